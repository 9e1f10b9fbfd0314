import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { createStore, del, get, getMany, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './key-value-store';
import { DamagedStoredValueError } from './salvaging-key-value-store';

/** The platform's own key-value backend, strings only. */
export interface PlatformPreferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Reads several keys together, in one round trip where the platform has one. */
  getMany?(keys: readonly string[]): Promise<(string | undefined)[]>;
}

/** Android: Capacitor Preferences (SharedPreferences). */
export class CapacitorPreferences implements PlatformPreferences {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

// The store holds strings only; anything else is a damaged entry, reported as a failed read.
function storedString(key: string, value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new DamagedStoredValueError(key, value);
  return value;
}

/** Browser: one IndexedDB object store. Errors (quota, blocked) reject. */
export class IndexedDbPreferences implements PlatformPreferences {
  private readonly idb: UseStore;
  constructor(databaseName = 'zelvor', storeName = 'preferences') {
    this.idb = createStore(databaseName, storeName);
  }
  async get(key: string): Promise<string | undefined> {
    return storedString(key, await get(key, this.idb));
  }
  /** One read transaction for all; a damaged entry fails the whole read (each key is then read alone). */
  async getMany(keys: readonly string[]): Promise<(string | undefined)[]> {
    const values: unknown[] = await getMany([...keys], this.idb);
    return values.map((value, i) => storedString(keys[i]!, value));
  }
  async set(key: string, value: string): Promise<void> {
    await set(key, value, this.idb);
  }
  async remove(key: string): Promise<void> {
    await del(key, this.idb);
  }
}

function defaultPreferences(): PlatformPreferences {
  return Capacitor.isNativePlatform() ? new CapacitorPreferences() : new IndexedDbPreferences();
}

/**
 * Forwards every call to the platform store. The only copy it keeps is of a read ahead (`readAhead`):
 * each such value serves the first read of its key, unless the key was written or removed before.
 */
export class PlatformKeyValueStore implements KeyValueStore {
  private readonly preferences: PlatformPreferences;
  private readonly readsAhead = new Map<string, Promise<string | undefined>>();

  constructor(preferences: PlatformPreferences = defaultPreferences()) {
    this.preferences = preferences;
  }

  /**
   * Starts reading `keys` now, together, so that the screens' first reads of them find the values at
   * hand. A failed read ahead is not reported: the key's own read then goes to the platform store.
   */
  readAhead(keys: readonly string[]): void {
    const fresh = keys.filter((key) => !this.readsAhead.has(key));
    if (fresh.length === 0) return;
    const all = this.preferences.getMany?.(fresh) ?? Promise.all(fresh.map((key) => this.preferences.get(key)));
    fresh.forEach((key, i) => {
      const one = all.then((values) => values[i]);
      one.catch(() => undefined);
      this.readsAhead.set(key, one);
    });
  }

  getString(key: string): Promise<string | undefined> {
    const ahead = this.readsAhead.get(key);
    if (ahead === undefined) return this.preferences.get(key);
    this.readsAhead.delete(key);
    return ahead.catch(() => this.preferences.get(key));
  }

  setString(key: string, value: string): Promise<void> {
    this.readsAhead.delete(key);
    return this.preferences.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.readsAhead.delete(key);
    return this.preferences.remove(key);
  }
}
