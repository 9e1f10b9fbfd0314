import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { JsonDouble, jsonNumberValue } from '../../../core/text/strict-json';
import { parseStoredJson } from '../../../core/storage/stored-record-json';

/**
 * Raised by a migration step for stored data that the current readers could not read as a whole;
 * the key is then left as it is and the migration goes on. Failures of the store are never this.
 */
export class StoredDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredDataError';
  }
}

export type MutableJson = Record<string, unknown>;

export function isObject(value: unknown): value is MutableJson {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value of a key; null counts as absent. */
export function presentValue(json: MutableJson, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

export function setValue(json: MutableJson, key: string, value: unknown): void {
  Object.defineProperty(json, key, { value, writable: true, enumerable: true, configurable: true });
}

function encodeDouble(value: number): string {
  const text = String(value);
  return /[.eEn]/.test(text) ? text : `${text}.0`;
}

/** JSON text of decoded stored data; a number that was written with a fraction keeps it ("2.0"). */
export function encodeStoredJson(value: unknown): string {
  if (value instanceof JsonDouble) return encodeDouble(value.value);
  if (Array.isArray(value)) return `[${value.map((item) => encodeStoredJson(item)).join(',')}]`;
  if (isObject(value)) {
    const parts: string[] = [];
    for (const key of Object.keys(value)) parts.push(`${JSON.stringify(key)}:${encodeStoredJson(value[key])}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Decoded stored text, or undefined when it is not JSON. */
export function decodeStored(text: string): unknown {
  try {
    return parseStoredJson(text);
  } catch {
    return undefined;
  }
}

/** The sum of two counters, a double when either was written as one. */
export function addCounters(a: unknown, b: unknown): unknown {
  const x = jsonNumberValue(a);
  const y = jsonNumberValue(b);
  if (x === undefined || y === undefined) throw new StoredDataError('Invalid stored total');
  const sum = x + y;
  return (a instanceof JsonDouble || b instanceof JsonDouble) && Number.isInteger(sum) ? new JsonDouble(sum) : sum;
}

/**
 * Re-keys a totals object by `mapKey` and sums the counters of entries that meet. Entries whose value
 * is not an object are left out, as the readers skip them; a counter that is not a number makes the
 * record unreadable.
 */
export function mergeTotals(record: MutableJson, field: string, mapKey: (key: string) => string): void {
  const totals = record[field];
  if (!isObject(totals)) return;
  const merged: MutableJson = {};
  for (const key of Object.keys(totals)) {
    const value = totals[key];
    if (!isObject(value)) continue;
    const targetKey = mapKey(key);
    let target = merged[targetKey];
    if (!isObject(target) || !Object.prototype.hasOwnProperty.call(merged, targetKey)) {
      target = {};
      setValue(merged, targetKey, target);
    }
    const into = target as MutableJson;
    for (const counter of Object.keys(value)) {
      const previous = Object.prototype.hasOwnProperty.call(into, counter) ? into[counter] : 0;
      setValue(into, counter, addCounters(previous, value[counter]));
    }
  }
  record[field] = merged;
}

/** Raw reads and writes of one migration, each first change of a key backed up under key + suffix. */
export class MigrationWriter {
  constructor(
    private readonly store: KeyValueStore,
    private readonly backupSuffix: string,
  ) {}

  /**
   * Reads the key and, when it holds a JSON object, lets `change` edit it and writes the result.
   * Text that is not a JSON object, and a `StoredDataError` of `change`, leave the key as it is.
   */
  async transform(key: string, change: (record: MutableJson) => void): Promise<void> {
    const text = await this.store.getString(key);
    if (text === undefined || text === '') return;
    const record = decodeStored(text);
    if (!isObject(record)) return;
    try {
      change(record);
    } catch (error) {
      if (error instanceof StoredDataError) return;
      throw error;
    }
    await this.write(key, encodeStoredJson(record));
  }

  /** Writes only a changed text; the value before the first change is kept under the backup key. */
  async write(key: string, value: string): Promise<void> {
    const current = await this.store.getString(key);
    if (current === value) return;
    if (current !== undefined) {
      const backupKey = key + this.backupSuffix;
      if ((await this.store.getString(backupKey)) === undefined) await this.store.setString(backupKey, current);
    }
    await this.store.setString(key, value);
  }

  /** A stored draft object, or undefined when the key is empty or holds no JSON object. */
  async readObject(key: string): Promise<MutableJson | undefined> {
    const text = await this.store.getString(key);
    if (text === undefined || text === '') return undefined;
    const value = decodeStored(text);
    return isObject(value) ? value : undefined;
  }

  async isDone(markerKey: string): Promise<boolean> {
    return (await this.store.getString(markerKey)) === 'done';
  }

  markDone(markerKey: string): Promise<void> {
    return this.store.setString(markerKey, 'done');
  }
}
