/*
 * Checks how a learner's progress snapshot changes with self-assessed answers and AI checks, and
 * how it is written to and read from JSON. Most tests start from the empty snapshot, pass it
 * through the `answer` or `record` helper, and look the entry up again by question id and language
 * code. Recording returns a snapshot instead of changing the one it is called on, so results have
 * to be carried along in variables. The storage tests start from a record that has been through
 * JSON text and change single values in it to separate what the reader tolerates from what it
 * rejects.
 */
import { describe, expect, it } from 'vitest';
import { assessment, criterion, question } from '../../assessment/testing/assessment-test-fixtures';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { PilotProgressSnapshot, type RecordAssessmentInput } from './pilot-progress';
import { ReviewScheduler } from './review-scheduler';

const { correct, partial, retry } = AttemptSelfAssessment;
/**
 * In seconds, the unit `ReviewScheduler.intervalFor` returns.
 */
const day = 86_400;

/**
 * Records one answer to `q1` under `general` and returns the resulting snapshot. `over` is spread
 * last, so a test can replace any default, including the id and the code.
 */
function answer(
  s: PilotProgressSnapshot,
  assessmentValue: AttemptSelfAssessment,
  answeredAt: Date,
  over: Partial<RecordAssessmentInput> = {},
): PilotProgressSnapshot {
  return s.recordAssessment({
    questionId: 'q1',
    languageCode: 'general',
    assessment: assessmentValue,
    criterionIds: [],
    confirmedCriterionIds: [],
    answeredAt,
    ...over,
  });
}

/**
 * Months count from zero, so this is 27 March 2026, 20:00 local time. In zones that change clocks
 * on 29 March, the 3-day and longer delays from here cross the change.
 */
const t0 = new Date(2026, 2, 27, 20, 0);
const seconds = (from: Date, to: Date) => (to.getTime() - from.getTime()) / 1000;

describe('ReviewScheduler', () => {
  // The streak already includes the answer being scheduled. `recordAssessment` therefore passes at
  // least 1 for a correct answer, and the row with `correct` and 0 covers a direct call. Streaks
  // of 5 and 9 both give 30 days, which shows the upper limit.
  it.each([
    [retry, 0, 0],
    [retry, 4, 0],
    [partial, 0, 21_600],
    [partial, 3, 21_600],
    [correct, 0, day],
    [correct, 1, day],
    [correct, 2, 3 * day],
    [correct, 3, 7 * day],
    [correct, 4, 14 * day],
    [correct, 5, 30 * day],
    [correct, 9, 30 * day],
  ])('%s with streak %d waits %d s', (a, streak, delay) => {
    expect(ReviewScheduler.intervalFor(a, streak)).toBe(delay);
  });
});

