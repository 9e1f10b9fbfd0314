import { lazyView } from '../../../core/scheduling/lazy-view';

/** The reviews section and the story screens, loaded on demand. */
export const reviewsSectionView = lazyView(() => import('./reviews-section').then((m) => m.ReviewsSection));
export const storyOverlaysView = lazyView(() => import('./story-overlays').then((m) => m.StoryOverlays));

export function preloadReviewViews(): Promise<void> {
  return Promise.all([reviewsSectionView.preload(), storyOverlaysView.preload()]).then(() => undefined);
}
