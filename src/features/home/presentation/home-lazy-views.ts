import { lazyView } from '../../../core/scheduling/lazy-view';

/** The home screen's dialogs, sheets and messages, loaded on demand. */
export const homeOverlaysView = lazyView(() => import('./home-overlays').then((m) => m.HomeOverlays));
/** The page's message bar, loaded with them. */
export const homeMessageBarView = lazyView(() => import('./home-overlays').then((m) => m.HomeMessageBar));
/** The list of the language menu, loaded on demand. */
export const languageMenuListView = lazyView(() => import('./language-menu-list').then((m) => m.LanguageMenuList));
