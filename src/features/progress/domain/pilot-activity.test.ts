/*
 * Checks the activity log through its public methods: how sessions build a streak, how the log and
 * the running totals grow apart, and how stored JSON is read back. The `record` helper adds one
 * session to a snapshot, and `onDays` chains it from the empty snapshot to lay out a series of
 * days. Most dates are built in local time, because day keys and streaks follow the local
 * calendar. Expectations on stored data go through both `tryFromJson` and `fromJson`, which differ
 * only in what they give for an unreadable record.
 */
import { describe, expect, it } from 'vitest';
import { PilotActivitySnapshot, PilotActivityTotals, PilotSessionKind } from './pilot-activity';

/**
 * Returns a new snapshot and leaves `s` as it was, so a caller adding several sessions must
 * reassign the result.
 */
function record(s: PilotActivitySnapshot, at: Date, kind = PilotSessionKind.quick, questions = 1, code = 'general') {
  return s.recordSession({
    completedAt: at,
    kind,
    languageCode: code,
    questionCount: questions,
    confirmedCriterionCount: 2,
    recordingCount: 1,
    elapsedSeconds: 30,
  });
}

/** Sessions at 23:30 local on each of the given days. */
function onDays(days: Date[]): PilotActivitySnapshot {
  let s = PilotActivitySnapshot.empty;
  // At 23:30 local the UTC date is already the next day in zones behind UTC, so a day key taken
  // from UTC would show up here.
  for (const d of days) s = record(s, new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 30));
  return s;
}

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `day(2026, 3, 5)` is 5 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 0);

describe('PilotActivitySnapshot streak', () => {
  // The third row leaves both the 5th (today) and the 4th (yesterday) empty, so the streak is 0
  // although three days in a row lie before them.
  it.each([
    ['today and four days before', [1, 2, 3, 4, 5], day(2026, 3, 5), 5],
    ['four days before, not today', [1, 2, 3, 4], day(2026, 3, 5), 4],
    ['last two days ago', [1, 2, 3], day(2026, 3, 5), 0],
  ])('%s', (_n, dates, now, streak) => {
    expect(onDays(dates.map((d) => day(2026, 3, d))).currentStreak('general', now)).toBe(streak);
  });

  // The two clock-change rows exercise a 23- or 25-hour day only when the tests run in a zone that
  // changes its clocks on those dates. In the last row the 26th has no session yet, so counting
  // starts at the 25th and gives 2.
  it.each([
    ['across a month end', [day(2026, 2, 27), day(2026, 2, 28), day(2026, 3, 1)], day(2026, 3, 1), 3],
    ['across a leap day', [day(2028, 2, 28), day(2028, 2, 29), day(2028, 3, 1)], day(2028, 3, 1), 3],
    ['across a year end', [day(2025, 12, 31), day(2026, 1, 1)], day(2026, 1, 2), 2],
    ['across the spring change', [day(2026, 3, 28), day(2026, 3, 29), day(2026, 3, 30)], day(2026, 3, 30), 3],
    ['across the autumn change', [day(2026, 10, 24), day(2026, 10, 25), day(2026, 10, 26)], day(2026, 10, 26), 3],
    ['from just after midnight', [day(2026, 10, 24), day(2026, 10, 25)], new Date(2026, 9, 26, 0, 5), 2],
  ])('counts every calendar day %s', (_n, dates, now, streak) => {
    expect(onDays(dates).currentStreak('general', now)).toBe(streak);
  });

  it('another code has no streak', () => {
    expect(onDays([day(2026, 3, 5)]).currentStreak('other', day(2026, 3, 5))).toBe(0);
  });
});

