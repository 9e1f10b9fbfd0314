/*
 * Checks the two study migrations against an in-memory store, first each alone and then both in
 * sequence over damaged values. Most cases seed raw stored texts, run a migration and compare the
 * resulting texts, backups and marker. Where a case goes through runTwice, it also proves that a
 * second run changes nothing. Data that cannot be interpreted must stay as it is while the run
 * completes, whereas a failure of the store must stop the run before its marker is set, so that a
 * retry can finish the work.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { GeneralStudyMigration } from './general-study-migration';
import { SharedStudyMigration } from './shared-study-migration';
import { SalvagingKeyValueStore } from '../../../core/storage/salvaging-key-value-store';
import type { KeyValueStore } from '../../../core/storage/key-value-store';

/**
 * The keys are spelled out instead of taken from StorageKeys, so changing a key there makes these
 * tests fail rather than follow along.
 */
const cardsKey = 'tamsel.custom_study_cards.v1';
const packsKey = 'tamsel.personal_study_packs.v1';
const progressKey = 'tamsel.pilot_progress.v1';
const activityKey = 'tamsel.pilot_activity.v1';
const telemetryKey = 'tamsel.pilot_telemetry.v1';
/**
 * The scope ends the key, so a backup suffix can be passed as part of it, as in
 * draft('en::general.before_general_v56').
 */
const draft = (scope: string) => `tamsel.pilot_session_draft.v1.${scope}`;
const j = (value: unknown) => JSON.stringify(value);
/**
 * A missing key makes JSON.parse throw, so a record that was not written fails the test here.
 */
const read = (store: MemoryKeyValueStore, key: string) => JSON.parse(store.values.get(key)!) as Record<string, any>;

/**
 * Runs a migration, then runs a fresh instance on the same store. Nothing carries over in memory,
 * so the second run can know that the work is done from the store alone, and it must add no write.
 */
async function runTwice(store: MemoryKeyValueStore, make: (s: MemoryKeyValueStore) => { run(): Promise<void> }) {
  await make(store).run();
  const writes = store.writes.length;
  // A copy is needed, since comparing the live map with itself would pass whatever the second run
  // did.
  const snapshot = new Map(store.values);
  await make(store).run();
  expect(store.writes.length).toBe(writes);
  expect(store.values).toEqual(snapshot);
}

const general = (s: MemoryKeyValueStore) => new GeneralStudyMigration(s);
const shared = (s: MemoryKeyValueStore) => new SharedStudyMigration(s);

