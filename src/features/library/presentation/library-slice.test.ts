/*
 * Runs the library section against an in-memory key-value store and a fake UI whose answers a test
 * sets beforehand. Seeds are JSON strings under the storage keys, so loading and parsing are
 * exercised along with the operation. A test usually runs one operation and then compares the
 * slice's fields, the stored text and the messages the fake UI collected. Storage failures are
 * switched on per key and per action, which lets a read succeed first and a later write fail. The
 * import tests that change section use the whole home screen, because they need its shell, history
 * and scroll position.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { customStudyCardCollectionKey } from '../../study/domain/custom-study-card';
import { PilotHomeSection } from '../../home-host/home-types';
import { settle } from '../../../core/testing/settle';
import { FakeHomeUi, makeHomeHarness } from '../../home/testing/home-test-support';
import { makeCard, readStoredCards, storedLibrary } from '../../study/testing/custom-card-fixtures';
import { LibraryText } from './library-section-text';
import { makeLibrary } from '../testing/fake-library-host';

/**
 * The keys are spelled out here instead of imported, so a changed key in a repository makes these
 * seeds invisible and the tests fail, just as a learner's stored data would no longer be found.
 */
const cardsKey = 'tamsel.custom_study_cards.v1';
const foldersKey = 'tamsel.study_folders.v1';
const en = AppText.of(AppLanguage.english);

/** The whole home screen, for the import that opens the library section. */
async function onPage(seed: Record<string, string>) {
  // Mounting and settling come before the harness is returned, so that a test's first action does
  // not race with work begun by the mount.
  const harness = makeHomeHarness({ store: new MemoryKeyValueStore(seed) });
  harness.state.mount();
  await settle();
  return harness;
}

/**
 * Turns id and name pairs into the stored folder array. The language code is fixed to "en", and
 * calling it with no pairs gives "[]".
 */
function folders(...list: Array<[string, string]>): string {
  return JSON.stringify(list.map(([id, name]) => ({ id, name, languageCode: 'en' })));
}

describe('library collections', () => {
  // The two batch cards disagree on the collection name. The one with source order 1 sorts first,
  // so its "Other name" becomes the collection's name although it was stored second. The law card
  // shares the id "batch" and still stays out, because the track filter runs before the grouping.
  it('groups current cards by key, overlays folders and leaves other tracks out', async () => {
    const a1 = makeCard({ collectionId: 'batch', collectionName: 'First name', sourceOrder: 2 });
    const a2 = makeCard({ collectionId: 'batch', collectionName: 'Other name', sourceOrder: 1 });
    const law = makeCard({ trackId: 'law', collectionId: 'batch' });
    const { library } = await makeLibrary({
      [cardsKey]: storedLibrary([a1, a2, law]),
      [foldersKey]: folders(['folder-empty', 'Empty one']),
    }, new FakeHomeUi());
    const collections = library._currentCustomCardCollections;
    expect(collections.map((c) => [c.id, c.name, c.cards.map((card) => card.id)])).toEqual([
      ['batch', 'Other name', [a2.id, a1.id]],
      ['folder-empty', 'Empty one', []],
    ]);
    // A folder without cards gets time 0, which places it after collections with dated cards when
    // the newest come first.
    expect(collections[1]!.updatedAt.getTime()).toBe(0);
    // The raw list still holds the law card. It has to, since the card list is written back as a
    // whole and a filtered list would lose the other tracks.
    expect(library._customCards).toHaveLength(3);
  });

  // The card and the folder meet on the id "folder-1". They form one collection, not two, and it
  // takes the folder's name "Mine" over the card's "Old".
  it('lets a folder name win over the cards’ name', async () => {
    const card = makeCard({ collectionId: 'folder-1', collectionName: 'Old' });
    const { library } = await makeLibrary({ [cardsKey]: storedLibrary([card]), [foldersKey]: folders(['folder-1', 'Mine']) }, new FakeHomeUi());
    expect(library._currentCustomCardCollections.map((c) => c.name)).toEqual(['Mine']);
  });
});

