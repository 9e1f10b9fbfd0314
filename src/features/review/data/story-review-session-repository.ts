import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { StorageKeys, unreadableKeySuffix } from '../../../core/storage/storage-keys';
import { decodeStoredJson } from '../../../core/storage/stored-record-json';
import { StoryReviewSession } from '../domain/story-review-session';

/** The one stored story checkpoint. */
export class StoryReviewSessionRepository {
  static readonly storageKey = StorageKeys.storyReviewSession;
  private unreadableText: string | undefined;

  constructor(private readonly store: KeyValueStore) {}

  /** The stored checkpoint, or undefined when there is none or it breaks a rule. A store failure rejects. */
  async load(): Promise<StoryReviewSession | undefined> {
    const text = await this.store.getString(StoryReviewSessionRepository.storageKey);
    if (text === undefined || text === '') {
      this.unreadableText = undefined;
      return undefined;
    }
    const session = StoryReviewSession.fromJson(decodeStoredJson(text));
    this.unreadableText = session === undefined ? text : undefined;
    return session;
  }

  save(session: StoryReviewSession): Promise<void> {
    return this.replace(() => this.store.setString(StoryReviewSessionRepository.storageKey, session.toJsonText()));
  }

  clear(): Promise<void> {
    return this.replace(() => this.store.remove(StoryReviewSessionRepository.storageKey));
  }

  /** A text that could not be read is copied aside before it is replaced. */
  private async replace(write: () => Promise<void>): Promise<void> {
    const unreadable = this.unreadableText;
    if (unreadable !== undefined) {
      await this.store.setString(StoryReviewSessionRepository.storageKey + unreadableKeySuffix, unreadable);
      this.unreadableText = undefined;
    }
    await write();
  }
}
