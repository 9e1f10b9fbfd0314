/*
 * Puts the three whole-record repositories through one table of load and save checks, then tests
 * the draft repository by itself. A table row supplies the key, a factory, a text the reader
 * refuses, a filled snapshot and a test for emptiness, so the shared checks need no knowledge of
 * the snapshot types. The main concern is the path from an unreadable text to its copy under
 * ".unreadable" and only then to the new record. Each test makes its own store, though the
 * remembered values of the record store are static and stay between tests.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { PilotActivitySnapshot, PilotSessionKind } from '../domain/pilot-activity';
import { PilotTelemetrySnapshot } from '../domain/pilot-telemetry';
import { PilotActivityRepository } from './pilot-activity-repository';
import { PilotTelemetryRepository } from './pilot-telemetry-repository';
import { PilotSessionDraftRepository } from './pilot-session-draft-repository';
import { PilotSessionDraft } from '../domain/pilot-session-draft';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { PilotProgressSnapshot } from '../domain/pilot-progress';
import { PilotProgressRepository } from './pilot-progress-repository';

/**
 * What the shared checks need to know of one repository. The unreadable text is well-formed JSON
 * with an entry the snapshot's reader refuses, so it fails later than broken JSON does.
 */
interface Case {
  key: string;
  /**
   * Snapshots differ from row to row; never accepts each repository's save, and unknown leaves the
   * reading of the result to isEmpty.
   */
  make: (store: MemoryKeyValueStore) => { load(): Promise<unknown>; save(s: never): Promise<void> };
  unreadable: string;
  fresh: () => unknown;
  isEmpty: (s: unknown) => boolean;
}

const cases: Array<[string, Case]> = [
  [
    'progress',
    {
      key: 'tamsel.pilot_progress.v1',
      make: (s) => new PilotProgressRepository(s),
      unreadable:
        '{"version":4,"questions":[{"questionId":"q1","languageCode":"general","attemptCount":2,"correctStreak":1,"lastAssessment":"correct","lastReviewedAt":"2026-01-01T00:00:00.000Z"}]}',
      fresh: () =>
        PilotProgressSnapshot.empty.recordAssessment({
          questionId: 'q2',
          languageCode: 'general',
          assessment: AttemptSelfAssessment.correct,
          criterionIds: [],
          confirmedCriterionIds: [],
          answeredAt: new Date(Date.UTC(2026, 2, 1)),
        }),
      isEmpty: (s) => (s as PilotProgressSnapshot).entries.size === 0,
    },
  ],
  [
    'activity',
    {
      key: 'tamsel.pilot_activity.v1',
      make: (s) => new PilotActivityRepository(s),
      unreadable: '{"sessions":[{"id":"1-quick","languageCode":"general"}],"totalsByLanguage":{}}',
      fresh: () =>
        PilotActivitySnapshot.empty.recordSession({
          completedAt: new Date(Date.UTC(2026, 2, 1)),
          kind: PilotSessionKind.quick,
          languageCode: 'general',
          questionCount: 1,
          confirmedCriterionCount: 0,
          recordingCount: 0,
          elapsedSeconds: 5,
        }),
      isEmpty: (s) => (s as PilotActivitySnapshot).sessions.length === 0,
    },
  ],
  [
    'usage counters',
    {
      key: 'tamsel.pilot_telemetry.v1',
      make: (s) => new PilotTelemetryRepository(s),
      unreadable: '{"version":4,"totalsByScope":{"general":{"recitationCount":"7"}}}',
      // In the text above, the count is the string "7" instead of a number, and that alone must
      // make the record unreadable rather than be converted.
      fresh: () => PilotTelemetrySnapshot.empty.recordRecitation('general', 40),
      isEmpty: (s) => (s as PilotTelemetrySnapshot).totalsByScope.size === 0,
    },
  ],
];

