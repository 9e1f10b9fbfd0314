// The practice session's views, fetched as one chunk when the home screen is prepared.
export { PracticeOverlays } from './practice-overlays';
export { PracticeStep } from './practice-step';
