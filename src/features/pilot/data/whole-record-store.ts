import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { decodeStoredJson } from '../domain/stored-record-json';

/** Suffix of the copy kept of a stored record that could not be read. */
export const unreadableRecordSuffix = '.unreadable';

/**
 * One record stored whole under one key. A stored text that cannot be read loads as
 * the empty value; before the first write over it, its text is copied unchanged to
 * the key followed by ".unreadable", so the next save does not destroy it.
 */
export class WholeRecordStore<T> {
  private unreadableText: string | undefined;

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
    const value = this.read(decodeStoredJson(text));
    this.unreadableText = value === undefined ? text : undefined;
    return value ?? this.empty;
  }

  async save(json: unknown): Promise<void> {
    return this.saveText(JSON.stringify(json));
  }

  /** Stores a record already written as JSON text. */
  async saveText(text: string): Promise<void> {
    const unreadable = this.unreadableText;
    if (unreadable !== undefined) {
      await this.store.setString(this.key + unreadableRecordSuffix, unreadable);
      if (this.unreadableText === unreadable) this.unreadableText = undefined;
    }
    await this.store.setString(this.key, text);
  }
}
