/*
 * Pins down the numbers that a mastery snapshot derives from stored progress: an average
 * percentage over a list of questions and a count of reliable XP. Small builders fill in a
 * complete entry or criterion history, and a case overrides just the fields it is about. The first
 * group covers the percentage and its time decay, the second the XP rules. The last compares the
 * XP change worked out from changed entries with the difference of two full builds, which serves
 * as the reference.
 */
import { describe, expect, it } from 'vitest';
import { criterion, question } from '../../assessment/testing/assessment-test-fixtures';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import {
  CriterionMasteryEvidence,
  PilotProgressSnapshot,
  QuestionReviewProgress,
  type RecordAssessmentInput,
} from './pilot-progress';
import { CriterionImportance, PilotQuestion } from '../../study/domain/pilot-question';
import { MasterySnapshot } from './mastery-snapshot';

const { correct, partial, retry } = AttemptSelfAssessment;
/**
 * Local noon on 30 March 2026. A fixed time keeps the ages in the cases exact, and daysAgo counts
 * in steps of 24 hours; a negative number gives a later time.
 */
const now = new Date(2026, 2, 30, 12, 0);
const daysAgo = (n: number) => new Date(now.getTime() - n * 86_400_000);

/**
 * The defaults describe one correct answer given at this moment, with no criterion history.
 * Overrides are spread last, so they win.
 */
function entry(over: Partial<ConstructorParameters<typeof QuestionReviewProgress>[0]> = {}) {
  return new QuestionReviewProgress({
    questionId: 'q1',
    languageCode: 'general',
    attemptCount: 1,
    correctStreak: 1,
    lastAssessment: correct,
    lastReviewedAt: now,
    nextReviewAt: now,
    focusCriterionIds: [],
    correctDayKeys: [],
    criterionEvidence: new Map(),
    ...over,
  });
}

/**
 * Three confirmations in four attempts on three different days: the defaults alone score 84 in the
 * criterion table below.
 */
function history(over: Partial<ConstructorParameters<typeof CriterionMasteryEvidence>[0]> = {}) {
  return new CriterionMasteryEvidence({
    criterionId: 'a',
    attemptCount: 4,
    confirmationCount: 3,
    missCount: 1,
    successfulDayKeys: ['2026-03-28', '2026-03-29', '2026-03-30'],
    lastReviewedAt: now,
    lastConfirmedAt: now,
    lastCovered: true,
    ...over,
  });
}

const snapshot = (...entries: QuestionReviewProgress[]) =>
  new PilotProgressSnapshot(new Map(entries.map((e) => [e.questionId, e])));
/**
 * With no criteria to score, the question falls back on the entry's streak and last assessment,
 * which the legacy cases rely on.
 */
const bare = question({ criteria: [] });
const build = (progress: PilotProgressSnapshot, questions = [bare]) => MasterySnapshot.build('general', now, progress, questions);