describe('PilotActivitySnapshot records', () => {
  it('keeps the 100 newest sessions while the totals keep counting', () => {
    let s = PilotActivitySnapshot.empty;
    // One session a minute from 00:00 UTC. The 101st pushes out the one of minute 0, so the last
    // entry kept is minute 1.
    for (let i = 0; i < 101; i++) s = record(s, new Date(Date.UTC(2026, 0, 1, 0, i)));
    expect(s.sessions).toHaveLength(100);
    expect(s.sessions[99]!.completedAt.getTime()).toBe(Date.UTC(2026, 0, 1, 0, 1));
    expect(s.totalsForLanguage('general').completedSessionCount).toBe(101);
  });

  it('builds the id from microseconds and the kind, and the day key from local time', () => {
    const at = new Date(2026, 2, 29, 23, 59, 59, 123);
    const session = record(PilotActivitySnapshot.empty, at, PilotSessionKind.preparedTest).sessions[0]!;
    // Milliseconds times 1000 always end in three zeros, hence the literal "000" after the time.
    expect(session.id).toBe(`${at.getTime()}000-preparedTest`);
    expect(session.localDayKey).toBe('2026-03-29');
  });

  // Four questions count towards the total for either kind, but towards the review counters only
  // for a review session.
  it.each([
    [PilotSessionKind.review, 1, 4],
    [PilotSessionKind.full, 0, 0],
  ])('a %s session adds %d review sessions and %d review questions', (kind, sessions, questions) => {
    const t = record(PilotActivitySnapshot.empty, day(2026, 1, 1), kind, 4).totalsForLanguage('general');
    expect([t.reviewSessionCount, t.reviewQuestionCount, t.totalQuestionCount]).toEqual([sessions, questions, 4]);
  });

  it('sums questions per local day', () => {
    let s = record(PilotActivitySnapshot.empty, new Date(2026, 2, 5, 8), PilotSessionKind.quick, 3);
    s = record(s, new Date(2026, 2, 5, 22), PilotSessionKind.full, 4);
    expect(s.questionsOnDay('general', new Date(2026, 2, 5, 12))).toBe(7);
    expect(s.questionsOnDay('general', new Date(2026, 2, 6, 12))).toBe(0);
  });

  it('gives zero totals for an unknown code', () => {
    expect(PilotActivitySnapshot.empty.totalsForLanguage('x')).toEqual(PilotActivityTotals.zero);
  });
});

describe('PilotActivitySnapshot reading', () => {
  const session = {
    id: '1-quick',
    languageCode: 'general',
    kind: 'quick',
    completedAt: '2026-03-05T10:00:00.000Z',
    localDayKey: '2026-03-05',
    questionCount: 2,
    confirmedCriterionCount: 1,
    recordingCount: 0,
    elapsedSeconds: 40,
  };

  it('derives totals when none are stored and sorts sessions newest first', () => {
    // 10:00 at +02:00 is 08:00 UTC on the 6th, still later than the other session, so it must come
    // first. The 7 in the list below is not an object and is skipped without failing the record.
    const later = { ...session, id: '2-review', kind: 'review', completedAt: '2026-03-06T10:00:00+02:00' };
    const s = PilotActivitySnapshot.tryFromJson({ sessions: [session, 7, later] })!;
    expect(s.sessions.map((x) => x.id)).toEqual(['2-review', '1-quick']);
    expect(s.totalsForLanguage('general')).toMatchObject({ completedSessionCount: 2, reviewQuestionCount: 2 });
  });

  it('a session of the year 999 stored with a padded year counts on its day and in the streak', () => {
    const now = new Date(999, 2, 7, 20);
    const stored = { ...session, completedAt: '0999-03-07T09:00:00.000Z', localDayKey: '0999-03-07' };
    const s = record(PilotActivitySnapshot.fromJson({ sessions: [stored] }), new Date(999, 2, 6, 9));
    // The padded stored key comes back as `999-03-07`, the form `dayKey` writes, so it can match.
    // The newly recorded session stands first although its day is earlier, because recording puts
    // it in front without sorting.
    expect(s.sessions.map((x) => x.localDayKey)).toEqual(['999-03-06', '999-03-07']);
    expect(s.questionsOnDay('general', now)).toBe(2);
    expect(s.currentStreak('general', now)).toBe(2);
  });

  it('round-trips', () => {
    const s = record(PilotActivitySnapshot.empty, day(2026, 3, 5));
    // Going through JSON text shows that the output holds only values that survive being saved as
    // a string.
    const back = PilotActivitySnapshot.fromJson(JSON.parse(JSON.stringify(s.toJson())));
    expect(back.toJson()).toEqual(s.toJson());
  });

  // One bad field in one session or counter makes the whole record unreadable; `fromJson` then
  // falls back to the empty snapshot.
  it.each([
    ['a session without elapsedSeconds', { sessions: [{ ...session, elapsedSeconds: undefined }] }],
    ['an unknown kind', { sessions: [{ ...session, kind: 'speed' }] }],
    ['an unparsable time', { sessions: [{ ...session, completedAt: 'noon' }] }],
    ['a totals counter as text', { sessions: [], totalsByLanguage: { general: { recordingCount: '1' } } }],
    ['sessions not an array', { sessions: {}, totalsByLanguage: { general: {} } }],
  ])('%s is unreadable', (_n, json) => {
    expect(PilotActivitySnapshot.tryFromJson(json)).toBeUndefined();
    expect(PilotActivitySnapshot.fromJson(json).sessions).toHaveLength(0);
  });
});
