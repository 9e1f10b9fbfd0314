import { lazyView } from './lazy-view';

/** The toolkit's tooltip with its positioning engine, loaded on demand. */
export const tooltipView = lazyView(() => import('@mui/material/Tooltip').then((m) => m.default));
