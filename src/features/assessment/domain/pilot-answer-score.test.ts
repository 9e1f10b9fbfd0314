/*
 * Pins down when a meaning-check result may be shown as a percentage and how that number is found.
 * The groups follow the branches of forAnswer: inputs that rule out a score, version 1 with the
 * model's own score, version 1 counted from criteria, and version 2 counted from facets. Fixtures
 * supply valid defaults, so each row states only the values that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { assessment, criterion, facet, question } from '../../assessment/testing/assessment-test-fixtures';
import { PilotAnswerScore } from './pilot-answer-score';

const own = question({ sourceGrounded: true });
const pack = question();

/**
 * Flattens a score to percent, covered and total, so that "no score" reads as [undefined, 0, 0].
 */
const score = (s: PilotAnswerScore) => [s.percent, s.coveredCount, s.totalCount];

describe('PilotAnswerScore.forAnswer, no score', () => {
  // Every row carries a score of 80 that would otherwise be usable, so the named defect alone has
  // to suppress it. toBe works because the shared none object is returned.
  it.each([
    ['blank transcript', assessment({ score: 80 }), pack, '  '],
    ['blank source text', assessment({ score: 80 }), question({ sourceText: ' ' }), 'x'],
    ['no criteria', assessment({ score: 80 }), question({ criteria: [] }), 'x'],
    ['missing reference answer', assessment({ score: 80 }), question({ sourceGrounded: true, prompt: 'Why?', sourceText: 'Why?' }), 'x'],
    ['not graded', assessment({ score: 80, status: 'refused' }), pack, 'x'],
    ['uncertain verdict', assessment({ score: 80, verdict: 'uncertain' }), pack, 'x'],
    ['transcript uncertainties', assessment({ score: 80, transcriptUncertainties: ['?'] }), pack, 'x'],
  ])('%s', (_name, a, q, transcript) => {
    expect(PilotAnswerScore.forAnswer(a, q, transcript)).toBe(PilotAnswerScore.none);
  });
});

describe('version 1, not source-grounded', () => {
  // Only a score of 100 is checked against the rest of the result: it needs the verdict "strong"
  // and no missing criteria. 85 and 0 are shown whatever the verdict. The counts stay 0 because no
  // criteria are counted on this path.
  it.each([
    [assessment({ score: 100, verdict: 'partial' }), [undefined, 0, 0]],
    [assessment({ score: 100, verdict: 'strong' }), [100, 0, 0]],
    [assessment({ score: 100, verdict: 'strong', missingCriterionIds: ['a'] }), [undefined, 0, 0]],
    [assessment({ score: 85, verdict: 'retry' }), [85, 0, 0]],
    [assessment({ score: 85, verdict: 'partial' }), [85, 0, 0]],
    [assessment({ score: 0, verdict: 'retry' }), [0, 0, 0]],
  ])('%#', (a, expected) => {
    expect(score(PilotAnswerScore.forAnswer(a, pack, 'x'))).toEqual(expected);
  });
});

describe('version 1, source-grounded with criteria a and b', () => {
  // The percentage comes from the criteria alone. In the last row a is both covered and
  // contradicted, so only b counts and 1 of 2 gives 50. Unknown ids such as "zz" are ignored,
  // which leaves nothing to score. A verdict that disagrees with the counts, such as "partial"
  // with both covered, gives no score.
  it.each([
    ['covered a, missing b, partial', { coveredCriterionIds: ['a'], missingCriterionIds: ['b'], verdict: 'partial' }, [50, 1, 2]],
    ['covered a and b, partial', { coveredCriterionIds: ['a', 'b'], verdict: 'partial' }, [undefined, 0, 0]],
    ['covered a and b, strong', { coveredCriterionIds: ['a', 'b'], verdict: 'strong' }, [100, 2, 2]],
    ['nothing covered, both missing, retry', { missingCriterionIds: ['a', 'b'], verdict: 'retry' }, [0, 0, 2]],
    ['nothing covered, partial', { missingCriterionIds: ['a', 'b'], verdict: 'partial' }, [undefined, 0, 0]],
    ['only an unknown id covered', { coveredCriterionIds: ['zz'], verdict: 'retry' }, [undefined, 0, 0]],
    ['covered and contradicted a', { coveredCriterionIds: ['a', 'b'], contradictedCriterionIds: ['a'], verdict: 'retry' }, [50, 1, 2]],
  ] as const)('%s', (_name, init, expected) => {
    expect(score(PilotAnswerScore.forAnswer(assessment({ ...init }), own, 'x'))).toEqual(expected);
  });

  it('rounds halves away from zero: 2 of 3 gives 67', () => {
    const q = question({ sourceGrounded: true, criteria: [criterion('a'), criterion('b'), criterion('c')] });
    // 100 * 2 / 3 is 66.67, which is shown as 67.
    const a = assessment({ coveredCriterionIds: ['a', 'b'], missingCriterionIds: ['c'], verdict: 'partial' });
    expect(score(PilotAnswerScore.forAnswer(a, q, 'x'))).toEqual([67, 2, 3]);
  });
});

describe('version 2', () => {
  const q = question({ criteria: [criterion('a', { description: 'Offer' }), criterion('b', { description: 'Acceptance' })] });
  // The excerpt "offer" occurs in the transcript "an offer" used below. The missing facet quotes
  // nothing from the student.
  const facets = [
    facet({ criterionId: 'a', sourceExcerpt: 'Offer', studentExcerpt: 'offer' }),
    facet({ criterionId: 'b', sourceExcerpt: 'Acceptance', importance: 'supporting', state: 'missing', studentExcerpt: '' }),
  ];

  it('shows the facet points with full and total facet counts', () => {
    const a = assessment({ evaluationVersion: 2, confidence: 'medium', facets });
    // The points are not the ratio of the counts: 1 of 2 would be 50, but the missing facet is
    // only a supporting one, and the result is 67.
    expect(score(PilotAnswerScore.forAnswer(a, q, 'an offer'))).toEqual([67, 1, 2]);
  });

  // The version 3 row shows that later versions also take the facet path. In the second row
  // criterion b has no facet, so the source is not fully covered.
  it.each([
    ['low confidence', assessment({ evaluationVersion: 3, confidence: 'low', facets })],
    ['cover fails', assessment({ evaluationVersion: 2, facets: facets.slice(0, 1) })],
    ['an uncertain facet', assessment({ evaluationVersion: 2, facets: [facets[0]!, facet({ ...facets[1]!, state: 'uncertain' })] })],
  ])('no score with %s', (_name, a) => {
    expect(PilotAnswerScore.forAnswer(a, q, 'an offer')).toBe(PilotAnswerScore.none);
  });
});
