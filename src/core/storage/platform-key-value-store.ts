import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './key-value-store';
import { DamagedStoredValueError } from './salvaging-key-value-store';

/** The platform's own key-value backend, strings only. */
export interface PlatformPreferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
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

/** Browser: one IndexedDB object store. Errors (quota, blocked) reject. */
export class IndexedDbPreferences implements PlatformPreferences {
  private readonly idb: UseStore;
  constructor(databaseName = 'zelvor', storeName = 'preferences') {
    this.idb = createStore(databaseName, storeName);
  }
  async get(key: string): Promise<string | undefined> {
    const value: unknown = await get(key, this.idb);
    if (value === undefined) return undefined;
    // The store holds strings only; anything else is a damaged entry, reported as a failed read.
    if (typeof value !== 'string') throw new DamagedStoredValueError(key, value);
    return value;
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

/** Forwards every call to the platform store; keeps no copy. */
export class PlatformKeyValueStore implements KeyValueStore {
  private readonly preferences: PlatformPreferences;

  constructor(preferences: PlatformPreferences = defaultPreferences()) {
    this.preferences = preferences;
  }

  getString(key: string): Promise<string | undefined> {
    return this.preferences.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.preferences.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove(key);
  }
}
