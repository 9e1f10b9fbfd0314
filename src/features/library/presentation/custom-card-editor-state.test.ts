/*
 * Drives the card editor's state without rendering anything: each test builds a state, calls its
 * setters as the inputs would, and inspects the saved card or the refusal. A fixed clock makes ids
 * and dates predictable. The cases cover validation, the identity of new and edited cards, what an
 * edit does to provenance metadata, and how text and table stay in step. The last group feeds a
 * saved card back in, as happens when storing it failed.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { StudyTrack } from '../../content/domain/study-track';
import { CustomStudyCard } from '../../study/domain/custom-study-card';
import { StudyComparison, StudyComparisonRow } from '../../study/domain/study-comparison';
import { StudyContentMetadata, StudySourceSpan } from '../../study/domain/study-content-metadata';
import { CustomCardEditorSheetState } from './custom-card-editor-state';

/**
 * The 123 milliseconds show up in the ids: 1772877600123 ms becomes 1772877600123000 microseconds.
 */
const now = new Date(Date.UTC(2026, 2, 7, 10, 0, 0, 123));
const created = new Date(Date.UTC(2026, 0, 1));

function editor(card?: CustomStudyCard, language = AppLanguage.english) {
  return new CustomCardEditorSheetState(language, StudyTrack.general, () => now, card);
}

/**
 * The throw narrows the result to the saved kind, and a refused save fails the test with the
 * reason in its message.
 */
function savedCard(state: CustomCardEditorSheetState): CustomStudyCard {
  const result = state._save();
  if (result.kind !== 'saved') throw new Error(`not saved: ${result.kind}`);
  return result.card;
}

const comparison = new StudyComparison({
  entityA: 'Cat',
  entityB: 'Dog',
  rows: [new StudyComparisonRow({ criterion: 'Sound', valueA: 'meow', valueB: 'bark', relation: 'difference' })],
});

/**
 * `fields` is spread last, so a test can replace a default, even with an explicit undefined as for
 * `contentMetadata`. The status `not_found_in_source` is what lets the missing-answer tests work.
 */
function imported(fields: Partial<ConstructorParameters<typeof CustomStudyCard>[0]> = {}) {
  return new CustomStudyCard({
    id: 'import-7',
    languageCode: 'de',
    trackId: 'general',
    topic: 'Animals',
    prompt: 'What do they say?',
    memorizationText: 'Cats meow and dogs bark.',
    answerTimeSeconds: 45,
    sourceNote: 'Book',
    collectionId: 'batch-1',
    collectionName: 'Batch',
    sourceOrder: 4,
    contentMetadata: new StudyContentMetadata({
      origin: 'ai_generated',
      answerStatus: 'not_found_in_source',
      sourceRefs: [new StudySourceSpan({ sectionIndex: 0, startOffset: 0, endOffset: 5 })],
      sourceText: 'Original passage',
    }),
    createdAt: created,
    updatedAt: created,
    ...fields,
  });
}

