/*
 * Checks how an unfinished practice session is saved as a draft, resumed and discarded. The first
 * three tests open a home harness over an in-memory store, and a second harness on the same store
 * stands for a reload. The last test uses a practice session on a fake host, because it has to
 * replace the story's functions.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { settle } from '../../../core/testing/settle';
import { AnswerInputMode, PilotStep } from '../../home-host/home-types';
import { makeHomeHarness } from '../../home/testing/home-test-support';
import { makePracticeSession } from '../testing/fake-practice-host';
import { PilotSessionKind } from '../../progress/domain/pilot-activity';
import { makeCard, storedLibrary } from '../../study/testing/custom-card-fixtures';

/**
 * Has to equal the key the session uses, since tests write raw JSON under it and read the saved
 * draft back from it.
 */
const draftKey = 'tamsel.pilot_session_draft.v1.general';
const cardsKey = 'tamsel.custom_study_cards.v1';
const card = makeCard({ prompt: 'What keeps the engine running?', memorizationText: 'A small part keeps the engine running.' });

/**
 * Settling after the mount lets the stored data load, so the harness a test receives already holds
 * the stored draft and cards.
 */
async function opened(store: MemoryKeyValueStore) {
  const harness = makeHomeHarness({ store });
  harness.state.mount();
  await settle();
  return harness;
}

/**
 * The given fields are spread last and so override the defaults: passing questionId 'custom-gone'
 * replaces the id built from the card. There is no default input mode, so each caller names one.
 */
function storedDraft(fields: Record<string, unknown>): string {
  return JSON.stringify({
    version: 1,
    scope: 'general',
    trackId: 'general',
    languageCode: 'en',
    questionId: `custom-${card.id}`,
    updatedAt: '2026-03-07T09:00:00.000Z',
    ...fields,
  });
}

describe('session draft', () => {
  it('an answer left by back survives a reload and resumes where it stood', async () => {
    const store = new MemoryKeyValueStore({ [cardsKey]: storedLibrary([card]) });
    const first = await opened(store);
    first.practice._startPersonalCards([first.state.library._customCards[0]!]);
    await first.practice.recording._selectAnswerInputMode(AnswerInputMode.typed);
    // The trailing space is deliberate: the text must come back exactly as typed, without
    // trimming.
    first.practice._setAnswerText('A small part ');
    // Set by hand so that a count other than zero can be checked after the reload without any time
    // passing.
    first.practice.recording._elapsedSeconds = 17;
    await first.practice._leaveActiveSession();
    expect(first.practice._step).toBe(PilotStep.overview);
    // The first harness is disposed and settled before the second opens, so its pending work does
    // not mix with what the second reads from the shared store.
    first.state.dispose();
    await settle();

    // Only the store links the two harnesses, so whatever the second one knows of the answer must
    // have been saved when the first was left.
    const second = await opened(store);
    const draft = second.practice.records._sessionDraft!;
    expect(second.practice._questionForDraft(draft)?.id).toBe(`custom-${card.id}`);
    await second.practice._resumeSessionDraft();
    expect(second.practice._step).toBe(PilotStep.question);
    expect(second.practice._answerText).toBe('A small part ');
    expect(second.practice.recording._elapsedSeconds).toBe(17);
    expect(second.practice.recording._answerInputMode).toBe(AnswerInputMode.typed);
    expect(second.practice._sessionKind).toBe(PilotSessionKind.quick);
    expect(second.practice._sessionQuestions).toHaveLength(1);
  });

  it('a draft whose card is gone is refused with a message; discarding removes it even when the store fails', async () => {
    // No cards are stored, so the draft itself loads but its question cannot be found. That shows
    // only when resuming, which leaves the step on the overview.
    const store = new MemoryKeyValueStore({ [draftKey]: storedDraft({ questionId: 'custom-gone', inputMode: 'audioRecording' }) });
    const h = await opened(store);
    expect(h.practice.records._sessionDraft).toBeDefined();
    await h.practice._resumeSessionDraft();
    expect(h.practice._step).toBe(PilotStep.overview);
    expect(h.ui.messages).toEqual([AppText.of(AppLanguage.english).draftQuestionUnavailable]);
    // Removal fails from here on. The draft in memory must still go, and the loaded flag must stay
    // true.
    store.failKey(draftKey, ['remove']);
    await h.practice.records._clearSessionDraft();
    expect(h.practice.records._sessionDraft).toBeUndefined();
    expect(h.practice.records._sessionDraftLoaded).toBe(true);
  });

  it('resumes an audio draft in recording mode without a recording, and an old live-transcript draft typed', async () => {
    const audio = await opened(
      new MemoryKeyValueStore({ [cardsKey]: storedLibrary([card]), [draftKey]: storedDraft({ inputMode: 'audioRecording', elapsedSeconds: 9 }) }),
    );
    await audio.practice._resumeSessionDraft();
    expect(audio.practice.recording._answerInputMode).toBe(AnswerInputMode.audioRecording);
    // The stored draft names 9 elapsed seconds but no recording, so only the mode comes back and
    // there is no audio path.
    expect(audio.practice.recording._recordingPath).toBeUndefined();
    expect(audio.practice._answerText).toBe('');
    const old = await opened(new MemoryKeyValueStore({ [cardsKey]: storedLibrary([card]), [draftKey]: storedDraft({ inputMode: 'liveTranscript' }) }));
    await old.practice._resumeSessionDraft();
    expect(old.practice.recording._answerInputMode).toBe(AnswerInputMode.typed);
  });

  it('a round taken over from a story keeps its checkpoint and resumes as a review round back into the story', async () => {
    const h = makePracticeSession();
    const store = h.store;
    h.library._customCards = [card];
    h.mount();
    await settle();
    const checkpoint = '{"version":1,"scope":"general"}';
    let loads = 0;
    const story = h.host.story;
    // Progress is marked as not loaded so that resuming has to fetch it before the checkpoint can
    // count. The counter shows that this happens exactly once.
    story._storyProgressLoaded = false;
    story._pausedStoryCheckpointText = checkpoint;
    // The fake host matches nothing by default. Here both the checkpoint text and the question id
    // have to agree.
    story._storyRoundMatches = (text, questionId) => text === checkpoint && questionId === `custom-${card.id}`;
    story._loadStoryProgress = async () => {
      loads++;
      story._storyProgressLoaded = true;
    };
    h.practice._startPersonalCards([card]);
    // Set after the start to turn an ordinary card round into one that was taken over from a
    // story.
    h.practice._storyReturnScope = 'general';
    await h.practice._saveSessionDraftNow();
    expect(JSON.parse(store.values.get(draftKey)!)['returnToStoryCheckpoint']).toBe(checkpoint);
    await h.practice._leaveActiveSession();
    await h.practice._resumeSessionDraft();
    expect(loads).toBe(1);
    // The first test starts its round the same way and resumes it as a quick one; the story
    // checkpoint makes the difference here.
    expect(h.practice._sessionKind).toBe(PilotSessionKind.review);
    expect(h.practice._storyReturnScope).toBe('general');
    expect(h.practice._isReviewSession).toBe(true);
  });
});
