import { lazyView } from '../../../core/scheduling/lazy-view';

/** The feedback step, loaded on demand: its code comes in its own chunk. */
export const feedbackStepView = lazyView(() => import('./feedback-step').then((m) => m.FeedbackStep));
