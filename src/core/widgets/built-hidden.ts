import { createContext, useCallback, useContext } from 'react';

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
