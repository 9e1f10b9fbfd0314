/*
 * Checks that a stored practice record survives when it cannot be read. Each case seeds an
 * in-memory store, makes reads of one key fail, mounts a practice session and plays a one-card
 * round, after which the stored text must be unchanged. Reads are then restored and a second round
 * in the same session must build on the old record. The three cases share this flow and differ in
 * key, message and expected result.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { settle } from '../../../core/testing/settle';
import { PilotProgressRepository } from '../../progress/data/pilot-progress-repository';
import { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { makeCard } from '../../study/testing/custom-card-fixtures';
import { AnswerInputMode, PilotStep } from '../../home-host/home-types';
import { makePracticeSession } from '../testing/fake-practice-host';

const progressKey = 'tamsel.pilot_progress.v1';
const activityKey = 'tamsel.pilot_activity.v1';
const telemetryKey = 'tamsel.pilot_telemetry.v1';
const en = AppText.of(AppLanguage.english);

/**
 * Months count from zero in `Date.UTC`, so this answer is dated 1 March 2026.
 */
const earlier = PilotProgressSnapshot.empty.recordAssessment({
  questionId: 'custom-earlier',
  languageCode: 'general',
  assessment: AttemptSelfAssessment.correct,
  criterionIds: [],
  confirmedCriterionIds: [],
  answeredAt: new Date(Date.UTC(2026, 2, 1)),
});

async function seededStore(): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore({
    [activityKey]: '{"version":2,"sessions":[],"totalsByLanguage":{"general":{"completedSessionCount":9}}}',
    [telemetryKey]: '{"version":4,"totalsByScope":{"general":{"recitationCount":7}}}',
  });
  // Written through the repository, so this seed has the format the session's own load expects;
  // the other two are raw JSON.
  await new PilotProgressRepository(store).save(earlier);
  return store;
}

/** One typed round over one card, answered and judged correct. */
async function answerOneCard(h: ReturnType<typeof makePracticeSession>) {
  const card = makeCard({ prompt: 'What is it?', memorizationText: 'It is a small part that keeps the engine running.' });
  h.library._customCards = [card];
  h.practice.source._startPersonalCards([card]);
  await h.practice.recording._selectAnswerInputMode(AnswerInputMode.typed);
  h.practice._setAnswerText('It is a small part.');
  await h.practice._showFeedback();
  await settle();
  await h.practice._completeAssessment(AttemptSelfAssessment.correct);
  await settle();
  // Proves the round ran to its end. A round that stopped early would save nothing, and the
  // unchanged-record check would pass for the wrong reason.
  expect(h.practice._step).toBe(PilotStep.summary);
}

/** The decoded stored record, read loosely by each case. */
interface Stored {
  questions: Array<{ questionId: string }>;
  totalsByLanguage: { general: { completedSessionCount: number } };
  totalsByScope: { general: { recitationCount: number } };
}

interface RecordCase {
  key: string;
  /** The message shown when the save is refused; the usage counters' saves are silent. */
  message: string | undefined;
  /** What the record holds after the second round, once it could be read. */
  afterRetry: (saved: Stored) => unknown;
  expected: unknown;
}

const recordCases: Array<[string, RecordCase]> = [
  [
    'progress',
    {
      key: progressKey,
      message: en.progressSaveFailed,
      // Gives `false` when the earlier question is gone, so matching 2 needs both that question
      // and exactly one more.
      afterRetry: (saved) => saved.questions.some((q) => q.questionId === 'custom-earlier') && saved.questions.length,
      expected: 2,
    },
  ],
  [
    'activity',
    {
      key: activityKey,
      message: en.activitySaveFailed,
      // 9 stored sessions plus the second round make 10; the first round, whose save was refused,
      // is not in the total.
      afterRetry: (saved) => saved.totalsByLanguage.general.completedSessionCount,
      expected: 10,
    },
  ],
  [
    'usage counters',
    {
      key: telemetryKey,
      message: undefined,
      // 7 stored plus 1 from the second round make 8. Counting on from the empty in-memory
      // snapshot would lose the 7.
      afterRetry: (saved) => saved.totalsByScope.general.recitationCount,
      expected: 8,
    },
  ],
];

describe.each(recordCases)('a %s record whose read failed', (_name, c) => {
  it('is not saved over; once it can be read, the next round adds to what was stored', async () => {
    const store = await seededStore();
    // Taken before the key starts failing, as the exact text to compare with after the refused
    // save.
    const stored = store.values.get(c.key);
    store.failKey(c.key, ['get']);
    const h = makePracticeSession({ store });
    h.mount();
    await settle();
    await answerOneCard(h);
    expect(store.values.get(c.key)).toBe(stored);
    if (c.message !== undefined) expect(h.ui.messages).toContain(c.message);
    // The session is not mounted again, so it has to recover the record by itself during the next
    // round.
    store.healKey(c.key);
    await answerOneCard(h);
    expect(c.afterRetry(JSON.parse(store.values.get(c.key)!) as Stored)).toBe(c.expected);
  });
});
