/*
 * Drives `MaterialImportPageState` without rendering anything, over a memory store, a fake
 * generator and callbacks that record what they receive. `screen` builds and starts a state, then
 * lets settled promises run; the tests call its methods directly and read its fields. They follow
 * pasted text or a picked file through creation, review and saving, with the pending record in the
 * store and the handover through the work keeper. Tests that open the screen again pass the same
 * store, its record or the same keeper on, since otherwise nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { SalvagingKeyValueStore } from '../../../core/storage/salvaging-key-value-store';
import { StudyTrack } from '../../content/domain/study-track';
import type { MaterialImportCompletion } from '../../home-host/home-ports';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import {
  ImportedStudyMaterial,
  ImportedTextSection,
  StudyMaterialFormat,
  StudyMaterialImage,
  StudyMaterialImportFailure,
  StudyMaterialImportFailureType,
  type ImportedStudyMaterialInit,
} from '../domain/imported-study-material';
import { FakeCardGenerator } from '../testing/fake-card-generator';
import { ImportReadingText } from './import-reading-text';
import { MaterialImportWorkKeeper } from './material-import-kept-work';
import {
  MaterialImportPageState,
  type MaterialFileImporter,
  type MaterialImportPageInit,
  _contentDirection,
  _withoutExtension,
} from './material-import-page-state';

/**
 * The tests seed and look up the saved import under this key directly, so it has to equal the key
 * the state itself uses.
 */
const pendingKey = 'tamsel.pending_material_import.v1';
/**
 * A timer callback runs only after the queue of promise callbacks is empty, so chains of settled
 * promises finish first. A promise that a test holds open stays open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The store and the generator are taken from `over` first, so that the returned ones are those the
 * state works with. The casts change nothing at run time: a test that passes a plain object must
 * not use the fake's extra members on the result.
 */
async function screen(over: Partial<MaterialImportPageInit> = {}) {
  const store = (over.store as MemoryKeyValueStore | undefined) ?? new MemoryKeyValueStore();
  const generator = (over.cardGenerator as FakeCardGenerator | undefined) ?? new FakeCardGenerator();
  const delivered: (readonly CustomStudyCard[])[] = [];
  const closed: MaterialImportCompletion[] = [];
  let failDelivery = false;
  const state = new MaterialImportPageState({
    language: AppLanguage.english,
    track: StudyTrack.general,
    materialImporter: undefined,
    cardGenerator: generator,
    pdfRecoveryConfigured: false,
    imageRecoveryConfigured: false,
    // Months count from zero, so this is 7 March 2026. Card ids contain the time, and a fixed
    // clock makes them predictable.
    clock: () => new Date(Date.UTC(2026, 2, 7)),
    store,
    // A failing delivery throws before the push, so `delivered` lists successful deliveries only.
    onCardsReady: async (cards) => {
      if (failDelivery) throw new Error('library write failed');
      delivered.push(cards);
    },
    // The byte 171 is `ab` in hexadecimal, which gives card ids a known random part.
    randomBytes: (n) => new Uint8Array(n).fill(171),
    ...over,
  });
  // `afterFrame` calls back at once, so no test has to wait for a drawn frame.
  state.start({
    choosePageRange: async () => undefined,
    close: (completion) => closed.push(completion),
    scrollToTop: () => undefined,
    afterFrame: (callback) => callback(),
  });
  // Lets the read of the pending import, begun by `start`, finish before a test acts; until then
  // the state ignores input.
  await flush();
  return {
    state,
    store,
    generator,
    delivered,
    closed,
    failDeliveries: (value: boolean) => (failDelivery = value),
  };
}

/** Three paragraphs of 10,000 characters: three batches. */
const threeBatches = ['a', 'b', 'c'].map((l) => `${l} `.repeat(5_000).trim()).join('\n\n');

/** Starts a three-batch creation whose first call waits until released. */
async function startHeldRun(state: MaterialImportPageState, generator: FakeCardGenerator) {
  // The promise's executor runs at once, so this placeholder is replaced before anyone can call
  // it.
  let release = () => undefined as void;
  generator.gate = new Promise<void>((resolve) => (release = resolve));
  state._handleRawTextChanged(threeBatches);
  const run = state._createAiDrafts();
  await flush();
  // `run` is returned inside an object on purpose. An async function that returned the promise
  // itself would wait for it, and the caller could never get `release` to end that wait.
  return { release, run };
}

