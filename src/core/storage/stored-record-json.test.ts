/*
 * Holds the quick JSON and time paths for stored records to the results of the general converters.
 * The comparison cases give both the same input, chosen from either side of the conditions that
 * select the quick path. The fraction screen is also checked directly, since equal results do not
 * show which path ran.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoUtc, parseIsoDateTime } from '../text/iso-time';
import { JsonDouble, parseJsonStrict } from '../text/strict-json';
import { formatStoredTime, mayHoldFractionalNumber, parseStoredJson, parseStoredTime, StoredTimeCodec } from './stored-record-json';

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

  // Texts that both readers refuse agree as undefined. A lower-case "z" misses the quick form, yet
  // the fallback accepts it.
  it.each([
    '2026-01-02T03:04:05.006Z',
    '2024-02-29T23:59:59.999Z',
    '2026-02-29T00:00:00.000Z',
    '2026-01-01T24:00:00.000Z',
    '2026-13-01T00:00:00.000Z',
    '0050-06-01T12:00:00.000Z',
    '0000-02-29T00:00:00.000Z',
    '1900-02-29T00:00:00.000Z',
    '2000-02-29T12:00:00.000Z',
    '2026-04-31T00:00:00.000Z',
    '2026-00-10T00:00:00.000Z',
    '2026-01-01T00:60:00.000Z',
    '2026-01-01T00:00:60.000Z',
    '2026-01-01T00:00:00.000z',
    '2026-01-01 00:00:00.000Z',
    '2026-01-01T00:00:00.00xZ',
    '2026-03-29T02:30:00',
    '2026-01-02T03:04:05.006123Z',
    '2026-01-02T03:04:05+02:00',
    'soon',
  ])('parseStoredTime(%s) reads as parseIsoDateTime', (text) => {
    expect(parseStoredTime(text)?.getTime()).toBe(parseIsoDateTime(text)?.getTime());
  });

  // Times before 1970 need the day rounded down: -1 falls in day -1 with 86,399,999 ms left,
  // giving 23:59:59.999.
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

describe('the fraction screen', () => {
  // In "v1.2.3" the digits after the dots end at "." and at a quote, neither of which ends a JSON
  // number, so the screen stays false.
  it.each([
    ['{"t":"2026-01-02T03:04:05.006Z"}', false],
    ['{"s":"v1.2.3"}', false],
    ['{"a":1.5}', true],
    ['[2.0]', true],
    ['{"a":2.0 }', true],
    ['2.50', true],
    ['{"a":1.5e3}', true],
    ['{"a":1e2}', true],
  ])('%s may hold a fractional number: %s', (text, expected) => {
    expect(mayHoldFractionalNumber(text)).toBe(expected);
  });
});

describe('StoredTimeCodec', () => {
  it('gives the same times and texts as the plain converters, past its few remembered ones', () => {
    const codec = new StoredTimeCodec();
    const texts = ['2026-01-02T03:04:05.006Z', 'soon', '2026-01-02T03:04:05Z', '2026-01-02T03:04:05.006Z'];
    for (let i = 0; i < 3; i++) {
      for (const [k, text] of texts.entries()) {
        // Later rounds are answered from memory, including the undefined remembered for "soon".
        expect(codec.parse(text)?.getTime()).toBe(parseStoredTime(text)?.getTime());
        const time = new Date(1_767_225_600_123 + k * 1001);
        // Steps of 1001 ms change both the second and the millisecond.
        expect(codec.format(time)).toBe(formatIsoUtc(time));
      }
    }
  });
});