describe('recordAssessment', () => {
  it('correct answers in a row give 1, 3, 7, 14, 30, 30 days, exact seconds across a clock change', () => {
    let s = PilotProgressSnapshot.empty;
    const delays: number[] = [];
    for (let i = 0; i < 6; i++) {
      // Answering at `t0` each time is enough, because the delay depends on the streak and not on
      // whether the earlier review was due.
      s = answer(s, correct, t0);
      const e = s.forQuestion('q1', 'general')!;
      delays.push(seconds(e.lastReviewedAt, e.nextReviewAt) / day);
    }
    expect(delays).toEqual([1, 3, 7, 14, 30, 30]);
    // The count goes up with each answer even after the delay has stopped growing at the fifth.
    expect(s.forQuestion('q1', 'general')?.attemptCount).toBe(6);
  });

  it('a partial after three correct resets the streak; the next correct waits a day', () => {
    let s = PilotProgressSnapshot.empty;
    for (let i = 0; i < 3; i++) s = answer(s, correct, t0);
    s = answer(s, partial, t0);
    let e = s.forQuestion('q1', 'general')!;
    // 21,600 s is six hours. The three earlier correct answers leave nothing behind in the streak.
    expect([e.correctStreak, seconds(e.lastReviewedAt, e.nextReviewAt)]).toEqual([0, 21_600]);
    s = answer(s, correct, t0);
    e = s.forQuestion('q1', 'general')!;
    // The streak restarts at 1, which gives one day; a kept streak would have reached 4 and given
    // 14 days.
    expect([e.correctStreak, seconds(e.lastReviewedAt, e.nextReviewAt)]).toEqual([1, day]);
  });

  // Both answers fall at noon on the day before a European clock change, 29 March and 25 October
  // 2026. In such a zone the next local noon is 23 or 25 hours away, so adding a calendar day
  // would miss the expected value. In a zone without the change both ways agree.
  it.each([
    ['the spring change', new Date(2026, 2, 28, 12, 0)],
    ['the autumn change', new Date(2026, 9, 24, 12, 0)],
  ])('a day after an answer before %s is exactly 86,400 s later', (_n, answeredAt) => {
    const e = answer(PilotProgressSnapshot.empty, correct, answeredAt).forQuestion('q1', 'general')!;
    expect(e.nextReviewAt.getTime() - answeredAt.getTime()).toBe(86_400_000);
  });

  it('a retry is due at once', () => {
    const e = answer(PilotProgressSnapshot.empty, retry, t0).forQuestion('q1', 'general')!;
    // The delay for a retry is zero, so the due time equals the answer time.
    expect(e.nextReviewAt.getTime()).toBe(e.lastReviewedAt.getTime());
  });

  // Two correct answers on one local day leave a single key, while two minutes across local
  // midnight leave two. The dates are built from local parts, so the expected keys hold in
  // whatever zone the tests run.
  it.each([
    ['the same local day', new Date(2026, 2, 29, 0, 30), new Date(2026, 2, 29, 23, 30), ['2026-03-29']],
    ['either side of local midnight', new Date(2026, 9, 24, 23, 59), new Date(2026, 9, 25, 0, 1), ['2026-10-24', '2026-10-25']],
  ])('correct day keys on %s', (_n, first, second, keys) => {
    const s = answer(answer(PilotProgressSnapshot.empty, correct, first), correct, second);
    expect(s.forQuestion('q1', 'general')?.correctDayKeys).toEqual(keys);
  });

  it('a question without criteria keeps focus and evidence empty', () => {
    const e = answer(PilotProgressSnapshot.empty, partial, t0).forQuestion('q1', 'general')!;
    // With no criterion ids there is nothing to filter into the focus, and the step that builds
    // histories is skipped.
    expect([e.focusCriterionIds, e.criterionEvidence.size]).toEqual([[], 0]);
  });

  it('a partial answer confirming c2 of c1..c3 focuses c1 and c3 and records each history', () => {
    // `zz` is confirmed but is not one of the question's criteria, so it must appear neither in
    // the focus nor in the evidence.
    const s = answer(PilotProgressSnapshot.empty, partial, t0, {
      criterionIds: ['c1', 'c2', 'c3'],
      confirmedCriterionIds: ['c2', 'zz'],
    });
    const e = s.forQuestion('q1', 'general')!;
    expect(e.focusCriterionIds).toEqual(['c1', 'c3']);
    // Histories are added in the order of `criterionIds`, and the map keeps that order.
    expect([...e.criterionEvidence.keys()]).toEqual(['c1', 'c2', 'c3']);
    expect([...e.criterionEvidence.values()].map((h) => [h.missCount, h.confirmationCount, h.lastCovered])).toEqual([
      [1, 0, false],
      [0, 1, true],
      [1, 0, false],
    ]);
    expect(e.criterionEvidence.get('c2')?.lastConfirmedAt?.getTime()).toBe(t0.getTime());
    // `c1` was missed and has never been confirmed, so it has no confirmation time.
    expect(e.criterionEvidence.get('c1')?.lastConfirmedAt).toBeUndefined();
    // This answer names `c4` alone. The histories of `c1` to `c3` must be carried over untouched,
    // and the correct result must clear the earlier focus.
    const later = answer(s, correct, new Date(t0.getTime() + 1000), { criterionIds: ['c4'], confirmedCriterionIds: ['c4'] });
    const e2 = later.forQuestion('q1', 'general')!;
    expect([...e2.criterionEvidence.keys()]).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(e2.focusCriterionIds).toEqual([]);
    // The entry read before the second answer still has three histories, which shows that
    // recording copies the evidence map before adding to it.
    expect(e.criterionEvidence.size).toBe(3);
  });

  it('an entry under the bare id with another code makes the new one go under id::code', () => {
    // `tr` comes first and takes the bare id `q1`. The `en` answer finds that key held by another
    // code and goes under `q1::en`, so the two entries do not overwrite each other.
    const s = answer(answer(PilotProgressSnapshot.empty, correct, t0, { languageCode: 'tr' }), retry, t0, { languageCode: 'en' });
    expect([...s.entries.keys()]).toEqual(['q1', 'q1::en']);
    expect(s.forQuestion('q1', 'en')?.lastAssessment).toBe(retry);
    expect(s.forQuestion('q1', 'tr')?.lastAssessment).toBe(correct);
    expect(s.forLanguage('en').map((e) => e.languageCode)).toEqual(['en']);
  });
});

