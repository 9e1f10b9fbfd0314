/*
 * Runs the quick stored-record functions and their strict counterparts on the same input and
 * compares the results. The expected value is thus computed, not written down, and a change in the
 * strict functions moves it too. One case instead checks the type that a number written with a
 * fraction decodes to, because that type is what tells 2.0 from 2.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoUtc, parseIsoDateTime } from '../../../core/text/iso-time';
import { JsonDouble, parseJsonStrict } from '../../../core/text/strict-json';
import { formatStoredTime, parseStoredJson, parseStoredTime } from './stored-record-json';

describe('stored record readers', () => {
  it.each([
    '{"a":2.0}',
    '{"a":[1,1e2]}',
    '{"a": -0.5 }',
    '{"t":"2026-01-02T03:04:05.006Z","n":5}',
    '{"s":"x:1.5,"}',
    '[2.0]',
  ])('parseStoredJson(%s) reads as parseJsonStrict', (text) => {
    expect(parseStoredJson(text)).toEqual(parseJsonStrict(text));
  });

  it('keeps a number written with a fraction apart from an integer', () => {
    expect((parseStoredJson('{"a":2.0}') as { a: unknown }).a).toBeInstanceOf(JsonDouble);
  });

  // Text of another length, such as the 19 characters without a zone, leaves the quick path at
  // once, while hour 24 passes the length check and leaves it at the range check.
  it.each([
    '2026-01-02T03:04:05.006Z',
    '2024-02-29T23:59:59.999Z',
    '2026-02-29T00:00:00.000Z',
    '2026-01-01T24:00:00.000Z',
    '2026-13-01T00:00:00.000Z',
    '0050-06-01T12:00:00.000Z',
    '2026-03-29T02:30:00',
    '2026-01-02T03:04:05.006123Z',
    '2026-01-02T03:04:05+02:00',
    'soon',
  ])('parseStoredTime(%s) reads as parseIsoDateTime', (text) => {
    expect(parseStoredTime(text)?.getTime()).toBe(parseIsoDateTime(text)?.getTime());
  });

  // The time -1 checks rounding below zero: the day floors to -1 and leaves 86,399,999 ms, which
  // is 23:59:59.999.
  it.each([0, -1, 1_767_225_600_123, -62_135_596_800_000, 253_402_300_799_999, Date.UTC(1969, 11, 31, 23, 59, 59, 1)])(
    'formatStoredTime(%d) writes as formatIsoUtc',
    (time) => {
      expect(formatStoredTime(new Date(time))).toBe(formatIsoUtc(new Date(time)));
    },
  );
});

describe('the quick reader', () => {
  it.each(['2.0', '[1,2.50]', '{"a":1e2}', '{"a":2.0\n}', '{"a":1E-2}'])('takes the strict path for %s', (text) => {
    expect(parseStoredJson(text)).toEqual(parseJsonStrict(text));
  });
});
