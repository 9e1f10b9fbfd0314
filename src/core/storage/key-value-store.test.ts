/*
 * Covers the string stores from the bottom up: the in-memory one with its simulated failures, the
 * platform one over a map or a fake IndexedDB, and the wrapper that keeps damaged values aside.
 * The language lookup is tested here as well. Reading ahead gets the closest attention, since it
 * is the one place where the platform store holds values of its own, and a stale or failed copy
 * must not hide what the backend has.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { PlatformKeyValueStore, type PlatformPreferences } from './platform-key-value-store';
import { AppLanguage } from '../localization/app-language';

/**
 * A platform backend over a visible map, so tests can change values behind the store's back. It
 * has no `getMany`, so a read ahead falls back to one `get` per key.
 */
class MapPreferences implements PlatformPreferences {
  readonly map = new Map<string, string>();
  failWrites = false;
  async get(key: string) { return this.map.get(key); }
  async set(key: string, value: string) {
    // Thrown inside an async method, this reaches the caller as a rejected promise, the way a full
    // browser store reports itself.
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.map.set(key, value);
  }
  async remove(key: string) { this.map.delete(key); }
}

describe('KeyValueStore', () => {
  it.each([
    ['memory', () => new MemoryKeyValueStore()],
    ['platform', () => new PlatformKeyValueStore(new MapPreferences())],
  ])('%s: absent differs from empty string, remove makes absent', async (_n, make) => {
    const store = make();
    expect(await store.getString('tamsel.x.v1')).toBeUndefined();
    await store.setString('tamsel.x.v1', '');
    // An empty string must survive as a value; a truthiness check in a store would turn it into an
    // absent key.
    expect(await store.getString('tamsel.x.v1')).toBe('');
    await store.remove('tamsel.x.v1');
    expect(await store.getString('tamsel.x.v1')).toBeUndefined();
  });

  it('a failed platform write reaches the caller', async () => {
    const prefs = new MapPreferences();
    prefs.failWrites = true;
    await expect(new PlatformKeyValueStore(prefs).setString('k', 'v')).rejects.toThrow('quota');
  });

  it('memory store fails chosen keys only', async () => {
    const store = new MemoryKeyValueStore({ a: '1' });
    // Only reads of 'a' fail, so the write below still lands, and the healed read gives '2'
    // instead of the initial '1'.
    store.failKey('a', ['get']);
    await expect(store.getString('a')).rejects.toThrow();
    await store.setString('a', '2');
    await expect(store.setString('b', 'x')).resolves.toBeUndefined();
    store.healKey('a');
    expect(await store.getString('a')).toBe('2');
  });
});

describe('AppLanguage', () => {
  // Region and separator do not matter to the match, and a locale with no language of its own
  // here, or an empty one, falls back to Turkish.
  it.each([
    ['de-AT', AppLanguage.german],
    ['de_AT', AppLanguage.german],
    ['ar', AppLanguage.arabic],
    ['fr', AppLanguage.turkish],
    ['', AppLanguage.turkish],
    ['en-US', AppLanguage.english],
  ])('fromLocale(%j)', (locale, expected) => {
    expect(AppLanguage.fromLocale(locale)).toBe(expected);
  });

  // Unlike `fromLocale`, this lookup is exact: case, spaces and regions are not tolerated, and
  // there is no fallback.
  it.each(['EN', ' en', 'en-US', ''])('fromCode(%j) matches nothing', (code) => {
    expect(AppLanguage.fromCode(code)).toBeUndefined();
  });

  it('keeps its order and data', () => {
    expect(AppLanguage.values.map((l) => [l.index, l.code, l.shortLabel, l.speechLocale])).toEqual([
      [0, 'tr', 'TR', 'tr-TR'],
      [1, 'en', 'EN', 'en-US'],
      [2, 'ar', 'AR', 'ar-IQ'],
      [3, 'de', 'DE', 'de-DE'],
    ]);
    expect(AppLanguage.arabic.nativeName).toBe('العربية');
  });
});

