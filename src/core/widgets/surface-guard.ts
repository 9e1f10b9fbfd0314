import { useEffect, useRef, useState } from 'react';

// Menus and other small pop-ups that live in a view's own state, and the taps around any surface (sheet,
// dialog, menu) that opens or closes: the system back closes the top pop-up first, and the second tap of a
// double tap neither closes a surface it just opened nor falls through one that just closed.

/** How long after a surface opens or closes a further tap is taken as the repeat of the same gesture. */
export const repeatTapMs = 300;

interface Popup {
  close: () => void;
}

const popups: Popup[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Whether a pop-up registered with `useSurfaceGuard` is open. */
export function hasOpenPopup(): boolean {
  return popups.length > 0;
}

/** Closes the pop-up opened last; false when none is open. */
export function dismissTopPopup(): boolean {
  const top = popups[popups.length - 1];
  if (top === undefined) return false;
  top.close();
  return true;
}

export function subscribePopups(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let shield: HTMLElement | undefined;
let shieldTimer: ReturnType<typeof setTimeout> | undefined;

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Lays an invisible layer over the page for `repeatTapMs`, so that the rest of a double tap lands nowhere.
 * Keys and assistive technology are not affected.
 */
export function shieldRepeatTap(): void {
  if (typeof document === 'undefined' || document.body === null) return;
  const layer = tapShield();
  if (layer.parentNode === null) document.body.appendChild(layer);
  clearTimeout(shieldTimer);
  shieldTimer = setTimeout(() => layer.remove(), repeatTapMs);
}

function tapShield(): HTMLElement {
  if (shield === undefined) {
    shield = document.createElement('div');
    shield.setAttribute('aria-hidden', 'true');
    shield.dataset['tapShield'] = '';
    shield.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none';
    for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'touchstart', 'contextmenu']) {
      shield.addEventListener(type, swallow);
    }
  }
  return shield;
}

// The layer is made while the page is idle, so the tap that opens the first surface does not make it.
if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
  window.requestIdleCallback(() => void tapShield());
}

/**
 * For a pop-up held in a view's own state: while `open`, the system back closes it (`close`), and its opening
 * and closing shield the repeat of the tap.
 */
export function useSurfaceGuard(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current !== open) shieldRepeatTap();
    wasOpen.current = open;
    if (!open) return;
    const popup: Popup = { close: () => latest.current() };
    popups.push(popup);
    changed();
    return () => {
      const index = popups.indexOf(popup);
      if (index >= 0) popups.splice(index, 1);
      changed();
    };
  }, [open]);
}

/** The open state of a drop-down's menu, held here so that the system back closes the menu first. */
export function useGuardedSelect(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  useSurfaceGuard(open, () => setOpen(false));
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}