describe('new ids', () => {
  // The suffix is appended again while the id is taken, it is not counted up: with the plain id
  // and its "-1" form both in use, the result ends in "-1-1".
  it.each([
    [[], 'folder-1772877600000000'],
    [['folder-1772877600000000'], 'folder-1772877600000000-1'],
    [['folder-1772877600000000', 'folder-1772877600000000-1'], 'folder-1772877600000000-1-1'],
  ])('folder id with taken %j', async (taken, expected) => {
    // The ids double as folder names, since names play no part in choosing a free id.
    const { library, now } = await makeLibrary({ [foldersKey]: folders(...taken.map((id): [string, string] => [id, id])) }, new FakeHomeUi());
    expect(library._nextFolderId(now.value)).toBe(expected);
  });

  // No folder is stored here; the id is in use only as a card's collection id. Were it handed out
  // again, the new folder would take over that card's collection.
  it('a folder id is also blocked by a card collection of that id', async () => {
    const card = makeCard({ collectionId: 'folder-1772877600000000' });
    const { library, now } = await makeLibrary({ [cardsKey]: storedLibrary([card]) }, new FakeHomeUi());
    expect(library._nextFolderId(now.value)).toBe('folder-1772877600000000-1');
  });

  // Packs count differently from folders: after "-1" comes "-2", not "-1-1". The plain id belongs
  // to a law pack and "-1" to a general one, so looking at the general packs alone would wrongly
  // find the plain id free.
  it('a study-pack id counts up and is blocked by packs of other tracks', async () => {
    const pack = (id: string, trackId: string) => ({
      id,
      name: 'P',
      trackId,
      languageCode: 'en',
      cardIds: ['x'],
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
    });
    const { library, now } = await makeLibrary({
      'tamsel.personal_study_packs.v1': JSON.stringify({
        version: 1,
        packs: [pack('pack-1772877600000000', 'law'), pack('pack-1772877600000000-1', 'general')],
      }),
    }, new FakeHomeUi());
    // One pack of the two is on the general track, which shows that the visible list and the list
    // used for the id check are different.
    expect(library._currentStudyPacks).toHaveLength(1);
    expect(library._nextStudyPackId(now.value)).toBe('pack-1772877600000000-2');
  });
});

describe('selection', () => {
  // These three cards are shared by the tests below. That works because each test seeds its own
  // store and the selection methods read cards without changing them.
  const a = makeCard({ collectionId: 'a' });
  const b = makeCard({ collectionId: 'a' });
  const c = makeCard({ collectionId: 'c' });

  it('long press keeps earlier picks; a header tap on a fully selected collection deselects only it', async () => {
    const { library } = await makeLibrary({ [cardsKey]: storedLibrary([a, b, c]) }, new FakeHomeUi());
    // The selection starts with c, so the collection press that follows must add a and b to it
    // instead of replacing it.
    library._beginLibraryCardSelection(c.id);
    const collectionA = library._currentCustomCardCollections.find((x) => x.id === 'a')!;
    library._beginLibraryCollectionSelection(collectionA);
    expect([...library._selectedLibraryCardIds].sort()).toEqual([a.id, b.id, c.id].sort());
    // Both cards of collection a are selected at this point, so the tap removes exactly those two
    // and leaves c. The next tap finds neither selected and adds both, which brings the size back
    // to 3.
    library._toggleLibraryCollectionSelection(collectionA);
    expect([...library._selectedLibraryCardIds]).toEqual([c.id]);
    library._toggleLibraryCollectionSelection(collectionA);
    expect(library._selectedLibraryCardIds.size).toBe(3);
  });

  it('the effective selection ignores deleted ids and follows library order', async () => {
    const { library } = await makeLibrary({ [cardsKey]: storedLibrary([a, b, c]) }, new FakeHomeUi());
    // An id that matches no card can enter the raw selection, as happens when a selected card is
    // deleted later. The effective selection has to leave it out.
    library._beginLibraryCardSelection('gone');
    library._toggleLibraryCardSelection(c.id);
    library._toggleLibraryCardSelection(a.id);
    // The expected order is taken from the library with b removed, so the test does not depend on
    // how the cards sort. Picking c before a must not show in the result.
    const order = library._currentLanguageCustomCards.map((card) => card.id).filter((id) => id !== b.id);
    expect([...library._effectiveSelectedLibraryCardIds()]).toEqual(order);
  });

  it('select-all with no cards stays empty; selection is ignored while a pack change runs', async () => {
    const { library } = await makeLibrary({}, new FakeHomeUi());
    library._selectAllLibraryItems(true);
    expect(library._selectedLibraryCardIds.size).toBe(0);
    // The flag is set by hand in place of an open pack dialog. Beginning a selection must then
    // leave even the selection mode off.
    library._libraryBusy = true;
    library._beginLibraryCardSelection('x');
    expect(library._isSelectingLibraryItems).toBe(false);
  });
});

