/*
 * Checks how a library card is stored, what is derived from its text, which practice question it
 * yields and how cards are grouped and sorted. Most cases start from a valid base, built by `card`
 * for instances or `stored` for raw JSON, and override just the fields under test. Stored input
 * passes through `fromJson`, which either fills defaults or throws, and `toJson` is checked
 * against the derived values as well as the plain ones.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonStrict } from '../../../core/text/strict-json';
import {
  compareCustomStudyCards,
  CustomStudyCard,
  customStudyCardCollectionKey,
  CustomStudyCardFormatError,
  type CustomStudyCardInit,
} from './custom-study-card';
import { StudyComparison, StudyComparisonRow } from './study-comparison';
import { StudyContentMetadata } from './study-content-metadata';

const at = (iso: string) => new Date(iso);

/**
 * Gives no collection, source note or content language, so a test that leaves these out exercises
 * the constructor's defaults.
 */
const card = (overrides: Partial<CustomStudyCardInit> = {}) =>
  new CustomStudyCard({
    id: 'c1',
    languageCode: 'en',
    trackId: 'general',
    topic: 'Cell biology',
    prompt: 'What is a cell?',
    memorizationText: 'A cell is the smallest unit of life.',
    answerTimeSeconds: 60,
    createdAt: at('2026-03-07T10:00:00.000Z'),
    updatedAt: at('2026-03-07T10:00:00.000Z'),
    ...overrides,
  });

/**
 * Leaves out `trackId` and the other optional keys on purpose: tests of defaults rely on their
 * absence. It holds what `fromJson` requires, so a failure after a patch comes from the patch.
 */
const stored = (patch: Record<string, unknown> = {}) => ({
  id: 'c1',
  languageCode: 'en',
  topic: 'T',
  prompt: 'P',
  memorizationText: 'M',
  answerTimeSeconds: 30,
  createdAt: '2026-03-07T10:00:00.000Z',
  updatedAt: '2026-03-08T10:00:00.000123Z',
  ...patch,
});

/**
 * Used where a comparison should come from the text itself: the header row names the entities, Cat
 * and Dog, and each further row is a criterion.
 */
const table = 'Criterion | Cat | Dog\nLegs | 4 | 4\nSound | meow | woof';

