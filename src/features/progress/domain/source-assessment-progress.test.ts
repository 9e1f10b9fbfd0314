/*
 * Pins how an assessment of an answer becomes a progress record against a question's criteria, and
 * how that record is stored, read back and matched to a question. Version 2 cases judge criteria
 * by facets with excerpts from the source and the answer; version 1 cases use a verdict with lists
 * of criterion ids. Doubtful input gives an uncertain record with nothing covered, while an
 * unreadable stored record throws.
 */
import { describe, expect, it } from 'vitest';
import { assessment, criterion, facet, question } from '../../assessment/testing/assessment-test-fixtures';
import { UnreadableDocumentError } from '../../assessment/domain/semantic-json';
import { SourceAssessmentProgress } from './source-assessment-progress';

/**
 * Months count from 0, so 2 is March. The 5 milliseconds let the stored-form test show that they
 * are kept.
 */
const at = new Date(Date.UTC(2026, 2, 7, 10, 30, 0, 5));
const q = question({
  sourceGrounded: true,
  criteria: [criterion('a', { description: 'Offer' }), criterion('b', { description: 'Acceptance' })],
});
const answer = 'an offer and an acceptance';
const full = [
  facet({ criterionId: 'a', sourceExcerpt: 'Offer', studentExcerpt: 'offer' }),
  facet({ criterionId: 'b', sourceExcerpt: 'Acceptance', studentExcerpt: 'acceptance', importance: 'supporting' }),
];

const summary = (p: SourceAssessmentProgress) => ({
  covered: p.coveredIds,
  remaining: p.remainingIds,
  contradicted: p.contradictedIds,
  uncertain: p.uncertain,
  score: p.score,
  complete: p.isComplete,
});

describe('fromAssessment, version 2', () => {
  it('covers every criterion when every facet is full and confidence is medium', () => {
    const p = SourceAssessmentProgress.fromAssessment(
      assessment({ evaluationVersion: 3, confidence: 'medium', facets: full, summary: 'ok', model: 'm1', requestId: 'r1' }),
      at,
      q,
      answer,
    );
    expect(summary(p)).toEqual({ covered: ['a', 'b'], remaining: [], contradicted: [], uncertain: false, score: 100, complete: true });
    expect(p.evaluationVersion).toBe(2);
    expect(p.facets).toHaveLength(2);
    expect(p).toMatchObject({ criterionIds: ['a', 'b'], sourceText: q.sourceText, prompt: q.prompt, summary: 'ok', model: 'm1', requestId: 'r1' });
  });

  // full.slice(0, 1) keeps only the facet for a, so criterion b has none and the cover check
  // fails.
  it.each([
    ['low confidence', assessment({ evaluationVersion: 2, confidence: 'low', facets: full }), answer],
    ['facets failing the cover check', assessment({ evaluationVersion: 2, facets: full.slice(0, 1) }), answer],
    ['a blank answer', assessment({ evaluationVersion: 2, facets: full }), ' '],
    ['not graded', assessment({ evaluationVersion: 2, facets: full, status: 'skipped' }), answer],
  ])('is uncertain with %s', (_name, a, transcript) => {
    const p = SourceAssessmentProgress.fromAssessment(a, at, q, transcript);
    // An uncertain result lists both criteria as remaining and has no score, which is different
    // from a score of 0.
    expect(summary(p)).toMatchObject({ covered: [], remaining: ['a', 'b'], uncertain: true, score: undefined, complete: false });
  });

  it('drops the facets of a failed cover and contradicts nothing', () => {
    // One facet for a leaves b without any, so the cover fails and the incorrect state must not
    // count as a contradiction of a.
    const wrong = [facet({ ...full[0]!, state: 'incorrect' })];
    const p = SourceAssessmentProgress.fromAssessment(assessment({ evaluationVersion: 2, facets: wrong }), at, q, answer);
    expect(p.facets).toEqual([]);
    expect(p.contradictedIds).toEqual([]);
  });

  it('keeps a criterion with a partial facet remaining, and an incorrect one contradicted', () => {
    const q3 = question({ sourceGrounded: true, criteria: [criterion('a', { description: 'Offer made' }), criterion('b', { description: 'Acceptance' })] });
    const facets = [
      facet({ criterionId: 'a', sourceExcerpt: 'Offer', studentExcerpt: 'offer' }),
      facet({ criterionId: 'a', sourceExcerpt: 'made', state: 'partial', missingDetail: 'by whom', studentExcerpt: 'offer' }),
      facet({ criterionId: 'b', sourceExcerpt: 'Acceptance', state: 'incorrect', studentExcerpt: 'acceptance' }),
    ];
    const p = SourceAssessmentProgress.fromAssessment(assessment({ evaluationVersion: 2, facets }), at, q3, answer);
    // One full facet does not cover a while its other facet is partial. A contradicted criterion
    // also stays in remaining, so b appears in both lists. The score of 33 equals one full facet
    // out of three, rounded.
    expect(summary(p)).toEqual({ covered: [], remaining: ['a', 'b'], contradicted: ['b'], uncertain: false, score: 33, complete: false });
    expect(p.hasPartialCredit).toBe(true);
    expect(p.missingPoints).toEqual(['by whom']);
    expect(p.incorrectPoints).toEqual(['meaning']);
  });
});

