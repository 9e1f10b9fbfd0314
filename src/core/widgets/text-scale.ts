import { useSyncExternalStore } from 'react';
import { EventListeners } from '../state/change-notifier';

// The learner's text scale is the root font size against the default 16 px. A hidden probe one rem wide is
// watched, so any change of the root size (system text size, page zoom of text, a style) reaches the views.

let probe: HTMLElement | undefined;
let observer: ResizeObserver | undefined;
let current = 1;
const listeners = new EventListeners();

function read(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

function update(): void {
  const next = read();
  if (next === current) return;
  current = next;
  listeners.emit();
}

function subscribe(listener: () => void): () => void {
  const stop = listeners.listen(listener);
  if (listeners.size === 1 && typeof document !== 'undefined' && typeof ResizeObserver !== 'undefined') {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
    document.body.appendChild(probe);
    // The observer's first report reads the size after the browser's own style pass; reading it here
    // would force one in the middle of a commit.
    observer = new ResizeObserver(update);
    observer.observe(probe);
  }
  return () => {
    stop();
    if (listeners.size === 0) {
      observer?.disconnect();
      probe?.remove();
      observer = undefined;
      probe = undefined;
    }
  };
}

function snapshot(): number {
  // Unwatched, the size is read afresh; the first watcher starts from the value last read.
  if (observer === undefined) current = read();
  return current;
}

/** The current text scale (1 at the default root font size of 16 px), updated when it changes. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 1);
}

/** A size of `px` logical pixels at the default text size, as a length that follows the text scale. */
export function rem(px: number): string {
  return `${String(px / 16)}rem`;
}

/** The current text scale, outside a view. */
export function currentTextScale(): number {
  return snapshot();
}
