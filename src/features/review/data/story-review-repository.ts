import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { WholeRecordStore } from '../../progress/data/whole-record-store';
import { entryListText, type CarriedEntry } from '../../study/data/stored-entry-list';
import { encodeStoredJson } from '../../study/data/stored-json-migration';
import { StoryReviewProgress } from '../domain/story-review-progress';

/** The marks as read, with the stored entries the reader skipped. */
interface StoredMarks {
  readonly progress: StoryReviewProgress;
  readonly carried: readonly CarriedEntry[];
}

const noMarks: StoredMarks = { progress: StoryReviewProgress.empty, carried: [] };

/** The recall marks, stored whole; marks that cannot be read are written back unchanged in their place. */
export class StoryReviewRepository {
  static readonly storageKey = StorageKeys.storyReviewProgress;
  private readonly record: WholeRecordStore<StoredMarks>;
  /** The skipped entries of the last read or write; undefined before the first. */
  private carried: readonly CarriedEntry[] | undefined;

  constructor(store: KeyValueStore) {
    this.record = new WholeRecordStore<StoredMarks>(
      store,
      StoryReviewRepository.storageKey,
      (json) => {
        const carried: CarriedEntry[] = [];
        const progress = StoryReviewProgress.fromJson(json, (index, item) => {
          carried.push({ index, text: encodeStoredJson(item) });
        });
        // A document that is not a marks record reads as no marks, and its text is kept aside.
        return progress === StoryReviewProgress.empty ? undefined : { progress, carried };
      },
      noMarks,
    );
  }

  /** The stored marks; none when absent or unreadable. A store failure rejects. */
  async load(): Promise<StoryReviewProgress> {
    const stored = await this.record.load();
    this.carried = stored.carried;
    return stored.progress;
  }

  async save(progress: StoryReviewProgress): Promise<void> {
    // Without a read before, the stored text is read first, so that its skipped entries are kept.
    if (this.carried === undefined) await this.load();
    const { text, carried } = entryListText(
      { version: 1, field: 'entries' },
      [...progress.entries.values()].map((entry) => JSON.stringify(entry.toJson())),
      this.carried ?? [],
    );
    await this.record.saveText(text);
    this.carried = carried;
  }
}
