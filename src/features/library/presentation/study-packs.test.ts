/*
 * Tests creating, renaming, deleting and starting study packs against an in-memory store with
 * scripted dialog answers. Most cases drive the library slice alone through makeLibrary, then
 * compare what the slice holds with what was written to the store. Starting a pack needs the
 * practice part too, so that case mounts the whole home harness. The answers on the fake UI have
 * to be set before the call that opens the dialog.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { settle } from '../../../core/testing/settle';
import { PilotStep } from '../../home-host/home-types';
import { FakeHomeUi, makeHomeHarness } from '../../home/testing/home-test-support';
import { makeLibrary } from '../testing/fake-library-host';
import { makeCard, readStoredCards, storedLibrary } from '../../study/testing/custom-card-fixtures';

/**
 * Written out literally, so a changed storage key makes these tests fail instead of moving along
 * with the code.
 */
const cardsKey = 'tamsel.custom_study_cards.v1';
const packsKey = 'tamsel.personal_study_packs.v1';
const en = AppText.of(AppLanguage.english);

/**
 * The defaults come before the spread, so a pack needs just an id and card ids, and a given name
 * replaces 'Pack'.
 */
function storedPacks(...packs: Array<{ id: string; name?: string; cardIds: string[] }>): string {
  return JSON.stringify({
    version: 1,
    packs: packs.map((pack) => ({
      name: 'Pack',
      trackId: 'general',
      languageCode: 'en',
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
      ...pack,
    })),
  });
}

/**
 * Reads the stored JSON, not the slice, to prove what was persisted; a key that was never written
 * gives an empty list.
 */
function packIdsOf(store: MemoryKeyValueStore): Array<[string, string, string[]]> {
  const json = JSON.parse(store.values.get(packsKey) ?? '{"packs":[]}') as { packs: Array<{ id: string; name: string; cardIds: string[] }> };
  return json.packs.map((pack) => [pack.id, pack.name, pack.cardIds]);
}

/** The whole home screen, for the pack that starts a practice session. */
async function started(seed: Record<string, string>) {
  const harness = makeHomeHarness({ store: new MemoryKeyValueStore(seed) });
  harness.state.mount();
  await settle();
  return harness;
}