describe('CustomStudyCard JSON', () => {
  it('round-trips with keys in order', () => {
    const c = card({
      sourceNote: 'Book',
      contentLanguageCode: 'de',
      collectionId: 'f1',
      collectionName: 'Folder',
      sourceOrder: 3,
      memorizationText: table,
      contentMetadata: new StudyContentMetadata({ id: 'm' }),
    });
    const json = c.toJson();
    // Comparing the key list as an array pins the order as well. `comparison` appears although the
    // card was given none, because `toJson` writes the one read from the pipe table.
    expect(Object.keys(json)).toEqual([
      'id', 'languageCode', 'trackId', 'topic', 'prompt', 'memorizationText', 'answerTimeSeconds', 'sourceNote',
      'contentLanguageCode', 'collectionId', 'collectionName', 'sourceOrder', 'comparison', 'createdAt', 'updatedAt',
      'contentMetadata',
    ]);
    expect(json.createdAt).toBe('2026-03-07T10:00:00.000Z');
    const back = CustomStudyCard.fromJson(parseJsonStrict(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
  });

  it('reads absent and null optional keys as their defaults', () => {
    // Null and absent take the same path to the defaults: three keys are null here, while
    // `trackId`, `contentLanguageCode` and `collectionName` are missing altogether.
    const c = CustomStudyCard.fromJson(stored({ sourceNote: null, collectionId: null, sourceOrder: null }));
    expect(c).toMatchObject({ trackId: 'law', sourceNote: '', contentLanguageCode: '', collectionId: '', collectionName: '', sourceOrder: 0 });
    expect(CustomStudyCard.fromJson(stored({ trackId: null })).trackId).toBe('law');
  });

  it('reads a broken comparison or metadata as none', () => {
    // Neither extra may cost the learner the card: a malformed one is dropped and the rest still
    // loads, unlike a bad required key, which throws.
    const c = CustomStudyCard.fromJson(stored({ comparison: { entity_a: 'A' }, contentMetadata: 'x' }));
    expect(c.comparison).toBeUndefined();
    expect(c.contentMetadata).toBeUndefined();
  });

  it.each([
    ['sourceOrder 2.0', '{"sourceOrder": 2.0}'],
    ['sourceOrder 2.5', '{"sourceOrder": 2.5}'],
    ['answerTimeSeconds 30.0', '{"answerTimeSeconds": 30.0}'],
    ['answerTimeSeconds as text', '{"answerTimeSeconds": "30"}'],
    ['a numeric prompt', '{"prompt": 5}'],
    ['a null topic', '{"topic": null}'],
    ['a numeric trackId', '{"trackId": 1}'],
    ['an unreadable date', '{"updatedAt": "yesterday"}'],
  ])('fails for %s', (_, patch) => {
    // The patch is JSON text read by `parseJsonStrict` because a JavaScript literal 2.0 is the
    // same number as 2, and the difference between them would be lost before `fromJson` saw it.
    const value = { ...stored(), ...(parseJsonStrict(patch) as object) };
    expect(() => CustomStudyCard.fromJson(value)).toThrow(CustomStudyCardFormatError);
  });

  it('fails without a required key', () => {
    const { id: _, ...rest } = stored();
    expect(() => CustomStudyCard.fromJson(rest)).toThrow(CustomStudyCardFormatError);
  });

  it('writes the detected content language when none was chosen', () => {
    const c = card({ languageCode: 'tr', memorizationText: 'Hücre, canlının en küçük birimidir.' });
    expect(c.toJson().contentLanguageCode).toBe('tr');
  });

  it('writes the comparison of the pipe table when the stored one is no longer grounded', () => {
    const old = new StudyComparison({
      entityA: 'Lion',
      entityB: 'Tiger',
      rows: [new StudyComparisonRow({ criterion: 'Stripes', valueA: 'no', valueB: 'yes' })],
    });
    // Nothing about lions stands in the table text, so the stored comparison is passed over for
    // the table's own.
    expect(card({ memorizationText: table, comparison: old }).toJson().comparison?.entity_a).toBe('Cat');
    // Without grounding or a table there is nothing to write, and the key must be missing, not
    // present with undefined.
    expect('comparison' in card({ memorizationText: 'Plain text.', comparison: old }).toJson()).toBe(false);
    // This text names both entities and the criterion, so the very same stored object is kept.
    const grounded = card({ memorizationText: 'Lion: no stripes. Tiger: yes.', comparison: old });
    expect(grounded.effectiveComparison).toBe(old);
  });
});

describe('derived values', () => {
  it('reports a missing answer from metadata or an empty span', () => {
    expect(card().hasMissingAnswer).toBe(false);
    // When the text merely repeats the prompt, no answer is left after it: the span starts where
    // it ends.
    expect(card({ memorizationText: 'What is a cell?' }).hasMissingAnswer).toBe(true);
    const marked = new StudyContentMetadata({ answerStatus: 'not_found_in_source' });
    expect(card({ contentMetadata: marked }).hasMissingAnswer).toBe(true);
  });

  it('copyWith replaces name and update time, keeps the id unless given', () => {
    const c = card({ collectionId: 'f1', collectionName: 'Old', sourceOrder: 2 });
    const moved = c.copyWith({ collectionName: 'New', updatedAt: at('2026-04-01T00:00:00Z') });
    expect(moved).toMatchObject({ collectionId: 'f1', collectionName: 'New', sourceOrder: 2, createdAt: c.createdAt });
    expect(moved.updatedAt.toISOString()).toBe('2026-04-01T00:00:00.000Z');
    // An empty name and a source order of 0 are real values that must replace the old ones; only
    // undefined falls back to the card's own, so a truthiness check in `copyWith` would wrongly
    // keep 2.
    expect(c.copyWith({ collectionName: '', updatedAt: c.updatedAt, collectionId: 'f2', sourceOrder: 0 })).toMatchObject({
      collectionId: 'f2',
      sourceOrder: 0,
    });
  });
});

describe('toPilotQuestion', () => {
  it('builds a source-grounded draft question from the folded texts', () => {
    // U+FEFB is one character for lam-alef that folds into two letters, in the topic as well as
    // the text. The interface language stays "en", so the expected "ar" comes from detection on
    // the text.
    const q = card({ topic: '\uFEFB', prompt: 'What?', memorizationText: 'What?\n\uFEFBعب يركض.', sourceNote: '  Book 1 ' }).toPilotQuestion('Personal card');
    expect(q).toMatchObject({
      id: 'custom-c1',
      topic: 'لا',
      sourceText: 'What?\nلاعب يركض.',
      sourceLabel: 'Book 1',
      sourceUrl: '',
      requiresExpertReview: false,
      sourceGroundedCriteria: true,
      contentStatus: 'draft',
      criticalErrors: [],
      contentLanguageCode: 'ar',
    });
    // The id carries offsets into the folded text: "What?" and the line break fill 0 to 5, and the
    // ten characters of the answer run from 6 to 16. Offsets taken before folding would end at 15.
    expect(q.criteria.map((c) => [c.id, c.description])).toEqual([['source-6-16', 'لاعب يركض.']]);
    expect(q.answerText).toBe('لاعب يركض.');
  });

  it('uses the default label for a blank note', () => {
    expect(card({ sourceNote: '   ' }).toPilotQuestion('Personal card').sourceLabel).toBe('Personal card');
  });

  it('builds the question of a card once per label; an edited card is a new card with a new question', () => {
    const one = card({ sourceNote: '' });
    const first = one.toPilotQuestion('Personal card');
    // `toBe` asks for the same instance, which shows that the question was kept and not rebuilt
    // with equal content.
    expect(one.toPilotQuestion('Personal card')).toBe(first);
    expect(one.pilotQuestionId).toBe(first.id);
    // The label is part of the question, so another label must not return the kept one.
    const german = one.toPilotQuestion('Eigene Karte');
    expect([german.sourceLabel, german === first]).toEqual(['Eigene Karte', false]);
    // The edited card has the same id "c1", yet it builds its own question, since the kept one
    // belongs to the card instance.
    const edited = card({ sourceNote: '', prompt: 'Why?' }).toPilotQuestion('Personal card');
    expect([edited.prompt, edited === first]).toEqual(['Why?', false]);
  });
});

describe('collection key and library order', () => {
  it('groups cards without collection by track, language and trimmed topic', () => {
    // A blank collection name counts as none, so the key falls back to the topic, trimmed so that
    // stray spaces don't split a group.
    const a = card({ collectionName: '  ', topic: 'Cell biology ' });
    const b = card({ id: 'c2', topic: ' Cell biology' });
    expect(customStudyCardCollectionKey(a)).toBe('general|en|Cell biology');
    expect(customStudyCardCollectionKey(b)).toBe(customStudyCardCollectionKey(a));
    // A collection id, once trimmed, is the whole key; a name replaces only the topic part after
    // track and language.
    expect(customStudyCardCollectionKey(card({ collectionId: ' f1 ', collectionName: 'X' }))).toBe('f1');
    expect(customStudyCardCollectionKey(card({ collectionName: ' Exam ' }))).toBe('general|en|Exam');
  });

  it('orders a collection by source order, creation time and id', () => {
    const f = { collectionId: 'f' };
    const cards = [
      card({ ...f, id: 'b', sourceOrder: 1, createdAt: at('2026-01-02T00:00:00Z') }),
      card({ ...f, id: 'a', sourceOrder: 1, createdAt: at('2026-01-02T00:00:00Z') }),
      card({ ...f, id: 'c', sourceOrder: 1, createdAt: at('2026-01-01T00:00:00Z') }),
      card({ ...f, id: 'd', sourceOrder: 0, createdAt: at('2026-01-09T00:00:00Z') }),
    ];
    // Card d leads by source order despite being created last, c follows as the oldest of the
    // rest, and a and b tie on everything but the id.
    expect(cards.sort(compareCustomStudyCards).map((c) => c.id)).toEqual(['d', 'c', 'a', 'b']);
  });

  it('orders across collections by newest change, then key by code units', () => {
    const cards = [
      card({ id: 'old', collectionId: 'a', updatedAt: at('2026-01-01T00:00:00Z') }),
      card({ id: 'lower', collectionId: 'b', updatedAt: at('2026-02-01T00:00:00Z') }),
      card({ id: 'upper', collectionId: 'B', updatedAt: at('2026-02-01T00:00:00Z') }),
    ];
    // The two February cards tie on time, so their keys decide: "B" precedes "b" by code unit,
    // where a locale-aware comparison could order them the other way.
    expect(cards.sort(compareCustomStudyCards).map((c) => c.id)).toEqual(['upper', 'lower', 'old']);
  });
});
