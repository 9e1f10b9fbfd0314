import type { KeyValueStore } from './key-value-store';
import { unreadableKeySuffix } from './storage-keys';

/**
 * The store holds a value under the key that is not a string (damage the browser's store can hold).
 * `text` is the value written out as far as it can be, so that it can be kept aside.
 */
export class DamagedStoredValueError extends TypeError {
  readonly text: string;

  constructor(
    readonly key: string,
    value: unknown,
  ) {
    super(`Stored value of ${key} is not a string.`);
    this.name = 'DamagedStoredValueError';
    this.text = describeDamagedValue(value);
  }
}

function describeDamagedValue(value: unknown): string {
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // not representable as JSON: fall back to its text form
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * Reads a damaged value as an unreadable text: its text form is kept under the key followed by
 * ".unreadable", the damaged value is removed, and the key then reads as absent. A store that cannot
 * be read or written at all still fails.
 */
export class SalvagingKeyValueStore implements KeyValueStore {
  /** Keys whose damaged value was kept aside during this run. */
  readonly keptAside = new Set<string>();

  constructor(private readonly inner: KeyValueStore) {}

  async getString(key: string): Promise<string | undefined> {
    try {
      return await this.inner.getString(key);
    } catch (error) {
      if (!(error instanceof DamagedStoredValueError)) throw error;
      await this.inner.setString(key + unreadableKeySuffix, error.text);
      await this.inner.remove(key);
      this.keptAside.add(key);
      return undefined;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    await this.inner.setString(key, value);
    this.keptAside.delete(key);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }
}

/** Whether the store kept a damaged value of `key` aside during this run, so that the key now reads as absent. */
export function wasKeptAside(store: KeyValueStore, key: string): boolean {
  return store instanceof SalvagingKeyValueStore && store.keptAside.has(key);
}
