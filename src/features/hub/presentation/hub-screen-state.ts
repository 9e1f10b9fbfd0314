import type { HomeHost } from '../../home-host/home-host';
import type { HubSlice } from './hub-slice';

/** The page state as the hub's views read it: the host and the hub slice. */
export type HubScreenState = HomeHost & { readonly hub: HubSlice };
