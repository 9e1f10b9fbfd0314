import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';

const day = 86_400;
/** Delays in seconds after 1 to 5 or more correct answers in a row. */
const correctLadder = [day, 3 * day, 7 * day, 14 * day, 30 * day] as const;

/** The delay until a question is due again. */
export class ReviewScheduler {
  /** Seconds to add to the answer time: retry at once, partial 6 hours, correct by the streak ladder. */
  static intervalFor(assessment: AttemptSelfAssessment, correctStreak: number): number {
    if (assessment === AttemptSelfAssessment.retry) return 0;
    if (assessment === AttemptSelfAssessment.partial) return 6 * 3600;
    const index = Math.min(4, Math.max(0, correctStreak - 1));
    return correctLadder[index] ?? correctLadder[0];
  }
}
