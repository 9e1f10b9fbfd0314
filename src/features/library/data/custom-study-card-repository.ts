import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { parseStoredJson } from '../../../core/storage/stored-record-json';
import { compareCustomStudyCards, CustomStudyCard } from '../../study/domain/custom-study-card';
import { StorageKeys } from '../../../core/storage/storage-keys';

/** The stored library text is not a readable library; a merge would overwrite it. */
export class CardLibraryFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CardLibraryFormatError';
  }
}

/** A whole save was refused because the store failed when the library was last read. */
export class CardLibraryReadFailedError extends Error {
  constructor() {
    super('Stored card library could not be read');
    this.name = 'CardLibraryReadFailedError';
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The cards of a stored library value, in stored order; undefined when the value is no library. */
function readCards(json: unknown): CustomStudyCard[] | undefined {
  if (!isPlainObject(json) || !Array.isArray(json['cards'])) return undefined;
  const cards: CustomStudyCard[] = [];
  for (const item of json['cards'] as unknown[]) {
    if (!isPlainObject(item)) continue;
    try {
      cards.push(CustomStudyCard.fromJson(item));
    } catch {
      // A card that cannot be read is left out.
    }
  }
  return cards;
}

/** The learner's whole card library under one key; writes land in the order they were asked for. */
export class CustomStudyCardRepository {
  static readonly storageKey = StorageKeys.customStudyCards;

  private tail: Promise<unknown> = Promise.resolve();
  /** Set while the last read of the library failed in the store itself. */
  private readFailed = false;

  constructor(private readonly store: KeyValueStore) {}

  /**
   * The cards in library order. An absent, empty or unreadable value is an empty library and single
   * unreadable cards are left out; a failure of the store itself rejects, and whole saves are then
   * refused until a read succeeds.
   */
  async load(): Promise<CustomStudyCard[]> {
    let text: string | undefined;
    try {
      text = await this.store.getString(CustomStudyCardRepository.storageKey);
    } catch (error) {
      this.readFailed = true;
      throw error;
    }
    this.readFailed = false;
    if (text === undefined || text === '') return [];
    let json: unknown;
    try {
      json = parseStoredJson(text);
    } catch {
      return [];
    }
    const cards = readCards(json) ?? [];
    return cards.sort(compareCustomStudyCards);
  }

  /** Rewrites the library with exactly these cards, in this order. */
  save(cards: readonly CustomStudyCard[]): Promise<void> {
    const snapshot = [...cards];
    return this._serializeWrite(async () => {
      if (this.readFailed) throw new CardLibraryReadFailedError();
      await this._writeCards(snapshot);
    });
  }

  /** Merges new cards into the stored library: a stored card wins over an imported one of the same id. */
  saveImportedCards(cards: readonly CustomStudyCard[]): Promise<void> {
    const incoming = [...cards];
    return this._serializeWrite(async () => {
      const text = await this.store.getString(CustomStudyCardRepository.storageKey);
      let merged: CustomStudyCard[] = [];
      if (text !== undefined && text !== '') {
        const current = readCards(parseStoredJson(text));
        if (current === undefined) throw new CardLibraryFormatError('Existing card library is unreadable');
        merged = current;
      }
      const ids = new Set(merged.map((card) => card.id));
      for (const card of incoming) {
        if (ids.has(card.id)) continue;
        ids.add(card.id);
        merged.push(card);
      }
      merged.sort(compareCustomStudyCards);
      await this._writeCards(merged);
    });
  }

  private _serializeWrite<T>(operation: () => Promise<T>): Promise<T> {
    const write = this.tail.then(operation, operation);
    this.tail = write.catch(() => undefined);
    return write;
  }

  private _writeCards(cards: readonly CustomStudyCard[]): Promise<void> {
    return this.store.setString(
      CustomStudyCardRepository.storageKey,
      JSON.stringify({ version: 2, cards: cards.map((card) => card.toJson()) }),
    );
  }
}