describe('fromAssessment, version 1', () => {
  // One of two criteria covered scores 50. A partial verdict that covers both credits nothing and
  // has no score, yet is not uncertain; retry credits nothing either but scores 0. Covered ids
  // come back in the question's order, and unknown ids such as zz are dropped.
  it.each([
    ['partial, covered a, missing b', { verdict: 'partial', coveredCriterionIds: ['a'], missingCriterionIds: ['b'] },
      { covered: ['a'], remaining: ['b'], contradicted: [], uncertain: false, score: 50, complete: false }],
    ['partial, covered a and b', { verdict: 'partial', coveredCriterionIds: ['a', 'b'] },
      { covered: [], remaining: ['a', 'b'], contradicted: [], uncertain: false, score: undefined, complete: false }],
    ['retry, covered a and b', { verdict: 'retry', coveredCriterionIds: ['b', 'a'] },
      { covered: [], remaining: ['a', 'b'], contradicted: [], uncertain: false, score: 0, complete: false }],
    ['strong, covered a and b', { verdict: 'strong', coveredCriterionIds: ['b', 'a'] },
      { covered: ['a', 'b'], remaining: [], contradicted: [], uncertain: false, score: 100, complete: true }],
    ['covered and contradicted a', { verdict: 'retry', coveredCriterionIds: ['a'], contradictedCriterionIds: ['a', 'zz'] },
      { covered: [], remaining: ['a', 'b'], contradicted: ['a'], uncertain: false, score: 0, complete: false }],
    ['partial covering only unknown ids', { verdict: 'partial', coveredCriterionIds: ['zz'] },
      { covered: [], remaining: ['a', 'b'], contradicted: [], uncertain: true, score: undefined, complete: false }],
    ['uncertain verdict', { verdict: 'uncertain', coveredCriterionIds: ['a', 'b'] },
      { covered: [], remaining: ['a', 'b'], contradicted: [], uncertain: true, score: undefined, complete: false }],
  ] as const)('%s', (_name, init, expected) => {
    // No row sets its own confidence, so low holds throughout; unlike in version 2, it does not
    // make the result uncertain by itself, as the strong row shows.
    const p = SourceAssessmentProgress.fromAssessment(assessment({ confidence: 'low', ...init }), at, q, answer);
    expect(summary(p)).toEqual(expected);
    expect(p.evaluationVersion).toBe(1);
    expect(p.hasPartialCredit).toBe(false);
  });

  // Without criteria nothing can be left to cover, so a check for an empty remaining list alone
  // would call this complete.
  it('is uncertain for a question without criteria', () => {
    const p = SourceAssessmentProgress.fromAssessment(assessment({ verdict: 'strong' }), at, question({ criteria: [] }), answer);
    expect(p.uncertain).toBe(true);
    expect(p.isComplete).toBe(false);
  });
});