describe('GeneralStudyMigration', () => {
  // The two "de" rows show that the marketing suffix alone is not enough: the code must be one of
  // the three known ones. The "tr::general" row shows that applying the mapping again is harmless,
  // which a repeated run relies on.
  it.each([
    ['tr', 'tr::general'],
    ['en::mobile_app_marketing', 'en::general'],
    ['ar', 'ar::general'],
    ['de', 'de'],
    ['tr::general', 'tr::general'],
    ['de::mobile_app_marketing', 'de::mobile_app_marketing'],
    ['x', 'x'],
  ])('scope(%s) is %s', (value, expected) => {
    expect(GeneralStudyMigration.scope(value)).toBe(expected);
  });

  it('reads only the marker when it is done', async () => {
    const store = new MemoryKeyValueStore({ 'tamsel.general_study.v56': 'done', [cardsKey]: '{"cards":[{}]}' });
    await general(store).run();
    expect(store.writes).toEqual([]);
  });

  it('moves cards and packs of the old tracks to general, once, with one backup', async () => {
    // Card "a" has no track and counts as "law"; its blank collection name makes the trimmed topic
    // the label. Card "b" uses its trimmed name, and "c" already has a collection id to keep.
    // Cards "d" and "e" are on tracks that are not moved.
    const oldCards = j({
      version: 2,
      cards: [
        { id: 'a', languageCode: 'tr', topic: '  Civil law ', collectionName: '  ' },
        { id: 'b', trackId: 'mobile_app_marketing', languageCode: 'en', topic: 'T', collectionName: ' Ads ' },
        { id: 'c', trackId: 'law', collectionId: 'folder-1', languageCode: 'en', topic: 'T' },
        { id: 'd', trackId: 'general', collectionId: '', languageCode: 'en', topic: 'T' },
        { id: 'e', trackId: 'history', languageCode: 'en', topic: 'T' },
        'not a card',
      ],
    });
    const store = new MemoryKeyValueStore({
      [cardsKey]: oldCards,
      [packsKey]: j({ packs: [{ id: 'p', trackId: 'law' }, { id: 'q', trackId: 'history' }] }),
      'tamsel.personal_review_packs.v1': j({ packs: [{ id: 'r', trackId: 'law' }] }),
    });
    await runTwice(store, general);
    const cards = read(store, cardsKey)['cards'];
    expect(cards.slice(0, 5).map((c: any) => [c.trackId, c.collectionId])).toEqual([
      ['general', 'law|tr|Civil law'],
      ['general', 'mobile_app_marketing|en|Ads'],
      ['general', 'folder-1'],
      ['general', ''],
      ['history', undefined],
    ]);
    // An entry that is no object stays in the list at its place.
    expect(cards[5]).toBe('not a card');
    expect(store.values.get(cardsKey + '.before_general_v56')).toBe(oldCards);
    expect(read(store, packsKey)['packs'].map((p: any) => p.trackId)).toEqual(['general', 'history']);
    // Review packs live under a key this migration does not touch, so even an old track stays
    // there.
    expect(read(store, 'tamsel.personal_review_packs.v1')['packs'][0].trackId).toBe('law');
    expect(store.values.get('tamsel.study_track.v1')).toBe('general');
    expect(store.values.get('tamsel.general_study.v56')).toBe('done');
  });

  it('re-scopes progress and activity and sums totals per new scope', async () => {
    // Two old keys that map to one new scope must add up: 2 + 3 sessions give 5, and the recording
    // count present on one side alone stays 1. For "ar" the old entry joins one already under the
    // new scope, 1 + 4 = 5.
    const store = new MemoryKeyValueStore({
      [progressKey]: j({ questions: [{ questionId: 'q', languageCode: 'tr' }, { questionId: 'r', languageCode: 5 }] }),
      [activityKey]: j({
        sessions: [{ languageCode: 'en::mobile_app_marketing' }],
        totalsByLanguage: { tr: { completedSessionCount: 2 }, 'tr::mobile_app_marketing': { completedSessionCount: 3, recordingCount: 1 }, de: { completedSessionCount: 1 } },
      }),
      [telemetryKey]: j({ totalsByScope: { ar: { recitationCount: 1 }, 'ar::general': { recitationCount: 4 } } }),
    });
    await runTwice(store, general);
    // The numeric "languageCode" is not text, so that item is left alone while its neighbour
    // moves.
    expect(read(store, progressKey)['questions'].map((q: any) => q.languageCode)).toEqual(['tr::general', 5]);
    const activity = read(store, activityKey);
    expect(activity['sessions'][0].languageCode).toBe('en::general');
    expect(activity['totalsByLanguage']).toEqual({
      'tr::general': { completedSessionCount: 5, recordingCount: 1 },
      de: { completedSessionCount: 1 },
    });
    expect(read(store, telemetryKey)['totalsByScope']).toEqual({ 'ar::general': { recitationCount: 5 } });
  });

  it('moves the newest draft of each language; equal times keep the earlier key', async () => {
    // All the drafts default to "liveTranscript", which the migration turns into "typed" when such
    // a draft is chosen.
    const d = (scope: string, updatedAt: string, inputMode = 'liveTranscript') =>
      j({ scope, trackId: 'law', languageCode: 'en', questionId: 'q', inputMode, updatedAt });
    // Three situations at once: "en" has two drafts of equal time, "tr" has a newer one under the
    // marketing key, and "ar" holds an empty text, which reads as no draft.
    const store = new MemoryKeyValueStore({
      [draft('en')]: d('en', '2026-01-02T00:00:00.000Z'),
      [draft('en::general')]: d('en::general', '2026-01-02T00:00:00.000Z', 'typed'),
      [draft('tr')]: d('tr', '2026-01-01T00:00:00.000Z'),
      [draft('tr::mobile_app_marketing')]: d('tr::mobile_app_marketing', '2026-01-03T00:00:00.000Z', 'audioRecording'),
      [draft('ar')]: '',
    });
    await runTwice(store, general);
    expect(read(store, draft('en::general'))).toMatchObject({ scope: 'en::general', trackId: 'general', inputMode: 'typed' });
    // The draft that lost the tie sat under the target key, so its text has to survive in the
    // backup.
    expect(read(store, draft('en::general.before_general_v56'))['inputMode']).toBe('typed');
    // The draft of January 3 beats that of January 1, and its input mode is not "liveTranscript",
    // so it is kept.
    expect(read(store, draft('tr::general'))).toMatchObject({ scope: 'tr::general', inputMode: 'audioRecording' });
    expect(store.values.has(draft('ar::general'))).toBe(false);
    // Moving copies the chosen draft to the new key; the old key is not removed.
    expect(store.values.has(draft('en'))).toBe(true);
  });

  it('a store failure stops the run without the marker; a retry keeps the first backup', async () => {
    const oldCards = j({ cards: [{ id: 'a', languageCode: 'tr', topic: 'T' }] });
    const store = new MemoryKeyValueStore({ [cardsKey]: oldCards, [progressKey]: j({ questions: [] }) });
    // Cards are migrated before progress is read, so the failure hits a run that has already
    // rewritten one record.
    store.failKey(progressKey, ['get']);
    await expect(general(store).run()).rejects.toThrow('Simulated store failure');
    expect(store.values.has('tamsel.general_study.v56')).toBe(false);
    store.healKey(progressKey);
    await general(store).run();
    // On the retry the stored cards are already the migrated ones. Backing them up again would
    // replace the original text, so the first backup must be kept.
    expect(store.values.get(cardsKey + '.before_general_v56')).toBe(oldCards);
    expect(store.values.get('tamsel.general_study.v56')).toBe('done');
  });

  // Each row damages one record in a different way: a wrong container, broken JSON, a wrong
  // top-level kind, or a bad counter deep inside.
  it.each([
    ['progress "questions" is an object', progressKey, j({ questions: {} })],
    ['progress is not JSON', progressKey, '{"questions":'],
    ['activity is an array', activityKey, '[]'],
    ['packs is a number', packsKey, j({ packs: 3 })],
    ['a totals counter is text', telemetryKey, j({ totalsByScope: { tr: { recitationCount: 'x' } } })],
  ])('data the readers cannot read (%s) is left as it is and the run completes', async (_n, key, text) => {
    // The readable card is seeded next to the damaged record to show that one bad record does not
    // hold up the others.
    const store = new MemoryKeyValueStore({ [key]: text, [cardsKey]: j({ cards: [{ id: 'a', languageCode: 'tr', topic: 'T' }] }) });
    await runTwice(store, general);
    expect(store.values.get(key)).toBe(text);
    // No backup is expected, because a record that stays as it is has nothing to preserve.
    expect(store.values.has(key + '.before_general_v56')).toBe(false);
    expect(read(store, cardsKey)['cards'][0].trackId).toBe('general');
    expect(store.values.get('tamsel.general_study.v56')).toBe('done');
  });

  it('a card with a non-text field the card reader skips is carried over unchanged; the others move', async () => {
    // Each bad card has one field of the wrong kind: the track, the topic or the collection id.
    // The topic matters because it is needed to build a collection id when none is stored.
    const store = new MemoryKeyValueStore({
      [cardsKey]: j({
        cards: [
          { id: 'bad', trackId: 7, languageCode: 'tr', topic: 'T' },
          { id: 'bad2', languageCode: 'tr', topic: 3 },
          { id: 'bad3', languageCode: 'tr', topic: 'T', collectionId: 4 },
          { id: 'ok', languageCode: 'tr', topic: 'T' },
        ],
      }),
    });
    await runTwice(store, general);
    // The first three must come back without even a changed track, since a card is either moved
    // completely or not at all.
    expect(read(store, cardsKey)['cards']).toEqual([
      { id: 'bad', trackId: 7, languageCode: 'tr', topic: 'T' },
      { id: 'bad2', languageCode: 'tr', topic: 3 },
      { id: 'bad3', languageCode: 'tr', topic: 'T', collectionId: 4 },
      { id: 'ok', languageCode: 'tr', topic: 'T', collectionId: 'law|tr|T', trackId: 'general' },
    ]);
  });

  it('drafts that are not objects or lack an "updatedAt" text are passed over', async () => {
    // The "en" drafts fail in three ways: a list instead of an object, a time that is not text,
    // and JSON that breaks off. None can be chosen, so nothing is written under "en::general".
    const store = new MemoryKeyValueStore({
      [draft('en')]: '[1]',
      [draft('en::mobile_app_marketing')]: j({ scope: 'x', updatedAt: 5 }),
      [draft('en::general')]: '{',
      [draft('tr')]: j({ scope: 'tr', trackId: 'law', updatedAt: '2026-01-01T00:00:00.000Z', elapsedSeconds: 2 }),
    });
    await runTwice(store, general);
    expect(store.values.has(draft('en::general.before_general_v56'))).toBe(false);
    expect(store.values.get(draft('en::general'))).toBe('{');
    // Comparing the exact text also checks that the order of the fields and the unrelated
    // "elapsedSeconds" survive the rewrite.
    expect(store.values.get(draft('tr::general'))).toBe(
      '{"scope":"tr::general","trackId":"general","updatedAt":"2026-01-01T00:00:00.000Z","elapsedSeconds":2}',
    );
  });

  it('keeps numbers written with a fraction as written', async () => {
    // Written by hand because JSON.stringify would turn 2.0 into 2, as would a plain parse and
    // rewrite in the migration.
    const text = '{"cards":[{"id":"a","languageCode":"tr","topic":"T","sourceOrder":2.0}]}';
    const store = new MemoryKeyValueStore({ [cardsKey]: text });
    await general(store).run();
    expect(store.values.get(cardsKey)).toContain('"sourceOrder":2.0');
  });
});

