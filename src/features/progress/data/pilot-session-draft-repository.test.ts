/*
 * Checks that saves and removals of one draft take effect in call order and that a rejected write
 * leaves the queue usable. A store with held-back writes makes the order visible: its removals are
 * not delayed, so without the repository's chain a removal would overtake the save before it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { PilotSessionDraft } from '../domain/pilot-session-draft';
import { PilotSessionDraftRepository } from './pilot-session-draft-repository';

/** A store whose writes finish only when the test lets them, the slowest first. */
class SlowStore extends MemoryKeyValueStore {
  private readonly pending: Array<() => void> = [];
  override async setString(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.pending.push(resolve));
    return super.setString(key, value);
  }
  release(): void {
    // Taking the list out first means that a write queued after this call waits for the next
    // release.
    for (const resolve of this.pending.splice(0)) resolve();
  }
}

const draft = new PilotSessionDraft({
  scope: 'general',
  trackId: 'general',
  languageCode: 'en',
  questionId: 'q1',
  transcript: 'typed',
  elapsedSeconds: 3,
  inputMode: 'typed',
  updatedAt: new Date(Date.UTC(2026, 2, 7)),
});

describe('draft writes in order', () => {
  it('a slow save made before the removal never lands after it', async () => {
    const store = new SlowStore();
    const repo = new PilotSessionDraftRepository(store);
    const saved = repo.save(draft);
    const cleared = repo.clear('general');
    // The chained save starts in a microtask. This turn lets it reach the store and queue its
    // resolver; otherwise release would find nothing and the save would hang.
    await Promise.resolve();
    store.release();
    await Promise.all([saved, cleared]);
    expect(store.values.has(PilotSessionDraftRepository.storageKeyFor('general'))).toBe(false);
    expect(await repo.load('general')).toBeUndefined();
  });

  it('a failed write does not stop the next one', async () => {
    const store = new MemoryKeyValueStore();
    const repo = new PilotSessionDraftRepository(store);
    store.failKey(PilotSessionDraftRepository.storageKeyFor('general'), ['set']);
    await expect(repo.save(draft)).rejects.toThrow();
    // An empty list lifts the simulated failure, so the second save tests the queue and not the
    // store.
    store.failKey(PilotSessionDraftRepository.storageKeyFor('general'), []);
    await repo.save(draft);
    expect((await repo.load('general'))?.transcript).toBe('typed');
  });
});