describe('MaterialImportPageState', () => {
  it('opens in source mode with creation offered only when the generator is connected', async () => {
    const { state } = await screen();
    await flush();
    expect([state.mode, state.isBusy, state.canCreateDrafts]).toEqual(['source', false, true]);
    const offline = (await screen({ cardGenerator: new FakeCardGenerator({ configured: false }) })).state;
    await flush();
    expect(offline.canCreateDrafts).toBe(false);
  });

  it('shows a quality notice for damaged pasted text and drops it once the text is mended', async () => {
    const { state } = await screen();
    // Forty dots contain no readable words and count as damaged text, which blocks creation until
    // the text changes.
    state._handleRawTextChanged('.'.repeat(40));
    expect(state._error).toBe(state.text.materialImportCorruptedText);
    expect(state.canCreateDrafts).toBe(false);
    state._handleRawTextChanged('The heart pumps blood.');
    expect([state._error, state.canCreateDrafts]).toEqual([undefined, true]);
  });

  it('refuses empty and oversized text before calling the generator', async () => {
    const { state, generator } = await screen();
    state._handleRawTextChanged('   ');
    await state._createAiDrafts();
    expect(state._error).toBe('Add some text you want to study first.');
    // One character over the limit once the padding is trimmed. The next test sends 160,000 padded
    // characters and passes, so the limit applies to the trimmed text.
    state._handleRawTextChanged(`  ${'a'.repeat(160_001)} `);
    await state._createAiDrafts();
    expect(state._error).toBe(state.text.materialImportAiTooLarge);
    expect(generator.requests).toHaveLength(0);
  });

  it('sends pasted text as one section with the default topic', async () => {
    const { state, generator } = await screen();
    state._handleRawTextChanged(`  ${'a'.repeat(160_000)}  `);
    await state._createAiDrafts();
    expect(generator.requests[0]?.defaultTopic).toBe('Imported notes');
    expect(generator.requests[0]?.sections[0]?.sourceLabel).toBe('Pasted personal note');
    expect(state.mode).toBe('review');
  });

  // The fake counts its calls from 1, so call 2 is the first attempt at batch `b`. The batch done
  // before the failure is kept, and the retry begins with the failed one.
  it('pauses after a failed batch and resumes with the rest only', async () => {
    const { state, generator } = await screen();
    generator.failCalls = new Set([2]);
    state._handleRawTextChanged(threeBatches);
    await state._createAiDrafts();
    expect(state._error).toBe('The AI response timed out. Try again with a shorter section.');
    expect(state._notice).toBe('1 / 3 sections processed. Ready drafts were kept; retry to continue with the remaining sections.');
    expect([state.mode, state.isBusy]).toEqual(['source', false]);
    await state._createAiDrafts();
    // The first letter of the text identifies the batch: `a` and `b` in the first run, then `b`
    // and `c` in the second.
    expect(generator.requests.map((r) => r.sections[0]?.text[0])).toEqual(['a', 'b', 'b', 'c']);
    expect(state.mode).toBe('review');
    // The number before the dot is the generator call. Call 2 failed and left no draft, so the
    // prompts go from 1 to 3.
    expect(state._draftEditors.map((e) => e.prompt)).toEqual(['Question 1.0', 'Question 3.0', 'Question 4.0']);
  });

  // The topic is part of what a paused creation must match, so changing it gives up the finished
  // batch `a`. The second run makes calls 3 to 5, which the failure set for call 2 does not touch.
  it('starts again from the first batch when the topic changed after a failure', async () => {
    const { state, generator } = await screen();
    generator.failCalls = new Set([2]);
    state._handleRawTextChanged(threeBatches);
    await state._createAiDrafts();
    state._handleTopicChanged('Cells');
    await state._createAiDrafts();
    expect(generator.requests.map((r) => r.sections[0]?.text[0])).toEqual(['a', 'b', 'a', 'b', 'c']);
  });

  it('shows progress while batches run and disables every action', async () => {
    const { state, generator } = await screen();
    const { release, run } = await startHeldRun(state, generator);
    expect(state._notice).toBe('Sections processed with AI: 0 / 3');
    expect(state.isBusy).toBe(true);
    // Typing is ignored while a creation runs, so the text cannot drift away from the batches
    // being processed.
    state._handleRawTextChanged('changed');
    expect(state._rawText).toBe(threeBatches);
    // The run is let go and awaited so that it does not go on into the next test.
    release();
    await run;
  });

  it('stops after the batch in flight when the screen is gone', async () => {
    const { state, generator } = await screen();
    const { release, run } = await startHeldRun(state, generator);
    // The first call is already under way when the screen goes. It may finish, but batches two and
    // three are not requested, which leaves one request.
    state.dispose();
    release();
    await run;
    expect(generator.requests).toHaveLength(1);
  });

  it('saves the selected drafts through the pending record and closes with them', async () => {
    const { state, store, delivered, closed } = await screen();
    // Two short paragraphs fit into one batch with one section, which gives one draft and so one
    // card.
    state._handleRawTextChanged('First paragraph.\n\nSecond one.');
    await state._createAiDrafts();
    await state._saveSelected();
    // The id joins the clock's time in microseconds, the random bytes in hexadecimal and the
    // card's index, here 0.
    expect(delivered[0]?.map((c) => c.id)).toEqual(['import-1772841600000000-abababababababababababab-0']);
    expect(closed[0]?.cards).toBe(delivered[0]);
    // The record is gone at the end, while the list of writes proves that it was stored on the
    // way.
    expect(store.values.has(pendingKey)).toBe(false);
    expect(store.writes.map((w) => w.key)).toContain(pendingKey);
    expect(state._notice).toBe('1 card ready.');
  });

  it('keeps the prepared cards for a retry that reuses their ids', async () => {
    const { state, store, delivered, closed, failDeliveries } = await screen();
    state._handleRawTextChanged('Some text to study.');
    await state._createAiDrafts();
    failDeliveries(true);
    await state._saveSelected();
    expect([state.mode, state._error]).toEqual(['retrySave', 'Your cards are prepared but could not be saved. Retrying will not generate them again.']);
    // Taken before the retry, so that the comparison below shows the prepared cards being
    // delivered and not cards built anew.
    const ids = state._completion?.cards.map((c) => c.id);
    expect(store.values.has(pendingKey)).toBe(true);
    failDeliveries(false);
    await state._savePreparedCards();
    expect(delivered[0]?.map((c) => c.id)).toEqual(ids);
    expect(closed).toHaveLength(1);
    expect(store.values.has(pendingKey)).toBe(false);
  });

  it('delivers a pending import left by an interruption once, when the screen opens', async () => {
    const first = await screen();
    first.state._handleRawTextChanged('Some text to study.');
    await first.state._createAiDrafts();
    first.failDeliveries(true);
    await first.state._saveSelected();
    const record = first.store.values.get(pendingKey) ?? '';
    // Copying only the record into a fresh store imitates a restart, where nothing held in memory
    // survives.
    const store = new MemoryKeyValueStore({ [pendingKey]: record });
    const again = await screen({ store });
    await flush();
    expect(again.delivered).toHaveLength(1);
    expect(again.closed[0]?.withheldCount).toBe(0);
    // The delivery before this removed the record, so a further opening on the same store has
    // nothing to deliver.
    const third = await screen({ store });
    await flush();
    expect(third.delivered).toHaveLength(0);
  });

  it('an opening with nothing pending and no consent stored is not drawn again', async () => {
    const { state } = await screen();
    await flush();
    // The version rises when the state asks for a redraw, so 0 means that the opening caused none.
    expect(state.getVersion()).toBe(0);
    expect(state.isBusy).toBe(false);
  });

  it('holds every action while it reads the pending import, and frees them when nothing is pending', async () => {
    let release = () => undefined as void;
    // Only the read of the pending record waits for this promise; other keys go straight to the
    // inner store.
    const read = new Promise<void>((resolve) => (release = resolve));
    const inner = new MemoryKeyValueStore();
    const store = {
      getString: async (key: string) => (key === pendingKey ? read.then(() => undefined) : inner.getString(key)),
      setString: (key: string, value: string) => inner.setString(key, value),
      remove: (key: string) => inner.remove(key),
    };
    const picks: string[] = [];
    const importer = {
      pickMaterial: async () => {
        picks.push('picked');
        return undefined;
      },
    } as MaterialFileImporter;
    const { state, generator } = await screen({ store, materialImporter: importer });
    // The flush inside `screen` cannot settle the held read, so the state is still opening. It
    // counts as saving cards, and the raised version shows that the blocked actions were drawn.
    expect([state._busyAction, state.getVersion() > 0]).toEqual(['saveCards', true]);
    state._handleRawTextChanged('Typed while reading.');
    state._handleTopicChanged('Topic while reading');
    await state._pickFile();
    await state._createAiDrafts();
    // Typing, the topic, the file picker and the creation were all ignored, so nothing could
    // collide with a pending import that might still turn up.
    expect([state._rawText, state._topic, picks, generator.requests]).toEqual(['', '', [], []]);
    release();
    await flush();
    // Finding nothing pending frees the screen without an error and without writing to the store.
    expect([state.isBusy, state._error, inner.writes]).toEqual([false, undefined, []]);
    state._handleRawTextChanged('Typed after.');
    expect(state._rawText).toBe('Typed after.');
  });

  const storedCard = (over: Record<string, unknown> = {}) => ({
    id: 'import-1-ab-0',
    languageCode: 'en',
    trackId: 'general',
    topic: 't',
    prompt: 'p',
    memorizationText: 'm',
    answerTimeSeconds: 30,
    createdAt: '2026-03-07T00:00:00.000Z',
    updatedAt: '2026-03-07T00:00:00.000Z',
    ...over,
  });
  // `JSON.stringify` leaves out a key whose value is undefined, so the stored card has no `prompt`
  // at all.
  const withoutPrompt = JSON.stringify({ cards: [storedCard({ prompt: undefined })] });
  const fractionalCount = `{"cards":[${JSON.stringify(storedCard())}],"withheldCount":1.5}`;
  // Yields two table cells: a function that puts the record into the store, and the text expected
  // to be kept aside, which is the record unchanged.
  const text = (record: string) => [(store: MemoryKeyValueStore) => store.values.set(pendingKey, record), record] as const;
  // Here the stored value is an object instead of a string, and what is kept aside is its JSON
  // text.
  const notAString = [(store: MemoryKeyValueStore) => store.damageKey(pendingKey, { cards: 5 }), '{"cards":5}'] as const;
  it.each([
    ['text that is not JSON', ...text('{cards'), false],
    ['JSON that is not an object', ...text('[]'), false],
    ['an object without "cards"', ...text('{"withheldCount":1}'), false],
    ['"cards" that is not a list', ...text('{"cards":5}'), false],
    ['a card that is not an object', ...text('{"cards":[5]}'), false],
    ['a card without its prompt', ...text(withoutPrompt), false],
    ['a withheld count with a fraction', ...text(fractionalCount), false],
    ['a stored value that is not a string', ...notAString, false],
    ['a stored value that is not a string, set aside by the app store', ...notAString, true],
  ] as const)('says once that a saved import with %s could not be read and was kept aside', async (_name, seed, kept, salvaging) => {
    const memory = new MemoryKeyValueStore();
    seed(memory);
    // The salvaging store wraps the same memory, so the checks below look into `memory` whichever
    // of the two the state was given.
    const store = salvaging ? new SalvagingKeyValueStore(memory) : memory;
    const { state, delivered } = await screen({ store });
    await flush();
    expect([state._error, state.isBusy, delivered.length]).toEqual(['A saved import could not be read and was kept aside.', false, 0]);
    // The record moves: its text lies under the key with `.unreadable` added, and the original key
    // is empty. That is why the next opening has nothing to report.
    expect([memory.values.get(`${pendingKey}.unreadable`), memory.values.has(pendingKey)]).toEqual([kept, false]);
    const next = (await screen({ store })).state;
    await flush();
    expect(next._error).toBeUndefined();
  });

  // Both records are well formed but offer this screen nothing to deliver: one has no cards, the
  // other belongs to track `law` while the screen runs `general`. They stay under their key and
  // are not set aside as unreadable.
  it.each([
    ['no cards', '{"cards":[]}'],
    ['a card of another track', JSON.stringify({ cards: [{ id: 'x', languageCode: 'en', trackId: 'law', topic: 't', prompt: 'p', memorizationText: 'm', answerTimeSeconds: 30, createdAt: '2026-03-07T00:00:00.000Z', updatedAt: '2026-03-07T00:00:00.000Z' }] })],
  ])('leaves a record with %s untouched and quiet', async (_name, record) => {
    const store = new MemoryKeyValueStore({ [pendingKey]: record });
    const { state, delivered } = await screen({ store });
    await flush();
    expect([state._error, delivered.length, store.values.get(pendingKey), state.isBusy]).toEqual([undefined, 0, record, false]);
  });

  // A failed read says nothing about the record itself. The state reports the problem but writes
  // nothing, so whatever is stored is not overwritten.
  it('keeps a record whose store cannot be read and says so', async () => {
    const store = new MemoryKeyValueStore();
    store.failKey(pendingKey, ['get']);
    const { state } = await screen({ store });
    await flush();
    expect(state._error).toBe(state.text.materialImportSaveRetry);
    expect(store.writes).toEqual([]);
  });
});

