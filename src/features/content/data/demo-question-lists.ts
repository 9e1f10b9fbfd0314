import type { AppLanguage } from '../../../core/localization/app-language';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import { StudyTrack } from '../domain/study-track';

type QuestionList = (language: AppLanguage) => readonly PilotQuestion[];

// Each list comes in a chunk of its own, fetched before the home screen is first drawn.
const loaders = new Map<StudyTrack, () => Promise<QuestionList>>([
  [StudyTrack.law, () => import('./legal-demo-questions').then((m) => m.legalDemoQuestionsFor)],
  [StudyTrack.mobileAppMarketing, () => import('./mobile-marketing-demo-questions').then((m) => m.mobileMarketingQuestionsFor)],
]);
const loaded = new Map<StudyTrack, QuestionList>();
let pending: Promise<void> | undefined;

/** Fetches the built-in demo question lists once; later calls give the same promise. */
export function preloadDemoQuestionLists(): Promise<void> {
  pending ??= Promise.all(
    [...loaders].map(async ([track, load]) => {
      loaded.set(track, await load());
    }),
  ).then(
    () => undefined,
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The built-in demo questions of `track`; none for a track without a list or before the lists are fetched. */
export function demoQuestionsFor(track: StudyTrack, language: AppLanguage): readonly PilotQuestion[] {
  return loaded.get(track)?.(language) ?? [];
}
