import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { WholeRecordStore } from '../../progress/data/whole-record-store';
import { StoryReviewProgress } from '../domain/story-review-progress';

/** The recall marks, stored whole. */
export class StoryReviewRepository {
  static readonly storageKey = StorageKeys.storyReviewProgress;
  private readonly record: WholeRecordStore<StoryReviewProgress>;

  constructor(store: KeyValueStore) {
    this.record = new WholeRecordStore(
      store,
      StoryReviewRepository.storageKey,
      (json) => {
        const progress = StoryReviewProgress.fromJson(json);
        // A document that is not a marks record reads as no marks, and its text is kept aside.
        return progress === StoryReviewProgress.empty ? undefined : progress;
      },
      StoryReviewProgress.empty,
    );
  }

  /** The stored marks; none when absent or unreadable. A store failure rejects. */
  load(): Promise<StoryReviewProgress> {
    return this.record.load();
  }

  save(progress: StoryReviewProgress): Promise<void> {
    return this.record.save(progress.toJson());
  }
}