describe('moving cards', () => {
  it('numbers moved cards after the target’s largest source order, in stored order', async () => {
    // The largest order, 5, sits on the middle card. Numbering from the last card would start at 4
    // and numbering from the card count at 4 too, so only a real maximum gives the expected 6.
    const t1 = makeCard({ collectionId: 'target', collectionName: 'Target', sourceOrder: 2 });
    const t2 = makeCard({ collectionId: 'target', collectionName: 'Target', sourceOrder: 5 });
    const t3 = makeCard({ collectionId: 'target', collectionName: 'Target', sourceOrder: 3 });
    const m1 = makeCard({ collectionId: 'other' });
    const m2 = makeCard({ collectionId: 'other' });
    const harness = await makeLibrary({ [cardsKey]: storedLibrary([t1, t2, t3, m1, m2]), [foldersKey]: '[]' }, new FakeHomeUi());
    const { library, ui, store } = harness;
    // The picks are made as m2, m1, t1. The first two check that pick order does not decide the
    // numbering, and t1 already lies in the target and must pass through unchanged.
    library._beginLibraryCardSelection(m2.id);
    library._toggleLibraryCardSelection(m1.id);
    library._toggleLibraryCardSelection(t1.id);
    ui.moveTargetId = 'target';
    await library._moveSelectedCards();
    const stored = readStoredCards(store);
    const byId = new Map(stored.map((card) => [card.id, card]));
    expect(byId.get(t1.id)!.sourceOrder).toBe(2);
    // The unchanged date shows that a card already in the target is not stamped as moved.
    expect(byId.get(t1.id)!.updatedAt).toEqual(t1.updatedAt);
    // Which of m1 and m2 comes first is read from the library instead of assumed; whichever it is
    // gets 6 and the other 7.
    const storedOrder = library._customCards.map((card) => card.id).filter((id) => id === m1.id || id === m2.id);
    expect(storedOrder.map((id) => byId.get(id)!.sourceOrder)).toEqual([6, 7]);
    expect(byId.get(m1.id)!.collectionName).toBe('Target');
    // The key must equal the target's id, otherwise the moved card would form a collection of its
    // own despite carrying the right name.
    expect(customStudyCardCollectionKey(byId.get(m2.id)!)).toBe('target');
    expect(library._isSelectingLibraryItems).toBe(false);
    expect(library._expandedCollectionIds.has('target')).toBe(true);
    expect(ui.messages).toEqual([en.cardsMoved]);
    expect(library._folderBusy).toBe(false);
  });

  it('keeps the library and the selection when the write fails', async () => {
    const card = makeCard({ collectionId: 'a' });
    const { library, ui, store } = await makeLibrary({ [cardsKey]: storedLibrary([card]), [foldersKey]: folders(['f', 'F']) }, new FakeHomeUi());
    library._beginLibraryCardSelection(card.id);
    // The failure is set up after loading and for writes alone, so the library is complete when
    // the move begins.
    store.failKey(cardsKey, ['set']);
    ui.moveTargetId = 'f';
    await library._moveSelectedCards();
    expect(ui.messages).toEqual([en.cardSaveFailed]);
    // The move is shown before it is written, so finding "a" here proves that the failed change
    // was taken back. The selection survives for another try, and the busy flag is cleared on the
    // failure path too.
    expect(library._customCards[0]!.collectionId).toBe('a');
    expect(library._isSelectingLibraryItems).toBe(true);
    expect(library._folderBusy).toBe(false);
  });
});

