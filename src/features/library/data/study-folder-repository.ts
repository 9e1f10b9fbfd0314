/*
 * Loads and saves the learner's folders as one JSON list, read strictly: one malformed entry fails
 * the whole load instead of being skipped.
 */
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { StudyRecordFormatError } from '../../study/domain/personal-study-pack';
import { StudyFolder } from '../../study/domain/study-folder';
import { StorageKeys } from '../../../core/storage/storage-keys';

/** The folder list under "tamsel.study_folders.v1": a bare JSON array. */
export class StudyFolderRepository {
  static readonly storageKey = StorageKeys.studyFolders;

  constructor(private readonly store: KeyValueStore) {}

  /** No value gives no folders; any malformed value rejects as a whole. */
  async load(): Promise<StudyFolder[]> {
    const text = await this.store.getString(StudyFolderRepository.storageKey);
    // Absence alone means no folders; an empty text goes on to JSON.parse, which throws.
    if (text === undefined) return [];
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new StudyRecordFormatError('Stored folders are not a list.');
    return json.map((item: unknown) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new StudyRecordFormatError('Stored folder is not an object.');
      }
      return StudyFolder.fromJson(item as Record<string, unknown>);
    });
  }

  /**
   * Replaces the stored list as a whole, so a folder missing from the argument is gone afterwards.
   */
  save(folders: readonly StudyFolder[]): Promise<void> {
    return this.store.setString(StudyFolderRepository.storageKey, JSON.stringify(folders.map((f) => f.toJson())));
  }
}