describe('CustomCardEditorSheetState', () => {
  it('flags every blank field, spaces included, and saves nothing', () => {
    const state = editor();
    state.setTopic('   ');
    state.setPrompt('Question?');
    expect(state._save()).toEqual({ kind: 'invalidFields' });
    // The memorization text was never set and starts as "", so it is flagged as well. Sorting
    // keeps the check independent of the order in which fields are added.
    expect([...state.invalidFields].sort()).toEqual(['memorizationText', 'topic']);
  });

  // The id contains the language code and the collection id does not, but both end in the same
  // number. The collection takes its name from the trimmed topic.
  it('gives a new card its id and collection from one microsecond count', () => {
    const state = editor(undefined, AppLanguage.arabic);
    state.setTopic('  Law  ');
    state.setPrompt(' Why? ');
    state.setMemorizationText(' Because. ');
    const card = savedCard(state);
    expect(card).toMatchObject({
      id: 'general-ar-1772877600123000',
      collectionId: 'general-1772877600123000',
      collectionName: 'Law',
      topic: 'Law',
      prompt: 'Why?',
      memorizationText: 'Because.',
      languageCode: 'ar',
      trackId: 'general',
      answerTimeSeconds: 30,
      sourceOrder: 0,
      contentLanguageCode: 'ar',
      contentMetadata: undefined,
    });
    expect(card.createdAt).toEqual(now);
  });

  // Only the question, the text and the tick count as changes to the content. Topic and content
  // language describe the card, so they leave the origin alone.
  it.each([
    ['the topic only', (s: CustomCardEditorSheetState) => s.setTopic('Pets'), 'ai_generated'],
    ['the content language only', (s: CustomCardEditorSheetState) => s.setContentLanguageCode('en'), 'ai_generated'],
    ['the question', (s: CustomCardEditorSheetState) => s.setPrompt('What do pets say?'), 'user_modified'],
    ['the text', (s: CustomCardEditorSheetState) => s.setMemorizationText('Cats meow.'), 'user_modified'],
    ['the answer tick', (s: CustomCardEditorSheetState) => s.setAnswerProvided(true), 'user_modified'],
  ])('editing %s leaves the origin %s', (_name, change, origin) => {
    const card = imported();
    const state = editor(card);
    change(state);
    const saved = savedCard(state);
    expect(saved.contentMetadata?.origin).toBe(origin);
    expect(saved).toMatchObject({ id: 'import-7', collectionId: 'batch-1', sourceOrder: 4, answerTimeSeconds: 45 });
    // `toBe` asks for the same object: untouched metadata is passed on, not rebuilt.
    if (origin === 'ai_generated') expect(saved.contentMetadata).toBe(card.contentMetadata);
  });

  it('the answer tick turns a missing answer into a provided one', () => {
    const state = editor(imported());
    expect(state.showsMissingAnswer).toBe(true);
    expect(state.originalSourceText).toBe('Original passage');
    state.setAnswerProvided(true);
    // Adding an answer also empties the source references, although the imported card had one.
    expect(savedCard(state).contentMetadata).toMatchObject({ answerStatus: 'provided', sourceRefs: [] });
  });

  it('typing in the text drops the table; editing the table rewrites the text and keeps it', () => {
    const text = comparison.toMemorizationText();
    const withTable = () => editor(imported({ memorizationText: text, comparison, contentMetadata: undefined }));
    const typed = withTable();
    expect(typed.comparison).toBe(comparison);
    // Any difference from the last known text counts as a hand edit, even words added at the end.
    typed.setMemorizationText(`${text} more`);
    expect(typed.comparison).toBeUndefined();
    expect(savedCard(typed).comparison).toBeUndefined();

    const tabled = withTable();
    const edited = comparison.copyWith({ entityB: 'Wolf' });
    // This goes through the table's own path, so the text changes without dropping the table.
    tabled._updateComparison(edited);
    expect(tabled.memorizationText).toBe(edited.toMemorizationText());
    expect(tabled.comparison).toBe(edited);
    expect(savedCard(tabled).effectiveComparison?.entityB).toBe('Wolf');
  });

  it('refuses an invalid table', () => {
    const text = comparison.toMemorizationText();
    const state = editor(imported({ memorizationText: text, comparison }));
    // The text written by this table is not blank, so the field checks pass and it is the table's
    // own check that refuses.
    state._updateComparison(comparison.copyWith({ entityB: '' }));
    expect(state._save()).toEqual({ kind: 'invalidComparison' });
  });

  it('detects the content language from the text', () => {
    const state = editor();
    // The interface language is English here, so "ar" can only come from the text.
    state.setMemorizationText('القانون الجنائي هو مجموعة القواعد التي تحدد الجرائم والعقوبات');
    state.detectContentLanguage();
    expect(state._contentLanguageCode).toBe('ar');
  });
});

describe('the editor opened again after a failed save', () => {
  it('starts from everything the learner wrote, and a new card stays a new card', () => {
    const first = editor();
    first.setTopic('Cells');
    first.setPrompt('What is a cell?');
    first.setMemorizationText('A cell is the smallest unit of life.');
    first.setContentLanguageCode('de');
    const unsaved = savedCard(first);
    // There is no original card, only the unsaved one, so the fields are filled while `card` stays
    // undefined and the next save again builds a new card.
    const again = new CustomCardEditorSheetState(AppLanguage.english, StudyTrack.general, () => now, undefined, unsaved);
    expect([again.topic, again.prompt, again.memorizationText, again._contentLanguageCode]).toEqual([
      'Cells',
      'What is a cell?',
      'A cell is the smallest unit of life.',
      'de',
    ]);
    expect(again.card).toBeUndefined();
    expect(savedCard(again).topic).toBe('Cells');
  });

  it('keeps the edited table and the ticked answer of an imported card', () => {
    const card = imported({ memorizationText: comparison.toMemorizationText(), comparison });
    const first = editor(card);
    first.setAnswerProvided(true);
    const edited = new StudyComparison({ ...comparison, entityB: 'Wolf' });
    first._updateComparison(edited);
    const unsaved = savedCard(first);
    const again = new CustomCardEditorSheetState(AppLanguage.english, StudyTrack.general, () => now, card, unsaved);
    expect(again.comparison?.entityB).toBe('Wolf');
    // The tick is not stored on a card. It is worked out from the original lacking an answer and
    // the unsaved card having one.
    expect(again.answerProvided).toBe(true);
    // Identity comes from the original card, so a second attempt still updates the same card.
    expect(savedCard(again).id).toBe(card.id);
  });
});
