/*
 * Checks the text helpers against tables of inputs and expected results: day keys, ISO timestamps,
 * rounding, white space, case mapping, URIs, regular-expression escaping and strict JSON. The
 * process runs in Berlin time while these cases execute, and the previous zone is put back
 * afterwards. Many table rows build local Date values while the suites are being collected, so the
 * zone must be set above the describe blocks, not in a hook. JSON.parse and Date.UTC serve as
 * independent references where they agree with the helpers.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { addLocalDays, dayKey, localDaysBetween, readDayKey } from './day-key';
import { formatIsoUtc, nowMicros, parseIsoDateTime, parseIsoInstant } from './iso-time';
import { escapeRegExp } from './regexp-escape';
import { roundHalfAwayFromZero } from './rounding';
import { simpleLowerCase, simpleUpperCase, upperCaseFor } from './simple-case';
import { isJsonInteger, JsonDouble, jsonNumberValue, parseJsonStrict } from './strict-json';
import { isUnicodeWhitespace, trimUnicode, UNICODE_WHITESPACE_CLASS } from './unicode-whitespace';
import { isAbsoluteRfc3986Uri, uriHost, uriScheme } from './uri';

// Node re-reads TZ when it is assigned; this file's local-time cases run in a zone with daylight saving.
const savedTz = process.env.TZ;
// Static imports are evaluated before this assignment, so a helper that captured the zone at load
// time would still hold the old one.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so an unset zone
  // has to be restored by deleting the key.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('local time in a zone with daylight saving', () => {

  it('runs in Berlin time', () => {
    // The offset is UTC minus local time in minutes: -60 in winter (UTC+1), -120 in summer
    // (UTC+2). If the zone did not take effect, this case shows it directly.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    // 23-hour and 25-hour days still move by one calendar day.
    [new Date(2026, 2, 28, 0, 30), 1, '2026-03-29'],
    [new Date(2026, 2, 29, 0, 30), 1, '2026-03-30'],
    [new Date(2026, 2, 30, 0, 30), -1, '2026-03-29'],
    [new Date(2026, 9, 25, 23, 30), 1, '2026-10-26'],
    [new Date(2026, 9, 26, 0, 30), -1, '2026-10-25'],
    [new Date(2026, 11, 31, 12), 1, '2027-01-01'],
    [new Date(2024, 1, 28, 12), 1, '2024-02-29'],
  ])('addLocalDays(%s, %i) falls on %s', (date, n, key) => {
    // Subtracting 24 hours would not do: 29 March has 23 hours, so 30 March 00:30 minus 24 hours
    // is 28 March 23:30. The checks below want the right day, an unchanged hour and a day count
    // that reverses the move.
    const moved = addLocalDays(date, n);
    expect(dayKey(moved)).toBe(key);
    expect(moved.getHours()).toBe(date.getHours());
    expect(localDaysBetween(date, moved)).toBe(n);
  });

  it('counts calendar days, not 24-hour spans', () => {
    // Two minutes apart but across midnight counts as 1; the next line spans almost 25 hours
    // within one long day and counts as 0.
    expect(localDaysBetween(new Date(2026, 2, 29, 23, 59), new Date(2026, 2, 30, 0, 1))).toBe(1);
    expect(localDaysBetween(new Date(2026, 9, 25, 0, 0), new Date(2026, 9, 25, 23, 59))).toBe(0);
    expect(localDaysBetween(new Date(2026, 0, 1), new Date(2026, 11, 31))).toBe(364);
  });

  it.each([
    [999, '999-03-07'],
    [5, '5-03-07'],
    [2025, '2025-03-07'],
    [12345, '12345-03-07'],
  ])('writes the year %i in plain decimal digits: %s', (year, key) => {
    const date = new Date(2025, 2, 7, 12);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 5 can only be set through
    // setFullYear.
    date.setFullYear(year);
    expect(dayKey(date)).toBe(key);
  });

  it.each([
    ['0999-03-07', '999-03-07'],
    ['0005-03-07', '5-03-07'],
    ['0000-03-07', '0-03-07'],
    ['999-03-07', '999-03-07'],
    ['2025-03-07', '2025-03-07'],
    ['0999-3-7', '0999-3-7'],
  ])('reads the stored key %s as %s', (stored, key) => {
    // Leading zeros of a padded year are dropped so that the result equals what dayKey writes.
    // Text with an unpadded month or day, such as 0999-3-7, passes through unchanged.
    expect(readDayKey(stored)).toBe(key);
  });

  it('keys the local day, not the UTC day', () => {
    // 23:30 UTC on 6 March is already 00:30 on 7 March in Berlin.
    expect(dayKey(new Date(Date.UTC(2026, 2, 6, 23, 30)))).toBe('2026-03-07');
  });

  it.each([
    ['2026-03-07', new Date(2026, 2, 7)],
    ['2026-03-07T10:15', new Date(2026, 2, 7, 10, 15)],
    ['2026-10-25 02:30:00', new Date(2026, 9, 25, 2, 30)],
  ])('reads zone-less %s as local time', (text, expected) => {
    // 02:30 on 25 October happens twice in Berlin; the parser must pick the same one as the Date
    // constructor. Unparsed text gives undefined here and fails the comparison.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });
});

describe('formatIsoUtc', () => {
  const date = new Date(Date.UTC(2026, 2, 7, 0, 0, 0, 0));
  it.each([
    [date, undefined, '2026-03-07T00:00:00.000Z'],
    [date, 0, '2026-03-07T00:00:00.000Z'],
    [new Date(Date.UTC(2026, 2, 7, 9, 5, 3, 42)), 7, '2026-03-07T09:05:03.042007Z'],
    [new Date(Date.UTC(2026, 2, 7, 9, 5, 3, 42)), nowMicros(new Date(Date.UTC(2026, 2, 7))) + 123, '2026-03-07T09:05:03.042123Z'],
  ])('formats %s with %s microseconds as %s', (d, micros, text) => {
    // Only the part below a millisecond is taken from the second argument: the last row passes a
    // full epoch count ending in 123, which follows the date's own 042 as .042123. Zero or no
    // argument leaves three decimals.
    expect(formatIsoUtc(d, micros)).toBe(text);
  });

  it('gives microseconds since the epoch', () => {
    // The result is about 1.7e15, below 2^53, so it is still an exact integer.
    expect(nowMicros(new Date(1_700_000_000_123))).toBe(1_700_000_000_123_000);
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2026-03-07T10:15:30Z', Date.UTC(2026, 2, 7, 10, 15, 30)],
    ['2026-03-07T10:15:30.5Z', Date.UTC(2026, 2, 7, 10, 15, 30, 500)],
    ['2026-03-07T10:15:30.123456Z', Date.UTC(2026, 2, 7, 10, 15, 30, 123)],
    ['2026-03-07T10:15:30,123z', Date.UTC(2026, 2, 7, 10, 15, 30, 123)],
    ['2026-03-07T12:15:30+02:00', Date.UTC(2026, 2, 7, 10, 15, 30)],
    ['2026-03-07T05:15:30-0500', Date.UTC(2026, 2, 7, 10, 15, 30)],
    ['2026-03-07T12+02', Date.UTC(2026, 2, 7, 10)],
    ['20260307T101530Z', Date.UTC(2026, 2, 7, 10, 15, 30)],
    ['0099-01-01T00:00:00Z', -59042995200000],
    ['0099-01-01T00:00:00.000Z', -59042995200000],
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['2000-02-29T00:00:00.000Z', Date.UTC(2000, 1, 29)],
    [formatIsoUtc(new Date(Date.UTC(2026, 2, 7, 1, 2, 3, 4)), 5), Date.UTC(2026, 2, 7, 1, 2, 3, 4)],
  ])('reads %s', (text, millis) => {
    // An offset is subtracted, so 12:15:30+02:00 is 10:15:30 UTC, and digits past the millisecond
    // are cut. The year 99 rows use a literal because Date.UTC would read 99 as 1999.
    expect(parseIsoDateTime(text)?.getTime()).toBe(millis);
  });

  it.each(['', 'yesterday', '2026-3-7', '2026-02-30', '2026-13-01', '2026-03-07T25:00Z', '2026-03-07T10:15:30+25:00', ' 2026-03-07', '2026-03-07T10:15:30ZZ', '2026-02-29T00:00:00.000Z', '1900-02-29T00:00:00.000Z', '2026-04-31T00:00:00.000Z', '2026-03-07T10:60:00.000Z', '2026-03-07T10:15:30.12xZ', '2026-03-07T10:15:30.123+'])(
    'refuses %j',
    (text) => {
      // Dates that do not exist must be refused, whereas Date itself would roll 30 February over
      // to 2 March. 1900 was no leap year, unlike 2000 in the table above.
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );

  it.each([
    ['2026-03-07T10:15:30.123456Z', 123, 456],
    ['2026-03-07T10:15:30.1234Z', 123, 400],
    ['2026-03-07T10:15:30.123456789Z', 123, 456],
    ['2026-03-07T10:15:30.123Z', 123, 0],
    ['2026-03-07T10:15:30Z', 0, 0],
  ])('keeps the microseconds of %s', (text, millis, micros) => {
    const instant = parseIsoInstant(text);
    // Fraction digits four to six become the microseconds, padded on the right and cut after the
    // sixth: .1234 gives 400 and .123456789 gives 456.
    expect([instant?.date.getUTCMilliseconds(), instant?.micros]).toEqual([millis, micros]);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-0.2, 0],
    [0.49999999999999994, 0],
    [(29 / 200) * 100, 14],
    [(100 * 29) / 200, 15],
  ])('rounds %d to %d', (x, expected) => {
    // Object.is tells 0 from -0, so -0.2 must round to plain 0. Adding 0.5 and flooring would turn
    // 0.49999999999999994 into 1, because the sum itself rounds up. The last two rows differ since
    // 29 / 200 * 100 falls just below 14.5.
    expect(Object.is(roundHalfAwayFromZero(x), expected)).toBe(true);
  });
});

describe('Unicode white space', () => {
  it.each(['\t', '\n', '\u000b', '\f', '\r', ' ', '\u0085', '\u00a0', '\u1680', '\u2000', '\u200a', '\u2028', '\u2029', '\u202f', '\u205f', '\u3000'])(
    'counts U+%s',
    (ch) => {
      expect(isUnicodeWhitespace(ch)).toBe(true);
    },
  );

  it.each(['\ufeff', '\u200b', '\u180e', 'a', '', '  '])('does not count %j', (ch) => {
    // The pattern is anchored to one character, so the empty string and two spaces both fail.
    expect(isUnicodeWhitespace(ch)).toBe(false);
  });

  it('trims the whole set and only it', () => {
    expect(trimUnicode('\u0085\u3000 a b\u00a0\u2029')).toBe('a b');
    expect(trimUnicode('\ufeffa\ufeff')).toBe('\ufeffa\ufeff');
    // The class body holds backslash escapes that the regular-expression engine resolves, so it
    // has to work inside brackets with the u flag too.
    expect('x\u0085y'.split(new RegExp(`[${UNICODE_WHITESPACE_CLASS}]+`, 'u'))).toEqual(['x', 'y']);
  });

  it('trims exactly the code units the set holds, at both ends', () => {
    // trimUnicode compares code units by hand while isUnicodeWhitespace uses the regular
    // expression. Walking all 65,536 units keeps the two definitions of the set in step.
    for (let unit = 0; unit <= 0xffff; unit++) {
      const ch = String.fromCharCode(unit);
      const trimmed = isUnicodeWhitespace(ch) ? 'a' : `${ch}a${ch}`;
      // A plain throw names the failing unit and spares an assertion call on every pass.
      if (trimUnicode(`${ch}a${ch}`) !== trimmed) throw new Error(`U+${unit.toString(16)} trimmed wrongly`);
    }
  });
});

describe('simple case mapping', () => {
  it.each([
    ['İSTANBUL', 'istanbul'],
    ['IĞDIR', 'iğdir'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['Straße', 'straße'],
    ['ẞ', 'ß'],
  ])('lower-cases %s to %s', (text, expected) => {
    expect(simpleLowerCase(text)).toBe(expected);
    // Spreading counts code points. The built-in toLowerCase turns İ into i plus a combining dot,
    // which would make the result one longer.
    expect([...simpleLowerCase(text)]).toHaveLength([...text].length);
  });

  it.each([
    ['straße', 'STRAßE'],
    ['ﬁx', 'ﬁX'],
    ['ᾳ', 'ᾼ'],
    ['istanbul', 'ISTANBUL'],
    ['ǆ', 'Ǆ'],
  ])('upper-cases %s to %s', (text, expected) => {
    // Characters whose full upper case is longer stay as they are: ß does not become SS, nor the ﬁ
    // ligature FI.
    expect(simpleUpperCase(text)).toBe(expected);
  });

  it.each([
    ['Oturumu bitir', 'tr', 'OTURUMU BİTİR'],
    ['ılık', 'tr', 'ILIK'],
    ['Finish session', 'en', 'FINISH SESSION'],
    ['Lerneinheit beenden', 'de', 'LERNEINHEIT BEENDEN'],
  ])('upper-cases %s by the rule of %s', (text, language, expected) => {
    expect(upperCaseFor(text, language)).toBe(expected);
  });
});

describe('RFC 3986 URIs', () => {
  it.each([
    ['https://example.com/a/b?q=1#top', 'https', 'example.com'],
    ['HTTP://Example.COM', 'http', 'Example.COM'],
    ['https:///x', 'https', ''],
    ['file:///data/x.m4a', 'file', ''],
    ['mailto:someone@example.com', 'mailto', undefined],
    ['urn:isbn:0451450523', 'urn', undefined],
    ['http://[2001:db8::7]:8080/', 'http', '[2001:db8::7]'],
    ['http://user:pw@192.168.0.1:80/p%20q', 'http', '192.168.0.1'],
    ['x:', 'x', undefined],
  ])('accepts %s', (text, scheme, host) => {
    expect(isAbsoluteRfc3986Uri(text)).toBe(true);
    expect(uriScheme(text)).toBe(scheme);
    // The host keeps its case and an IPv6 literal its brackets, while the scheme is lower-cased.
    // An empty host means there was an authority with nothing in it; undefined means there was no
    // "//" at all.
    expect(uriHost(text)).toBe(host);
  });

  it.each([
    '/data/user/0/cache/zelvor_1.m4a',
    'relative/path',
    '',
    'https://exa mple.com',
    'https://example.com/ç',
    'https://example.com/%zz',
    'http://host:port/',
    'http://[::1/',
    'http://[1:2:3:4:5:6:7:8:9]/',
    '1http://x',
    'a@b:c',
    'https://a@b@c/',
  ])('refuses %j', (text) => {
    // Each row breaks a different rule. In a@b@c the split is at the first @, leaving b@c, which
    // is no valid host; the bracketed address has nine groups where eight are the limit.
    expect(isAbsoluteRfc3986Uri(text)).toBe(false);
    expect(uriScheme(text)).toBeUndefined();
  });
});

describe('escapeRegExp', () => {
  it('makes every metacharacter literal, with and without the u flag', () => {
    const text = 'a.b*c+d?e^f$g{h}i(j)k|l[m]n\\o/p-q';
    expect(new RegExp(`^${escapeRegExp(text)}$`).test(text)).toBe(true);
    // With the u flag a needless escape such as \- outside a class is a syntax error, so the
    // hyphen needs a form both modes accept.
    expect(new RegExp(`^${escapeRegExp(text)}$`, 'u').test(text)).toBe(true);
    expect(new RegExp(escapeRegExp('a.c')).test('abc')).toBe(false);
  });
});

describe('parseJsonStrict', () => {
  it('tells integer literals from integral floating-point literals', () => {
    // A literal with a fraction or exponent but a whole value comes back wrapped: 2.0 as
    // JsonDouble(2), 1e2 as JsonDouble(100). 2 and 2.5 stay plain numbers.
    const value = parseJsonStrict('{"a": 2, "b": 2.0, "c": 1e2, "d": 2.5, "e": -0, "f": [1E+0]}') as Record<string, unknown>;
    expect(value['a']).toBe(2);
    expect(value['b']).toEqual(new JsonDouble(2));
    expect(value['c']).toEqual(new JsonDouble(100));
    expect(value['d']).toBe(2.5);
    // JSON.parse would give -0 here; the integer literal -0 must read as plain 0.
    expect(Object.is(value['e'], 0)).toBe(true);
    expect(value['f']).toEqual([new JsonDouble(1)]);
    expect([value['a'], value['b'], value['d'], 'x'].map(isJsonInteger)).toEqual([true, false, false, false]);
    expect([value['a'], value['b'], value['d'], '2'].map(jsonNumberValue)).toEqual([2, 2, 2.5, undefined]);
  });

  it.each([
    '{"s": "a\\u00e7\\n\\"", "t": true, "f": false, "n": null, "o": {}, "l": [], "x": [1, {"y": "z"}]}',
    ' "only" ',
    '{"a": 1, "a": 2}',
  ])('reads %s like JSON.parse', (text) => {
    // For a repeated key the last value wins, so the third row gives a = 2.
    expect(parseJsonStrict(text)).toEqual(JSON.parse(text));
  });

  it('keeps a "__proto__" key as data', () => {
    const value = parseJsonStrict('{"__proto__": {"polluted": 1}}') as Record<string, unknown>;
    // Plain assignment to this key would replace the prototype and leave no own key, so both the
    // prototype and the key list are checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '.5', '+1', '"a\nb"', "'a'", 'NaN', 'tru', '{} x', '"\\x"', '[1 2]'])(
    'throws a SyntaxError for %j',
    (text) => {
      // Confirms that the built-in parser refuses the text as well, so the table demands nothing
      // stricter than JSON itself.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJsonStrict(text)).toThrow(SyntaxError);
    },
  );
});