describe('stored form', () => {
  it('writes a version 1 record without facets and with a null score', () => {
    const p = SourceAssessmentProgress.fromAssessment(assessment({ verdict: 'partial', coveredCriterionIds: ['a', 'b'] }), at, q, answer);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'evaluationVersion', 'sourceText', 'prompt', 'assessedAt', 'criterionIds', 'coveredIds',
      'remainingIds', 'contradictedIds', 'uncertain', 'score', 'summary', 'model', 'requestId',
    ]);
    // JSON.stringify drops keys holding undefined, so null keeps the score key in the stored text.
    expect(json.score).toBeNull();
    expect(json.assessedAt).toBe('2026-03-07T10:30:00.005Z');
  });

  it('round-trips a version 2 record with its facets', () => {
    const p = SourceAssessmentProgress.fromAssessment(assessment({ evaluationVersion: 2, facets: full }), at, q, answer);
    // Passing through JSON text shows that the record can be rebuilt from plain JSON values, with
    // the date as a string.
    const json = JSON.parse(JSON.stringify(p.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)[1]).toBe('facets');
    expect(SourceAssessmentProgress.fromJson(json)).toEqual(p);
  });

  const base = { sourceText: 's', prompt: 'p', assessedAt: '2026-03-07T10:30:00+02:00' };

  it('reads defaults, repeats and zoned times', () => {
    // The second a and the number 7 are dropped, a criterionIds that is no list reads as empty,
    // and 49.5 rounds to 50. A missing uncertain flag reads as true.
    const p = SourceAssessmentProgress.fromJson({ ...base, coveredIds: ['a', 'a', 7, 'b'], criterionIds: 'x', score: 49.5 });
    expect(p).toMatchObject({
      coveredIds: ['a', 'b'], criterionIds: [], uncertain: true, score: 50, evaluationVersion: 1,
      summary: '', model: '', requestId: '', facets: [],
    });
    // 10:30 at +02:00 is 08:30 in UTC.
    expect(p.assessedAt.toISOString()).toBe('2026-03-07T08:30:00.000Z');
    expect(p.isComplete).toBe(false);
  });

  // The first row lacks the required sourceText. For optional fields a gap and a wrong type
  // differ: a missing summary reads as empty text, but the number 1 makes the record unreadable.
  it.each([
    [{ prompt: 'p', assessedAt: base.assessedAt }],
    [{ ...base, assessedAt: 'yesterday' }],
    [{ ...base, sourceText: 3 }],
    [{ ...base, uncertain: 'false' }],
    [{ ...base, score: '50' }],
    [{ ...base, summary: 1 }],
    [{ ...base, evaluationVersion: '2' }],
  ])('cannot read %j', (json) => {
    expect(() => SourceAssessmentProgress.fromJson(json)).toThrow(UnreadableDocumentError);
  });
});

describe('matches', () => {
  const p = SourceAssessmentProgress.fromAssessment(assessment({ verdict: 'strong', coveredCriterionIds: ['a', 'b'] }), at, q, answer);
  it('holds for the same criteria in another order', () => {
    // The record stores criterion ids but not their descriptions, so criteria built here without a
    // description still match.
    expect(p.matches(question({ sourceGrounded: true, criteria: [criterion('b'), criterion('a')] }))).toBe(true);
  });
  // Progress belongs to the prompt, source and set of criteria it was judged against, so one
  // change is enough to break the match.
  it.each([
    ['an added criterion', question({ sourceGrounded: true, criteria: [criterion('a'), criterion('b'), criterion('c')] })],
    ['a changed prompt', question({ sourceGrounded: true, prompt: 'Other?', criteria: [criterion('a'), criterion('b')] })],
    ['a changed source', question({ sourceGrounded: true, sourceText: 'Other.', criteria: [criterion('a'), criterion('b')] })],
  ])('fails for %s', (_name, other) => {
    expect(p.matches(other)).toBe(false);
  });
});