describe.each(cases)('%s repository', (_name, c) => {
  it.each([undefined, ''])('an absent or empty value (%j) loads empty', async (value) => {
    // Undefined leaves the key out altogether, while the empty string is stored as a value; both
    // must end in the same empty snapshot.
    const store = new MemoryKeyValueStore(value === undefined ? {} : { [c.key]: value });
    expect(c.isEmpty(await c.make(store).load())).toBe(true);
  });

  it('saves and loads back', async () => {
    const store = new MemoryKeyValueStore();
    const repo = c.make(store);
    // Saving without a load first is allowed: a new repository has neither a failed nor a running
    // read.
    await repo.save(c.fresh() as never);
    // The fresh snapshot has one entry, so a result that is not empty shows that the text was
    // really read back.
    expect(c.isEmpty(await repo.load())).toBe(false);
    expect(store.values.has(c.key + '.unreadable')).toBe(false);
  });

  it('a store read failure reaches the caller', async () => {
    const store = new MemoryKeyValueStore();
    store.failKey(c.key, ['get']);
    // A failing store must not look like an empty record, or the caller would carry on from
    // nothing.
    await expect(c.make(store).load()).rejects.toThrow();
  });

  it.each([
    ['a wrongly typed entry', () => c.unreadable],
    ['text that is not JSON', () => '{"version":'],
  ])('%s: loads empty, and the first save keeps the old text under ".unreadable"', async (_n, text) => {
    const old = text();
    const store = new MemoryKeyValueStore({ [c.key]: old });
    const repo = c.make(store);
    expect(c.isEmpty(await repo.load())).toBe(true);
    // Loading alone writes nothing; the old text is moved by the first save.
    expect(store.values.get(c.key)).toBe(old);
    await repo.save(c.fresh() as never);
    expect(store.values.get(c.key + '.unreadable')).toBe(old);
    // The order matters: if the copy came second, a failure between the two writes would lose the
    // old text.
    expect(store.writes.map((w) => w.key)).toEqual([c.key + '.unreadable', c.key]);
    await repo.save(c.fresh() as never);
    // Two writes from the first save and one from the second make 3. The held text is dropped once
    // copied, so the copy is not repeated.
    expect(store.writes).toHaveLength(3);
  });

  it('a failed copy stops the save, so the old text survives', async () => {
    const store = new MemoryKeyValueStore({ [c.key]: c.unreadable });
    // Fails just the write of the copy; the record's own key could still be written, so the save
    // has to stop by itself.
    store.failKey(c.key + '.unreadable', ['set']);
    const repo = c.make(store);
    await repo.load();
    await expect(repo.save(c.fresh() as never)).rejects.toThrow();
    expect(store.values.get(c.key)).toBe(c.unreadable);
  });
});

describe('PilotSessionDraftRepository', () => {
  // The time goes down to 6 milliseconds so that the test below can show that the stored form
  // keeps them.
  const draft = new PilotSessionDraft({
    scope: 'general',
    trackId: 'general',
    languageCode: 'tr',
    questionId: 'q',
    transcript: 't',
    elapsedSeconds: 3,
    inputMode: 'typed',
    updatedAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)),
  });

  it('saves under the scope key, loads and clears', async () => {
    const store = new MemoryKeyValueStore();
    const repo = new PilotSessionDraftRepository(store);
    await repo.save(draft);
    // Month 0 is January, and the text is in UTC, so the result does not depend on the time zone
    // of the machine.
    expect(JSON.parse(store.values.get('tamsel.pilot_session_draft.v1.general')!)['updatedAt']).toBe(
      '2026-01-02T03:04:05.006Z',
    );
    expect((await repo.load('general'))?.transcript).toBe('t');
    await repo.clear('general');
    expect(await repo.load('general')).toBeUndefined();
  });

  // The rows stop at different points: the empty text before decoding, the others because no draft
  // for the requested scope comes out.
  it.each([
    ['another scope inside', JSON.stringify({ ...draft.toJson(), scope: 'tr::general' })],
    ['not JSON', '{'],
    ['not an object', '[]'],
    ['empty', ''],
  ])('%s loads as none and stays untouched', async (_n, text) => {
    const store = new MemoryKeyValueStore({ 'tamsel.pilot_session_draft.v1.general': text });
    expect(await new PilotSessionDraftRepository(store).load('general')).toBeUndefined();
    expect(store.values.get('tamsel.pilot_session_draft.v1.general')).toBe(text);
  });

  it('passes store failures on', async () => {
    const store = new MemoryKeyValueStore();
    // Without a list of operations the failure covers reading, writing and removing alike.
    store.failKey('tamsel.pilot_session_draft.v1.general');
    const repo = new PilotSessionDraftRepository(store);
    await expect(repo.load('general')).rejects.toThrow();
    await expect(repo.save(draft)).rejects.toThrow();
    // The save rejected just before this must not block the queue: the removal still runs and
    // reports its own failure.
    await expect(repo.clear('general')).rejects.toThrow();
  });

  it.each([
    ['not JSON', '{'],
    ['another scope inside', JSON.stringify({ ...draft.toJson(), scope: 'tr::general' })],
  ])('a draft that reads as none (%s) is kept under ".unreadable" before it is replaced or cleared', async (_n, text) => {
    // A removal destroys the old text just as a replacement does, so both must make the copy
    // first. Each pass gets a new store, or the first pass would leave its copy behind for the
    // second.
    for (const act of ['save', 'clear'] as const) {
      const store = new MemoryKeyValueStore({ 'tamsel.pilot_session_draft.v1.general': text });
      const repo = new PilotSessionDraftRepository(store);
      // It is the load that notes the text as unreadable; save and clear do not read the store
      // themselves.
      await repo.load('general');
      if (act === 'save') await repo.save(draft);
      else await repo.clear('general');
      expect(store.values.get('tamsel.pilot_session_draft.v1.general.unreadable')).toBe(text);
      expect(store.writes[0]!.key).toBe('tamsel.pilot_session_draft.v1.general.unreadable');
    }
  });
});
