import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { wasKeptAside } from '../../../core/storage/salvaging-key-value-store';
import { parseStoredJson, type JsonObject } from '../../../core/storage/stored-record-json';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { compareCustomStudyCards, CustomStudyCard } from '../../study/domain/custom-study-card';
import {
  emptyEntryList,
  readEntryListJson,
  readEntryListText,
  writeEntryList,
  type StoredEntryList,
} from '../../study/data/stored-entry-list';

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

type StoredLibrary = StoredEntryList<CustomStudyCard>;

function readCard(item: JsonObject): CustomStudyCard | undefined {
  try {
    return CustomStudyCard.fromJson(item);
  } catch {
    return undefined;
  }
}

/** A change of the card list, applied to whatever list is current when its turn comes. */
export type CardListChange = (cards: readonly CustomStudyCard[]) => CustomStudyCard[];

/**
 * The learner's whole card library under one key. Reads and writes run one after another in the order
 * asked for. Entries the reader skips are written back unchanged in their place, and a stored text that
 * is no library is kept under the key followed by ".unreadable" before anything is written over it.
 */
export class CustomStudyCardRepository {
  static readonly storageKey = StorageKeys.customStudyCards;

  private tail: Promise<unknown> = Promise.resolve();
  /** Set while the last read of the library failed in the store itself. */
  private readFailed = false;
  private stored: StoredLibrary | undefined;
  private readonly pending: Array<{ apply: CardListChange }> = [];
  private keptAside = false;

  constructor(private readonly store: KeyValueStore) {}

  /**
   * The cards in library order. An absent, empty or unreadable value is an empty library and single
   * unreadable cards are left out; a failure of the store itself rejects, and whole saves are then
   * refused until a read succeeds. Runs after the writes asked for before it.
   */
  load(): Promise<CustomStudyCard[]> {
    return this._serializeWrite(async () => {
      const library = await this.readStored();
      // Changes start from the cards as the screens got them, in library order.
      const cards = [...library.items].sort(compareCustomStudyCards);
      this.stored = { ...library, items: cards };
      return [...cards];
    });
  }

  /**
   * Whether the last read found stored cards it could not read as a library (text that is no library,
   * or a damaged value the store kept aside). They are kept, never written over.
   */
  get lastReadWasUnreadable(): boolean {
    return this.keptAside || this.stored?.unreadableText !== undefined;
  }

  /** The stored cards with every change still waiting to be written applied, in order. */
  get cards(): CustomStudyCard[] {
    let cards = [...(this.stored?.items ?? [])];
    for (const change of this.pending) cards = change.apply(cards);
    return cards;
  }

  /** Rewrites the library with exactly these cards, in this order (and the entries carried over). */
  save(cards: readonly CustomStudyCard[]): Promise<void> {
    const snapshot = [...cards];
    return this.change(() => [...snapshot]);
  }

  /**
   * Queues a change of the list. Until it is written, `cards` shows it; when its write fails, it is
   * dropped from `cards` and the returned promise rejects, while later changes still apply.
   */
  change(apply: CardListChange): Promise<void> {
    const entry = { apply };
    this.pending.push(entry);
    return this._serializeWrite(async () => {
      try {
        if (this.readFailed) throw new CardLibraryReadFailedError();
        const library = this.stored ?? (await this.readStored());
        await this._writeLibrary(library, entry.apply(library.items));
      } finally {
        this.pending.splice(this.pending.indexOf(entry), 1);
      }
    });
  }

  /** Merges new cards into the stored library: a stored card wins over an imported one of the same id. */
  saveImportedCards(cards: readonly CustomStudyCard[]): Promise<void> {
    const incoming = [...cards];
    return this._serializeWrite(async () => {
      const text = await this.store.getString(CustomStudyCardRepository.storageKey);
      let library: StoredLibrary = emptyEntryList();
      if (text !== undefined && text !== '') {
        const current = readEntryListJson(parseStoredJson(text), 'cards', readCard);
        if (current === undefined) throw new CardLibraryFormatError('Existing card library is unreadable');
        library = current;
      }
      const merged = [...library.items];
      const ids = new Set(merged.map((card) => card.id));
      for (const card of incoming) {
        if (ids.has(card.id)) continue;
        ids.add(card.id);
        merged.push(card);
      }
      merged.sort(compareCustomStudyCards);
      this.readFailed = false;
      await this._writeLibrary(library, merged);
    });
  }

  private async readStored(): Promise<StoredLibrary> {
    let text: string | undefined;
    try {
      text = await this.store.getString(CustomStudyCardRepository.storageKey);
    } catch (error) {
      this.readFailed = true;
      throw error;
    }
    this.readFailed = false;
    this.keptAside = text === undefined && wasKeptAside(this.store, CustomStudyCardRepository.storageKey);
    this.stored = readEntryListText(text, 'cards', readCard);
    return this.stored;
  }

  private _serializeWrite<T>(operation: () => Promise<T>): Promise<T> {
    const write = this.tail.then(operation, operation);
    this.tail = write.catch(() => undefined);
    return write;
  }

  /** Writes the cards with the carried entries in their places, keeping an unreadable text aside first. */
  private async _writeLibrary(library: StoredLibrary, cards: readonly CustomStudyCard[]): Promise<void> {
    const carried = await writeEntryList(
      this.store,
      CustomStudyCardRepository.storageKey,
      library,
      { version: 2, field: 'cards' },
      cards.map((card) => JSON.stringify(card.toJson())),
    );
    this.stored = { items: [...cards], carried, unreadableText: undefined };
    this.keptAside = false;
  }
}