describe('PlatformKeyValueStore.readAhead', () => {
  it('serves the first read of each key from one read, and later reads from the platform', async () => {
    const preferences = new MapPreferences();
    preferences.map.set('a', 'old a');
    preferences.map.set('b', 'old b');
    const batches: string[][] = [];
    const getMany = async (keys: readonly string[]) => {
      batches.push([...keys]);
      return keys.map((key) => preferences.map.get(key));
    };
    // `Object.assign` returns the same object, so the store and the test share one map.
    const store = new PlatformKeyValueStore(Object.assign(preferences, { getMany }));
    // The batch reads the map during this call, so the change on the next line comes too late for
    // it.
    store.readAhead(['a', 'b', 'c']);
    preferences.map.set('a', 'changed behind the store');
    expect(await store.getString('a')).toBe('old a');
    // The first read used up the copy taken ahead, so this one goes to the backend and sees the
    // change.
    expect(await store.getString('a')).toBe('changed behind the store');
    expect(await store.getString('c')).toBeUndefined();
    // Key 'c' was absent, yet its undefined result also came from the single batch.
    expect(batches).toEqual([['a', 'b', 'c']]);
  });

  it('a key written or removed after the read ahead is read from the platform', async () => {
    const preferences = new MapPreferences();
    preferences.map.set('a', 'old');
    preferences.map.set('b', 'old');
    const store = new PlatformKeyValueStore(preferences);
    store.readAhead(['a', 'b']);
    // Writing drops the copy read ahead before the backend is called; otherwise the next read
    // would give 'old'.
    await store.setString('a', 'new');
    await store.remove('b');
    expect(await store.getString('a')).toBe('new');
    expect(await store.getString('b')).toBeUndefined();
  });

  it('a failed read ahead is not reported: the key is read again, and a failing store still rejects', async () => {
    const preferences = new MapPreferences();
    preferences.map.set('a', 'kept');
    let failing = true;
    const getMany = async () => {
      throw new Error('Simulated batch failure');
    };
    const get = async (key: string) => {
      if (key === 'b' && failing) throw new Error('Simulated store failure');
      return preferences.map.get(key);
    };
    // The assigned `get` shadows the class method, so the batch fails for both keys while single
    // reads fail for 'b' alone.
    const store = new PlatformKeyValueStore(Object.assign(preferences, { getMany, get }));
    store.readAhead(['a', 'b']);
    // The failed batch makes this read fall back to the key's own `get`, which works for 'a'. For
    // 'b' that fallback fails too, and its error is the one the caller sees.
    expect(await store.getString('a')).toBe('kept');
    await expect(store.getString('b')).rejects.toThrow('Simulated store failure');
    failing = false;
    // The failed attempt already removed the copy read ahead, so a retry asks the backend directly
    // and can recover.
    expect(await store.getString('b')).toBeUndefined();
  });
});

describe('IndexedDbPreferences', () => {
  it('stores strings and reports a damaged non-string entry as a failed read', async () => {
    const fake = await import('fake-indexeddb');
    // The store looks for IndexedDB among the globals, so the fake has to be installed before one
    // is constructed.
    Object.assign(globalThis, { indexedDB: fake.indexedDB, IDBKeyRange: fake.IDBKeyRange });
    const { IndexedDbPreferences } = await import('./platform-key-value-store');
    const { createStore, set } = await import('idb-keyval');
    const store = new PlatformKeyValueStore(new IndexedDbPreferences('zelvor-test', 'preferences'));
    expect(await store.getString('a')).toBeUndefined();
    await store.setString('a', '');
    expect(await store.getString('a')).toBe('');
    // Writes a number through a second handle on the same database and object store, going round
    // the string-only interface.
    await set('b', 42, createStore('zelvor-test', 'preferences'));
    await expect(store.getString('b')).rejects.toThrow('not a string');
    // Read ahead together, the damaged entry fails only its own key's read.
    await store.setString('c', 'fine');
    // The entry 'b' makes the whole batch reject, so each key is then read alone: 'c' succeeds and
    // 'b' reports its own damage.
    store.readAhead(['a', 'b', 'c']);
    expect(await store.getString('c')).toBe('fine');
    await expect(store.getString('b')).rejects.toThrow('not a string');
  });
});

describe('SalvagingKeyValueStore', () => {
  it('keeps a damaged value aside as text, removes it and reads the key as absent', async () => {
    const { SalvagingKeyValueStore, wasKeptAside } = await import('./salvaging-key-value-store');
    const inner = new MemoryKeyValueStore({ other: 'x' });
    // The value is an object where a string belongs, so the inner store's read rejects with the
    // damage error that carries it.
    inner.damageKey('k', { a: [1] });
    const store = new SalvagingKeyValueStore(inner);
    expect(await store.getString('k')).toBeUndefined();
    // The original is kept as JSON text under the key with `.unreadable` added, so its content is
    // not lost.
    expect(inner.values.get('k.unreadable')).toBe('{"a":[1]}');
    expect(wasKeptAside(store, 'k')).toBe(true);
    expect(await store.getString('k')).toBeUndefined();
    await store.setString('k', 'fresh');
    // A new write ends the kept-aside state of the key, since it holds a readable value again.
    expect(wasKeptAside(store, 'k')).toBe(false);
    expect(await store.getString('other')).toBe('x');
  });

  it('passes other failures on', async () => {
    const { SalvagingKeyValueStore } = await import('./salvaging-key-value-store');
    const inner = new MemoryKeyValueStore();
    // A simulated failure is a plain error, not the damage error, so it must not be mistaken for a
    // value to put aside and remove.
    inner.failKey('k', ['get']);
    await expect(new SalvagingKeyValueStore(inner).getString('k')).rejects.toThrow('Simulated store failure');
  });
});