/**
 * A complete criterion history with one confirmed attempt; the overrides are spread last, so a
 * case names just the fields it is about.
 */
const evidence = (id: string, over: Record<string, unknown> = {}) => ({
  criterionId: id,
  attemptCount: 1,
  confirmationCount: 1,
  missCount: 0,
  successfulDayKeys: ['2026-01-02'],
  lastReviewedAt: '2026-01-02T10:00:00.000Z',
  lastConfirmedAt: '2026-01-02T10:00:00.000Z',
  lastCovered: true,
  ...over,
});

describe('SharedStudyMigration', () => {
  it('writes nothing when its marker is present', async () => {
    const store = new MemoryKeyValueStore({ 'tamsel.shared_study.v57': 'done', [progressKey]: '{}' });
    await shared(store).run();
    expect(store.writes).toEqual([]);
  });

  it('merges progress of one question from two scopes at the first place', async () => {
    const tr = {
      questionId: 'q',
      languageCode: 'tr::general',
      attemptCount: 3,
      lastReviewedAt: '2026-01-02T00:00:00.000Z',
      lastAssessment: 'retry',
      correctDayKeys: ['2026-01-02', '2026-01-01'],
      criterionEvidence: [evidence('c1', { lastConfirmedAt: null }), evidence('c2')],
    };
    // The review time is 23:00 UTC on January 4, still later than the other record's January 2, so
    // this record supplies "lastAssessment". Its "c1" was confirmed at 10:00 UTC, while the other
    // "c1" has no confirmation time.
    const en = {
      questionId: 'q',
      languageCode: 'en::general',
      attemptCount: 2,
      lastReviewedAt: '2026-01-05T00:00:00+01:00',
      lastAssessment: 'correct',
      correctDayKeys: ['2026-01-05', '2026-01-02'],
      criterionEvidence: [evidence('c1', { attemptCount: 2, missCount: 1, lastConfirmedAt: '2026-01-04T12:00:00+02:00', successfulDayKeys: ['2026-01-04'] })],
    };
    // It stands between the two records to be merged, which shows that the result takes the first
    // one's place. It also has no review time, which is fine as long as it meets no second record.
    const other = { questionId: 'r', languageCode: 'de', attemptCount: 1 };
    const store = new MemoryKeyValueStore({ [progressKey]: j({ version: 4, questions: [tr, other, en] }) });
    await runTwice(store, shared);
    const questions = read(store, progressKey)['questions'];
    expect(questions).toHaveLength(2);
    const merged = questions[0];
    // Attempts add up to 3 + 2 = 5, and January 2, present in both lists, appears once. The review
    // time keeps its original text with the offset.
    expect(merged).toMatchObject({
      questionId: 'q',
      languageCode: 'general',
      attemptCount: 5,
      lastAssessment: 'correct',
      lastReviewedAt: '2026-01-05T00:00:00+01:00',
      correctDayKeys: ['2026-01-01', '2026-01-02', '2026-01-05'],
    });
    // For "c1" the sums are 1 + 2 attempts, 1 + 1 confirmations and 0 + 1 misses, and the one
    // confirmation time is rewritten in UTC. "c2" occurs in one record and is unchanged.
    expect(merged.criterionEvidence).toEqual([
      {
        ...evidence('c1', { attemptCount: 3, confirmationCount: 2, missCount: 1 }),
        successfulDayKeys: ['2026-01-02', '2026-01-04'],
        lastConfirmedAt: '2026-01-04T10:00:00.000Z',
      },
      evidence('c2'),
    ]);
    expect(questions[1]).toEqual(other);
    expect(store.values.has(progressKey + '.before_shared_v57')).toBe(true);
  });

  it('equal review times keep the record stored first as the base', async () => {
    // The two assessments differ, so the one that remains tells which record served as the base.
    const at = '2026-01-02T00:00:00.000Z';
    const store = new MemoryKeyValueStore({
      [progressKey]: j({
        questions: [
          { questionId: 'q', languageCode: 'tr::general', lastReviewedAt: at, lastAssessment: 'partial' },
          { questionId: 'q', languageCode: 'general', lastReviewedAt: at, lastAssessment: 'correct' },
        ],
      }),
    });
    await shared(store).run();
    expect(read(store, progressKey)['questions'][0].lastAssessment).toBe('partial');
  });

  it('an unparsable confirmation time counts as none', async () => {
    // Neither "soon" nor "later" parses. Unlike a bad review time, this does not throw, so the
    // records still merge and null is stored.
    const store = new MemoryKeyValueStore({
      [progressKey]: j({
        questions: [
          { questionId: 'q', languageCode: 'tr::general', lastReviewedAt: '2026-01-02T00:00:00.000Z', criterionEvidence: [evidence('c', { lastConfirmedAt: 'soon' })] },
          { questionId: 'q', languageCode: 'en::general', lastReviewedAt: '2026-01-03T00:00:00.000Z', criterionEvidence: [evidence('c', { lastConfirmedAt: 'later' })] },
        ],
      }),
    });
    await runTwice(store, shared);
    expect(read(store, progressKey)['questions'][0].criterionEvidence[0].lastConfirmedAt).toBeNull();
    expect(store.values.get('tamsel.shared_study.v57')).toBe('done');
  });

  it('re-scopes activity and sums totals into general; "de" stays apart', async () => {
    // Totals of "tr" and "en" meet under "general", 2 + 3 = 5. In telemetry a "general" entry
    // already exists and must be added to, not replaced: 1 + 2 = 3.
    const store = new MemoryKeyValueStore({
      [activityKey]: j({
        sessions: [{ languageCode: 'de' }, { languageCode: 'tr::general' }],
        totalsByLanguage: { 'tr::general': { totalQuestionCount: 2 }, de: { totalQuestionCount: 1 }, 'en::general': { totalQuestionCount: 3 } },
      }),
      [telemetryKey]: j({ totalsByScope: { 'en::general': { recitationCount: 1 }, general: { recitationCount: 2 } } }),
    });
    await runTwice(store, shared);
    const activity = read(store, activityKey);
    expect(activity['sessions'].map((s: any) => s.languageCode)).toEqual(['de', 'general']);
    expect(activity['totalsByLanguage']).toEqual({ general: { totalQuestionCount: 5 }, de: { totalQuestionCount: 1 } });
    expect(read(store, telemetryKey)['totalsByScope']).toEqual({ general: { recitationCount: 3 } });
  });

  it('moves the newest draft under "general" and backs up the old one once', async () => {
    const older = j({ scope: 'general', updatedAt: '2026-01-01T00:00:00.000Z' });
    // In UTC the "en" draft dates from 01:00 on January 2 and the "tr" draft from 23:00 on January
    // 1, so "en" wins. Its time text is carried over as written.
    const store = new MemoryKeyValueStore({
      [draft('en::general')]: j({ scope: 'en::general', updatedAt: '2026-01-02T03:00:00+02:00' }),
      [draft('tr::general')]: j({ scope: 'tr::general', updatedAt: '2026-01-01T23:00:00.000Z' }),
      [draft('general')]: older,
    });
    await runTwice(store, shared);
    expect(read(store, draft('general'))).toEqual({ scope: 'general', updatedAt: '2026-01-02T03:00:00+02:00' });
    expect(store.values.get(draft('general.before_shared_v57'))).toBe(older);
    expect(store.values.has(draft('en::general'))).toBe(true);
  });

  it('a progress item without "lastReviewedAt" meeting a second one leaves progress as it is, and the run completes', async () => {
    // Choosing the newer record needs both review times, and the first has none, so the merge
    // throws and progress keeps its exact text. Telemetry comes later in the run and shows that
    // the run went on.
    const text = j({ questions: [{ questionId: 'q', languageCode: 'tr::general' }, { questionId: 'q', languageCode: 'general', lastReviewedAt: '2026-01-01T00:00:00Z' }] });
    const store = new MemoryKeyValueStore({ [progressKey]: text, [telemetryKey]: j({ totalsByScope: { 'tr::general': {} } }) });
    await runTwice(store, shared);
    expect(store.values.get(progressKey)).toBe(text);
    expect(read(store, telemetryKey)['totalsByScope']).toEqual({ general: {} });
    expect(store.values.get('tamsel.shared_study.v57')).toBe('done');
  });

  it('a store failure stops the run without the marker', async () => {
    const store = new MemoryKeyValueStore({ [activityKey]: j({ sessions: [{ languageCode: 'tr::general' }] }) });
    // Here writing fails rather than reading: the new activity text cannot be stored, so the
    // marker must not appear either.
    store.failKey(activityKey, ['set']);
    await expect(shared(store).run()).rejects.toThrow();
    expect(store.values.has('tamsel.shared_study.v57')).toBe(false);
  });
});

