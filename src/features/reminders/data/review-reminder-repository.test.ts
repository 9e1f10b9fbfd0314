/*
 * Checks the round trip of the reminder setting through an in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { ReviewReminderPreference } from '../domain/review-reminder-preference';
import { ReviewReminderRepository } from './review-reminder-repository';

describe('review reminder repository', () => {
  it('write the reminder setting in its key order and read the default from nothing', async () => {
    const store = new MemoryKeyValueStore();
    const repository = new ReviewReminderRepository(store);
    // `toBe` compares identity: an empty store gives the shared default instance, not an equal
    // copy.
    expect(await repository.load()).toBe(ReviewReminderPreference.defaults);
    await repository.save(new ReviewReminderPreference(true, 7, 5));
    // Compared as text, so a changed key order fails as well.
    expect(store.values.get('tamsel.review_reminder.v1')).toBe('{"version":1,"enabled":true,"hour":7,"minute":5}');
    expect((await repository.load()).hour).toBe(7);
  });
});