describe('rename and delete', () => {
  // With an empty collection id the key is built from track, language and name, as in
  // "general|en|Fresh". Renaming such a collection therefore changes its id, and the collection
  // object fetched before the rename no longer matches any card.
  it('renaming a collection without a collection id gives its cards a new key and renames a folder', async () => {
    const card = makeCard({ collectionId: '', collectionName: 'Loose' });
    const harness = await makeLibrary({ [cardsKey]: storedLibrary([card]), [foldersKey]: folders(['f', 'Folder']) }, new FakeHomeUi());
    const { library, ui, store } = harness;
    const loose = library._currentCustomCardCollections.find((c) => c.name === 'Loose')!;
    ui.nameAnswer = 'Fresh';
    await library._renameCustomCardCollection(loose);
    expect(library._currentCustomCardCollections.map((c) => c.id)).toContain('general|en|Fresh');
    const empty = library._currentCustomCardCollections.find((c) => c.id === 'f')!;
    // The folder f has no cards, so this rename takes effect in the folder record alone. The fake
    // UI still answers "Fresh", and the id stays "f" because only the name is replaced.
    await library._renameCustomCardCollection(empty);
    expect(JSON.parse(store.values.get(foldersKey)!)).toEqual([{ id: 'f', name: 'Fresh', languageCode: 'en' }]);
    expect(ui.messages).toEqual([en.cardSaved, en.cardSaved]);
  });

  // An unchanged name ends the operation before the cards get a new date, so no write is recorded
  // at all.
  it('renaming to the same name writes nothing', async () => {
    const card = makeCard({ collectionId: 'a', collectionName: 'Same' });
    const { library, ui, store } = await makeLibrary({ [cardsKey]: storedLibrary([card]) }, new FakeHomeUi());
    ui.nameAnswer = 'Same';
    await library._renameCustomCardCollection(library._currentCustomCardCollections[0]!);
    expect(store.writes).toEqual([]);
  });

  // Cards and folders are separate records, written one after the other with the cards first. When
  // the second write fails the first is not rolled back, and the message names the folders instead
  // of reporting success.
  it('a folder write failing after the card write keeps the new card names', async () => {
    const card = makeCard({ collectionId: 'f', collectionName: 'Old' });
    const { library, ui, store } = await makeLibrary({ [cardsKey]: storedLibrary([card]), [foldersKey]: folders(['f', 'Old']) }, new FakeHomeUi());
    store.failKey(foldersKey, ['set']);
    ui.nameAnswer = 'New';
    await library._renameCustomCardCollection(library._currentCustomCardCollections[0]!);
    expect(library._customCards[0]!.collectionName).toBe('New');
    expect(library._folders[0]!.name).toBe('Old');
    expect(ui.messages).toEqual([LibraryText.of(en).folderSaveFailed]);
  });

  it('deleting a collection asks about its cards, collapses everything and keeps the folder', async () => {
    const cards = [1, 2, 3].map(() => makeCard({ collectionId: 'f' }));
    const { library, ui, store } = await makeLibrary({ [cardsKey]: storedLibrary(cards), [foldersKey]: folders(['f', 'F']) }, new FakeHomeUi());
    // Expanded beforehand, so that the later size of 0 shows a collapse and not merely the initial
    // state.
    library._toggleLibraryCollectionExpanded('f');
    await library._deleteLibraryCards(new Set(cards.map((card) => card.id)));
    expect(ui.confirms[0]!.body).toBe(en.confirmBulkDeleteBody(3));
    expect(readStoredCards(store)).toEqual([]);
    expect(library._expandedCollectionIds.size).toBe(0);
    // The collection lives on with 0 cards because its folder record still exists; without a
    // folder it would disappear along with its last card.
    expect(library._currentCustomCardCollections.map((c) => [c.id, c.cards.length])).toEqual([['f', 0]]);
    expect(ui.messages).toEqual([en.cardsDeleted(3)]);
    await library._deleteEmptyFolder('f');
    expect(store.values.get(foldersKey)).toBe('[]');
    // The count is still 1 from the card deletion: removing an empty folder does not ask.
    expect(ui.confirms).toHaveLength(1);
  });

  // On screen this folder looks empty, since the law card is filtered from the collections. The
  // check has to use the complete card list, or that card would lose its folder.
  it('a folder that still has cards of another track is not deleted', async () => {
    const law = makeCard({ trackId: 'law', collectionId: 'f' });
    const { library, store } = await makeLibrary({ [cardsKey]: storedLibrary([law]), [foldersKey]: folders(['f', 'F']) }, new FakeHomeUi());
    await library._deleteEmptyFolder('f');
    expect(JSON.parse(store.values.get(foldersKey)!)).toHaveLength(1);
  });

  it('saying no to a single delete changes nothing', async () => {
    const card = makeCard();
    const { library, ui, store } = await makeLibrary({ [cardsKey]: storedLibrary([card]) }, new FakeHomeUi());
    // The same card is refused first and confirmed second, so the final message list holds a
    // single entry from the second round.
    ui.confirmAnswer = false;
    await library._deleteCustomCard(card);
    expect(store.writes).toEqual([]);
    ui.confirmAnswer = true;
    await library._deleteCustomCard(card);
    expect(ui.confirms.map((c) => c.confirmKey)).toEqual(['confirm-delete-custom-card', 'confirm-delete-custom-card']);
    expect(ui.messages).toEqual([en.cardDeleted]);
  });
});

