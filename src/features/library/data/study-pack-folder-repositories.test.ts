/*
 * Exercises the pack and folder repositories against an in-memory key-value store, checking both
 * the objects that come back and the raw JSON left under the storage keys. Tests seed the store
 * with text or save through a repository, then read the result back. Packs tolerate damage and
 * preserve what they cannot read, while folders reject the whole stored text when one entry is
 * bad.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { PersonalStudyPack } from '../../study/domain/personal-study-pack';
import { StudyFolder } from '../../study/domain/study-folder';
import { PersonalReviewPackRepository, PersonalStudyPackRepository } from '../../study/data/personal-study-pack-repository';
import { StudyFolderRepository } from './study-folder-repository';

const at = new Date(Date.UTC(2026, 0, 1));
/**
 * Gives a pack that loads without trouble, so a test varies just the id or name it cares about.
 */
const pack = (id: string, name = 'P') =>
  new PersonalStudyPack({ id, name, trackId: 'general', languageCode: 'en', cardIds: ['a'], createdAt: at, updatedAt: at });

describe('PersonalStudyPackRepository', () => {
  it('writes under its own key and reads back in stored order', async () => {
    const store = new MemoryKeyValueStore();
    await new PersonalStudyPackRepository(store).save([pack('b'), pack('a')]);
    await new PersonalReviewPackRepository(store).save([pack('r')]);
    expect(JSON.parse(store.values.get('tamsel.personal_study_packs.v1')!)['version']).toBe(1);
    // A fresh repository instance reads the packs, so the order must come from the store and not
    // from memory. The ids b, a would come back reversed if loading sorted them.
    expect((await new PersonalStudyPackRepository(store).load()).map((p) => p.id)).toEqual(['b', 'a']);
    expect((await new PersonalReviewPackRepository(store).load()).map((p) => p.id)).toEqual(['r']);
  });

  it('skips unreadable packs and repeated ids; a save drops the repeat and carries the unreadable ones in place', async () => {
    const good = pack('a').toJson();
    // In order: a readable pack, a non-object, a blank name, a card id that is not a string, and a
    // second pack with id a.
    const packs = [good, 5, { ...good, id: 'b', name: '  ' }, { ...good, id: 'c', cardIds: [1] }, { ...good, name: 'dup' }];
    const store = new MemoryKeyValueStore({ 'tamsel.personal_study_packs.v1': JSON.stringify({ packs }) });
    const repo = new PersonalStudyPackRepository(store);
    const loaded = await repo.load();
    expect(loaded.map((p) => [p.id, p.name])).toEqual([['a', 'P']]);
    await repo.save(loaded);
    const saved = JSON.parse(store.values.get('tamsel.personal_study_packs.v1')!)['packs'] as unknown[];
    // The first four entries survive in their old positions although three of them never reached
    // the caller; the repeat is lost.
    expect(saved).toEqual(packs.slice(0, 4));
    expect(saved.some((p) => (p as { name?: string }).name === 'dup')).toBe(false);
  });

  // The texts cover broken JSON, JSON that is not an object, and an object whose packs value is
  // not a list.
  it.each(['{', '[]', '{"packs":{}}'])('%j is kept under ".unreadable" before the first save over it', async (text) => {
    const store = new MemoryKeyValueStore({ 'tamsel.personal_review_packs.v1': text });
    const repo = new PersonalReviewPackRepository(store);
    // The repository loads before it saves here, and the copy must equal the original text
    // exactly.
    await repo.load();
    await repo.save([pack('r')]);
    expect(store.values.get('tamsel.personal_review_packs.v1.unreadable')).toBe(text);
    expect((await repo.load()).map((p) => p.id)).toEqual(['r']);
  });

  it.each(['', '{', '[]', '{"packs":{}}'])('%j loads no packs', async (text) => {
    const store = new MemoryKeyValueStore({ 'tamsel.personal_study_packs.v1': text });
    expect(await new PersonalStudyPackRepository(store).load()).toEqual([]);
  });
});

describe('StudyFolderRepository', () => {
  it('writes a bare array and reads it back', async () => {
    const store = new MemoryKeyValueStore();
    const repo = new StudyFolderRepository(store);
    expect(await repo.load()).toEqual([]);
    await repo.save([new StudyFolder({ id: 'folder-1', name: 'A', languageCode: 'tr' })]);
    // Comparing the raw string also fixes the property order and the absence of a version wrapper.
    expect(store.values.get('tamsel.study_folders.v1')).toBe('[{"id":"folder-1","name":"A","languageCode":"tr"}]');
    expect((await repo.load())[0]?.name).toBe('A');
  });

  // The last text is a valid array whose entry lacks languageCode; that alone makes the load
  // reject instead of skipping the entry.
  it.each(['', '{}', 'nope', '[1]', '[{"id":"x","name":"y"}]'])('%j fails as a whole', async (text) => {
    const store = new MemoryKeyValueStore({ 'tamsel.study_folders.v1': text });
    await expect(new StudyFolderRepository(store).load()).rejects.toThrow();
  });
});