describe('MasterySnapshot', () => {
  it('an empty question list gives 0 and 0', () => {
    expect(build(PilotProgressSnapshot.empty, [])).toEqual(new MasterySnapshot(0, 0));
  });

  it('weights criteria: two critical at 90 and a supporting one at 40 give 80', () => {
    const q = question({
      criteria: [
        criterion('a', { importance: CriterionImportance.critical }),
        criterion('b', { importance: CriterionImportance.critical }),
        criterion('c', { importance: CriterionImportance.supporting }),
      ],
    });
    // Histories a and b have no missed attempt and score 90. For c, one successful day gives 55,
    // and three misses in five attempts take off 25 × 3/5 = 15, leaving 40. With critical counting
    // double, (2 × 90 + 2 × 90 + 40) / 5 = 80.
    const evidence = new Map([
      ['a', history({ criterionId: 'a', attemptCount: 3, missCount: 0 })],
      ['b', history({ criterionId: 'b', attemptCount: 3, missCount: 0 })],
      ['c', history({ criterionId: 'c', attemptCount: 5, confirmationCount: 2, missCount: 3, successfulDayKeys: ['2026-03-30'] })],
    ]);
    expect(build(snapshot(entry({ criterionEvidence: evidence })), [q]).averagePercent).toBe(80);
  });

  // Three successful days give 90 and two give 75, less 25 times the share of attempts not
  // confirmed: 25 × 1/4 = 6.25 rounds to 6, hence 84. In the last row all three attempts are
  // confirmed, so just the decay of 30 comes off, although the default missCount is still 1. With
  // no attempts there is no share to take off.
  it.each<[string, Partial<ConstructorParameters<typeof CriterionMasteryEvidence>[0]>, string[], number]>([
    ['three days, four attempts, covered last', {}, [], 84],
    ['the same, missed last', { lastCovered: false }, [], 35],
    ['attempts without confirmation', { confirmationCount: 0, missCount: 4 }, [], 10],
    ['two days, confirmed every time', { attemptCount: 2, confirmationCount: 2, missCount: 0, successfulDayKeys: ['a', 'b'] }, [], 75],
    ['confirmations but no attempts (hand-edited)', { attemptCount: 0, confirmationCount: 2 }, [], 90],
    ['ten attempts, nine confirmed: a penalty of 2.5 rounds to 3', { attemptCount: 10, confirmationCount: 9, missCount: 1 }, [], 87],
    ['last confirmed forty days ago', { lastConfirmedAt: daysAgo(40), attemptCount: 3 }, [], 60],
  ])('criterion: %s', (_n, over, focus, percent) => {
    const q = question({ criteria: [criterion('a')] });
    const e = entry({ focusCriterionIds: focus, criterionEvidence: new Map([['a', history(over)]]) });
    expect(build(snapshot(e), [q]).averagePercent).toBe(percent);
  });

  it('a criterion without history is 25 when in focus, else the legacy percentage', () => {
    const q = question({ criteria: [criterion('a'), criterion('b')] });
    const e = entry({ focusCriterionIds: ['a'], correctStreak: 2 });
    // Criterion a is in focus and gets 25; b takes the legacy value for a streak of 2 reviewed
    // today, 75. Their average is 50.
    expect(build(snapshot(e), [q]).averagePercent).toBe(50);
  });

  // Streak 2 starts from 75, and ten days cost 8, which gives 67. Rows aged 0 show the value
  // before any decay.
  it.each([
    ['correct, streak 2, ten days ago', correct, 2, 10, 67],
    ['correct, streak 1, today', correct, 1, 0, 55],
    ['correct, streak 5', correct, 5, 0, 90],
    ['partial', partial, 0, 0, 40],
    ['retry forty days ago', retry, 0, 40, 5],
  ])('legacy: %s', (_n, last, streak, age, percent) => {
    const e = entry({ lastAssessment: last, correctStreak: streak, lastReviewedAt: daysAgo(age) });
    expect(build(snapshot(e)).averagePercent).toBe(percent);
  });

  // The rows sit on both sides of each step: the penalty changes at 3, 8, 15 and 31 days. A review
  // dated in the future costs nothing.
  it.each([
    [-3, 0],
    [2, 0],
    [3, 3],
    [7, 3],
    [8, 8],
    [14, 8],
    [15, 18],
    [30, 18],
    [31, 30],
  ])('time decay after %d whole days is %d', (days, penalty) => {
    expect(MasterySnapshot._timeDecay(now, daysAgo(days))).toBe(penalty);
    // One more hour does not complete another day, so the penalty must stay the same.
    expect(MasterySnapshot._timeDecay(now, new Date(daysAgo(days).getTime() - 3_600_000))).toBe(days === -3 ? 0 : penalty);
  });

  it('averages questions, counting those without progress as 0', () => {
    const other = question({ criteria: [] });
    const e = entry({ lastAssessment: partial });
    // Building the copy on the same prototype keeps the methods of the question while its id
    // changes to q9. The partial answer gives 40 and q9 gives 0, so the average is 20.
    expect(MasterySnapshot.build('general', now, snapshot(e), [bare, Object.assign(Object.create(Object.getPrototypeOf(other)), other, { id: 'q9' })]).averagePercent).toBe(20);
  });
});

describe('reliable XP', () => {
  function answer(s: PilotProgressSnapshot, at: Date, over: Partial<RecordAssessmentInput> = {}) {
    return s.recordAssessment({
      questionId: 'q1',
      languageCode: 'general',
      assessment: correct,
      criterionIds: ['a'],
      confirmedCriterionIds: ['a'],
      answeredAt: at,
      ...over,
    });
  }
  const q = question({ criteria: [criterion('a')] });

  it('a criterion confirmed twice on one local day earns 4 once; a fourth day adds nothing', () => {
    let s = answer(PilotProgressSnapshot.empty, new Date(2026, 2, 29, 0, 10));
    // 00:10 and 23:50 fall on one local day, though in UTC they may be two. Day keys must
    // therefore follow local time for the XP to stay at 4.
    s = answer(s, new Date(2026, 2, 29, 23, 50));
    expect(build(s, [q]).reliableXp).toBe(4);
    s = answer(s, new Date(2026, 2, 30, 9));
    s = answer(s, new Date(2026, 2, 31, 9));
    // Three different days at 4 each make 12, which is also the ceiling for one criterion.
    expect(build(s, [q]).reliableXp).toBe(12);
    s = answer(s, new Date(2026, 3, 1, 9));
    expect(build(s, [q]).reliableXp).toBe(12);
  });

  // Without criteria a correct day earns 5, and five days stop at 15, the worth of three. With no
  // day on record, a last correct answer still earns 2. The keys '1' to '5' are no dates: here it
  // is their number that counts.
  it.each<[string, Partial<ConstructorParameters<typeof QuestionReviewProgress>[0]>, number]>([
    ['one correct day', { correctDayKeys: ['2026-03-30'] }, 5],
    ['five correct days', { correctDayKeys: ['1', '2', '3', '4', '5'] }, 15],
    ['no day, last correct', {}, 2],
    ['no day, last partial', { lastAssessment: partial }, 0],
  ])('a question without criteria: %s', (_n, over, xp) => {
    expect(build(snapshot(entry(over))).reliableXp).toBe(xp);
  });

  it('a question with criteria but no histories earns 2 per criterion out of focus', () => {
    const q3 = question({ criteria: [criterion('a'), criterion('b'), criterion('c')] });
    expect(build(snapshot(entry({ focusCriterionIds: ['a'] })), [q3]).reliableXp).toBe(4);
    // Just one of the four focus ids belongs to the question, yet the result is 0 and not 4. The
    // number of focus ids is taken from the number of criteria, 3 − 4, and the result does not go
    // below zero.
    expect(build(snapshot(entry({ focusCriterionIds: ['a', 'x', 'y', 'z'] })), [q3]).reliableXp).toBe(0);
  });

  it('histories of criteria the question no longer has still count', () => {
    // The question has criterion a alone, so the 4 can come only from the one successful day of
    // 'gone'.
    const e = entry({ criterionEvidence: new Map([['gone', history({ criterionId: 'gone', successfulDayKeys: ['d1'] })]]) });
    expect(build(snapshot(e), [q]).reliableXp).toBe(4);
  });
});

