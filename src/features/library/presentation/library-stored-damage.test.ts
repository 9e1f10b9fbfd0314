/*
 * Starts the library on stored card lists that are damaged in different ways and checks what is
 * shown, what is kept and what later saves write. The table of cases supplies the seeds and the
 * expected results, and the same four tests run over each case through start. Two kinds of damage
 * are told apart: a text that cannot be read as a whole is copied under a second key, while single
 * bad entries stay in the list and are carried through each save. The helpers compare entries as
 * raw text, since parsing would hide changes in spelling. A last test covers a copy that cannot be
 * written.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { SalvagingKeyValueStore } from '../../../core/storage/salvaging-key-value-store';
import { settle } from '../../../core/testing/settle';
import { makeHomeHarness } from '../../home/testing/home-test-support';
import { makeCard } from '../../study/testing/custom-card-fixtures';

const key = 'tamsel.custom_study_cards.v1';
const aside = `${key}.unreadable`;
const en = AppText.of(AppLanguage.english);

const kept = makeCard({ collectionId: 'kept', collectionName: 'Kept' });
const keptJson = JSON.stringify(kept.toJson());
/**
 * The 'bad-' prefix on the ids of the damaged entries matters: the tests filter on it to leave
 * only readable cards.
 */
const badPrompt = JSON.stringify({ ...kept.toJson(), id: 'bad-prompt', prompt: 7 });
/**
 * Still a string, so a check of the type alone would accept it; month 13 and day 45 make it no
 * real date.
 */
const badDate = JSON.stringify({ ...kept.toJson(), id: 'bad-date', createdAt: '2026-13-45T00:00:00.000Z' });
/**
 * Built by editing the text, because JSON.stringify writes the number 2.0 as 2. A replace that
 * finds no match changes nothing and raises no error, so this depends on the exact spelling of the
 * id and sourceOrder in keptJson.
 */
const badOrder = keptJson.replace('"id":"' + kept.id + '"', '"id":"bad-order"').replace('"sourceOrder":0', '"sourceOrder":2.0');

/**
 * In the table a case has either keptAside or carried, not both: the text is unreadable as a whole
 * or only some entries are. A missing keptAside also serves as the expected value, since reading
 * an absent key from the map gives undefined.
 */
interface Case {
  /** Seeds the store. */
  seed: (store: MemoryKeyValueStore) => void;
  /** Ids the learner sees at start. */
  visible: string[];
  /** The text kept under ".unreadable", when the stored library as a whole could not be read. */
  keptAside?: string;
  /** Stored entries the reader skips, which every save must carry over in place. */
  carried?: string[];
  /** The store reported the value as damaged; it is kept aside as soon as it is read. */
  salvagedAtStart?: boolean;
}

const cases: Array<[string, Case]> = [
  ['cut short', { seed: (s) => s.values.set(key, `{"version":2,"cards":[${keptJson}`), visible: [], keptAside: `{"version":2,"cards":[${keptJson}` }],
  ['of the wrong type', { seed: (s) => s.values.set(key, '[]'), visible: [], keptAside: '[]' }],
  ['with "cards" not a list', { seed: (s) => s.values.set(key, `{"version":2,"cards":${keptJson}}`), visible: [], keptAside: `{"version":2,"cards":${keptJson}}` }],
  [
    'with bad entries',
    {
      // The readable card sits at index 1 among the bad ones, so a save that gathered the carried
      // entries at the front or the end would be noticed.
      seed: (s) => s.values.set(key, `{"version":2,"cards":[${badPrompt},${keptJson},${badDate},${badOrder}]}`),
      visible: [kept.id],
      carried: [badPrompt, badDate, badOrder],
    },
  ],
  [
    'damaged in the store',
    { seed: (s) => s.damageKey(key, { cards: 5 }), visible: [], keptAside: '{"cards":5}', salvagedAtStart: true },
  ],
];

/**
 * The store is seeded before mount so that the first load already meets the damage, and settle
 * lets that load finish. The library reads through the salvaging wrapper, while the tests look at
 * the memory store beneath it.
 */
async function start(c: Case) {
  const store = new MemoryKeyValueStore();
  c.seed(store);
  const harness = makeHomeHarness({ store, storeView: (inner) => new SalvagingKeyValueStore(inner) });
  harness.state.mount();
  await settle();
  return harness;
}

