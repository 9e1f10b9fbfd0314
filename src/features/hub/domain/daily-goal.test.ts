/*
 * Checks the daily goal figures, the streak and the day labels at fixed local times, many of them
 * close to midnight or to a clock change. The time zone is pinned for the whole file and put back
 * at the end, so the results do not depend on the machine.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { PilotActivitySnapshot, PilotSessionKind } from '../../progress/domain/pilot-activity';
import { activityWith } from '../testing/activity-fixtures';
import { dailyGoalFigures, sessionDayLabelOf } from './daily-goal';

// Node re-reads TZ when it is assigned; the day boundaries below are those of a zone with daylight saving.
const savedTz = process.env.TZ;
// Set at module level because the tables below build their dates while the tests are being
// collected, before any beforeAll hook would run.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset is deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const withSessions = activityWith;

/**
 * Takes the month as 1 to 12, where Date counts from 0, and falls back to noon, far from either
 * day boundary.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('daily goal', () => {
  // The goal is 5 questions: 3 give 3/5 = 0.6 with 2 remaining. With 7, reached stops at 5 and the
  // fraction at 1, while questionsToday still says 7.
  it.each([
    [0, 0, 0, 5, false],
    [3, 3, 0.6, 2, false],
    [5, 5, 1, 0, true],
    [7, 5, 1, 0, true],
  ])('%i questions today: reached %i, bar %f, %i remaining', (today, reached, fraction, remaining, complete) => {
    const now = local(2026, 3, 10, 15);
    const activity = today === 0 ? PilotActivitySnapshot.empty : withSessions([local(2026, 3, 10, 9), today]);
    const figures = dailyGoalFigures(activity, 'general', now);
    expect(figures).toMatchObject({ questionsToday: today, reached, fraction, remaining, complete });
  });

  it('counts only the local day and only the general scope', () => {
    // The 4 questions at 23:59 belong to the day before and the 9 come from a quick session, so
    // just the 2 asked at 00:01 count.
    const activity = withSessions([local(2026, 3, 9, 23, 59), 4], [local(2026, 3, 10, 0, 1), 2]).recordSession({
      completedAt: local(2026, 3, 10, 8),
      kind: PilotSessionKind.quick,
      languageCode: 'tr',
      questionCount: 9,
      confirmedCriterionCount: 0,
      recordingCount: 0,
      elapsedSeconds: 0,
    });
    expect(dailyGoalFigures(activity, 'general', local(2026, 3, 10, 23, 59)).questionsToday).toBe(2);
  });

  // The first row shows that a day without a session yet does not end the streak. In this zone 29
  // March 2026 has 23 hours and 25 October has 25, so days must be counted by calendar and not in
  // steps of 24 hours.
  it.each([
    ['a session yesterday only counts from yesterday', [local(2026, 3, 28, 20)], local(2026, 3, 29, 0, 30), 1],
    ['none today or yesterday gives 0', [local(2026, 3, 27, 20)], local(2026, 3, 29, 10), 0],
    ['across the spring change', [local(2026, 3, 28, 23, 30), local(2026, 3, 29, 0, 10), local(2026, 3, 30, 1)], local(2026, 3, 30, 23, 59), 3],
    ['across the autumn change', [local(2026, 10, 24, 22), local(2026, 10, 25, 23, 59), local(2026, 10, 26, 0, 0)], local(2026, 10, 26, 0, 0), 3],
    ['a gap breaks the streak', [local(2026, 10, 23, 22), local(2026, 10, 25, 9)], local(2026, 10, 25, 9), 1],
  ])('streak: %s', (_, days, now, streak) => {
    const activity = withSessions(...days.map((day): [Date, number] => [day, 1]));
    expect(dailyGoalFigures(activity, 'general', now).streak).toBe(streak);
  });
});

describe('session day labels', () => {
  // Going back 24 hours from 30 March 00:00 lands on 28 March 23:00, and from 25 October 23:59 on
  // 00:59 of the same day; both rows still expect yesterday. Older days read as day.month.year,
  // and a key that is not a full date comes back unchanged.
  it.each([
    ['2026-03-29', local(2026, 3, 29, 0, 30), { kind: 'today' }],
    ['2026-03-28', local(2026, 3, 29, 0, 30), { kind: 'yesterday' }],
    ['2026-03-28', local(2026, 3, 29, 23, 59), { kind: 'yesterday' }],
    ['2026-03-29', local(2026, 3, 30, 0, 0), { kind: 'yesterday' }],
    ['2026-10-24', local(2026, 10, 25, 0, 0), { kind: 'yesterday' }],
    ['2026-10-24', local(2026, 10, 25, 23, 59), { kind: 'yesterday' }],
    ['2026-10-25', local(2026, 10, 26, 0, 30), { kind: 'yesterday' }],
    ['2026-10-24', local(2026, 10, 26, 0, 30), { kind: 'date', text: '24.10.2026' }],
    ['2026-03-05', local(2026, 3, 29), { kind: 'date', text: '05.03.2026' }],
    ['2026-03', local(2026, 3, 29), { kind: 'date', text: '2026-03' }],
    ['2026-03-05-x', local(2026, 3, 29), { kind: 'date', text: '2026-03-05-x' }],
  ])('%s at %s', (key, now, label) => {
    expect(sessionDayLabelOf(key, now)).toEqual(label);
  });
});
