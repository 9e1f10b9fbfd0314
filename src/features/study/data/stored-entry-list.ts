import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { isJsonObject, parseStoredJson, type JsonObject } from '../../../core/storage/stored-record-json';
import { unreadableKeySuffix } from '../../../core/storage/storage-keys';
import { encodeStoredJson } from './stored-json-migration';

/** A stored entry the reader skipped, as its JSON text, with its place in the stored list. */
export interface CarriedEntry {
  readonly index: number;
  readonly text: string;
}

/** A stored list of entries under one key, as far as its repository knows. */
export interface StoredEntryList<T> {
  /** The readable entries, in stored order. */
  readonly items: readonly T[];
  /** Entries that could not be read; every write puts them back in their place. */
  readonly carried: readonly CarriedEntry[];
  /** The whole stored text when it is no list at all: kept aside before it is written over. */
  readonly unreadableText: string | undefined;
}

export function emptyEntryList<T>(): StoredEntryList<T> {
  return { items: [], carried: [], unreadableText: undefined };
}

/** The list under `field` of a decoded record; undefined when the record holds no such list. */
export function readEntryListJson<T>(
  json: unknown,
  field: string,
  readItem: (item: JsonObject) => T | undefined,
): StoredEntryList<T> | undefined {
  if (!isJsonObject(json) || !Array.isArray(json[field])) return undefined;
  const items: T[] = [];
  const carried: CarriedEntry[] = [];
  for (const [index, item] of (json[field] as unknown[]).entries()) {
    const read = isJsonObject(item) ? readItem(item) : undefined;
    if (read !== undefined) items.push(read);
    else carried.push({ index, text: encodeStoredJson(item) });
  }
  return { items, carried, unreadableText: undefined };
}

/** The list in a stored text; text that is no such list is an empty list that keeps the text. */
export function readEntryListText<T>(
  text: string | undefined,
  field: string,
  readItem: (item: JsonObject) => T | undefined,
): StoredEntryList<T> {
  if (text === undefined || text === '') return emptyEntryList();
  let json: unknown;
  try {
    json = parseStoredJson(text);
  } catch {
    return { ...emptyEntryList<T>(), unreadableText: text };
  }
  return readEntryListJson(json, field, readItem) ?? { ...emptyEntryList<T>(), unreadableText: text };
}

/**
 * Writes a whole list: the unreadable text of `before` is kept under key + ".unreadable" first (a failure
 * there stops the write), and the entries carried over are put back in their places among `itemTexts`.
 * Gives the carried entries at the places they now hold.
 */
export async function writeEntryList(
  store: KeyValueStore,
  key: string,
  before: StoredEntryList<unknown>,
  record: { version: number; field: string },
  itemTexts: readonly string[],
): Promise<CarriedEntry[]> {
  if (before.unreadableText !== undefined) await store.setString(key + unreadableKeySuffix, before.unreadableText);
  const { text, carried } = entryListText(record, itemTexts, before.carried);
  await store.setString(key, text);
  return carried;
}

/**
 * The text of a whole list record: `itemTexts` with the `carried` entries put back in their places.
 * Gives the carried entries at the places they now hold.
 */
export function entryListText(
  record: { version: number; field: string },
  itemTexts: readonly string[],
  carried: readonly CarriedEntry[],
): { text: string; carried: CarriedEntry[] } {
  const entries = [...itemTexts];
  const placed: CarriedEntry[] = [];
  for (const entry of [...carried].sort((a, b) => a.index - b.index)) {
    const index = Math.min(entry.index, entries.length);
    entries.splice(index, 0, entry.text);
    placed.push({ index, text: entry.text });
  }
  return {
    text: `{"version":${String(record.version)},${JSON.stringify(record.field)}:[${entries.join(',')}]}`,
    carried: placed,
  };
}