describe('AI assessments in progress', () => {
  const q = question({ sourceGrounded: true, sourceText: 'What makes a contract? Offer and acceptance make a contract.' });
  const strong = assessment({ verdict: 'strong', coveredCriterionIds: ['a', 'b'] });
  // Records an AI check of `q`, by default a complete one at `t0`. The entry is then found under
  // `q1`, the id the fixture question carries.
  const record = (s: PilotProgressSnapshot, result = strong, at = t0) =>
    s.recordSemanticAssessment({ assessment: result, languageCode: 'general', assessedAt: at, question: q, transcript: 'offer and acceptance' });

  it('a complete check counts as correct and is skipped for the next review', () => {
    const s = record(PilotProgressSnapshot.empty);
    const e = s.forQuestion('q1', 'general')!;
    // The check counts as one correct answer, so both the attempt count and the streak become 1.
    expect([e.attemptCount, e.correctStreak, e.lastAssessment, e.focusCriterionIds]).toEqual([1, 1, correct, []]);
    // The due time is the check time itself and not a day later, because a check does not use the
    // scheduler's delay for its entry.
    expect(e.nextReviewAt.getTime()).toBe(t0.getTime());
    expect(e.sourceAssessment?.isComplete).toBe(true);
    // The entry is due at `t0`, but a complete check takes it out of the search, and no other
    // entry is left to supply a time.
    expect(s.nextReviewForLanguage('general')).toBeUndefined();
  });

  it('an uncertain check keeps the counts and sets the focus to what remains', () => {
    // A correct answer leaves the focus empty although `b` is unconfirmed, so the focus expected
    // below can come from the check alone.
    const before = answer(PilotProgressSnapshot.empty, correct, t0, { criterionIds: ['a', 'b'], confirmedCriterionIds: ['a'] });
    const later = new Date(t0.getTime() + 3_600_000);
    const s = record(before, assessment({ verdict: 'uncertain' }), later);
    const e = s.forQuestion('q1', 'general')!;
    // An uncertain check adds no attempt and keeps the streak and the last result of the
    // self-assessed answer.
    expect([e.attemptCount, e.correctStreak, e.lastAssessment]).toEqual([1, 1, correct]);
    // Both times move to the check, one hour after the answer. The due time set by the correct
    // answer, a day after `t0`, is given up.
    expect([e.lastReviewedAt.getTime(), e.nextReviewAt.getTime()]).toEqual([later.getTime(), later.getTime()]);
    expect(e.focusCriterionIds).toEqual(['a', 'b']);
    // An uncertain check is not complete, so the entry stays in the search for the next review.
    expect(s.nextReviewForLanguage('general')?.getTime()).toBe(later.getTime());
  });

  it('a partial check records a partial answer over the assessed criteria', () => {
    const e = record(PilotProgressSnapshot.empty, assessment({ verdict: 'partial', coveredCriterionIds: ['a'], missingCriterionIds: ['b'] }))
      .forQuestion('q1', 'general')!;
    // One of two criteria is covered, which counts as partial: the streak stays at 0 and the
    // uncovered `b` becomes the focus.
    expect([e.lastAssessment, e.correctStreak, e.focusCriterionIds]).toEqual([partial, 0, ['b']]);
    expect([...e.criterionEvidence.values()].map((h) => h.lastCovered)).toEqual([true, false]);
  });

  it('a nothing-covered check records a retry', () => {
    const e = record(PilotProgressSnapshot.empty, assessment({ verdict: 'retry', missingCriterionIds: ['a', 'b'] })).forQuestion('q1', 'general')!;
    expect(e.lastAssessment).toBe(retry);
  });

  // The last column tells whether the self-assessment replaces the entry. That takes a question to
  // compare with, and the stored check must not match it.
  it.each<[string, Parameters<typeof answer>[3], boolean]>([
    ['no source question', {}, false],
    ['the same question version', { sourceQuestion: q }, false],
    ['an edited prompt', { sourceQuestion: question({ sourceGrounded: true, prompt: 'Changed?' }) }, true],
  ])('a self-assessment after an AI check with %s', (_n, over, replaced) => {
    const s = record(PilotProgressSnapshot.empty);
    const after = answer(s, retry, new Date(t0.getTime() + 1000), over);
    // A refused answer returns the very same snapshot, so identity is enough to tell that nothing
    // was recorded.
    expect(after === s).toBe(!replaced);
    if (replaced) {
      const e = after.forQuestion('q1', 'general')!;
      // The attempt count is 1 and not 2, because an entry for an older version of the question is
      // not continued but started over.
      expect([e.attemptCount, e.sourceAssessment, e.lastAssessment]).toEqual([1, undefined, retry]);
    }
  });

  it('an edited prompt makes the old check count as none for the version lookup', () => {
    const s = record(PilotProgressSnapshot.empty);
    const edited = question({ sourceGrounded: true, prompt: 'Changed?' });
    expect(s.forQuestionVersion(q, 'general')).toBeDefined();
    // The entry is still stored; the version lookup hides it because its check does not match the
    // edited prompt.
    expect(s.forQuestionVersion(edited, 'general')).toBeUndefined();
    // Listing the same criteria as `b`, `a` still matches, so their order is not part of what
    // makes a version.
    expect(s.forQuestionVersion(question({ sourceGrounded: true, sourceText: q.sourceText, criteria: [criterion('b'), criterion('a')] }), 'general')).toBeDefined();
  });
});

