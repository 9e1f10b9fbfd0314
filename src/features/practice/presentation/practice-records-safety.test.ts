import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { settle } from '../../../core/testing/settle';
import { PilotProgressRepository } from '../../progress/data/pilot-progress-repository';
import { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { makeCard } from '../../study/testing/custom-card-fixtures';
import { AnswerInputMode, PilotStep } from '../../home-host/pilot-home-types';
import { makePracticeHarness, type PracticeHarness } from '../../home/testing/pilot-home-test-support';

const progressKey = 'tamsel.pilot_progress.v1';
const activityKey = 'tamsel.pilot_activity.v1';
const telemetryKey = 'tamsel.pilot_telemetry.v1';
const en = AppText.of(AppLanguage.english);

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
  await new PilotProgressRepository(store).save(earlier);
  return store;
}

/** One typed round over one card, answered and judged correct. */
async function answerOneCard(h: PracticeHarness) {
  const card = makeCard({ prompt: 'What is it?', memorizationText: 'It is a small part that keeps the engine running.' });
  h.state.library._customCards = [card];
  h.practice._startPersonalCards([card]);
  await h.practice._selectAnswerInputMode(AnswerInputMode.typed);
  h.practice._setAnswerText('It is a small part.');
  await h.practice._showFeedback();
  await settle();
  await h.practice._completeAssessment(AttemptSelfAssessment.correct);
  await settle();
  expect(h.practice._step).toBe(PilotStep.summary);
}

describe('records whose read failed are not saved over', () => {
  it('progress: the answer is refused with the message, then the next answer reads the record again first', async () => {
    const store = await seededStore();
    const stored = store.values.get(progressKey);
    store.failKey(progressKey, ['get']);
    const h = makePracticeHarness({ store });
    h.state.mount();
    await settle();
    await answerOneCard(h);
    expect(store.values.get(progressKey)).toBe(stored);
    expect(h.ui.messages).toContain(en.progressSaveFailed);
    store.healKey(progressKey);
    await answerOneCard(h);
    const saved = JSON.parse(store.values.get(progressKey)!) as { questions: Array<{ questionId: string }> };
    expect(saved.questions.map((q) => q.questionId)).toContain('custom-earlier');
    expect(saved.questions).toHaveLength(2);
  });

  it('activity: the finished round is refused with the message; the stored log stays', async () => {
    const store = await seededStore();
    const stored = store.values.get(activityKey);
    store.failKey(activityKey, ['get']);
    const h = makePracticeHarness({ store });
    h.state.mount();
    await settle();
    await answerOneCard(h);
    expect(store.values.get(activityKey)).toBe(stored);
    expect(h.ui.messages).toContain(en.activitySaveFailed);
    store.healKey(activityKey);
    await answerOneCard(h);
    const saved = JSON.parse(store.values.get(activityKey)!) as { totalsByLanguage: { general: { completedSessionCount: number } } };
    expect(saved.totalsByLanguage.general.completedSessionCount).toBe(10);
  });

  it('usage counters: counted again onto the stored ones once they can be read', async () => {
    const store = await seededStore();
    const stored = store.values.get(telemetryKey);
    store.failKey(telemetryKey, ['get']);
    const h = makePracticeHarness({ store });
    h.state.mount();
    await settle();
    await answerOneCard(h);
    expect(store.values.get(telemetryKey)).toBe(stored);
    store.healKey(telemetryKey);
    await answerOneCard(h);
    const saved = JSON.parse(store.values.get(telemetryKey)!) as { totalsByScope: { general: { recitationCount: number } } };
    expect(saved.totalsByScope.general.recitationCount).toBe(8);
  });
});
