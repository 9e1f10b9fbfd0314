import { formatIsoUtc, parseIsoDateTime } from '../text/iso-time';
import { isJsonInteger, parseJsonStrict } from '../text/strict-json';

/** Thrown by the strict readers of stored records; the whole record then reads as empty. */
export class UnreadableRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableRecordError';
  }
}

export type JsonObject = Record<string, unknown>;

/** A plain decoded object: not null, not an array, not a number wrapper. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const EXPONENT_AFTER_DIGIT = /[0-9][eE]/;

function isDigitCode(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * Whether the text may hold a number written with a fraction or an exponent: a "." followed by digits
 * that end where a number ends (white space, ",", "}", "]", an exponent or the end), or a digit followed
 * by "e" or "E". Text inside strings can match too; that only costs the slower reader. Stored times
 * ("...:05.006Z") do not match.
 */
export function mayHoldFractionalNumber(text: string): boolean {
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    let at = dot + 1;
    if (!isDigitCode(text.charCodeAt(at))) continue;
    while (isDigitCode(text.charCodeAt(at))) at++;
    if (at >= text.length) return true;
    const next = text.charCodeAt(at);
    // space, tab, line feed, carriage return, ",", "]", "}", "e", "E"
    if (next === 32 || next === 9 || next === 10 || next === 13 || next === 44 || next === 93 || next === 125) return true;
    if (next === 101 || next === 69) return true;
  }
  return EXPONENT_AFTER_DIGIT.test(text);
}

/**
 * `parseJsonStrict` of stored text. Text without any number written with a fraction or an exponent
 * reads the same with the built-in parser, which is much faster on large records.
 */
export function parseStoredJson(text: string): unknown {
  return mayHoldFractionalNumber(text) ? parseJsonStrict(text) : JSON.parse(text);
}

/** Decodes stored text; undefined when it is not JSON. */
export function decodeStoredJson(text: string): unknown {
  try {
    return parseStoredJson(text);
  } catch {
    return undefined;
  }
}

const msPerDay = 86_400_000;
const dayTexts = new Map<number, string>();

function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** Milliseconds of a "YYYY-MM-DDTHH:MM:SS.mmmZ" text naming an existing day and time, else NaN. */
function quickUtcMillis(text: string): number {
  if (
    text.length !== 24 ||
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(19) !== 46 ||
    text.charCodeAt(23) !== 90
  ) {
    return NaN;
  }
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const millis = digits(text, 20, 3);
  if (year < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59) return NaN;
  if (second < 0 || second > 59 || millis < 0) return NaN;
  const lastDay = month === 2 && isLeapYear(year) ? 29 : (monthDays[month - 1] ?? 31);
  if (day > lastDay) return NaN;
  return daysFromCivil(year, month, day) * msPerDay + ((hour * 60 + minute) * 60 + second) * 1000 + millis;
}

/** `parseIsoDateTime`, with a quick path for the form this app writes ("2026-03-07T10:15:00.000Z"). */
export function parseStoredTime(text: string): Date | undefined {
  const millis = quickUtcMillis(text);
  return Number.isNaN(millis) ? parseIsoDateTime(text) : new Date(millis);
}

/** "00" to "99". */
const twoDigits = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
/** "000" to "999". */
const threeDigits = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0'));

/** The "YYYY-MM-DDT" part of a UTC day, worked out once per day. */
function dayText(day: number): string {
  let text = dayTexts.get(day);
  if (text === undefined) {
    text = formatIsoUtc(new Date(day * msPerDay)).slice(0, -13);
    if (dayTexts.size > 10_000) dayTexts.clear();
    dayTexts.set(day, text);
  }
  return text;
}

/** `formatIsoUtc` of a time without microseconds. */
export function formatStoredTime(date: Date): string {
  const time = date.getTime();
  if (Number.isNaN(time)) return formatIsoUtc(date);
  const day = Math.floor(time / msPerDay);
  let rest = time - day * msPerDay;
  const millis = rest % 1000;
  rest = (rest - millis) / 1000;
  const second = rest % 60;
  rest = (rest - second) / 60;
  const minute = rest % 60;
  const hour = (rest - minute) / 60;
  return `${dayText(day)}${twoDigits[hour]}:${twoDigits[minute]}:${twoDigits[second]}.${threeDigits[millis]}Z`;
}

function fail(key: string): never {
  throw new UnreadableRecordError(`Invalid stored value: ${key}`);
}

/** The value of a record key; null counts as absent. The keys read are no names of `Object.prototype`. */
function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = present(json, key);
  if (typeof value !== 'string') fail(key);
  return value;
}

export function optionalText(json: JsonObject, key: string, fallback: string): string {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') fail(key);
  return value;
}

export function requiredInt(json: JsonObject, key: string): number {
  const value = present(json, key);
  if (!isJsonInteger(value)) fail(key);
  return value as number;
}

export function optionalInt(json: JsonObject, key: string, fallback = 0): number {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (!isJsonInteger(value)) fail(key);
  return value as number;
}

export function optionalBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') fail(key);
  return value;
}

/** How many recently converted times a `StoredTimeCodec` remembers. */
const recentTimes = 4;

/**
 * Reads and writes the times of one record. The times of one entry and its histories are mostly the
 * same few instants, so the last few conversions are remembered; the `Date` values it gives may be
 * shared and must not be changed.
 */
export class StoredTimeCodec {
  private readonly parsedTexts: string[] = [];
  private readonly parsedDates: (Date | undefined)[] = [];
  private nextParsed = 0;
  private readonly writtenTimes: number[] = [];
  private readonly writtenTexts: string[] = [];
  private nextWritten = 0;

  parse(text: string): Date | undefined {
    const texts = this.parsedTexts;
    for (let i = 0; i < texts.length; i++) {
      if (texts[i] === text) return this.parsedDates[i];
    }
    const date = parseStoredTime(text);
    const slot = this.nextParsed;
    texts[slot] = text;
    this.parsedDates[slot] = date;
    this.nextParsed = (slot + 1) % recentTimes;
    return date;
  }

  format(date: Date): string {
    const time = date.getTime();
    const times = this.writtenTimes;
    for (let i = 0; i < times.length; i++) {
      if (times[i] === time) return this.writtenTexts[i]!;
    }
    const text = formatStoredTime(date);
    const slot = this.nextWritten;
    times[slot] = time;
    this.writtenTexts[slot] = text;
    this.nextWritten = (slot + 1) % recentTimes;
    return text;
  }
}

export function requiredTime(json: JsonObject, key: string, codec?: StoredTimeCodec): Date {
  const text = requiredText(json, key);
  const date = codec === undefined ? parseStoredTime(text) : codec.parse(text);
  if (date === undefined) fail(key);
  return date;
}

/** Absent or null gives an empty list; items that are not text are dropped. */
export function optionalTextList(json: JsonObject, key: string): string[] {
  const value = present(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) fail(key);
  return value.filter((item): item is string => typeof item === 'string');
}

/** Absent or null gives undefined; any other non-array makes the record unreadable. */
export function optionalArray(json: JsonObject, key: string): unknown[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) fail(key);
  return value;
}

/** Unique, ascending by code units. */
export function sortedUniqueKeys(keys: Iterable<string>): string[] {
  return [...new Set(keys)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
