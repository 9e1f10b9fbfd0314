/*
 * Checks that scoring an answer ahead of time can be cut into idle slices, picked up again and
 * finished on demand, without repeating work for unchanged input. The real scorer does the
 * alignment, while counters around the two injected functions reveal when a new entry was made.
 * Expected scores come from running the same scorer in one go, so a sliced run has to agree with
 * an unsliced one.
 */
import { describe, expect, it } from 'vitest';
import { PilotRecitationScorer } from '../../assessment/domain/pilot-recitation-scorer';
import { PilotTranscriptAnalysis } from '../../assessment/domain/pilot-transcript-matcher';
import { question as fixtureQuestion } from '../../assessment/testing/assessment-test-fixtures';
import { PreparedAnswerScoring, type IdleBudget } from './prepared-answer-scoring';

/**
 * One shared object for all tests: the kept entry is matched by identity of the question, so an
 * equal copy would start a new scoring.
 */
const question = fixtureQuestion({ criteria: [] });

// 2,600 × 2,100 words: far above what a single idle period of a phone can align cell by cell.
const reference = 'a small part keeps the engine running and fresh oil protects every moving piece '.repeat(200);
const answer = 'the engine keeps running because a small part and the oil protect it '.repeat(150);

function counting() {
  const calls = { analyze: 0, start: 0 };
  const scoring = new PreparedAnswerScoring(
    () => {
      calls.analyze++;
      return new PilotTranscriptAnalysis(new Map());
    },
    (r, a) => {
      calls.start++;
      return PilotRecitationScorer.start(r, a);
    },
  );
  return { calls, scoring };
}

/** An idle period that lasts for `checks` looks at the clock. */
function budget(checks: number): IdleBudget {
  // Each look above the 1 ms reserve allows one advance. With `checks` 3 the clock says 10, 10,
  // 10, 0, so a slice makes at most three advances of 64 expected words.
  let left = checks;
  return { timeRemaining: () => (left-- > 0 ? 10 : 0) };
}

describe('PreparedAnswerScoring', () => {
  it('resumes a long answer over idle periods and scores it once', () => {
    const { calls, scoring } = counting();
    let periods = 0;
    // Every round gets a fresh budget but the same texts, so progress can only come from the kept
    // job. The loop ends when `prepare` reports that nothing is left.
    while (scoring.prepare(question, reference, answer, budget(3))) periods++;
    expect(periods).toBeGreaterThan(3);
    const { score } = scoring.scoringOf(question, reference, answer);
    expect(score.matchedCount).toBe(PilotRecitationScorer.score(reference, answer).matchedCount);
    // One call each covers all the slices and the final `scoringOf` together.
    expect(calls).toEqual({ analyze: 1, start: 1 });
  });

  it('finishes a half-done scoring on the press', () => {
    const { calls, scoring } = counting();
    // A single advance leaves most of the reference unaligned, so `prepare` asks for another
    // period and `scoringOf` has to run the rest of the same job.
    expect(scoring.prepare(question, reference, answer, budget(1))).toBe(true);
    const { score } = scoring.scoringOf(question, reference, answer);
    expect(score.accuracyPercent).toBe(PilotRecitationScorer.score(reference, answer).accuracyPercent);
    expect(calls.start).toBe(1);
  });

  it('starts over when the text or the reference changed', () => {
    const { calls, scoring } = counting();
    scoring.prepare(question, reference, answer, budget(1));
    const changed = `${answer} more`;
    const { score } = scoring.scoringOf(question, reference, changed);
    expect(score.extraCount).toBe(PilotRecitationScorer.score(reference, changed).extraCount);
    scoring.scoringOf(question, 'other', changed);
    // One start for the first answer, one for the longer answer and one for the reference 'other'.
    expect(calls.start).toBe(3);
  });

  it('scores at once without a budget', () => {
    const { scoring } = counting();
    expect(scoring.prepare(question, reference, answer)).toBe(false);
    // A budget of 0 never enters the loop. The result is still false because the call before has
    // already finished this job, so the order of the two calls matters.
    expect(scoring.prepare(question, reference, answer, budget(0))).toBe(false);
  });
});
