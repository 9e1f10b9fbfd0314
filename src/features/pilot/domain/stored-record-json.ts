import { isJsonInteger, parseJsonStrict } from '../../../core/text/strict-json';
import { parseIsoDateTime } from '../../../core/text/iso-time';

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

/** Decodes stored text; undefined when it is not JSON. */
export function decodeStoredJson(text: string): unknown {
  try {
    return parseJsonStrict(text);
  } catch {
    return undefined;
  }
}

function fail(key: string): never {
  throw new UnreadableRecordError(`Invalid stored value: ${key}`);
}

function present(json: JsonObject, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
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

export function requiredTime(json: JsonObject, key: string): Date {
  const date = parseIsoDateTime(requiredText(json, key));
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
