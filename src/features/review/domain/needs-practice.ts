import type { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { StoryReviewProgress } from './story-review-progress';

/**
 * Whether one of the learner's cards needs practice: the newest evidence of the AI check, the practice
 * self-assessment and the story's recall mark decides; an incomplete AI check always means practice.
 */
export function needsCardPractice(
  question: PilotQuestion,
  progressSnapshot: PilotProgressSnapshot,
  marks: StoryReviewProgress,
  scope: string,
): boolean {
  const progress = progressSnapshot.forQuestionVersion(question, scope);
  const assessment = progress?.sourceAssessment;
  const mark = marks.forQuestion(question, scope);
  if (assessment !== undefined && !assessment.isComplete) return true;
  const practiceSaysRetry = progress !== undefined && progress.lastAssessment !== AttemptSelfAssessment.correct;
  if (mark !== undefined) {
    const markedAt = mark.reviewedAt.getTime();
    if (assessment !== undefined && assessment.assessedAt.getTime() > markedAt) return false;
    if (assessment !== undefined || progress === undefined) return mark.needsPractice;
    if (progress.lastReviewedAt.getTime() <= markedAt) return mark.needsPractice;
    return practiceSaysRetry;
  }
  if (assessment !== undefined || progress === undefined) return false;
  return practiceSaysRetry;
}
