/*
 * Checks that progress saved by one repository comes back from another as the very same object,
 * and that this reuse depends on the stored text being unchanged. The remembered value is held in
 * a static map by key, so it outlives a repository instance, while the text of an unreadable
 * record is held by the instance that loaded it. The single test runs through both paths on one
 * store, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { PilotProgressSnapshot } from '../domain/pilot-progress';
import { PilotProgressRepository } from './pilot-progress-repository';

const key = PilotProgressRepository.storageKey;

function answered(questionId: string, at: Date) {
  return PilotProgressSnapshot.empty.recordAssessment({
    questionId,
    languageCode: 'general',
    assessment: AttemptSelfAssessment.correct,
    criterionIds: ['c1'],
    confirmedCriterionIds: ['c1'],
    answeredAt: at,
  });
}

describe('PilotProgressRepository', () => {
  it('reuses what it saved for the same stored text, and reads any other text afresh', async () => {
    const store = new MemoryKeyValueStore();
    const saved = answered('q1', new Date(Date.UTC(2026, 2, 1)));
    await new PilotProgressRepository(store).save(saved);
    expect(await new PilotProgressRepository(store).load()).toBe(saved);

    // Another writer (or another store) with other text: read from the text, not the memo.
    const other = answered('q2', new Date(Date.UTC(2026, 2, 2)));
    // Setting the map directly goes round the repository, so the remembered pair still holds the
    // q1 text and must lose the comparison.
    store.values.set(key, other.toJsonText());
    const read = await new PilotProgressRepository(store).load();
    expect([...read.entries.keys()]).toEqual(['q2']);
    expect(read).toEqual(other);

    // Unreadable text still loads as empty and is kept before the next save.
    store.values.set(key, '{"version":4,"questions":[{"questionId":7}]}');
    // Load and save must go through this one instance: its load notes the unreadable text that its
    // save then copies.
    const repository = new PilotProgressRepository(store);
    expect(await repository.load()).toBe(PilotProgressSnapshot.empty);
    await repository.save(saved);
    expect(store.values.get(`${key}.unreadable`)).toBe('{"version":4,"questions":[{"questionId":7}]}');
  });
});