describe('reading and writing', () => {
  // Goes through JSON text so that the tests see plain values, as a reader of stored text would.
  // Each call builds a new object, which lets a test change its copy freely. The answer time is
  // given in UTC, so its stored text does not depend on the local zone.
  const stored = () =>
    JSON.parse(
      JSON.stringify(
        answer(PilotProgressSnapshot.empty, partial, new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), {
          criterionIds: ['c1', 'c2'],
          confirmedCriterionIds: ['c2'],
        }).toJson(),
      ),
    ) as { version: number; questions: Array<Record<string, unknown>> };

  it('writes the entry keys in order and reads back the same', () => {
    const json = stored();
    expect(json.version).toBe(4);
    // The order of the keys is checked too. There is no `sourceAssessment` key, because an entry
    // without an AI check leaves it out.
    expect(Object.keys(json.questions[0]!)).toEqual([
      'questionId',
      'languageCode',
      'attemptCount',
      'correctStreak',
      'lastAssessment',
      'lastReviewedAt',
      'nextReviewAt',
      'focusCriterionIds',
      'correctDayKeys',
      'criterionEvidence',
    ]);
    expect(json.questions[0]!['lastReviewedAt']).toBe('2026-01-02T03:04:05.006Z');
    // The first history is that of `c1`, which was missed. Its missing confirmation time is
    // written as null, not left out.
    expect((json.questions[0]!['criterionEvidence'] as Array<Record<string, unknown>>)[0]!['lastConfirmedAt']).toBeNull();
    expect(PilotProgressSnapshot.fromJson(json).toJson()).toEqual(json);
  });

  it('keys stored entries by id, then id::code for a clash; a repeated key replaces in place', () => {
    const base = stored().questions[0]!;
    // The second item clashes with `q1` and goes under `q1::tr`, and the text item is skipped. The
    // last item has the id and code of the first, so it takes over `q1` while keeping the first
    // place in the map.
    const s = PilotProgressSnapshot.tryFromJson({
      questions: [base, { ...base, languageCode: 'tr' }, 'skip', { ...base, attemptCount: 9 }],
    })!;
    expect([...s.entries.keys()]).toEqual(['q1', 'q1::tr']);
    expect(s.forQuestion('q1', 'general')?.attemptCount).toBe(9);
  });

  it('reads day keys stored with a padded year in the form written now, once each and in order', () => {
    const base = stored().questions[0]!;
    const evidence = base['criterionEvidence'] as Array<Record<string, unknown>>;
    const s = PilotProgressSnapshot.fromJson({
      questions: [
        {
          ...base,
          correctDayKeys: ['0999-03-07', '999-03-07', '1000-01-01'],
          criterionEvidence: [{ ...evidence[0], successfulDayKeys: ['0998-12-31'] }],
        },
      ],
    });
    const e = s.forQuestion('q1', 'general')!;
    // `0999-03-07` becomes `999-03-07` and merges with the key already there. The order is that of
    // text, so `1000-01-01` comes before `999-03-07`.
    expect(e.correctDayKeys).toEqual(['1000-01-01', '999-03-07']);
    expect(e.criterionEvidence.get('c1')?.successfulDayKeys).toEqual(['998-12-31']);
  });

  it('reads lenient parts: absent lists, unparsable confirmation time, later evidence of an id wins', () => {
    const base = stored().questions[0]!;
    const evidence = base['criterionEvidence'] as Array<Record<string, unknown>>;
    // Null for a list reads as empty, items of the wrong type are dropped, and an AI check that is
    // not an object is ignored. None of these makes the record unreadable.
    const s = PilotProgressSnapshot.tryFromJson({
      questions: [
        {
          ...base,
          focusCriterionIds: null,
          correctDayKeys: ['2026-01-01', 3],
          criterionEvidence: [{ ...evidence[0], lastConfirmedAt: 'soon' }, 4, { ...evidence[0], missCount: 5 }],
          sourceAssessment: 'nope',
        },
      ],
    })!;
    const e = s.forQuestion('q1', 'general')!;
    expect([e.focusCriterionIds, e.correctDayKeys]).toEqual([[], ['2026-01-01']]);
    // Both evidence objects are for `c1`, and the later one, with 5 misses, wins.
    expect(e.criterionEvidence.get('c1')?.missCount).toBe(5);
    expect(e.criterionEvidence.get('c1')?.lastConfirmedAt).toBeUndefined();
    expect(e.sourceAssessment).toBeUndefined();
  });

  it.each<[string, (e: Record<string, unknown>) => unknown]>([
    ['an entry without nextReviewAt', (e) => ({ ...e, nextReviewAt: undefined })],
    ['an unparsable lastReviewedAt', (e) => ({ ...e, lastReviewedAt: 'Tuesday' })],
    ['an unknown assessment', (e) => ({ ...e, lastAssessment: 'good' })],
    ['a count as text', (e) => ({ ...e, attemptCount: '1' })],
    ['focus ids as text', (e) => ({ ...e, focusCriterionIds: 'c1' })],
    ['evidence without criterionId', (e) => ({ ...e, criterionEvidence: [{ lastReviewedAt: '2026-01-01T00:00:00Z' }] })],
    ['evidence with a bool as count', (e) => ({ ...e, criterionEvidence: [{ criterionId: 'c', lastReviewedAt: '2026-01-01T00:00:00Z', missCount: true }] })],
  ])('%s makes the whole record unreadable', (_n, change) => {
    const json = stored();
    // A sound entry for another question comes first, so the test shows that one broken entry
    // discards the whole record and not just itself.
    const other = { ...json.questions[0]!, questionId: 'q2' };
    expect(PilotProgressSnapshot.tryFromJson({ questions: [other, change(json.questions[0]!)] })).toBeUndefined();
    // `fromJson` turns the same failure into an empty snapshot, where `tryFromJson` returns
    // undefined.
    expect(PilotProgressSnapshot.fromJson({ questions: [other, change(json.questions[0]!)] }).entries.size).toBe(0);
  });

  it('"questions" as an object reads empty', () => {
    expect(PilotProgressSnapshot.fromJson({ questions: {} }).entries.size).toBe(0);
  });

  it('writes the same text as the stored object and reads it back equal, for a varied record', () => {
    // The quotes, backslash, line break and unpaired surrogate all need escaping in JSON text, so
    // they test the round trip harder than plain words.
    const q = question({ sourceGrounded: true, sourceText: 'What makes a contract?\n"Offer" \\ acceptance \ud800.' });
    let s = PilotProgressSnapshot.empty;
    // The times start one millisecond before 1970 and move on by about 810 days. Ids repeat after
    // ten answers: answer 10 has the id of answer 0 but the code `general` instead of `tr`, so it
    // is stored under the longer key, while answer 11 continues the entry of answer 1.
    for (let i = 0; i < 12; i++) {
      s = answer(s, [correct, partial, retry][i % 3]!, new Date(Date.UTC(1969, 11, 31, 23, 59, 59, 999) + i * 7e10), {
        questionId: `q${i % 5}\u2028"${i % 2}"`,
        languageCode: i % 4 === 0 ? 'tr' : 'general',
        criterionIds: i % 5 === 0 ? [] : ['c1', 'c2\t', `c${i % 3}`],
        confirmedCriterionIds: i % 2 === 0 ? ['c1'] : [],
      });
    }
    s = s.recordSemanticAssessment({
      assessment: assessment({ verdict: 'partial', coveredCriterionIds: ['a'], missingCriterionIds: ['b'], summary: 'ok "x"' }),
      languageCode: 'general',
      assessedAt: t0,
      question: q,
      transcript: 'offer',
    });
    const text = s.toJsonText();
    // `toJsonText` joins the entry texts by hand, so it has to agree with `JSON.stringify` down to
    // the character.
    expect(text).toBe(JSON.stringify(s.toJson()));
    const read = PilotProgressSnapshot.tryFromJson(JSON.parse(text))!;
    expect(read).toEqual(s);
    expect(read.toJsonText()).toBe(text);
    // Reading the text gives back this snapshot, so a reader may reuse it.
    expect(s.toStoredText()).toEqual({ text, rereadsAsItself: true });
  });

  it('tells when its text would read back differently', () => {
    const one = answer(PilotProgressSnapshot.empty, correct, t0).entries.get('q1')!;
    // Each case breaks one condition for reuse. An entry for `q1` under `other` would be read back
    // under `q1`, two entries with the same id and code would be read as one, and an invalid date
    // is not an instant that text can give back.
    const cases: Array<[string, Map<string, typeof one>]> = [
      ['key other than the reader would give', new Map([['other', one]])],
      ['the same question and code twice', new Map([['q1', one], ['q1::general', one]])],
      ['an invalid time', new Map([['q1', one.copyWith({ nextReviewAt: new Date(Number.NaN) })]])],
    ];
    for (const [name, entries] of cases) {
      // The name is part of the compared value so that a failure shows which case it was.
      expect([name, new PilotProgressSnapshot(entries).toStoredText().rereadsAsItself]).toEqual([name, false]);
    }
  });
});
