import { createContext, startTransition, useCallback, useContext, useEffect, useState } from 'react';

/**
 * Whether a screen is being built hidden, ahead of being shown. The holder keeps its identity and its
 * owner flips `hidden` when it shows the screen, so that showing it draws nothing again.
 */
export interface BuiltHidden {
  hidden: boolean;
}

export const BuiltHiddenContext = createContext<BuiltHidden>({ hidden: false });

type Subscribe = (listener: () => void) => () => void;

/**
 * A `subscribe` for useSyncExternalStore that, while the screen is built hidden, draws its changes at most
 * once a frame: its loads finish one by one and nobody sees it yet. Once shown, every change is drawn at once.
 */
export function useFrameBatchedWhileHidden(subscribe: Subscribe): Subscribe {
  const build = useContext(BuiltHiddenContext);
  return useCallback(
    (listener: () => void) => {
      let frame: number | undefined;
      const off = subscribe(() => {
        if (!build.hidden || typeof requestAnimationFrame !== 'function') {
          listener();
          return;
        }
        frame ??= requestAnimationFrame(() => {
          frame = undefined;
          listener();
        });
      });
      return () => {
        off();
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
    },
    [subscribe, build],
  );
}

/**
 * Calls `callback` the first time the browser is idle while the screen is shown (or `timeout` ms after
 * that wait began, idle or not); gives the cancel. Without idle callbacks it never calls.
 */
export function whenIdleAndShown(build: BuiltHidden, callback: () => void, timeout: number): () => void {
  if (typeof window.requestIdleCallback !== 'function') return () => undefined;
  let idle = 0;
  const wait = () => {
    idle = window.requestIdleCallback(() => (build.hidden ? wait() : callback()), { timeout });
  };
  wait();
  return () => window.cancelIdleCallback(idle);
}

/**
 * False until the browser is first idle while the screen is shown, then true (drawn as a transition):
 * for what the first view does not show. Without idle callbacks (tests) it is true from the start.
 */
export function useIdleWhenShown(): boolean {
  const build = useContext(BuiltHiddenContext);
  const [reached, setReached] = useState(() => typeof window.requestIdleCallback !== 'function');
  useEffect(() => {
    if (reached) return;
    return whenIdleAndShown(build, () => startTransition(() => setReached(true)), 3000);
  }, [reached, build]);
  return reached;
}
