/*
 * Runs pairs of library actions that overlap while the store holds back writes to the card key,
 * and compares the cards in memory, the cards in storage and the messages. Each test builds a
 * fresh harness with slowLibrary, starts the actions without awaiting them and then calls release
 * with one outcome per expected write. Only after that does it await the action promises, because
 * a held write ends through release alone. The order of outcomes follows the order in which the
 * actions were started, so the first outcome belongs to the first action.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { settle } from '../../../core/testing/settle';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { FakeHomeUi } from '../../home/testing/home-test-support';
import { makeLibrary } from '../testing/fake-library-host';
import { makeCard, readStoredCards, storedLibrary } from '../../study/testing/custom-card-fixtures';

const key = 'tamsel.custom_study_cards.v1';
const en = AppText.of(AppLanguage.english);

/** A library of cards a and b whose writes wait until the test releases them one by one. */
async function slowLibrary() {
  const a = makeCard({ collectionId: 'a', collectionName: 'A' });
  const b = makeCard({ collectionId: 'b', collectionName: 'B' });
  const store = new MemoryKeyValueStore({ [key]: storedLibrary([a, b]) });
  const harness = await makeLibrary(store, new FakeHomeUi());
  // Holding starts after makeLibrary has resolved, so only writes caused by the test itself wait
  // for a release.
  store.holdWrites(key);
  const opened: Array<CustomStudyCard | undefined> = [];
  const answers: Array<CustomStudyCard | undefined> = [];
  harness.ui.editCustomCard = async (request) => {
    harness.ui.editorRequests.push(request);
    opened.push(request.unsaved);
    return answers.shift();
  };
  const release = async (...outcomes: Array<'ok' | 'fail'>) => {
    for (const outcome of outcomes) {
      await settle();
      // Exactly one write may be waiting at a time: with two actions under way, the second write
      // must not reach the store until the first has ended. Two held writes, or none, fail here.
      expect(store.heldWriteCount).toBe(1);
      await store.releaseWrite({ fail: outcome === 'fail' });
    }
    // Lets the work that follows the last write run before the test goes on.
    await settle();
  };
  // Both id lists are sorted, so the tests compare which cards exist and not their order.
  const shown = () => harness.library._customCards.map((card) => card.id).sort();
  const stored = () => readStoredCards(store).map((card) => card.id).sort();
  return { ...harness, a, b, answers, opened, release, shown, stored };
}

