// The taps around a surface (sheet, dialog, menu) that opens or closes: the second tap of a double tap
// neither closes a surface it just opened nor falls through one that just closed.

/** How long after a surface opens or closes a further tap is taken as the repeat of the same gesture. */
export const repeatTapMs = 300;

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
