import { lazyView } from '../../../core/scheduling/lazy-view';

/** The progress and tools sections and the hub's sheets, loaded on demand. */
export const progressSectionView = lazyView(() => import('./progress-section').then((m) => m.ProgressSection));
export const toolsSectionView = lazyView(() => import('./tools-section').then((m) => m.ToolsSection));
export const hubOverlaysView = lazyView(() => import('./hub-overlays').then((m) => m.HubOverlays));

export function preloadHubViews(): Promise<void> {
  return Promise.all([progressSectionView.preload(), toolsSectionView.preload(), hubOverlaysView.preload()]).then(
    () => undefined,
  );
}
