/**
 * Gives focus back to `opener` once `done` settles, when what it opened left focus nowhere. The dialogs give
 * it back themselves, but not to an opener that was disabled while they were open: it takes focus only once
 * it is enabled again, which is when `done` settles. `fallback` stands in for an opener that has gone.
 */
export function returnFocusWhenDone(opener: HTMLElement, done: Promise<unknown>, fallback?: () => HTMLElement | null): void {
  const back = () => {
    // After the frame, when the view has drawn the opener enabled again.
    requestAnimationFrame(() => {
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      const target = opener.isConnected ? opener : fallback?.();
      target?.focus({ preventScroll: true });
    });
  };
  void done.then(back, back);
}
