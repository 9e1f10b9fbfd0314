import { createContext, useCallback, useContext, useRef } from 'react';

/** True while a screen is built hidden, ahead of being shown. */
export const BuiltHiddenContext = createContext(false);

type Subscribe = (listener: () => void) => () => void;

/**
 * A `subscribe` for useSyncExternalStore that, while the screen is built hidden, draws its changes at most
 * once a frame: its loads finish one by one and nobody sees it yet. Once shown, every change is drawn at once.
 */
export function useFrameBatchedWhileHidden(subscribe: Subscribe): Subscribe {
  const hidden = useRef(false);
  hidden.current = useContext(BuiltHiddenContext);
  return useCallback(
    (listener: () => void) => {
      let frame: number | undefined;
      const off = subscribe(() => {
        if (!hidden.current || typeof requestAnimationFrame !== 'function') {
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
    [subscribe],
  );
}
