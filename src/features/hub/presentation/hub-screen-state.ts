import type { PilotHomeHost } from '../../home-host/pilot-home-host';
import type { PilotHomeHubSlice } from './hub-slice';

/** The page state as the hub's views read it: the host and the hub slice. */
export type HubScreenState = PilotHomeHost & { readonly hub: PilotHomeHubSlice };
