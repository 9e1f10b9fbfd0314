import { unreadableKeySuffix } from '../../../core/storage/storage-keys';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { decodeStoredJson } from '../../../core/storage/stored-record-json';

/** Suffix of the copy kept of a stored record that could not be read. */
export const unreadableRecordSuffix = unreadableKeySuffix;

/** The last text of a key that was read or written, with the value it reads as. */
export interface RecordMemo<T> {
  text: string;
  value: T;
}

/**
 * A save was refused: the last read of the record failed in the store (or has not ended), so the
 * record in memory was not built from what is stored and would overwrite it.
 */
export class RecordLoadFailedError extends Error {
  constructor(readonly key: string) {
    super(`Stored record ${key} could not be read; it is not saved over`);
    this.name = 'RecordLoadFailedError';
  }
}

/**
 * One record stored whole under one key. A stored text that cannot be read loads as
 * the empty value; before the first write over it, its text is copied unchanged to
 * the key followed by ".unreadable", so the next save does not destroy it. While the
 * last read failed in the store itself, or is still running, saves are refused.
 */
export class WholeRecordStore<T> {
  private unreadableText: string | undefined;
  private static readonly memos = new Map<string, RecordMemo<unknown>>();
  private reading: Promise<T> | undefined;
  private readFailed = false;

  constructor(
    private readonly store: KeyValueStore,
    readonly key: string,
    private readonly read: (json: unknown) => T | undefined,
    private readonly empty: T,
  ) {}

  /** One read at a time: a load asked for while one runs gets that one's result. */
  load(): Promise<T> {
    if (this.reading !== undefined) return this.reading;
    const reading = this.readStored().then(
      (value) => {
        this.readFailed = false;
        return value;
      },
      (error: unknown) => {
        this.readFailed = true;
        throw error;
      },
    );
    this.reading = reading;
    const done = () => {
      if (this.reading === reading) this.reading = undefined;
    };
    reading.then(done, done);
    return reading;
  }

  /** Whether a save would be refused now. */
  get isUnsafeToSave(): boolean {
    return this.readFailed || this.reading !== undefined;
  }

  private async readStored(): Promise<T> {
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
    if (this.isUnsafeToSave) throw new RecordLoadFailedError(this.key);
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