describe('folders and the card editor', () => {
  it('creates a folder with the language code and lists it as empty', async () => {
    const { library, ui, store } = await makeLibrary({}, new FakeHomeUi());
    ui.nameAnswer = 'Biology';
    await library._createFolder();
    // The request has no initial name, unlike a pack rename, and its flag tells the shared name
    // dialog that it is asking for a folder.
    expect(ui.nameRequests).toEqual([{ forFolder: true }]);
    expect(JSON.parse(store.values.get(foldersKey)!)).toEqual([
      { id: 'folder-1772877600000000', name: 'Biology', languageCode: 'en' },
    ]);
    // Success is silent: the new folder in the list is the only feedback.
    expect(ui.messages).toEqual([]);
  });

  // Both actions take the harness as an argument, since it does not exist yet when this table is
  // built. They share one table because both must report the folder message, keep the old list and
  // release the busy flag.
  it.each([
    ['creating a folder', (h: Awaited<ReturnType<typeof makeLibrary>>) => h.library._createFolder()],
    ['deleting an empty folder', (h: Awaited<ReturnType<typeof makeLibrary>>) => h.library._deleteEmptyFolder('f')],
  ])('a failed folder write while %s says the folders were not saved and keeps them', async (_name, act) => {
    const h = await makeLibrary({ [cardsKey]: storedLibrary([]), [foldersKey]: folders(['f', 'F']) }, new FakeHomeUi());
    h.store.failKey(foldersKey, ['set']);
    h.ui.nameAnswer = 'Biology';
    await act(h);
    // The full sentence is written out here, so a change of the wording shows up, which a
    // comparison with the text table would let through.
    expect(h.ui.messages).toEqual(['Your folders could not be saved on this device. Try again.']);
    expect(h.library._folders.map((folder) => folder.id)).toEqual(['f']);
    expect(h.library._folderBusy).toBe(false);
  });

  // The folder record is saved as a whole list. Creating a folder on top of a failed read would
  // replace the stored folders with just the new one, so the operation stops before it even asks
  // for a name.
  it('does not create a folder while folders could not be read', async () => {
    const store = new MemoryKeyValueStore();
    store.failKey(foldersKey, ['get']);
    const harness = await makeLibrary(store, new FakeHomeUi());
    expect(harness.library._folderLoadFailed).toBe(true);
    await harness.library._createFolder();
    expect(harness.ui.nameRequests).toEqual([]);
    // Healing the key and loading again is the way back: success sets the loaded flag and clears
    // the failure.
    store.healKey(foldersKey);
    await harness.library._loadFolders();
    expect(harness.library._foldersLoaded).toBe(true);
    expect(harness.library._folderLoadFailed).toBe(false);
  });

  it('replaces an edited card in place and appends a new one', async () => {
    const a = makeCard({ collectionId: 'a' });
    const { library, ui } = await makeLibrary({ [cardsKey]: storedLibrary([a]) }, new FakeHomeUi());
    // The answer reuses the id of a, and that id alone makes it a replacement. The second answer
    // below has a fresh id and is added, giving 2 cards.
    ui.editedCard = makeCard({ id: a.id, collectionId: 'a', prompt: 'Edited?' });
    await library._showCustomCardEditor(a);
    expect(library._customCards.map((card) => card.prompt)).toEqual(['Edited?']);
    ui.editedCard = makeCard({ collectionId: 'b' });
    await library._showCustomCardEditor();
    expect(library._customCards).toHaveLength(2);
    expect(ui.editorRequests[1]!.card).toBeUndefined();
    expect(ui.messages).toEqual([en.cardSaved, en.cardSaved]);
  });
});