describe('MaterialImportPageState left and opened again', () => {
  const material = new ImportedStudyMaterial({
    fileName: 'cells.txt',
    format: StudyMaterialFormat.textFile,
    sections: [new ImportedTextSection('Cells divide.', 'cells.txt'), new ImportedTextSection('Cells grow.', 'cells.txt')],
  });

  it('finds the source, topic, material and drafts with their choice and edits again', async () => {
    const keptWork = new MaterialImportWorkKeeper();
    const first = (await screen({ keptWork })).state;
    first._applyMaterial(material);
    first._handleTopicChanged('Cells');
    // The material has two sections that fit into one batch, so a single call gives two drafts,
    // `Question 1.0` and `Question 1.1`.
    await first._createAiDrafts();
    first._draftEditors[0]?.setPrompt('How do cells divide?');
    first._draftEditors[1]?.select(false);
    // Disposing hands the work to the keeper, from which the next screen takes it.
    first.dispose();

    const { state, delivered } = await screen({ keptWork });
    expect([state.mode, state.isBusy, state._rawText, state._topic, state._material]).toEqual(['review', false, 'Cells divide.\n\nCells grow.', 'Cells', material]);
    expect(state._draftEditors.map((e) => [e.prompt, e.selected])).toEqual([
      ['How do cells divide?', true],
      ['Question 1.1', false],
    ]);
    // The editors are the screen's own again: an edit redraws it.
    const version = state.getVersion();
    // Kept drafts are detached copies. This edit can raise the version only if the new screen has
    // attached its own listener to them.
    state._draftEditors[1]?.select(true);
    expect(state.getVersion()).toBeGreaterThan(version);
    await state._saveSelected();
    expect(delivered[0]?.map((c) => c.prompt)).toEqual(['How do cells divide?', 'Question 1.1']);
    state.dispose();
    // After a successful save nothing is kept, so the following opening starts empty.
    const after = (await screen({ keptWork })).state;
    expect([after.mode, after._rawText, after._topic]).toEqual(['source', '', '']);
  });

  // Calls 1 and 2 are `a` and the failing `b`. Call 3 is `b` again, held open until the screen is
  // gone, so its result is dropped. The new screen resumes with calls 4 and 5 for `b` and `c`.
  it('drops the result of a creation still running when the screen was left, and resumes after its finished batches', async () => {
    const keptWork = new MaterialImportWorkKeeper();
    const generator = new FakeCardGenerator();
    const first = (await screen({ keptWork, cardGenerator: generator })).state;
    generator.failCalls = new Set([2]);
    first._handleRawTextChanged(threeBatches);
    await first._createAiDrafts();
    generator.failCalls = new Set();
    const { release, run } = await startHeldRun(first, generator);
    first.dispose();
    release();
    await run;

    const { state } = await screen({ keptWork, cardGenerator: generator });
    // The first screen was left while busy, so its error and progress notice are not carried over.
    expect([state.mode, state.isBusy, state._notice, state._error]).toEqual(['source', false, undefined, undefined]);
    await state._createAiDrafts();
    expect(generator.requests.map((r) => r.sections[0]?.text[0])).toEqual(['a', 'b', 'b', 'b', 'c']);
    expect(state._draftEditors.map((e) => e.prompt)).toEqual(['Question 1.0', 'Question 4.0', 'Question 5.0']);
  });

  it('keeps prepared cards whose save failed after the screen was left, and clears them once a save succeeds', async () => {
    const keptWork = new MaterialImportWorkKeeper();
    const store = new MemoryKeyValueStore();
    const first = await screen({ keptWork, store });
    first.state._handleRawTextChanged('Some text to study.');
    await first.state._createAiDrafts();
    // The write of the pending record is held, so the screen can be disposed in the middle of the
    // save and the write made to fail afterwards.
    store.holdWrites(pendingKey);
    const saving = first.state._saveSelected();
    first.state.dispose();
    await store.releaseWrite({ fail: true });
    await saving;

    const second = await screen({ keptWork, store });
    const ids = second.state._completion?.cards.map((c) => c.id);
    // The failure came after the screen was left, yet the prepared cards reached the keeper and
    // the next opening offers the retry.
    expect([second.state.mode, second.state._error]).toEqual(['retrySave', second.state.text.materialImportSaveRetry]);
    const retry = second.state._savePreparedCards();
    // The second screen is left during its retry as well. Once that save succeeds, the keeper must
    // be empty, or the next opening would offer cards that are already delivered.
    second.state.dispose();
    await store.releaseWrite();
    await retry;
    expect(second.delivered[0]?.map((c) => c.id)).toEqual(ids);
    expect(keptWork.peek()).toBeUndefined();
  });

  // What is kept of the damaged text is the issue itself and not only its wording, so the German
  // screen can word it anew.
  it('shows the texts of another interface language no more, but the issue of the text in its own', async () => {
    const keptWork = new MaterialImportWorkKeeper();
    const first = (await screen({ keptWork })).state;
    first._handleRawTextChanged('.'.repeat(40));
    first.dispose();
    const { state } = await screen({ keptWork, language: AppLanguage.german });
    expect([state._rawText, state._error]).toEqual(['.'.repeat(40), state.text.materialImportCorruptedText]);
    // Guards the check above, which would prove nothing if both languages had the same wording.
    expect(state._error).not.toBe(first._error);
  });

  it('keeps nothing of a screen left untouched', async () => {
    const keptWork = new MaterialImportWorkKeeper();
    (await screen({ keptWork })).state.dispose();
    expect(keptWork.peek()).toBeUndefined();
  });
});

