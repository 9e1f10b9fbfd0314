import type { AppText } from '../../../core/localization/app-text';
import { nextReviewLabel } from '../domain/practice-question-pool';
import type { PracticeSessionSlice } from './practice-session-slice';

/** The time until the earliest pending review of the general scope, or undefined when none is pending. */
export function nextReviewText(session: PracticeSessionSlice, text: AppText): string | undefined {
  const at = session.records._progress.nextReviewForLanguage(session.host._progressScope);
  if (at === undefined) return undefined;
  const label = nextReviewLabel(at, session.host._now);
  if (label.kind === 'ready') return text.reviewReady;
  return label.kind === 'days' ? text.nextReviewInDays(label.count) : text.nextReviewInHours(label.count);
}
