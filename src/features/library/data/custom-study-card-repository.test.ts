/*
 * Tests the card repository over in-memory stores, comparing what it returns with the raw text it
 * leaves behind. Most tests seed or inspect the stored value directly under one key, with cards
 * that differ in a few fields. They cover the order of cards and of queued writes, the merging of
 * imports, and changes that show before they are stored. The others damage the stored text or make
 * the store fail, and check that no existing data is lost by the writes that follow.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { CustomStudyCard } from '../../study/domain/custom-study-card';
import { settle } from '../../../core/testing/settle';
import { SalvagingKeyValueStore } from '../../../core/storage/salvaging-key-value-store';
import { CustomStudyCardRepository } from './custom-study-card-repository';

/**
 * Must equal the key the repository itself uses, since the tests put text under it and read it
 * back without going through the repository.
 */
const key = 'tamsel.custom_study_cards.v1';

/**
 * The dates are fixed, so two calls with the same arguments give the same JSON; a later test
 * compares stored text with it literally.
 */
function card(id: string, over: Partial<{ collectionId: string; sourceOrder: number; topic: string; updatedAt: Date }> = {}) {
  return new CustomStudyCard({
    id,
    languageCode: 'en',
    trackId: 'general',
    topic: over.topic ?? 'Cells',
    prompt: 'What is a cell?',
    memorizationText: 'What is a cell? A cell is the smallest unit of life.',
    answerTimeSeconds: 60,
    collectionId: over.collectionId ?? 'import-1',
    collectionName: 'Biology',
    sourceOrder: over.sourceOrder ?? 0,
    createdAt: new Date(Date.UTC(2026, 0, 1)),
    updatedAt: over.updatedAt ?? new Date(Date.UTC(2026, 0, 1)),
  });
}

/**
 * Reads the ids as they stand in the stored text, so the order seen is the one written and not the
 * one load sorts into.
 */
const storedIds = (store: MemoryKeyValueStore) =>
  (JSON.parse(store.values.get(key)!) as { cards: Array<{ id: string }> }).cards.map((c) => c.id);

/** A store whose writes wait until released, to check ordering. */
class GatedStore extends MemoryKeyValueStore {
  failNext = 0;
  override async setString(k: string, v: string): Promise<void> {
    // A write made while a failure is due takes 5 ms instead of 0, so a failing write is also a
    // slow one that others could overtake if they were not queued.
    await new Promise((resolve) => setTimeout(resolve, this.failNext > 0 ? 5 : 0));
    if (this.failNext > 0) {
      // Throwing before the call to super means a failed write neither changes the value nor
      // appears in writes.
      this.failNext -= 1;
      throw new Error('quota');
    }
    return super.setString(k, v);
  }
}

