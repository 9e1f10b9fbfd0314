import { lazyView } from '../../../core/scheduling/lazy-view';

/** The reminder card and its time dialog, loaded on demand. */
export const reviewReminderSectionView = lazyView(() =>
  import('./review-reminder-card').then((m) => m.ReviewReminderSection),
);
export const reminderOverlaysView = lazyView(() => import('./review-reminder-card').then((m) => m.ReminderOverlays));

export function preloadReminderViews(): Promise<void> {
  return Promise.all([reviewReminderSectionView.preload(), reminderOverlaysView.preload()]).then(() => undefined);
}
