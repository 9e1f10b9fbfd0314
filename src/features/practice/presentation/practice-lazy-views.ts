import { lazyView } from '../../../core/scheduling/lazy-view';
import { feedbackStepView } from './feedback-step-view';

const views = () => import('./practice-views');

/** The practice session's views, loaded on demand. */
export const practiceStepView = lazyView(() => views().then((m) => m.PracticeStep));
export const practiceOverlaysView = lazyView(() => views().then((m) => m.PracticeOverlays));

/** Fetches the practice session's views and its feedback step ahead of their first use. */
export function preloadPracticeViews(): Promise<void> {
  return Promise.all([
    practiceStepView.preload(),
    practiceOverlaysView.preload(),
    feedbackStepView.preload(),
  ]).then(() => undefined);
}