/**
 * The order matters: "tr" first becomes "tr::general" and then "general". With the two swapped,
 * the shared step would leave "tr" alone and still mark itself done.
 */
async function runStudyMigrations(store: KeyValueStore): Promise<void> {
  await new GeneralStudyMigration(store).run();
  await new SharedStudyMigration(store).run();
}

describe('both migrations over damaged values', () => {
  // The marker row is special: a damaged marker reads as absent, so the migration runs instead of
  // taking its work as done.
  it.each([
    ['the card library', cardsKey],
    ['progress', progressKey],
    ['an old per-language draft', draft('tr')],
    ['a marker', 'tamsel.general_study.v56'],
  ])('a value of %s that is not a string is kept aside and read as absent; the run completes', async (_n, key) => {
    // The intact activity record shows that both migrations really ran despite the damaged value:
    // its scope must go from "tr" all the way to "general".
    const inner = new MemoryKeyValueStore({ [activityKey]: j({ sessions: [{ languageCode: 'tr' }] }) });
    inner.damageKey(key, { damaged: [1, 2] });
    const store = new SalvagingKeyValueStore(inner);
    await runStudyMigrations(store);
    expect(inner.values.get(`${key}.unreadable`)).toBe('{"damaged":[1,2]}');
    expect(inner.values.get('tamsel.general_study.v56')).toBe('done');
    expect(inner.values.get('tamsel.shared_study.v57')).toBe('done');
    expect(read(inner, activityKey)['sessions']).toEqual([{ languageCode: 'general' }]);
    // A second pass must not replace the copy kept aside on the first one.
    await runStudyMigrations(store);
    expect(inner.values.get(`${key}.unreadable`)).toBe('{"damaged":[1,2]}');
  });

  it('a store that cannot be read still stops the migrations, and a retry after it heals completes', async () => {
    // The wrapper deals with damaged values, not with a store that fails, so this read error has
    // to come through and stop the run.
    const inner = new MemoryKeyValueStore();
    inner.failKey(cardsKey, ['get']);
    const store = new SalvagingKeyValueStore(inner);
    await expect(runStudyMigrations(store)).rejects.toThrow('Simulated store failure');
    inner.healKey(cardsKey);
    await runStudyMigrations(store);
    expect(inner.values.get('tamsel.shared_study.v57')).toBe('done');
  });

  it('when the damaged value cannot be kept aside, the migrations stop and the value stays', async () => {
    const inner = new MemoryKeyValueStore();
    inner.damageKey(progressKey, 5);
    inner.failKey(`${progressKey}.unreadable`, ['set']);
    await expect(runStudyMigrations(new SalvagingKeyValueStore(inner))).rejects.toThrow();
    // The direct read still rejects with "not a string", which proves that the damaged value was
    // neither removed nor overwritten when its copy could not be stored.
    await expect(inner.getString(progressKey)).rejects.toThrow('not a string');
  });
});
