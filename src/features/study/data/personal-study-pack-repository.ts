import type { KeyValueStore } from '../../../core/storage/key-value-store';
import type { JsonObject } from '../../../core/storage/stored-record-json';
import { PersonalStudyPack } from '../domain/personal-study-pack';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { readEntryListText, writeEntryList, type StoredEntryList } from './stored-entry-list';

function readPack(item: JsonObject): PersonalStudyPack | undefined {
  try {
    return PersonalStudyPack.fromJson(item);
  } catch {
    return undefined;
  }
}

/**
 * A whole list of packs under one key. Packs that cannot be read are written back unchanged in their
 * place, and a stored text that is no pack list is kept under the key followed by ".unreadable" before
 * it is written over.
 */
export class PersonalStudyPackRepository {
  static readonly studyPackKey = StorageKeys.personalStudyPacks;
  static readonly reviewPackKey = StorageKeys.personalReviewPacks;

  private stored: StoredEntryList<unknown> | undefined;

  constructor(
    private readonly store: KeyValueStore,
    readonly storageKey: string = PersonalStudyPackRepository.studyPackKey,
  ) {}

  /** The readable packs in stored order; the first pack of an id wins. A store failure rejects. */
  async load(): Promise<PersonalStudyPack[]> {
    const list = await this.readStored();
    const packs: PersonalStudyPack[] = [];
    const ids = new Set<string>();
    for (const pack of list.items) {
      if (ids.has(pack.id)) continue;
      ids.add(pack.id);
      packs.push(pack);
    }
    return packs;
  }

  async save(packs: readonly PersonalStudyPack[]): Promise<void> {
    const before = this.stored ?? (await this.readStored());
    const carried = await writeEntryList(
      this.store,
      this.storageKey,
      before,
      { version: 1, field: 'packs' },
      packs.map((pack) => JSON.stringify(pack.toJson())),
    );
    this.stored = { items: [...packs], carried, unreadableText: undefined };
  }

  private async readStored(): Promise<StoredEntryList<PersonalStudyPack>> {
    const list = readEntryListText(await this.store.getString(this.storageKey), 'packs', readPack);
    this.stored = list;
    return list;
  }
}

/** The review packs of the story review: the same repository under its own key. */
export class PersonalReviewPackRepository extends PersonalStudyPackRepository {
  constructor(store: KeyValueStore) {
    super(store, PersonalStudyPackRepository.reviewPackKey);
  }
}