describe('MasterySnapshot.reliableXpChange', () => {
  const withId = (id: string, criteria: ReturnType<typeof criterion>[]) => {
    const q = question({ criteria });
    // The spread copies own fields only, so criticalErrors is passed by name to be sure it reaches
    // the new question.
    return new PilotQuestion({ ...q, id, criticalErrors: q.criticalErrors });
  };
  const questions = [
    withId('q1', []),
    withId('q2', [criterion('a'), criterion('b')]),
    withId('q3', [criterion('a')]),
    // The pool keeps duplicates: both count.
    withId('q2', [criterion('a'), criterion('b')]),
  ];
  const asked: string[] = [];
  // Stands in for the caller's lookup: it returns all questions with the id, both copies of q2
  // included, and notes which ids were asked for.
  const pool = (id: string) => {
    asked.push(id);
    return questions.filter((q) => q.id === id);
  };
  // The reference value: it goes through the whole list twice and does not use the lookup, so it
  // leaves the noted ids alone.
  const fullChange = (before: PilotProgressSnapshot, after: PilotProgressSnapshot, language: string) =>
    MasterySnapshot.build(language, now, after, questions).reliableXp - MasterySnapshot.build(language, now, before, questions).reliableXp;
  const answer = (progress: PilotProgressSnapshot, over: Partial<RecordAssessmentInput>) =>
    progress.recordAssessment({
      questionId: 'q2',
      languageCode: 'general',
      assessment: correct,
      criterionIds: ['a', 'b'],
      confirmedCriterionIds: ['a'],
      answeredAt: now,
      ...over,
    });

  it.each<[string, (p: PilotProgressSnapshot) => PilotProgressSnapshot, string]>([
    ['nothing changed', (p) => p, 'general'],
    ['a first answer', (p) => answer(p, {}), 'general'],
    ['a second answer on a later day', (p) => answer(answer(p, {}), { answeredAt: daysAgo(-1), confirmedCriterionIds: ['a', 'b'] }), 'general'],
    ['an answer to a question without criteria', (p) => answer(p, { questionId: 'q1', criterionIds: [], confirmedCriterionIds: [] }), 'general'],
    ['an answer in a second language beside the first', (p) => answer(answer(p, {}), { languageCode: 'en' }), 'en'],
    ['a retry', (p) => answer(p, { assessment: retry, confirmedCriterionIds: [] }), 'general'],
    ['an entry removed', (p) => new PilotProgressSnapshot(new Map([...p.entries].filter(([key]) => key !== 'q3'))), 'general'],
  ])('%s: the same change as two full builds', (_, change, language) => {
    // The start already holds XP for q3, so a case that touches q2 must leave that part out of the
    // difference.
    const start = answer(snapshot(entry({ questionId: 'q3', correctDayKeys: ['2026-03-29'] })), { questionId: 'q3', criterionIds: ['a'] });
    const after = change(start);
    expect(MasterySnapshot.reliableXpChange(language, start, after, pool)).toBe(fullChange(start, after, language));
  });

  it('looks up only the questions whose entry changed', () => {
    // Earlier cases share this array and have filled it; it is emptied in place because the lookup
    // keeps writing to the same one.
    asked.length = 0;
    const start = snapshot(entry({ questionId: 'q3' }));
    const after = answer(start, {});
    const change = MasterySnapshot.reliableXpChange('general', start, after, pool);
    // One lookup for q2 is enough even though two questions come back, and the unchanged q3 is not
    // looked up.
    expect([change, asked]).toEqual([fullChange(start, after, 'general'), ['q2']]);
    // Rules out the case where both ways of counting agree merely because they give 0.
    expect(change).toBeGreaterThan(0);
  });
});
