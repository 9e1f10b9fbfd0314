/** ISO-8601 time texts: one formatter (UTC) and one parser for every date-time form. */

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  if (year < 0 && year >= -9999) return `-${pad(-year, 4)}`;
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * "2026-03-07T00:00:00.000Z": UTC, three millisecond digits, and three more microsecond digits only when
 * `micros` (the microseconds within the millisecond; a full microsecond count works too) is not zero.
 */
export function formatIsoUtc(date: Date, micros = 0): string {
  const extra = ((Math.trunc(micros) % 1000) + 1000) % 1000;
  const text =
    `${formatYear(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
    `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
    `.${pad(date.getUTCMilliseconds(), 3)}`;
  return extra === 0 ? `${text}Z` : `${text}${pad(extra, 3)}Z`;
}

/** Microseconds since the epoch of `now`. */
export function nowMicros(now: Date): number {
  return now.getTime() * 1000;
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** An instant read from ISO-8601 text: the `Date` (to the millisecond) and the microseconds within it. */
export interface IsoInstant {
  readonly date: Date;
  /** 0 to 999. */
  readonly micros: number;
}

/**
 * Reads any ISO-8601 date or date-time ("2026-03-07", "2026-03-07T10:15", "20260307T101500,5",
 * "2026-03-07 10:15:00.123456+02:00", "...Z"). Text without a zone, date-only text included, is local time;
 * fraction digits beyond the millisecond are dropped. Undefined when the text is not such a date or names
 * a day or time that does not exist.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  return parseIsoInstant(text)?.date;
}

/** `parseIsoDateTime` that keeps the microseconds; fraction digits beyond them are dropped. */
export function parseIsoInstant(text: string): IsoInstant | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4] ?? '0');
  const minute = Number(match[5] ?? '0');
  const second = Number(match[6] ?? '0');
  const fraction = match[7] ?? '';
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const micros = Number(fraction.slice(3, 6).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = match[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return Number.isNaN(local.getTime()) ? undefined : { date: local, micros };
  }
  let offsetMinutes = 0;
  if (match[9] !== undefined) {
    const zoneHours = Number(match[10]);
    const zoneMinutes = Number(match[11] ?? '0');
    if (zoneHours > 23 || zoneMinutes > 59) return undefined;
    offsetMinutes = (match[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return Number.isNaN(utc.getTime()) ? undefined : { date: utc, micros };
}