describe('study packs', () => {
  // Cards a and c share collection c-a with source orders 1 and 2, while b sits alone in c-b.
  const a = makeCard({ collectionId: 'c-a', collectionName: 'A', sourceOrder: 1 });
  const b = makeCard({ collectionId: 'c-b', collectionName: 'B', sourceOrder: 1 });
  const c = makeCard({ collectionId: 'c-a', collectionName: 'A', sourceOrder: 2 });

  it('creates a pack of cards from several collections in library order, first in the list, selection off', async () => {
    const harness = await makeLibrary({ [cardsKey]: storedLibrary([a, b, c]), [packsKey]: storedPacks({ id: 'pack-old', cardIds: [a.id] }) }, new FakeHomeUi());
    const { library, ui, store } = harness;
    // Selected as c, b, a, so a pack that merely kept the order of selection would differ from the
    // library order expected below.
    library._beginLibraryCardSelection(c.id);
    library._toggleLibraryCardSelection(b.id);
    library._toggleLibraryCardSelection(a.id);
    // The expected order is taken from the library's own listing, narrowed to the three seeded
    // cards.
    const order = library._currentLanguageCustomCards.map((card) => card.id).filter((id) => [a.id, b.id, c.id].includes(id));
    ui.nameAnswer = 'Week 3';
    await library._createStudyPack();
    expect(ui.nameRequests).toEqual([{ forFolder: false }]);
    // The new id carries the fixed clock of makeLibrary in microseconds: 2026-03-07 10:00 UTC is
    // 1772877600 seconds, followed by six zeros.
    expect(packIdsOf(store)).toEqual([
      ['pack-1772877600000000', 'Week 3', order],
      ['pack-old', 'Pack', [a.id]],
    ]);
    expect(library._studyPacks.map((pack) => pack.id)).toEqual(['pack-1772877600000000', 'pack-old']);
    expect(library._isSelectingLibraryItems).toBe(false);
    expect(library._selectedLibraryCardIds.size).toBe(0);
    expect(library._libraryBusy).toBe(false);
    expect(ui.messages).toEqual([en.studyPackSaved]);
  });

  it('a cancelled name dialog writes nothing and a failed write keeps the selection', async () => {
    const { library, ui, store } = await makeLibrary({ [cardsKey]: storedLibrary([a]) }, new FakeHomeUi());
    library._beginLibraryCardSelection(a.id);
    // No name answer has been set yet, so this first call stands for a cancelled dialog.
    await library._createStudyPack();
    expect(store.values.has(packsKey)).toBe(false);
    // Makes just the write of the packs fail, so the next call gets past the dialog and stops at
    // saving.
    store.failKey(packsKey, ['set']);
    ui.nameAnswer = 'P';
    await library._createStudyPack();
    expect(ui.messages).toEqual([en.studyPackSaveFailed]);
    expect(library._isSelectingLibraryItems).toBe(true);
    expect(library._studyPacks).toHaveLength(0);
    expect(library._libraryBusy).toBe(false);
  });

  it('is refused while the packs have not been read', async () => {
    const store = new MemoryKeyValueStore({ [cardsKey]: storedLibrary([a]) });
    // The failure must be in place before makeLibrary, which already reads the packs.
    store.failKey(packsKey, ['get']);
    const harness = await makeLibrary(store, new FakeHomeUi());
    harness.library._beginLibraryCardSelection(a.id);
    harness.ui.nameAnswer = 'P';
    await harness.library._createStudyPack();
    // The refusal comes before the dialog, so the user isn't asked for a name that couldn't be
    // saved.
    expect(harness.ui.nameRequests).toHaveLength(0);
    expect(harness.library._studyPackLoadFailed).toBe(true);
  });

  it('renaming to the same name writes nothing; a new name keeps the cards and updates the time', async () => {
    const { library, ui, store, now } = await makeLibrary({ [packsKey]: storedPacks({ id: 'pack-1', name: 'Old', cardIds: ['x', 'y'] }) }, new FakeHomeUi());
    const pack = library._studyPacks[0]!;
    ui.nameAnswer = 'Old';
    // Counting writes catches a redundant save, which a look at the stored content would miss.
    const writes = store.writes.length;
    await library._renameStudyPack(pack);
    expect(store.writes.length).toBe(writes);
    expect(ui.messages).toEqual([]);
    ui.nameAnswer = 'New';
    await library._renameStudyPack(pack);
    expect(ui.nameRequests.at(-1)).toEqual({ forFolder: false, initialName: 'Old' });
    // The card ids x and y match no seeded card, yet a rename keeps them as they are.
    expect(packIdsOf(store)).toEqual([['pack-1', 'New', ['x', 'y']]]);
    expect(library._studyPacks[0]!.updatedAt).toEqual(now.value);
    expect(ui.messages).toEqual([en.studyPackSaved]);
  });

  it('deleting a pack leaves the cards; no leaves everything', async () => {
    const { library, ui, store } = await makeLibrary({
      [cardsKey]: storedLibrary([a]),
      [packsKey]: storedPacks({ id: 'pack-1', cardIds: [a.id] }, { id: 'pack-2', cardIds: [a.id] }),
    }, new FakeHomeUi());
    // With the confirmation declined, both packs stay, so index 0 is still pack-1 for the second
    // attempt.
    ui.confirmAnswer = false;
    await library._deleteStudyPack(library._studyPacks[0]!);
    expect(packIdsOf(store)).toHaveLength(2);
    ui.confirmAnswer = true;
    await library._deleteStudyPack(library._studyPacks[0]!);
    expect(ui.confirms.at(-1)?.confirmKey).toBe('confirm-delete-study-pack');
    expect(packIdsOf(store).map(([id]) => id)).toEqual(['pack-2']);
    // The deleted pack held this card, so its presence shows that deleting a pack doesn't cascade.
    expect(readStoredCards(store).map((card) => card.id)).toEqual([a.id]);
    expect(ui.messages).toEqual([]);
    expect(library._libraryBusy).toBe(false);
  });

  it('starts a practice session over the cards that still exist, in pack order; an emptied pack starts nothing', async () => {
    const { state } = await started({
      [cardsKey]: storedLibrary([a, b]),
      [packsKey]: storedPacks({ id: 'pack-1', cardIds: ['gone', b.id, a.id, b.id] }, { id: 'pack-2', cardIds: ['gone'] }),
    });
    // The emptied pack is tried first, while the step is still overview; after a started session
    // the check would prove nothing.
    state.library._startStudyPack(state.library._studyPacks[1]!);
    expect(state.practice._step).toBe(PilotStep.overview);
    state.library._startStudyPack(state.library._studyPacks[0]!);
    expect(state.practice._step).toBe(PilotStep.question);
    // Four stored ids become two questions: 'gone' matches no card and the second b is dropped,
    // while b stays ahead of a as in the pack.
    expect(state.practice._sessionQuestions.map((q) => q.id)).toEqual([`custom-${b.id}`, `custom-${a.id}`]);
    expect(state.practice._isPersonalTest).toBe(false);
  });
});