describe('library actions on slow storage', () => {
  it('save a new card, then delete another: both land', async () => {
    const h = await slowLibrary();
    const added = makeCard({ collectionId: 'n' });
    h.answers.push(added);
    const saving = h.library._showCustomCardEditor();
    await settle();
    // The new card is already shown although its write is still held.
    expect(h.shown()).toEqual([h.a.id, h.b.id, added.id].sort());
    const deleting = h.library._deleteCustomCard(h.b);
    await settle();
    expect(h.shown()).toEqual([h.a.id, added.id].sort());
    await h.release('ok', 'ok');
    await Promise.all([saving, deleting]);
    expect(h.stored()).toEqual([h.a.id, added.id].sort());
    expect(h.shown()).toEqual(h.stored());
    expect(h.ui.messages).toEqual([en.cardSaved, en.cardDeleted]);
  });

  it('delete, then save a new card: the deleted card stays deleted', async () => {
    const h = await slowLibrary();
    // The delete's write is still held when the save starts. A save built on a list that still had
    // b would bring it back.
    const deleting = h.library._deleteCustomCard(h.b);
    await settle();
    const added = makeCard({ collectionId: 'n' });
    h.answers.push(added);
    const saving = h.library._showCustomCardEditor();
    await h.release('ok', 'ok');
    await Promise.all([saving, deleting]);
    expect(h.stored()).toEqual([h.a.id, added.id].sort());
    expect(h.ui.messages).toEqual([en.cardDeleted, en.cardSaved]);
  });

  it('rename, then delete: the rename is kept', async () => {
    const h = await slowLibrary();
    h.ui.nameAnswer = 'Renamed';
    const collection = h.library._currentCustomCardCollections.find((c) => c.id === 'a')!;
    const renaming = h.library._renameCustomCardCollection(collection);
    await settle();
    // The delete starts while the rename is unwritten, so its own write has to include the new
    // name; otherwise card a would end up stored under 'A' again.
    const deleting = h.library._deleteCustomCard(h.b);
    await h.release('ok', 'ok');
    await Promise.all([renaming, deleting]);
    expect(readStoredCards(h.store).map((card) => [card.id, card.collectionName])).toEqual([[h.a.id, 'Renamed']]);
    expect(h.ui.messages).toEqual([en.cardSaved, en.cardDeleted]);
  });

  it('a failed save undoes only the new card, says so and opens the editor again with it', async () => {
    const h = await slowLibrary();
    const added = makeCard({ collectionId: 'n', prompt: 'Typed by the learner?' });
    h.answers.push(added);
    const saving = h.library._showCustomCardEditor();
    await settle();
    const deleting = h.library._deleteCustomCard(h.b);
    // The failure hits the save, which started first; the delete behind it must still go through
    // on a list without the new card.
    await h.release('fail', 'ok');
    await Promise.all([saving, deleting]);
    expect(h.stored()).toEqual([h.a.id]);
    expect(h.shown()).toEqual([h.a.id]);
    expect(h.ui.messages).toEqual([en.cardSaveFailed, en.cardDeleted]);
    // The first opening carries no unsaved card, the second carries the one that could not be
    // stored, so the typed prompt is not lost.
    expect(h.opened).toEqual([undefined, added]);
    // The reopened editor still gets no existing card: the entry comes back through unsaved only.
    expect(h.ui.editorRequests[1]!.card).toBeUndefined();
  });

  it('a failed delete brings back only the deleted card; a later save still lands', async () => {
    const h = await slowLibrary();
    const deleting = h.library._deleteCustomCard(h.b);
    await settle();
    const added = makeCard({ collectionId: 'n' });
    h.answers.push(added);
    const saving = h.library._showCustomCardEditor();
    await settle();
    expect(h.shown()).toEqual([h.a.id, added.id].sort());
    await h.release('fail', 'ok');
    await Promise.all([saving, deleting]);
    expect(h.stored()).toEqual([h.a.id, h.b.id, added.id].sort());
    expect(h.shown()).toEqual(h.stored());
    // A failed delete is reported with the same text as a failed save.
    expect(h.ui.messages).toEqual([en.cardSaveFailed, en.cardSaved]);
  });

  it('a failed move keeps the selection and puts the cards back; the write after it applies to the old list', async () => {
    const h = await slowLibrary();
    h.store.values.set('tamsel.study_folders.v1', '[]');
    await h.library._loadFolders();
    h.library._beginLibraryCardSelection(h.a.id);
    h.ui.moveTargetId = 'b';
    const moving = h.library._moveSelectedCards();
    await settle();
    // The move shows in memory before its write ends: card a goes from collection 'a' to 'b' here,
    // and returns to 'a' once the write fails.
    expect(h.library._customCards.find((card) => card.id === h.a.id)!.collectionId).toBe('b');
    const added = makeCard({ collectionId: 'n' });
    h.answers.push(added);
    const saving = h.library._showCustomCardEditor();
    await h.release('fail', 'ok');
    await Promise.all([moving, saving]);
    // The save began while card a was shown in 'b'. Had it written the list as it stood then, the
    // failed move would have reached storage through it.
    expect(readStoredCards(h.store).find((card) => card.id === h.a.id)!.collectionId).toBe('a');
    expect(h.stored()).toEqual([h.a.id, h.b.id, added.id].sort());
    expect(h.library._isSelectingLibraryItems).toBe(true);
    expect(h.ui.messages).toEqual([en.cardSaveFailed, en.cardSaved]);
  });
});
