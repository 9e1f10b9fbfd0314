import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { wasKeptAside } from '../../../core/storage/salvaging-key-value-store';
import { isJsonObject } from '../../../core/storage/stored-record-json';
import { parseStoredJson } from '../../../core/storage/stored-record-json';
import { StorageKeys, unreadableKeySuffix } from '../../../core/storage/storage-keys';
import { compareCustomStudyCards, CustomStudyCard } from '../../study/domain/custom-study-card';
import { encodeStoredJson } from './stored-json-migration';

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

/** A stored entry the card reader skipped, with its place in the stored list. */
interface CarriedEntry {
  readonly index: number;
  readonly text: string;
}

/** What the store holds under the library key, as far as this repository knows. */
interface StoredLibrary {
  /** The readable cards, in stored order. */
  readonly cards: readonly CustomStudyCard[];
  /** Entries that could not be read; every write puts them back in their place. */
  readonly carried: readonly CarriedEntry[];
  /** The whole stored text when it is no readable library: kept aside before it is written over. */
  readonly unreadableText: string | undefined;
}

const emptyLibrary: StoredLibrary = { cards: [], carried: [], unreadableText: undefined };

/** The library in a stored text; `undefined` when the text is not a library at all. */
function readLibrary(json: unknown): StoredLibrary | undefined {
  if (!isJsonObject(json) || !Array.isArray(json['cards'])) return undefined;
  const cards: CustomStudyCard[] = [];
  const carried: CarriedEntry[] = [];
  for (const [index, item] of (json['cards'] as unknown[]).entries()) {
    if (isJsonObject(item)) {
      try {
        cards.push(CustomStudyCard.fromJson(item));
        continue;
      } catch {
        // carried over below
      }
    }
    carried.push({ index, text: encodeStoredJson(item) });
  }
  return { cards, carried, unreadableText: undefined };
}

function parseLibraryText(text: string | undefined): StoredLibrary {
  if (text === undefined || text === '') return emptyLibrary;
  let json: unknown;
  try {
    json = parseStoredJson(text);
  } catch {
    return { ...emptyLibrary, unreadableText: text };
  }
  return readLibrary(json) ?? { ...emptyLibrary, unreadableText: text };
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
      const cards = [...library.cards].sort(compareCustomStudyCards);
      this.stored = { ...library, cards };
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
    let cards = [...(this.stored ?? emptyLibrary).cards];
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
        await this._writeLibrary(library, entry.apply(library.cards));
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
      let library = emptyLibrary;
      if (text !== undefined && text !== '') {
        const current = readLibrary(parseStoredJson(text));
        if (current === undefined) throw new CardLibraryFormatError('Existing card library is unreadable');
        library = current;
      }
      const merged = [...library.cards];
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
    this.stored = parseLibraryText(text);
    return this.stored;
  }

  private _serializeWrite<T>(operation: () => Promise<T>): Promise<T> {
    const write = this.tail.then(operation, operation);
    this.tail = write.catch(() => undefined);
    return write;
  }

  /** Writes the cards with the carried entries in their places, keeping an unreadable text aside first. */
  private async _writeLibrary(library: StoredLibrary, cards: readonly CustomStudyCard[]): Promise<void> {
    if (library.unreadableText !== undefined) {
      await this.store.setString(CustomStudyCardRepository.storageKey + unreadableKeySuffix, library.unreadableText);
    }
    const entries = cards.map((card) => JSON.stringify(card.toJson()));
    const carried: CarriedEntry[] = [];
    for (const entry of [...library.carried].sort((a, b) => a.index - b.index)) {
      const index = Math.min(entry.index, entries.length);
      entries.splice(index, 0, entry.text);
      carried.push({ index, text: entry.text });
    }
    await this.store.setString(CustomStudyCardRepository.storageKey, `{"version":2,"cards":[${entries.join(',')}]}`);
    this.stored = { cards: [...cards], carried, unreadableText: undefined };
    this.keptAside = false;
  }
}
