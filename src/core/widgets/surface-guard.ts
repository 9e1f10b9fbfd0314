import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { fallbackOverlayStack, type OverlayLayer, type OverlayStack } from './overlay-stack';

/** The open layers of the screen a view is drawn in; the screen that owns them provides it. */
export const OverlayStackContext = createContext<OverlayStack | undefined>(undefined);

/** The stack of the screen the view is drawn in, else the fallback one. */
export function useOverlayStack(): OverlayStack {
  return useContext(OverlayStackContext) ?? fallbackOverlayStack();
}

/**
 * For a pop-up held in a view's own state: while `open`, it is a layer of the screen's stack, so that the
 * system back closes it (`close`) when it is on top and its opening and closing shield the repeat of the tap.
 */
export function useSurfaceGuard(open: boolean, close: () => void): void {
  const stack = useOverlayStack();
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    const layer: OverlayLayer = { back: () => latest.current() };
    stack.open(layer);
    return () => stack.close(layer);
  }, [open, stack]);
}

/** The open state of a drop-down's menu, held here so that the system back closes the menu first. */
export function useGuardedSelect(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  useSurfaceGuard(open, () => setOpen(false));
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}