// A failing read leaves the loaded flag false, and that flag keeps the editor closed. An empty
// list on screen must not be taken for an empty library, because saving from it would lose the
// stored card.
describe('an unreadable card library', () => {
  it('is reported, never written over, and can be read again', async () => {
    const card = makeCard();
    const store = new MemoryKeyValueStore({ [cardsKey]: storedLibrary([card]) });
    store.failKey(cardsKey, ['get']);
    const harness = await makeLibrary(store, new FakeHomeUi());
    const library = harness.library;
    expect(library._customCardsLoadFailed).toBe(true);
    expect(library._customCardsLoaded).toBe(false);
    harness.ui.editedCard = makeCard();
    await library._showCustomCardEditor();
    expect(harness.ui.editorRequests).toEqual([]);
    // The message is the pause notice, not the general save failure, because here the cause is
    // known to be a failed read.
    expect(harness.ui.messages).toEqual([LibraryText.of({ language: AppLanguage.english }).cardActionsPaused]);
    expect(store.writes).toEqual([]);
    store.healKey(cardsKey);
    await library._loadCustomCards();
    expect(library._customCards.map((c) => c.id)).toEqual([card.id]);
    expect(library._customCardsLoadFailed).toBe(false);
  });
});

describe('material import', () => {
  it('stores the cards, opens the library with the new collection and reports the counts', async () => {
    const harness = await onPage({});
    const { state, ui, scroll } = harness;
    scroll.position = 120;
    const imported = [1, 2, 3, 4].map((n) => makeCard({ collectionId: 'import-1', sourceOrder: n }));
    ui.importCompletion = { cards: imported, withheldCount: 1 };
    // The call is not awaited yet. It runs up to the opening of the import screen, so its request
    // can be picked up on the next line and its save callback called as the real screen would do.
    const opening = state.library._showMaterialImport();
    await ui.importRequests[0]!.onCardsReady(imported);
    await opening;
    expect(state.library._customCards).toHaveLength(4);
    expect(state.shell._section).toBe(PilotHomeSection.library);
    // The history entry keeps the scroll offset of 120 from the home section, so that going back
    // can return to the same place.
    expect(state.shell._sectionHistory).toEqual([{ section: PilotHomeSection.home, offset: 120 }]);
    expect(state.library._expandedCollectionIds.has('import-1')).toBe(true);
    expect(ui.messages).toEqual([en.materialImportReady(4, 1)]);
  });

  // The import screen is not requested, yet the learner gets a message, so the control never looks
  // dead.
  it('says why when the import screen cannot be shown, and opens nothing', async () => {
    const { library, ui } = await makeLibrary({}, new FakeHomeUi());
    ui.canOpenMaterialImport = false;
    await library._showMaterialImport();
    expect(ui.importRequests).toEqual([]);
    expect(ui.messages).toEqual([en.materialImportAiNotConnected]);
  });

  it('a completion without cards changes nothing', async () => {
    const { state, ui } = await onPage({});
    // A completion object does arrive, but with an empty list there is no collection to open and
    // nothing to report.
    ui.importCompletion = { cards: [], withheldCount: 0 };
    await state.library._showMaterialImport();
    expect(state.shell._section).toBe(PilotHomeSection.home);
    expect(ui.messages).toEqual([]);
  });
});

describe('after the screen went away', () => {
  it('drops a write result and shows nothing', async () => {
    const card = makeCard();
    const { library, host, ui } = await makeLibrary({ [cardsKey]: storedLibrary([card]) }, new FakeHomeUi());
    // The real function is assigned once the promise below is created, so the test decides when
    // the dialog is answered.
    let answer: (yes: boolean) => void = () => {};
    ui.confirm = (request) => {
      ui.confirms.push(request);
      return new Promise((resolve) => (answer = resolve));
    };
    // The deletion runs up to the open dialog before returning its promise, so the answer function
    // is already in place when the screen goes away.
    const deleting = library._deleteCustomCard(card);
    host.mounted = false;
    // Even a yes has no effect now. The mounted check comes right after the dialog, so the card is
    // not removed and no message appears.
    answer(true);
    await deleting;
    expect(library._customCards).toHaveLength(1);
    expect(ui.messages).toEqual([]);
  });
});
