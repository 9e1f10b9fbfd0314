import { useEffect, useState, type ComponentType, type JSX, type ReactElement } from 'react';
import { loadedOnDemand, type LazyView } from '../scheduling/lazy-view';

export interface LazyTooltipProps {
  readonly title: string;
  /** The control; drawn whether or not the tooltip's code is here. */
  readonly children: ReactElement;
}

/**
 * A tooltip whose code is loaded on demand. The control it wraps is drawn at once in any case; the tooltip
 * joins it at the first draw when its code was fetched ahead (the usual case), else once the code arrives.
 * A fetch that fails leaves the control without a tooltip; a later preload tries again.
 */
export function lazyTooltip(load: () => Promise<ComponentType<LazyTooltipProps>>): LazyView<LazyTooltipProps> {
  const code = loadedOnDemand(load);
  const preload = code.preload;
  function View({ title, children }: LazyTooltipProps): JSX.Element {
    const [Tooltip, setTooltip] = useState(() => code.get());
    useEffect(() => {
      if (Tooltip !== undefined) return;
      let live = true;
      preload().then(
        () => {
          if (live) setTooltip(() => code.get());
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Tooltip]);
    return Tooltip === undefined ? children : <Tooltip title={title}>{children}</Tooltip>;
  }
  return { View, preload };
}

/** The toolkit's tooltip with its positioning engine, loaded on demand. */
export const tooltipView = lazyTooltip(() => import('@mui/material/Tooltip').then((m) => m.default));
