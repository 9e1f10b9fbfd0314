import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

const warmedUp = new Set<string>();

/**
 * Draws `children` once per app start (per `id`) into an element that is not on the page, while the
 * browser is idle, and removes them two frames later (after what they draw a frame late). The page
 * they belong to then finds its styles in the sheet and its code compiled when it is first opened.
 * The drawing is a transition, so input interrupts it; without idle callbacks nothing is drawn.
 */
export function OffscreenWarmup({ id, children }: { id: string; children: ReactNode }) {
  const [target, setTarget] = useState<HTMLElement | undefined>(undefined);

  useEffect(() => {
    if (warmedUp.has(id) || typeof window.requestIdleCallback !== 'function') return;
    const idle = window.requestIdleCallback(() => startTransition(() => setTarget(document.createElement('div'))), {
      timeout: 3000,
    });
    return () => window.cancelIdleCallback(idle);
  }, [id]);

  useEffect(() => {
    if (target === undefined) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        warmedUp.add(id);
        setTarget(undefined);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [id, target]);

  return target === undefined ? null : createPortal(children, target);
}
