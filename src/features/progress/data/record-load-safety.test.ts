/*
 * Runs the same three checks against the progress, activity and usage counter repositories: a
 * failed read, a read still running, and a damaged value. Each builds a repository over an
 * in-memory store, brings the read into the wanted state, then looks at what a save does to the
 * stored text. They guard the rule that a save must not replace a record whose content was not
 * taken in first.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { SalvagingKeyValueStore } from '../../../core/storage/salvaging-key-value-store';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { PilotActivitySnapshot, PilotSessionKind } from '../domain/pilot-activity';
import { PilotProgressSnapshot } from '../domain/pilot-progress';
import { PilotTelemetrySnapshot } from '../domain/pilot-telemetry';
import { PilotActivityRepository } from './pilot-activity-repository';
import { PilotProgressRepository } from './pilot-progress-repository';
import { PilotTelemetryRepository } from './pilot-telemetry-repository';
import { RecordLoadFailedError } from './whole-record-store';

const progress = PilotProgressSnapshot.empty.recordAssessment({
  questionId: 'q1',
  languageCode: 'general',
  assessment: AttemptSelfAssessment.correct,
  criterionIds: [],
  confirmedCriterionIds: [],
  answeredAt: new Date(Date.UTC(2026, 2, 1)),
});
const activity = PilotActivitySnapshot.empty.recordSession({
  completedAt: new Date(Date.UTC(2026, 2, 1)),
  kind: PilotSessionKind.quick,
  languageCode: 'general',
  questionCount: 1,
  confirmedCriterionCount: 0,
  recordingCount: 0,
  elapsedSeconds: 5,
});
const telemetry = PilotTelemetrySnapshot.empty.recordRecitation('general', 40);

/**
 * A never parameter lets repositories with different snapshot types share one type, which is why
 * the calls below cast their snapshot.
 */
type Repo = { load(): Promise<unknown>; save(snapshot: never): Promise<void> };
const records: Array<[string, string, (store: MemoryKeyValueStore | SalvagingKeyValueStore) => Repo, unknown]> = [
  ['progress', 'tamsel.pilot_progress.v1', (s) => new PilotProgressRepository(s), progress],
  ['activity', 'tamsel.pilot_activity.v1', (s) => new PilotActivityRepository(s), activity],
  ['usage counters', 'tamsel.pilot_telemetry.v1', (s) => new PilotTelemetryRepository(s), telemetry],
];

describe.each(records)('%s record whose read failed', (_name, key, make, fresh) => {
  it('is never saved over until a later read succeeds', async () => {
    // This text is no valid record, so once the read works again it must count as unreadable and
    // be copied aside.
    const store = new MemoryKeyValueStore({ [key]: 'stored text' });
    store.failKey(key, ['get']);
    const repo = make(store);
    await expect(repo.load()).rejects.toThrow('Simulated store failure');
    await expect(repo.save(fresh as never)).rejects.toBeInstanceOf(RecordLoadFailedError);
    expect(store.values.get(key)).toBe('stored text');
    // The refusal comes before the first write, so not even an ".unreadable" copy is made.
    expect(store.writes).toEqual([]);
    store.healKey(key);
    // Healing the store is not enough: the refusal is lifted by a load that succeeds, and this one
    // also notes the old text.
    await repo.load();
    await repo.save(fresh as never);
    expect(store.values.get(key + '.unreadable')).toBe('stored text');
    expect(store.values.get(key)).not.toBe('stored text');
  });

  it('is not saved over while its read is still running; loads asked meanwhile share that read', async () => {
    const store = new MemoryKeyValueStore();
    const repo = make(store);
    const first = repo.load();
    const second = repo.load();
    // Compares the promises themselves, so load has to hand on the shared promise; an async
    // wrapper would return a new one each time.
    expect(second).toBe(first);
    // The state is checked as soon as save is called, while the first read is still pending.
    await expect(repo.save(fresh as never)).rejects.toBeInstanceOf(RecordLoadFailedError);
    await first;
    await repo.save(fresh as never);
    expect(store.values.has(key)).toBe(true);
  });

  it('a damaged value is kept aside, then the record reads as absent', async () => {
    const inner = new MemoryKeyValueStore();
    inner.damageKey(key, { not: 'a string' });
    const repo = make(new SalvagingKeyValueStore(inner));
    await repo.load();
    expect(inner.values.get(key + '.unreadable')).toBe('{"not":"a string"}');
    await repo.save(fresh as never);
    // After the salvage the record counts as absent, so the save has no text to set aside and
    // leaves the first copy alone.
    expect(inner.values.get(key + '.unreadable')).toBe('{"not":"a string"}');
    expect(inner.values.has(key)).toBe(true);
  });
});
