import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { StoryReviewSession } from './story-review-session';

/** The recall countdown of a timed story. */
export const storyRecallSeconds = 15;

/** The cards picked for a story, in pick order, and the countdown (absent = untimed). */
export interface StoryCardSelection {
  readonly cards: readonly CustomStudyCard[];
  readonly recallSeconds: number | undefined;
}

/** One mark made in a run of the story review. */
export class StoryReviewOutcome {
  readonly coveredCriterionIds: readonly string[];

  constructor(
    readonly question: PilotQuestion,
    readonly assessment: AttemptSelfAssessment,
  ) {
    this.coveredCriterionIds = Object.freeze(
      assessment === AttemptSelfAssessment.correct ? question.criteria.map((criterion) => criterion.id) : [],
    );
    Object.freeze(this);
  }
}

/** What the story review screen reports when it closes. */
export interface StoryReviewResult {
  readonly outcomes: readonly StoryReviewOutcome[];
  readonly skippedCount: number;
  readonly elapsedSeconds: number;
  readonly completed: boolean;
  readonly session: StoryReviewSession | undefined;
  readonly practiceQuestion: PilotQuestion | undefined;
}

/** The question id of one of the learner's cards. */
export function customQuestionId(cardId: string): string {
  return `custom-${cardId}`;
}

/** The picker's selection signature: the compact JSON of [ids in pick order, timed]. */
export function _selectionSignature(ids: readonly string[], timed: boolean): string {
  return JSON.stringify([ids, timed]);
}
