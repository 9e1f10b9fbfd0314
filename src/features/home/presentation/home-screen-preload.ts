import { startInSeparateTasks } from '../../../core/scheduling/in-separate-tasks';
import { tooltipView } from '../../../core/widgets/lazy-tooltip';
import { preloadDemoQuestionLists } from '../../content/data/demo-question-lists';
import { preloadHubViews } from '../../hub/presentation/hub-lazy-views';
import { preloadReminderViews } from '../../reminders/presentation/reminder-lazy-views';
import { preloadReviewViews } from '../../review/presentation/review-lazy-views';
import { preloadLibraryViews } from '../../library/presentation/library-lazy-views';
import { preloadPracticeViews } from '../../practice/presentation/practice-lazy-views';
import { homeOverlaysView, languageMenuListView } from './home-lazy-views';

let preloading: Promise<void> | undefined;

/**
 * Fetches what the home screen loads on demand: the library, the practice session with its feedback step,
 * the demo question lists, the dialogs and sheets, the progress, tools and reviews sections, the story screens,
 * the language list and the tooltips, each group's fetches started in a task of its own. It starts once the
 * hidden home screen is built, while the splash still shows, so that no tap waits for it; `beforeEach` can
 * hold a group back (on the first call only).
 */
export function preloadHomeScreen(beforeEach?: () => Promise<void>): Promise<void> {
  preloading ??= startInSeparateTasks([
    preloadDemoQuestionLists,
    preloadLibraryViews,
    preloadPracticeViews,
    homeOverlaysView.preload,
    preloadHubViews,
    preloadReviewViews,
    preloadReminderViews,
    languageMenuListView.preload,
    tooltipView.preload,
  ], beforeEach).catch((error: unknown) => {
    // A failed fetch may be tried again by the next call.
    preloading = undefined;
    throw error;
  });
  return preloading;
}
