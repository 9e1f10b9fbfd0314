import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { PersonalStudyPack } from '../../study/domain/personal-study-pack';
import { StorageKeys } from '../../../core/storage/storage-keys';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole list of packs under one key. */
export class PersonalStudyPackRepository {
  static readonly studyPackKey = StorageKeys.personalStudyPacks;
  static readonly reviewPackKey = StorageKeys.personalReviewPacks;

  constructor(
    private readonly store: KeyValueStore,
    readonly storageKey: string = PersonalStudyPackRepository.studyPackKey,
  ) {}

  /** The readable packs in stored order; the first pack of an id wins. A store failure rejects. */
  async load(): Promise<PersonalStudyPack[]> {
    const text = await this.store.getString(this.storageKey);
    if (text === undefined || text === '') return [];
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return [];
    }
    if (!isPlainObject(json) || !Array.isArray(json['packs'])) return [];
    const packs: PersonalStudyPack[] = [];
    const ids = new Set<string>();
    for (const item of json['packs'] as unknown[]) {
      if (!isPlainObject(item)) continue;
      let pack: PersonalStudyPack;
      try {
        pack = PersonalStudyPack.fromJson(item);
      } catch {
        continue;
      }
      if (ids.has(pack.id)) continue;
      ids.add(pack.id);
      packs.push(pack);
    }
    return packs;
  }

  save(packs: readonly PersonalStudyPack[]): Promise<void> {
    return this.store.setString(this.storageKey, JSON.stringify({ version: 1, packs: packs.map((p) => p.toJson()) }));
  }
}

/** The review packs of the story review: the same repository under its own key. */
export class PersonalReviewPackRepository extends PersonalStudyPackRepository {
  constructor(store: KeyValueStore) {
    super(store, PersonalStudyPackRepository.reviewPackKey);
  }
}
