/*
 * Pins down when the next reminder falls and how a stored setting is read. The time cases compare
 * local dates in a fixed time zone, including both clock changes of a year; the reading cases
 * cover clamping and the fallback to the default.
 */
import { describe, expect, it } from 'vitest';
import { nextReviewReminderAt, ReviewReminderPreference } from './review-reminder-preference';

// The daylight-saving dates below are Berlin's; each test file runs in a process of its own.
process.env['TZ'] = 'Europe/Berlin';

describe('nextReviewReminderAt', () => {
  // Takes the month counted from 1, whereas Date counts from 0.
  const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min, 0, 0);

  // A reminder must lie strictly after now, so 19:00 exactly already moves to the next day.
  it.each([
    ['before the time today', at(2026, 6, 10, 18, 30), at(2026, 6, 10, 19)],
    ['exactly at the time', at(2026, 6, 10, 19), at(2026, 6, 11, 19)],
    ['after the time', at(2026, 6, 10, 21), at(2026, 6, 11, 19)],
  ])('%s', (_name, now, expected) => {
    expect(nextReviewReminderAt(19, 0, now, now)).toEqual(expected);
  });

  // The due time is the 12th at 20:00. That day's 19:00 comes before it, so the reminder lands on
  // the 13th.
  it('waits for a later due time and gives none without one', () => {
    const now = at(2026, 6, 10, 8);
    expect(nextReviewReminderAt(19, 0, at(2026, 6, 12, 20), now)).toEqual(at(2026, 6, 13, 19));
    expect(nextReviewReminderAt(19, 0, undefined, now)).toBeUndefined();
  });

  // 02:30 doesn't exist on 29 March, so that row lists only the date and the hour check is
  // skipped.
  it.each([
    ['spring forward, 29 March', at(2026, 3, 28, 20), 19, 0, [2026, 3, 29, 19, 0]],
    ['fall back, 25 October', at(2026, 10, 24, 20), 19, 0, [2026, 10, 25, 19, 0]],
    ['the missing hour', at(2026, 3, 28, 20), 2, 30, [2026, 3, 29]],
    ['the repeated hour', at(2026, 10, 24, 20), 2, 30, [2026, 10, 25, 2, 30]],
  ])('keeps the wall-clock time across %s', (_name, now, hour, minute, expected) => {
    const next = nextReviewReminderAt(hour, minute, now, now)!;
    const [y, m, d, h, min] = expected;
    expect([next.getFullYear(), next.getMonth() + 1, next.getDate()]).toEqual([y, m, d]);
    if (h !== undefined) expect([next.getHours(), next.getMinutes()]).toEqual([h, min]);
    expect(next.getTime()).toBeGreaterThan(now.getTime());
  });

  // The same 19:00 is 17:00 UTC in summer time (two hours ahead) and 18:00 UTC in winter time (one
  // hour ahead).
  it('schedules in Berlin time', () => {
    const next = nextReviewReminderAt(19, 0, at(2026, 3, 28, 20), at(2026, 3, 28, 20))!;
    expect(next.toISOString()).toBe('2026-03-29T17:00:00.000Z');
    const after = nextReviewReminderAt(19, 0, at(2026, 10, 24, 20), at(2026, 10, 24, 20))!;
    expect(after.toISOString()).toBe('2026-10-25T18:00:00.000Z');
  });
});

describe('ReviewReminderPreference.fromJson', () => {
  // Numbers out of range are pulled in: 30 becomes 23 and -5 becomes 0. One value of a wrong type
  // discards the whole setting, even a valid `enabled`, while null counts as absent.
  it.each<[string, unknown, [boolean, number, number]]>([
    ['clamped', { enabled: true, hour: 30, minute: -5 }, [true, 23, 0]],
    ['hour in a string', { enabled: true, hour: '7', minute: 0 }, [false, 19, 0]],
    ['nulls', { enabled: null, hour: null, minute: null }, [false, 19, 0]],
    ['not an object', [1, 2], [false, 19, 0]],
    ['enabled in a string', { enabled: 'true', hour: 7, minute: 5 }, [false, 19, 0]],
    ['plain', { version: 1, enabled: true, hour: 7, minute: 45 }, [true, 7, 45]],
  ])('%s', (_name, json, [enabled, hour, minute]) => {
    const preference = ReviewReminderPreference.fromJson(json);
    expect([preference.enabled, preference.hour, preference.minute]).toEqual([enabled, hour, minute]);
  });
});
