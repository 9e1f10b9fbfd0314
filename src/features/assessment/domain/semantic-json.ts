import { jsonNumberValue } from '../../../core/text/strict-json';

/**
 * Tolerant readers of backend and stored documents: an absent or null key takes its default, a
 * present key of the wrong JSON type makes the whole document unreadable.
 */

export class UnreadableDocumentError extends TypeError {
  constructor(key: string) {
    super(`Unexpected value type for "${key}"`);
    this.name = 'UnreadableDocumentError';
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** A JSON object: not null, not an array, not a wrapped number. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value of `key`, undefined when absent or null. */
export function presentValue(json: JsonMap, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

export function readText(json: JsonMap, key: string, fallback: string): string {
  const value = presentValue(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw new UnreadableDocumentError(key);
  return value;
}

/** A JSON number (also one written with a fraction), or undefined when absent. */
export function readNumber(json: JsonMap, key: string): number | undefined {
  const value = presentValue(json, key);
  if (value === undefined) return undefined;
  const number = jsonNumberValue(value);
  if (number === undefined) throw new UnreadableDocumentError(key);
  return number;
}

/** The text items of an array, in order; anything that is not an array gives an empty list. */
export function readTextItems(json: JsonMap, key: string): string[] {
  const value = presentValue(json, key);
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

/** The object items of an array, in order; anything that is not an array gives an empty list. */
export function readMapItems(json: JsonMap, key: string): JsonMap[] {
  const value = presentValue(json, key);
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap);
}
