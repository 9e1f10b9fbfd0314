/*
 * Covers how a question derives its answer text and its missing-answer flag, and how attempts and
 * the two enum-like classes behave. The question cases start from one default whose source text
 * equals its prompt, then change the texts, criteria or metadata that the answer depends on. The
 * attempt and enum cases stand apart and check copying, order and stored names.
 */
import { describe, expect, it } from 'vitest';
import { StudyContentMetadata } from './study-content-metadata';
import {
  AttemptSelfAssessment,
  CriterionImportance,
  PilotAttempt,
  PilotQuestion,
  type PilotQuestionInit,
} from './pilot-question';
import { sourceStudyCriteria } from './source-study-answer';

/**
 * The overrides are spread last, so they win over the defaults. With the prompt repeated as
 * source, `sourceGroundedCriteria` alone decides whether the first test sees an answer.
 */
const question = (overrides: Partial<PilotQuestionInit> = {}) =>
  new PilotQuestion({
    id: 'q1',
    topic: '',
    prompt: 'What is a cell?',
    sourceText: 'What is a cell?',
    answerTimeSeconds: 60,
    sourceLabel: '',
    sourceUrl: '',
    criteria: [],
    requiresExpertReview: false,
    sourceGroundedCriteria: false,
    contentStatus: 'draft',
    criticalErrors: [],
    ...overrides,
  });

describe('PilotQuestion', () => {
  it('a card question that is only its own question has no answer; a pack question keeps the source', () => {
    const card = question({ sourceGroundedCriteria: true });
    expect(card.answerText).toBe('');
    expect(card.hasMissingAnswer).toBe(true);
    const pack = question();
    expect(pack.answerText).toBe('What is a cell?');
    expect(pack.hasMissingAnswer).toBe(false);
  });

  it('reports a missing answer from the metadata even when a span exists', () => {
    const q = question({
      sourceGroundedCriteria: true,
      sourceText: 'What is a cell?\nThe unit of life.',
      contentMetadata: new StudyContentMetadata({ answerStatus: 'not_found_in_source' }),
    });
    // The text and the flag are separate results: the metadata sets the flag although the text
    // after the question line is still returned.
    expect(q.answerText).toBe('The unit of life.');
    expect(q.hasMissingAnswer).toBe(true);
  });

  it('finds the answer of its own texts, also with criteria cut from other texts', () => {
    const source = 'What is a cell?\nThe unit of life.';
    const own = question({ sourceGroundedCriteria: true, sourceText: source, criteria: sourceStudyCriteria(undefined, 'What is a cell?', source) });
    expect(own.answerText).toBe('The unit of life.');
    // These criteria were cut from another source, so the answer must come from this question's
    // own text, here the whole of "Cells divide."
    const borrowed = question({ sourceGroundedCriteria: true, sourceText: 'Cells divide.', criteria: own.criteria });
    expect(borrowed.answerText).toBe('Cells divide.');
    // The prompt "x" is not the source's opening question, so nothing is cut off and the full
    // source comes back.
    const otherPrompt = question({ sourceGroundedCriteria: true, prompt: 'x', sourceText: source, criteria: own.criteria });
    expect(otherPrompt.answerText).toBe(source);
  });
});

describe('PilotAttempt', () => {
  it('copyWith changes only the confirmed ids', () => {
    // The suggested ids are deliberately out of alphabetical order, so a copy that sorted them
    // would fail below.
    const attempt = new PilotAttempt({
      questionId: 'q1',
      transcript: 'answer',
      elapsedSeconds: 12,
      recordingPath: '/tmp/a.m4a',
      suggestedCriterionIds: ['c2', 'c1'],
    });
    expect(attempt.confirmedCriterionIds).toEqual([]);
    const copy = attempt.copyWith({ confirmedCriterionIds: ['c1'] });
    expect(copy).toMatchObject({ questionId: 'q1', transcript: 'answer', elapsedSeconds: 12, recordingPath: '/tmp/a.m4a' });
    expect(copy.suggestedCriterionIds).toEqual(['c2', 'c1']);
    expect(copy.confirmedCriterionIds).toEqual(['c1']);
  });
});

describe('enums', () => {
  it('keep their order, stored names and text form', () => {
    // Index and name are checked together because `fromName` finds a value by its stored name, and
    // a renamed value would make older records resolve to undefined.
    expect(CriterionImportance.values.map((v) => [v.index, v.name])).toEqual([[0, 'critical'], [1, 'required'], [2, 'supporting']]);
    expect(AttemptSelfAssessment.values.map((v) => v.name)).toEqual(['correct', 'partial', 'retry']);
    expect(String(CriterionImportance.required)).toBe('CriterionImportance.required');
    expect(String(AttemptSelfAssessment.partial)).toBe('AttemptSelfAssessment.partial');
    // The lookup is case-sensitive, so "Required" does not find "required" and gives undefined
    // instead of throwing.
    expect(CriterionImportance.fromName('Required')).toBeUndefined();
  });
});
