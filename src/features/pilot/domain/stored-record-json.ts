import { formatIsoUtc, parseIsoDateTime } from '../../../core/text/iso-time';
import { isJsonInteger, parseJsonStrict } from '../../../core/text/strict-json';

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

/**
 * Finds a number written with a fraction or an exponent: fraction digits end before white space, ",",
 * "}", "]" or the end, and an exponent follows a digit. Text inside strings can match too; that only
 * costs the slower reader.
 */
const FRACTIONAL_NUMBER = /\.\d+(?:[eE][+-]?\d+)?(?:[\s,}\]]|$)|\d[eE][+-]?\d/;

/**
 * `parseJsonStrict` of stored text. Text without any number written with a fraction or an exponent
 * reads the same with the built-in parser, which is much faster on large records.
 */
export function parseStoredJson(text: string): unknown {
  return FRACTIONAL_NUMBER.test(text) ? parseJsonStrict(text) : JSON.parse(text);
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
const dayStarts = new Map<string, number | undefined>();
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

/** The UTC start of a "YYYY-MM-DD" day in milliseconds, or undefined when there is no such day. */
function dayStart(day: string): number | undefined {
  if (dayStarts.has(day)) return dayStarts.get(day);
  const date = parseIsoDateTime(`${day}T00:00:00Z`);
  const start = date?.getTime();
  if (dayStarts.size > 10_000) dayStarts.clear();
  dayStarts.set(day, start);
  return start;
}

/** `parseIsoDateTime`, with a quick path for the form this app writes ("2026-03-07T10:15:00.000Z"). */
export function parseStoredTime(text: string): Date | undefined {
  if (text.length !== 24 || text.charCodeAt(10) !== 84 || text.charCodeAt(23) !== 90) return parseIsoDateTime(text);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const millis = digits(text, 20, 3);
  const start = text[13] === ':' && text[16] === ':' && text[19] === '.' ? dayStart(text.slice(0, 10)) : undefined;
  if (start === undefined || hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || millis < 0) {
    return parseIsoDateTime(text);
  }
  return new Date(start + ((hour * 60 + minute) * 60 + second) * 1000 + millis);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** `formatIsoUtc` of a time without microseconds; the day part is worked out once per day. */
export function formatStoredTime(date: Date): string {
  const time = date.getTime();
  const day = Math.floor(time / msPerDay);
  let dayText = dayTexts.get(day);
  if (dayText === undefined) {
    dayText = formatIsoUtc(new Date(day * msPerDay)).slice(0, -13);
    if (dayTexts.size > 10_000) dayTexts.clear();
    dayTexts.set(day, dayText);
  }
  let rest = time - day * msPerDay;
  const millis = rest % 1000;
  rest = (rest - millis) / 1000;
  const second = rest % 60;
  rest = (rest - second) / 60;
  const minute = rest % 60;
  const hour = (rest - minute) / 60;
  return `${dayText}${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millis, 3)}Z`;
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

/**
 * Reads and writes the times of one record. Large records repeat the same instants many times, so
 * each distinct text or instant is converted once; the `Date` values it gives are shared and must
 * not be changed.
 */
export class StoredTimeCodec {
  private readonly parsed = new Map<string, Date | undefined>();
  private readonly written = new Map<number, string>();

  parse(text: string): Date | undefined {
    if (this.parsed.has(text)) return this.parsed.get(text);
    const date = parseStoredTime(text);
    this.parsed.set(text, date);
    return date;
  }

  format(date: Date): string {
    const time = date.getTime();
    let text = this.written.get(time);
    if (text === undefined) {
      text = formatStoredTime(date);
      this.written.set(time, text);
    }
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
