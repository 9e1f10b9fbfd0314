/*
 * Checks each outcome of automaticChoice against a stored assessment built from one shared story
 * question.
 */
import { describe, expect, it } from 'vitest';
import { SourceAssessmentProgress } from '../../progress/domain/source-assessment-progress';
import { sourceAssessment, storyQuestion } from '../../progress/testing/story-fixtures';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { automaticChoice } from './automatic-choice';

describe('automaticChoice', () => {
  const question = storyQuestion('a');
  const base = sourceAssessment(question, { complete: false, assessedAt: new Date(0) });
  // Copies the incomplete base and overrides just the named fields, so each row differs only in
  // what it tests.
  const withFields = (fields: Partial<ConstructorParameters<typeof SourceAssessmentProgress>[0]>) =>
    new SourceAssessmentProgress({ ...base, ...fields });

  // The uncertain row also covers one point, which pins the order of the checks: if coverage were
  // judged first, it would give partial instead of retry.
  it.each([
    ['complete', sourceAssessment(question, { complete: true, assessedAt: new Date(0) }), AttemptSelfAssessment.correct],
    ['uncertain, though points are covered', withFields({ uncertain: true, coveredIds: base.criterionIds.slice(0, 1) }), AttemptSelfAssessment.retry],
    ['nothing covered', base, AttemptSelfAssessment.retry],
    ['some points covered', withFields({ coveredIds: base.criterionIds.slice(0, 1) }), AttemptSelfAssessment.partial],
  ])('%s', (_, stored, choice) => {
    expect(automaticChoice(stored)).toBe(choice);
  });
});
