/** Small readers for decoded JSON values (from JSON.parse or parseJsonStrict). */

export type JsonObject = { readonly [key: string]: unknown };

/** A plain JSON object: not null, not an array, not a number wrapper. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether the object holds the key itself (a key holding null counts as present). */
export function hasKey(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The own string value of a key; undefined when the key is absent or holds anything else. */
export function ownString(object: JsonObject, key: string): string | undefined {
  const value = ownValue(object, key);
  return typeof value === 'string' ? value : undefined;
}

/** The own value of a key, or undefined when the key is absent. */
export function ownValue(object: JsonObject, key: string): unknown {
  return hasKey(object, key) ? object[key] : undefined;
}