describe('CustomStudyCardRepository', () => {
  it('save keeps the given order; load gives library order', async () => {
    const store = new MemoryKeyValueStore();
    const repo = new CustomStudyCardRepository(store);
    // The cards are passed against their source order, so the written order and the loaded order
    // can be told apart.
    await repo.save([card('b', { sourceOrder: 1 }), card('a', { sourceOrder: 0 })]);
    expect(storedIds(store)).toEqual(['b', 'a']);
    expect((await repo.load()).map((c) => c.id)).toEqual(['a', 'b']);
    expect(JSON.parse(store.values.get(key)!)['version']).toBe(2);
  });

  // For load, all of these read as an empty library without an error. An import is stricter, as a
  // test further down shows.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"cards":'],
    ['an array', '[]'],
    ['cards not an array', '{"cards":{}}'],
  ])('%s value loads no cards', async (_n, text) => {
    const store = new MemoryKeyValueStore(text === undefined ? {} : { [key]: text });
    expect(await new CustomStudyCardRepository(store).load()).toEqual([]);
  });

  it('skips unreadable single cards', async () => {
    const good = card('a').toJson();
    const store = new MemoryKeyValueStore({ [key]: JSON.stringify({ cards: [good, 3, { ...good, id: 'b', topic: 7 }] }) });
    expect((await new CustomStudyCardRepository(store).load()).map((c) => c.id)).toEqual(['a']);
    // JSON.stringify cannot produce 2.0, so the text is edited; replace changes the first match,
    // which is card a. Once parsed, 2.0 and 2 are the same number, so skipping the card depends on
    // how the number is spelled in the text.
    const doubled = JSON.stringify({ cards: [good, { ...good, id: 'c' }] }).replace('"sourceOrder":0,', '"sourceOrder":2.0,');
    store.values.set(key, doubled);
    expect((await new CustomStudyCardRepository(store).load()).map((c) => c.id)).toEqual(['c']);
  });

  it('writes land in the order made, and a failed write does not stop the next', async () => {
    const store = new GatedStore();
    const repo = new CustomStudyCardRepository(store);
    store.failNext = 1;
    // The three calls are made without waiting in between, so their order rests on the
    // repository's own queue.
    const first = repo.save([card('first')]);
    const second = repo.save([card('second')]);
    const third = repo.saveImportedCards([card('third')]);
    await expect(first).rejects.toThrow('quota');
    await second;
    await third;
    // The failed first write left nothing. The import reads the library when its turn comes, after
    // the second write, and so adds to it.
    expect(store.writes.map((w) => JSON.parse(w.value!).cards.map((c: { id: string }) => c.id))).toEqual([
      ['second'],
      ['second', 'third'],
    ]);
  });

  it('an import keeps stored cards over imported ones of the same id, first import of an id wins', async () => {
    const store = new MemoryKeyValueStore();
    const repo = new CustomStudyCardRepository(store);
    await repo.save([card('a', { topic: 'Stored' })]);
    // B2 has the lower source order, 0 against 1, yet B1 is kept: the choice between duplicates
    // goes by position in the argument, before any sorting.
    await repo.saveImportedCards([card('a', { topic: 'Imported' }), card('b', { topic: 'B1', sourceOrder: 1 }), card('b', { topic: 'B2' })]);
    const loaded = await repo.load();
    expect(loaded.map((c) => [c.id, c.topic])).toEqual([
      ['a', 'Stored'],
      ['b', 'B1'],
    ]);
  });

  it('an import writes library order', async () => {
    const store = new MemoryKeyValueStore();
    const repo = new CustomStudyCardRepository(store);
    await repo.save([card('x', { sourceOrder: 5 })]);
    await repo.saveImportedCards([card('y', { sourceOrder: 1 })]);
    // Unlike save, an import sorts before writing, so y with order 1 goes ahead of the stored x
    // with order 5.
    expect(storedIds(store)).toEqual(['y', 'x']);
  });

  // An import has to merge with what is stored, so it gives up when that cannot be read instead of
  // treating it as empty.
  it.each([
    ['an array', '[]', 'Existing card library is unreadable'],
    ['cards not an array', '{"cards":1}', 'Existing card library is unreadable'],
    ['text that is not JSON', '{"cards"', 'JSON'],
  ])('an import refuses %s and leaves it unchanged', async (_n, text, message) => {
    const store = new MemoryKeyValueStore({ [key]: text });
    await expect(new CustomStudyCardRepository(store).saveImportedCards([card('a')])).rejects.toThrow(message);
    expect(store.values.get(key)).toBe(text);
  });

  // An empty string counts as no library yet, not as an unreadable one.
  it('an import into an empty value writes the imported cards', async () => {
    const store = new MemoryKeyValueStore({ [key]: '' });
    await new CustomStudyCardRepository(store).saveImportedCards([card('a')]);
    expect(storedIds(store)).toEqual(['a']);
  });

  it('a store read failure reaches the caller, and whole saves are refused until a read succeeds', async () => {
    const store = new MemoryKeyValueStore();
    await new CustomStudyCardRepository(store).save([card('kept')]);
    store.failKey(key, ['get']);
    // A fresh repository has no earlier successful read to rely on, so the failed load is all it
    // knows.
    const repo = new CustomStudyCardRepository(store);
    await expect(repo.load()).rejects.toThrow('Simulated store failure');
    // Had this been let through, an empty list would have replaced a library that was merely out
    // of reach.
    await expect(repo.save([])).rejects.toThrow('Stored card library could not be read');
    expect(storedIds(store)).toEqual(['kept']);
    store.healKey(key);
    // One successful load lifts the refusal.
    expect((await repo.load()).map((c) => c.id)).toEqual(['kept']);
    await repo.save([card('kept'), card('new', { sourceOrder: 1 })]);
    expect(storedIds(store)).toEqual(['kept', 'new']);
  });

  it('a refused save does not stop the chain', async () => {
    let failGet = true;
    const inner = new MemoryKeyValueStore();
    const store: KeyValueStore = {
      getString: async (k) => {
        if (failGet) throw new Error('read');
        return inner.getString(k);
      },
      setString: (k, v) => inner.setString(k, v),
      remove: (k) => inner.remove(k),
    };
    const repo = new CustomStudyCardRepository(store);
    await expect(repo.load()).rejects.toThrow('read');
    const refused = repo.save([card('a')]);
    // Reads work again before the import is made, so it can succeed even though the call ahead of
    // it in the queue is rejected.
    failGet = false;
    const merged = repo.saveImportedCards([card('b')]);
    await expect(refused).rejects.toThrow();
    await merged;
    expect(storedIds(inner)).toEqual(['b']);
  });

  it.each([
    ['cut short', '{"version":2,"cards":[{"id":"a"'],
    ['an array', '[]'],
    ['cards not an array', '{"version":2,"cards":"a"}'],
  ])('a library %s is kept under ".unreadable" before the first write over it, once', async (_n, text) => {
    const store = new MemoryKeyValueStore({ [key]: text });
    const repo = new CustomStudyCardRepository(store);
    expect(await repo.load()).toEqual([]);
    expect(repo.lastReadWasUnreadable).toBe(true);
    await repo.save([card('new')]);
    // The copy has to come first: if the library were overwritten before it, a failure in between
    // would lose the old text.
    expect(store.writes.map((w) => w.key)).toEqual([`${key}.unreadable`, key]);
    expect(store.values.get(`${key}.unreadable`)).toBe(text);
    await repo.save([card('new'), card('newer')]);
    // The first save made two writes, the copy and the library; the second made one, since the
    // stored value is readable by then and needs no copy.
    expect(store.writes).toHaveLength(3);
    expect(repo.lastReadWasUnreadable).toBe(false);
  });

  // With no load beforehand, the save must look at the stored value itself before writing over it.
  it('a save without a load first still keeps an unreadable library aside', async () => {
    const store = new MemoryKeyValueStore({ [key]: '{"cards":' });
    await new CustomStudyCardRepository(store).save([card('a')]);
    expect(store.values.get(`${key}.unreadable`)).toBe('{"cards":');
  });

  it('when the copy cannot be kept the save fails and the old text stays', async () => {
    const store = new MemoryKeyValueStore({ [key]: '[]' });
    store.failKey(`${key}.unreadable`, ['set']);
    const repo = new CustomStudyCardRepository(store);
    await repo.load();
    // Failing to keep the copy stops the save before it touches the library.
    await expect(repo.save([card('a')])).rejects.toThrow();
    expect(store.values.get(key)).toBe('[]');
  });

  // The cases return raw JSON text, so the test can check that an entry survives character for
  // character.
  it.each([
    ['a number for the prompt', (good: Record<string, unknown>) => JSON.stringify({ ...good, id: 'x', prompt: 3 })],
    ['an impossible date', (good: Record<string, unknown>) => JSON.stringify({ ...good, id: 'x', updatedAt: '2026-13-45T00:00:00.000Z' })],
    ['a fractional source order', (good: Record<string, unknown>) => JSON.stringify({ ...good, id: 'x' }).replace('"sourceOrder":0', '"sourceOrder":1.5')],
    ['not an object', () => '7'],
  ])('an entry with %s is hidden, and carried over unchanged in its place by saves and imports', async (_n, bad) => {
    const good = card('a').toJson();
    const entry = bad({ ...good });
    const store = new MemoryKeyValueStore({ [key]: `{"version":2,"cards":[${JSON.stringify(good)},${entry}]}` });
    const repo = new CustomStudyCardRepository(store);
    expect((await repo.load()).map((c) => c.id)).toEqual(['a']);
    await repo.save([card('a'), card('b', { sourceOrder: 1 })]);
    // The save passes only a and b, yet the hidden entry stays directly after a, and the closing
    // comma shows that b comes behind it.
    expect(store.values.get(key)).toContain(`[${JSON.stringify(card('a').toJson())},${entry},`);
    await repo.saveImportedCards([card('c', { sourceOrder: 2 })]);
    const text = store.values.get(key)!;
    expect(text.indexOf(entry)).toBeGreaterThan(0);
    // Splitting into two parts means the entry occurs exactly once, so the two rewrites neither
    // dropped nor doubled it.
    expect(text.split(entry)).toHaveLength(2);
    expect((await repo.load()).map((c) => c.id)).toEqual(['a', 'b', 'c']);
  });

  it('a change shows at once, lands after the writes before it, and a failed one drops out alone', async () => {
    const store = new MemoryKeyValueStore();
    const repo = new CustomStudyCardRepository(store);
    await repo.save([card('a')]);
    store.holdWrites(key);
    const adding = repo.change((cards) => [...cards, card('b', { sourceOrder: 1 })]);
    const removing = repo.change((cards) => cards.filter((c) => c.id !== 'a'));
    // Both changes already show while their writes are held: [a] becomes [a, b], then [b].
    expect(repo.cards.map((c) => c.id)).toEqual(['b']);
    await settle();
    await store.releaseWrite({ fail: true });
    await expect(adding).rejects.toThrow();
    // With the adding undone, the removal is applied to [a] alone, which leaves nothing.
    expect(repo.cards.map((c) => c.id)).toEqual([]);
    await settle();
    await store.releaseWrite();
    await removing;
    expect(storedIds(store)).toEqual([]);
  });

  it('a damaged value is kept aside by the store and reads as an empty library, told as unreadable', async () => {
    const inner = new MemoryKeyValueStore();
    inner.damageKey(key, 12);
    const repo = new CustomStudyCardRepository(new SalvagingKeyValueStore(inner));
    expect(await repo.load()).toEqual([]);
    expect(repo.lastReadWasUnreadable).toBe(true);
    // The copy exists before any save, so it was made during the load.
    expect(inner.values.get(`${key}.unreadable`)).toBe('12');
    await repo.save([card('a')]);
    expect(storedIds(inner)).toEqual(['a']);
    // The later save writes the library but leaves the copy as it was.
    expect(inner.values.get(`${key}.unreadable`)).toBe('12');
  });
});
