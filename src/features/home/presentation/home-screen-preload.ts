import { preloadDemoQuestionLists } from '../../content/data/demo-question-lists';
import { preloadLibraryViews } from '../../library/presentation/library-lazy-views';
import { preloadPracticeViews } from '../../practice/presentation/practice-lazy-views';

/**
 * Fetches what the home screen loads on demand: the library, the practice session with its feedback step,
 * and the demo question lists. The home screen is built once this has completed, so that no tap waits for it.
 */
export function preloadHomeScreen(): Promise<void> {
  return Promise.all([preloadDemoQuestionLists(), preloadLibraryViews(), preloadPracticeViews()]).then(() => undefined);
}