describe('screen helpers', () => {
  // Only the part after the last dot is cut off, and a name whose only dot comes first stays
  // whole.
  it.each([
    ['notes.v2.pdf', 'notes.v2'],
    ['.hidden', '.hidden'],
    ['plain', 'plain'],
  ])('_withoutExtension(%j) is %j', (name, expected) => expect(_withoutExtension(name)).toBe(expected));

  // The first letter with a direction decides; digits and punctuation, even the Arabic question
  // mark, are skipped. Without such a letter the fallback holds. In the first two rows the
  // fallback is the opposite of the result, so it cannot pass by accident.
  it.each([
    ['123 مرحبا', 'ltr', 'rtl'],
    ['؟ hello', 'rtl', 'ltr'],
    ['123 !', 'rtl', 'rtl'],
  ] as const)('_contentDirection(%j)', (text, fallback, expected) => expect(_contentDirection(text, fallback)).toBe(expected));
});

describe('MaterialImportPageState with a picked file', () => {
  const section = (text: string, label = 'notes.pdf') => new ImportedTextSection(text, label);
  // A PDF's fields: the whole document unless a range is given.
  const pdf = (
    sections: ImportedTextSection[],
    over?: { pdfBytes: Uint8Array; pageCount: number; firstPage?: number; lastPage?: number; totalPageCount?: number },
  ) =>
    new ImportedStudyMaterial({
      fileName: 'notes.v2.pdf',
      format: StudyMaterialFormat.selectablePdf,
      sections,
      ...(over === undefined ? {} : { pdf: { firstPage: 1, lastPage: over.pageCount, totalPageCount: over.pageCount, ...over } }),
    });

  // `result` runs at the time of the pick, so it can also throw to imitate a failed reading.
  async function picking(result: () => Promise<ImportedStudyMaterial | undefined>) {
    const importer = { pickMaterial: result } as MaterialFileImporter;
    return screen({ materialImporter: importer });
  }

  it('keeps creation enabled for a broken PDF text layer that AI can read, leaving the study text empty', async () => {
    // Sixty dots are as damaged as in the pasted case, but this material carries the PDF's bytes,
    // and creation stays on offer. The dots themselves do not reach the study text.
    const { state } = await picking(async () => pdf([section('.'.repeat(60))], { pdfBytes: new Uint8Array(1), pageCount: 3 }));
    await state._pickFile();
    expect([state._rawText, state._error, state.canCreateDrafts]).toEqual(['', state.text.materialImportCorruptedText, true]);
  });

  // Sections with only spaces count as no text, so the message speaks of missing text and no
  // quality issue is recorded.
  it('reports material without any text as empty, not as missing Arabic', async () => {
    const { state } = await picking(async () => pdf([section('  ')]));
    await state._pickFile();
    expect(state._error).toBe(state.text.materialImportNoSelectableText);
    expect(state._qualityIssue).toBeUndefined();
  });

  it('says so when a document without text carried only pictures that cannot be read', async () => {
    const { state } = await picking(
      async () => new ImportedStudyMaterial({ fileName: 'deck.pptx', format: StudyMaterialFormat.presentation, skippedMedia: ['deck.pptx · a.emf'] }),
    );
    // Typed first to show that a document which was read replaces the earlier text, even with
    // nothing. A failed reading leaves it in place.
    state._handleRawTextChanged('Typed before.');
    await state._pickFile();
    expect([state._rawText, state._error, state._qualityIssue]).toEqual(['', new ImportReadingText(AppLanguage.english).materialImportOnlyUnreadableMedia, undefined]);
  });

  it('leaves the study text empty with no error for a document whose text will come from its pictures', async () => {
    const picture = new StudyMaterialImage('deck.pptx · a.png', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png');
    const material = new ImportedStudyMaterial({ fileName: 'deck.pptx', format: StudyMaterialFormat.presentation, pendingImages: [picture] });
    const { state } = await picking(async () => material);
    await state._pickFile();
    // With no text loaded yet, the summary is the bare file name without a character count.
    expect([state._rawText, state._error, state._qualityIssue, state._loadedMaterialSummary(material)]).toEqual(['', undefined, undefined, 'deck.pptx']);
  });

  it('names the topic after the file unless the learner typed one', async () => {
    const { state } = await picking(async () => pdf([section('Text of the notes.')]));
    await state._pickFile();
    expect([state._topic, state._rawText]).toEqual(['notes.v2', 'Text of the notes.']);
    state._handleTopicChanged('My topic');
    // The same file is picked again, and this time its name does not replace the typed topic.
    await state._pickFile();
    expect(state._topic).toBe('My topic');
    expect(state._loadedMaterialSummary(state._material as ImportedStudyMaterial)).toBe('notes.v2.pdf loaded · 18 characters');
  });

  it('shows the failure text and keeps the text in place when reading fails', async () => {
    const { state } = await picking(async () => {
      // Thrown by the picker itself, so no material arrives: the typed text stays and the screen
      // is free again.
      throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.tooLarge);
    });
    state._handleRawTextChanged('Typed before.');
    await state._pickFile();
    expect([state._error, state._rawText, state.isBusy]).toEqual(['The file is too large for this on-device import.', 'Typed before.', false]);
  });

  it('ends the reading of the picked file when the screen goes', async () => {
    let signal: AbortSignal | undefined;
    const importer = {
      pickMaterial: (_language: string, _chooser: unknown, given?: AbortSignal) => {
        signal = given;
        // This promise never settles, so the pick below is not awaited; awaiting it would hang the
        // test.
        return new Promise<undefined>(() => undefined);
      },
    } as MaterialFileImporter;
    const { state } = await screen({ materialImporter: importer });
    void state._pickFile();
    // Checked right after the call, so the signal must reach the importer before the pick first
    // waits. A missing signal would fail here too, as undefined is not false.
    expect(signal?.aborted).toBe(false);
    state.dispose();
    expect(signal?.aborted).toBe(true);
  });

  it('summarises a range of a longer PDF and a PDF without text layer', async () => {
    const { state } = await screen();
    // Pages 3 to 7 of 12 are only a part, so the summary names the range as well as the 3
    // characters of `abc`. A range that covers all 4 pages, as below, gets the plain wording.
    const ranged = pdf([section('abc')], { pdfBytes: new Uint8Array(1), pageCount: 12, firstPage: 3, lastPage: 7, totalPageCount: 12 });
    expect(state._loadedMaterialSummary(ranged)).toBe(state.text.materialImportLoadedRange('notes.v2.pdf', 3, 3, 7, 12));
    const whole = pdf([section('abc')], { pdfBytes: new Uint8Array(1), pageCount: 4, firstPage: 1, lastPage: 4, totalPageCount: 4 });
    expect(state._loadedMaterialSummary(whole)).toBe(state.text.materialImportLoaded('notes.v2.pdf', 3));
    expect(state._loadedMaterialSummary(pdf([], { pdfBytes: new Uint8Array(1), pageCount: 4 }))).toBe('notes.v2.pdf');
  });
});
