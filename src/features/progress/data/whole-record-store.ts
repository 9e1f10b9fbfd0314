import { unreadableKeySuffix } from '../../../core/storage/storage-keys';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { decodeStoredJson } from '../../../core/storage/stored-record-json';

/** Suffix of the copy kept of a stored record that could not be read. */
export const unreadableRecordSuffix = unreadableKeySuffix;

/**
 * One record stored whole under one key. A stored text that cannot be read loads as
 * the empty value; before the first write over it, its text is copied unchanged to
 * the key followed by ".unreadable", so the next save does not destroy it.
 */
/** The last text of a key that was read or written, with the value it reads as. */
export interface RecordMemo<T> {
  text: string;
  value: T;
}

export class WholeRecordStore<T> {
  private unreadableText: string | undefined;
  private static readonly memos = new Map<string, RecordMemo<unknown>>();

  constructor(
    private readonly store: KeyValueStore,
    readonly key: string,
    private readonly read: (json: unknown) => T | undefined,
    private readonly empty: T,
  ) {}

  async load(): Promise<T> {
    const text = await this.store.getString(this.key);
    if (text === undefined || text === '') {
      this.unreadableText = undefined;
      return this.empty;
    }
    const memo = WholeRecordStore.memos.get(this.key) as RecordMemo<T> | undefined;
    if (memo !== undefined && memo.text === text) {
      this.unreadableText = undefined;
      return memo.value;
    }
    const value = this.read(decodeStoredJson(text));
    this.unreadableText = value === undefined ? text : undefined;
    if (value !== undefined) WholeRecordStore.memos.set(this.key, { text, value });
    return value ?? this.empty;
  }

  async save(json: unknown): Promise<void> {
    return this.saveText(JSON.stringify(json));
  }

  /**
   * Stores a record already written as JSON text. `readsAs`, when given, is the value that
   * reading `text` gives; a later load of the same text then reuses it.
   */
  async saveText(text: string, readsAs?: T): Promise<void> {
    const unreadable = this.unreadableText;
    if (unreadable !== undefined) {
      await this.store.setString(this.key + unreadableRecordSuffix, unreadable);
      if (this.unreadableText === unreadable) this.unreadableText = undefined;
    }
    await this.store.setString(this.key, text);
    if (readsAs !== undefined) WholeRecordStore.memos.set(this.key, { text, value: readsAs });
    else WholeRecordStore.memos.delete(this.key);
  }
}