/** The raw entries of the stored "cards" list. */
function storedEntries(store: MemoryKeyValueStore): string[] {
  const text = store.values.get(key)!;
  // Takes everything between the first '[' and the last ']', which is right only while "cards" is
  // the first list in the text. Lists inside a card do no harm.
  const inner = text.slice(text.indexOf('[') + 1, text.lastIndexOf(']'));
  // Entries are objects or scalars written without spaces; split at the top level.
  const entries: string[] = [];
  let depth = 0;
  let from = 0;
  let inString = false;
  for (let i = 0; i < inner.length; i++) {
    const ch = inner[i];
    if (inString) {
      // Steps over the escaped character, so a \" inside a prompt does not end the string.
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') depth--;
    else if (ch === ',' && depth === 0) {
      // Only a comma outside strings and nested values separates entries. For {"a":1},{"b":2} the
      // comma is at index 7, so the first entry is characters 0 to 6 and the next starts at 8.
      entries.push(inner.slice(from, i));
      from = i + 1;
    }
  }
  // The last entry has no comma after it. An empty list gives no entries rather than one empty
  // text.
  if (inner.length > 0) entries.push(inner.slice(from));
  return entries;
}

function storedIds(store: MemoryKeyValueStore): string[] {
  return storedEntries(store).map((entry) => (JSON.parse(entry.replace(/:2\.0/g, ':2')) as { id: string }).id);
}

describe.each(cases)('a stored card library %s', (_name, c) => {
  it('start: shows what could be read, says when the rest was kept aside, writes nothing over it', async () => {
    const { state, store } = await start(c);
    // Guards the fixture: if the text replacement had found nothing, this case would no longer
    // test the 2.0 spelling.
    expect(badOrder).toContain('"sourceOrder":2.0');
    expect(state.library._customCardsLoaded).toBe(true);
    expect(state.library._customCards.map((card) => card.id)).toEqual(c.visible);
    // Single skipped entries do not set this flag; it stands for a library that could not be read
    // as a whole.
    expect(state.library._customCardsUnreadable).toBe(c.keptAside !== undefined);
    if (c.salvagedAtStart === true) {
      // The damaged value itself is gone from the key; its text form is kept aside.
      expect(store.values.get(aside)).toBe(c.keptAside);
      expect(store.values.has(key)).toBe(false);
    } else {
      // Reading alone leaves the store untouched here. The copy under the second key appears only
      // with the first save.
      expect(store.values.has(aside)).toBe(false);
      expect(store.writes).toEqual([]);
    }
  });

  it('add: the new card is stored beside everything that was there', async () => {
    const { state, store, ui } = await start(c);
    const added = makeCard({ collectionId: 'new', collectionName: 'New' });
    ui.editedCard = added;
    await state.library._showCustomCardEditor();
    expect(ui.messages).toEqual([en.cardSaved]);
    expect(store.values.get(aside)).toBe(c.keptAside);
    const entries = storedEntries(store);
    // Compared as exact text, so an entry that was parsed and written again, turning 2.0 into 2,
    // would fail.
    for (const entry of c.carried ?? []) expect(entries).toContain(entry);
    expect(storedIds(store).filter((id) => !id.startsWith('bad-'))).toEqual(
      expect.arrayContaining([...c.visible, added.id]),
    );
    expect(state.library._customCards.map((card) => card.id).sort()).toEqual([...c.visible, added.id].sort());
  });

  it('delete: removes only that card; unreadable entries and the kept copy stay', async () => {
    const { state, store, ui } = await start(c);
    const added = makeCard({ collectionId: 'new' });
    ui.editedCard = added;
    // Most cases start with no readable card, so one is added first to have something to delete.
    // That first save also makes the copy whose survival is checked at the end.
    await state.library._showCustomCardEditor();
    await state.library._deleteCustomCard(added);
    expect(ui.messages).toEqual([en.cardSaved, en.cardDeleted]);
    // Without the bad entries the list must be back to what was readable at the start: the kept
    // card in the case with bad entries, nothing in the others.
    expect(storedIds(store).filter((id) => !id.startsWith('bad-'))).toEqual(c.visible);
    // Everything except the kept card has to equal the carried entries in text, number and order,
    // so a leftover of the deleted card would show up too.
    expect(storedEntries(store).filter((entry) => !entry.includes(`"id":"${kept.id}"`))).toEqual(c.carried ?? []);
    expect(store.values.get(aside)).toBe(c.keptAside);
  });

  it('save: a rename rewrites the list with the carried entries in their places', async () => {
    const { state, store, ui } = await start(c);
    const added = makeCard({ collectionId: 'new', collectionName: 'New' });
    ui.editedCard = added;
    await state.library._showCustomCardEditor();
    ui.nameAnswer = 'Renamed';
    const collection = state.library._currentCustomCardCollections.find((x) => x.id === 'new')!;
    await state.library._renameCustomCardCollection(collection);
    // A rename reports the same text as a save, hence the message twice.
    expect(ui.messages).toEqual([en.cardSaved, en.cardSaved]);
    const entries = storedEntries(store);
    if (c.carried !== undefined) {
      // Stored as [bad, kept, bad, bad]: the carried entries keep their indexes 0, 2 and 3.
      expect([entries[0], entries[2], entries[3]]).toEqual(c.carried);
    }
    expect(entries.some((entry) => entry.includes('"collectionName":"Renamed"'))).toBe(true);
    expect(store.values.get(aside)).toBe(c.keptAside);
  });
});

describe('keeping an unreadable library aside', () => {
  it('fails the save and leaves the old text when the copy cannot be written', async () => {
    const store = new MemoryKeyValueStore({ [key]: '[]' });
    // Only setting the second key fails; the card key itself could still be written, so the old
    // text survives only if the copy is made first.
    store.failKey(aside, ['set']);
    const harness = makeHomeHarness({ store });
    harness.state.mount();
    await settle();
    let opened = 0;
    harness.ui.editCustomCard = async (request) => {
      harness.ui.editorRequests.push(request);
      opened++;
      // Answers with a card once and then with undefined, so the editor that reopens after the
      // failure does not start another save.
      return opened === 1 ? makeCard() : undefined;
    };
    await harness.state.library._showCustomCardEditor();
    expect(store.values.get(key)).toBe('[]');
    expect(harness.ui.messages).toEqual([en.cardSaveFailed]);
    // The card that could not be stored is taken out of the list in memory again.
    expect(harness.state.library._customCards).toEqual([]);
    expect(harness.ui.editorRequests).toHaveLength(2);
  });
});
