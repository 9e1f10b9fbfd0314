/*
 * Builds linked sample data for tests: a card, the question made from it, a stored check of that
 * question, and a progress snapshot holding both. Each step takes the output of the one before, so
 * ids and texts agree and the check matches the question it was built from. The last helper writes
 * such a snapshot straight into a running practice session.
 */
import { PilotProgressSnapshot, QuestionReviewProgress } from '../domain/pilot-progress';
import { SourceAssessmentProgress } from '../domain/source-assessment-progress';
import type { CustomStudyCard, CustomStudyCardInit } from '../../study/domain/custom-study-card';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import { makeCard } from '../../study/testing/custom-card-fixtures';

/** A card with an answer whose question has criteria. */
export function storyCard(id: string, fields: Partial<CustomStudyCardInit> = {}): CustomStudyCard {
  // `fields` is spread last, so a caller can override the defaults, even `id`.
  return makeCard({
    id,
    topic: `Topic ${id}`,
    prompt: `What is ${id}?`,
    memorizationText: `${id} is a thing that matters because it holds the answer.`,
    ...fields,
  });
}

export function storyQuestion(id: string, fields: Partial<CustomStudyCardInit> = {}): PilotQuestion {
  return storyCard(id, fields).toPilotQuestion('Personal card');
}

/** The stored AI check of a question's current version. */
export function sourceAssessment(
  question: PilotQuestion,
  init: { complete: boolean; assessedAt: Date; uncertain?: boolean },
): SourceAssessmentProgress {
  // All criteria are either covered or remaining, depending on `complete`. Version 1 lets
  // `isComplete` decide from these lists without facets.
  const ids = question.criteria.map((criterion) => criterion.id);
  return new SourceAssessmentProgress({
    sourceText: question.sourceText,
    prompt: question.prompt,
    summary: '',
    model: 'm',
    requestId: 'r',
    assessedAt: init.assessedAt,
    criterionIds: ids,
    coveredIds: init.complete ? ids : [],
    remainingIds: init.complete ? [] : ids,
    contradictedIds: [],
    uncertain: init.uncertain ?? false,
    score: undefined,
    evaluationVersion: 1,
    facets: [],
  });
}

/** A progress snapshot with one entry in scope "general". */
export function progressWith(
  question: PilotQuestion,
  init: { last: AttemptSelfAssessment; reviewedAt: Date; assessment?: SourceAssessmentProgress; focus?: string[] },
): PilotProgressSnapshot {
  // The next review equals the last one, so the question is due from the moment it was reviewed.
  // Only a correct answer starts a streak.
  const entry = new QuestionReviewProgress({
    questionId: question.id,
    languageCode: 'general',
    attemptCount: 1,
    correctStreak: init.last === AttemptSelfAssessment.correct ? 1 : 0,
    lastAssessment: init.last,
    lastReviewedAt: init.reviewedAt,
    nextReviewAt: init.reviewedAt,
    focusCriterionIds: init.focus ?? [],
    correctDayKeys: [],
    criterionEvidence: new Map(),
    sourceAssessment: init.assessment,
  });
  // The map key has to be the same id as the entry's `questionId`.
  return new PilotProgressSnapshot(new Map([[question.id, entry]]));
}

/** Puts a progress snapshot into the practice session's records, wherever the session keeps them. */
export function replacePracticeProgress(practice: object, progress: PilotProgressSnapshot): void {
  // Uses the `records` object if the session has one, otherwise the session itself. The casts
  // bypass type checking, so renaming `_progress` would not be noticed by the compiler.
  const holder = (practice as { records?: { _progress: PilotProgressSnapshot } }).records ?? practice;
  (holder as { _progress: PilotProgressSnapshot })._progress = progress;
}
