/*
 * Loads and saves the reminder setting as one JSON record, leaving parsing and clamping to
 * `ReviewReminderPreference`.
 */
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { WholeRecordStore } from '../../progress/data/whole-record-store';
import { ReviewReminderPreference } from '../domain/review-reminder-preference';

/** The reminder setting under "tamsel.review_reminder.v1". */
export class ReviewReminderRepository {
  static readonly storageKey = StorageKeys.reviewReminder;
  private readonly record: WholeRecordStore<ReviewReminderPreference>;

  constructor(store: KeyValueStore) {
    this.record = new WholeRecordStore(
      store,
      ReviewReminderRepository.storageKey,
      (json) => {
        const preference = ReviewReminderPreference.fromJson(json);
        // `fromJson` reports unusable input by returning the shared `defaults` instance. The
        // identity check turns that into undefined, while a stored setting that happens to be off
        // at 19:00 is a new object and is kept.
        return preference === ReviewReminderPreference.defaults ? undefined : preference;
      },
      ReviewReminderPreference.defaults,
    );
  }

  /** The stored setting, or the default (off, 19:00) when absent or unreadable. A store failure rejects. */
  load(): Promise<ReviewReminderPreference> {
    return this.record.load();
  }

  save(preference: ReviewReminderPreference): Promise<void> {
    return this.record.save(preference.toJson());
  }
}
