/*
 * Drives the practice session through a harness of fakes and checks both its in-memory state and
 * what has reached the key-value store. Most tests open a round with `startRound`, answer with
 * `submit` and call `settle`, so that work started without being awaited is done before the
 * assertions. Tests about timing keep a fake's reply open, change the session meanwhile by an
 * edit, deletion, restart or disposal, and then release the reply to see that the late result is
 * dropped. Seconds pass only through `timers.advance`, and stored data is read back through new
 * repositories, so a value held only in memory does not pass as saved.
 */
import { describe, expect, it } from 'vitest';
import { PilotActivityRepository } from '../../progress/data/pilot-activity-repository';
import { PilotProgressRepository } from '../../progress/data/pilot-progress-repository';
import { PilotTelemetryRepository } from '../../progress/data/pilot-telemetry-repository';
import { assessment } from '../../assessment/testing/assessment-test-fixtures';
import { PilotSessionKind } from '../../progress/domain/pilot-activity';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { PilotAudioTranscription, PilotAudioTranscriptionException } from '../../assessment/domain/pilot-audio-transcription';
import { pilotRecitationScorer } from '../../assessment/domain/pilot-recitation-scorer';
import { settle } from '../../../core/testing/settle';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MicrophoneError, MicrophoneErrorKind } from '../../../core/audio/microphone-error';
import { makeCard } from '../../study/testing/custom-card-fixtures';
import { AnswerInputMode, PilotHomeSection, PilotStep, RecordingPhase } from '../../home-host/home-types';
import { audioConsentKey } from './answer-recording';
import { PracticeSessionText } from './practice-session-text';
import { makePracticeHarness } from '../../home/testing/home-test-support';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { makePracticeSession } from '../testing/fake-practice-host';

/**
 * Its presence in the store tells whether an unfinished round is kept. The last part is the same
 * `general` scope that the telemetry and activity assertions use.
 */
const draftKey = 'tamsel.pilot_session_draft.v1.general';

/**
 * Numbering starts at 1, so the card at index 0 reads "Topic 1" and "What is thing 1?". Other
 * tests spell out these words, for example in the expected context hint and in answers that leave
 * out part of the sentence, so a change of wording here changes their scores.
 */
function cards(count: number) {
  return Array.from({ length: count }, (_, i) =>
    makeCard({
      topic: `Topic ${String(i + 1)}`,
      prompt: `What is thing ${String(i + 1)}?`,
      memorizationText: `Thing ${String(i + 1)} is a small part that keeps the engine running smoothly.`,
    }),
  );
}

/** The whole home screen with the same `mount` and `library`, for the paths across slices. */
function onPage() {
  // `mount` is wrapped in an arrow so that it is still called on `h.state`. With `library` lifted
  // to the top level, the result fits `Session` and works with the helpers below.
  const h = makePracticeHarness();
  return { ...h, mount: () => h.state.mount(), library: h.state.library };
}

/**
 * The smallest shape the helpers need, so that both the slice harness and the whole home screen
 * can be passed to them. `_customCards` stays assignable because the tests put their own deck
 * there after mounting.
 */
type Session = Pick<ReturnType<typeof makePracticeSession>, 'practice' | 'mount' | 'timers'> & {
  readonly library: { _customCards: readonly CustomStudyCard[] };
};

/**
 * The input mode is chosen last because starting a session resets it to audio recording. Selected
 * before `_startPersonalCards`, `typed` would be overwritten and the round would open in the wrong
 * mode.
 */
async function startRound(h: Session, count = 2, mode = AnswerInputMode.typed) {
  h.mount();
  await settle();
  const deck = cards(count);
  h.library._customCards = deck;
  h.practice.source._startPersonalCards(deck);
  await h.practice.recording._selectAnswerInputMode(mode);
  return deck;
}

/**
 * `_setAnswerText` does nothing while the field is read-only, so the round must be on an editable
 * question first. Tests with a configured meaning check keep the returned promise, settle the
 * fake's reply and only then await it, since the submit lasts as long as the check.
 */
async function submit(h: Session, answer: string) {
  h.practice._setAnswerText(answer);
  await h.practice._showFeedback();
  await settle();
}

/**
 * Reads the counters held in memory. Where a test must prove that they were saved too, it loads a
 * `PilotTelemetryRepository` over the same store instead.
 */
function telemetry(h: Session) {
  return h.practice.records._telemetry.forScope('general');
}

describe('practice session: typed round and what is recorded when', () => {
  // The full path of a round: question 1, feedback, question 2, feedback, summary, overview.
  // Between the steps it checks which record exists already and which must not exist yet.
  it('walks two cards from question to summary and records each moment once', async () => {
    const h = makePracticeSession();
    await startRound(h, 2);
    expect(h.practice._step).toBe(PilotStep.question);
    expect(h.practice._sessionKind).toBe(PilotSessionKind.full);

    await h.practice._showFeedback(); // blank answer: nothing happens
    expect(h.practice._step).toBe(PilotStep.question);

    // Only the last word of the reference, "smoothly", is left out, so the accuracy is well above
    // 50 without the answer being complete.
    await submit(h, 'Thing 1 is a small part that keeps the engine running.');
    expect(h.practice._step).toBe(PilotStep.feedback);
    expect(h.practice._recitationScore?.accuracyPercent).toBeGreaterThan(50);
    expect(telemetry(h).recitationCount).toBe(1);
    // Submitting counts a recitation but writes no progress. Progress comes with the learner's own
    // choice, through `_recordAssessment`.
    expect(h.store.values.has('tamsel.pilot_progress.v1')).toBe(false);

    // The draft save is delayed by a timer, so the key appears only once the fake clock has moved
    // on and the write has settled.
    h.timers.advance(350);
    await settle();
    expect(h.store.values.has(draftKey)).toBe(true);

    // `correct` without a stored meaning check selects all criteria of the question. That is why
    // the attempt below holds as many confirmed ids as the question has criteria.
    await h.practice._completeAssessment(AttemptSelfAssessment.correct);
    await settle();
    expect(h.practice._step).toBe(PilotStep.question);
    expect(h.practice._currentIndex).toBe(1);
    expect(h.practice._answerText).toBe('');
    // A new repository reads what was really written; the slice's own snapshot would show the
    // entry even without a save.
    const progress = await new PilotProgressRepository(h.store).load();
    expect(progress.entries.size).toBe(1);
    expect(h.practice._attempts[0]?.confirmedCriterionIds.length).toBe(h.practice._sessionQuestions[0]?.criteria.length);

    // The second answer is rated `partial` on the last question, so advancing finds no further
    // question, ends on the summary and removes the draft.
    await submit(h, 'Something else entirely.');
    await h.practice._completeAssessment(AttemptSelfAssessment.partial);
    await settle();
    expect(h.practice._step).toBe(PilotStep.summary);
    expect(h.store.values.has(draftKey)).toBe(false);
    const activity = await new PilotActivityRepository(h.store).load();
    // One entry stands for the whole round. Its question count is the number of attempts, here 2,
    // and its recording count is 0 because typed answers carry no recording path.
    expect(activity.sessions).toHaveLength(1);
    expect(activity.sessions[0]?.questionCount).toBe(2);
    expect(activity.sessions[0]?.recordingCount).toBe(0);
    expect(activity.sessions[0]?.languageCode).toBe('general');

    // The session is already marked as recorded, so a repeated call returns at once and the list
    // still has one entry.
    await h.practice._recordCompletedSession();
    expect((await new PilotActivityRepository(h.store).load()).sessions).toHaveLength(1);

    // Leaving saves the draft first, but the summary is no draft step and offers no content. The
    // key therefore stays absent, while the stored telemetry holds both submits.
    await h.practice._leaveActiveSession();
    await settle();
    expect(h.practice._step).toBe(PilotStep.overview);
    expect(h.store.values.has(draftKey)).toBe(false);
    expect((await new PilotTelemetryRepository(h.store).load()).forScope('general').recitationCount).toBe(2);
  });

  // Going back keeps the attempt and its score, so showing the feedback again with the same text
  // must leave the counter at 1. This differs from editing, which throws the score away.
  it('back from feedback and the same text returns without scoring again; changed text scores anew', async () => {
    const h = onPage();
    await startRound(h, 1);
    await submit(h, 'Thing 1 is a part.');
    expect(h.state.shell._navigateBack).toBeDefined();
    expect(h.practice._returnToQuestionFromFeedback()).toBe(true);
    await h.practice._showFeedback();
    expect(h.practice._step).toBe(PilotStep.feedback);
    expect(telemetry(h).recitationCount).toBe(1);

    h.practice._returnToQuestionFromFeedback();
    // New text raises the counter to 2, but the attempt is replaced at index 0. A second entry
    // would break the match between attempts and questions by index.
    await submit(h, 'Thing 1 is a small part.');
    expect(telemetry(h).recitationCount).toBe(2);
    expect(h.practice._attempts).toHaveLength(1);
    expect(h.practice._attempts[0]?.transcript).toBe('Thing 1 is a small part.');
  });

  // The early score belongs to the short text and is below 100. The submitted text equals the
  // whole reference, so an accuracy of 100 shows that it was scored itself and the prepared result
  // was not taken over.
  it('an answer scored while typing paused counts only for that same text and reference', async () => {
    const h = makePracticeSession();
    await startRound(h, 1);
    const full = 'Thing 1 is a small part that keeps the engine running smoothly.';
    h.practice._setAnswerText('Thing 1 is a part.');
    h.practice._prepareFeedback();
    await submit(h, full);
    expect(h.practice._recitationScore?.accuracyPercent).toBe(100);

  });

  // The answer is the first sentence of the reference, so the words it misses belong to the second
  // one. The retry then practises a passage other than the card's full text.
  it('missed-word practice swaps the reference: an answer scored against the whole text is scored again', async () => {
    const h = makePracticeSession();
    h.mount();
    await settle();
    const card = makeCard({
      prompt: 'What keeps the engine running?',
      memorizationText: 'A small part keeps the engine running. Fresh oil protects every moving piece inside it.',
    });
    h.library._customCards = [card];
    h.practice.source._startPersonalCards([card]);
    await h.practice.recording._selectAnswerInputMode(AnswerInputMode.typed);
    const answer = 'A small part keeps the engine running.';
    await submit(h, answer);
    await h.practice._retryQuestion(true);
    await settle();
    const passage = h.practice._activeMemorizationText;
    expect(passage).not.toBe(card.memorizationText);
    // The same words are submitted on purpose. A check that compared only the answer text would
    // find it unchanged and return the score made against the full reference; the expected value
    // is computed directly against the passage.
    h.practice._setAnswerText(answer);
    await h.practice._showFeedback();
    expect(h.practice._recitationScore).toEqual(pilotRecitationScorer.score(passage, answer));
  });

  // The outer spaces show which text comes back: the field receives the attempt's transcript,
  // which was trimmed on submit, and not the raw input.
  it('editing the submitted answer counts a correction and keeps the attempt for the next submit', async () => {
    const h = makePracticeSession();
    await startRound(h, 1);
    await submit(h, '  Thing 1 is a part.  ');
    h.practice._editTranscriptFromFeedback();
    expect(h.practice._step).toBe(PilotStep.question);
    expect(h.practice._answerText).toBe('Thing 1 is a part.');
    expect(h.practice._recitationScore).toBeUndefined();
    // The correction is recorded without being awaited by the edit, so the counter is read only
    // after settling.
    await settle();
    expect(telemetry(h).transcriptCorrectionCount).toBe(1);
  });

  it('retry over missed words records a retry and starts a focused practice on the passage', async () => {
    const h = makePracticeSession();
    await startRound(h, 1);
    await submit(h, 'Thing 1 is a part.');
    // The fallback to 0 makes the next assertion fail when there is no score, so the later
    // comparison of lengths cannot pass by accident.
    const missed = h.practice._recitationScore?.missedCount ?? 0;
    expect(missed).toBeGreaterThan(0);
    await h.practice._retryQuestion(true);
    await settle();
    expect(h.practice._step).toBe(PilotStep.question);
    // The retry cuts the attempts at the current index. On the first question that leaves an empty
    // list, and the next submit fills index 0 again.
    expect(h.practice._attempts).toHaveLength(0);
    expect(h.practice._focusedPractice?.targetWords.length).toBe(missed);
    const progress = await new PilotProgressRepository(h.store).load();
    // A retry is a choice of its own and is stored as the last assessment, although the question
    // has not been completed.
    expect([...progress.entries.values()][0]?.lastAssessment).toBe(AttemptSelfAssessment.retry);
  });

  // `startRound` is not used because it starts practice rounds; the second argument `true` makes
  // this a test. The visible reference after a retry applies to that question alone, since
  // advancing derives the flag from the kind of round again.
  it('a personal test hides the reference; a retry shows it and the next question hides it again', async () => {
    const h = makePracticeSession();
    h.mount();
    await settle();
    const deck = cards(2);
    h.practice.source._startPersonalCards(deck, true);
    expect(h.practice._sessionKind).toBe(PilotSessionKind.preparedTest);
    expect(h.practice._showReferenceText).toBe(false);
    await submit(h, 'x');
    await h.practice._retryQuestion();
    expect(h.practice._showReferenceText).toBe(true);
    await submit(h, 'x');
    await h.practice._completeAssessment(AttemptSelfAssessment.partial);
    expect(h.practice._showReferenceText).toBe(false);
  });
});

describe('practice session: busy guard', () => {
  // The choice is started but not awaited, which leaves the session in the middle of processing
  // it. The busy flag is set before the first wait, so it is already true on the next line.
  it('edit, back and missed-word practice are refused while a choice is being processed', async () => {
    const h = makePracticeSession();
    await startRound(h, 2);
    await submit(h, 'Thing 1 is a part.');
    const choice = h.practice._completeAssessment(AttemptSelfAssessment.partial);
    expect(h.practice._isBusy).toBe(true);
    // A second tap before the first is drawn as busy counts for nothing.
    const second = h.practice._completeAssessment(AttemptSelfAssessment.correct);
    h.practice._editTranscriptFromFeedback();
    // The result `false` tells the caller that the step did not change. The edit and the retry
    // have no such result; their refusal shows in the unchanged counter and index below.
    expect(h.practice._returnToQuestionFromFeedback()).toBe(false);
    await h.practice._retryQuestion(true);
    await Promise.all([choice, second]);
    await settle();
    expect(h.practice._currentIndex).toBe(1);
    // An empty list proves that only the first tap counted: `partial` adds no criteria, whereas
    // the second tap's `correct` would have confirmed them all. The index moved once, from 0 to 1.
    expect(h.practice._attempts[0]?.confirmedCriterionIds).toEqual([]);
    expect(h.practice._step).toBe(PilotStep.question);
    expect(telemetry(h).transcriptCorrectionCount).toBe(0);
  });

  // The submit must first stop the running recording, and this test holds that stop open while the
  // session is restarted. The submit's continuation then belongs to an older session and may not
  // change anything.
  it('a restart while a submit waits for the recorder leaves the new state alone and never indexes past the questions', async () => {
    const h = makePracticeSession();
    await startRound(h, 1, AnswerInputMode.audioRecording);
    await h.practice.recording._toggleRecording();
    h.practice._setAnswerText('A typed answer');
    const slowStop = h.recorder;
    // Assigned inside the promise executor, so it has a value only once `stop` has been called.
    // Settling before `release()` makes sure of that.
    let release!: () => void;
    slowStop.stop = () =>
      new Promise<string>((resolve) => {
        release = () => resolve('/tmp/zelvor_9.m4a');
      });
    const pending = h.practice._showFeedback();
    await settle();
    await h.practice._restart();
    release();
    await pending;
    await settle();
    expect(h.practice._step).toBe(PilotStep.overview);
    expect(h.practice._attempts).toHaveLength(0);
    // On the overview the choice is refused because the step is not feedback. The direct call of
    // `_advanceSession` passes its session check, and the index must still be 0 afterwards.
    await h.practice._completeAssessment(AttemptSelfAssessment.correct);
    await h.practice._advanceSession();
    expect(h.practice._currentIndex).toBe(0);
  });
});

describe('practice session: meaning check', () => {
  // Two checks follow each other. The first is answered only after the learner has gone back to
  // edit, the second fails while its answer is still current.
  it('drops a result whose request token or answer is no longer current', async () => {
    const h = makePracticeSession({ semanticConfigured: true });
    await startRound(h, 1);
    const first = submit(h, 'Thing 1 is a part.');
    await settle();
    expect(h.practice.meaningCheck._isAssessingMeaning).toBe(true);
    // Editing is refused during a choice or retry but not during a meaning check. It clears the
    // check, so the reply resolved on the next line finds nothing it belongs to and leaves no
    // assessment.
    h.practice._editTranscriptFromFeedback();
    h.semantic.replies[0]?.resolve(assessment({ coveredCriterionIds: ['x'] }));
    await first;
    expect(h.practice.meaningCheck._semanticAssessment).toBeUndefined();
    expect(h.practice.meaningCheck._isAssessingMeaning).toBe(false);

    const second = submit(h, 'Thing 1 is a small part.');
    await settle();
    expect(h.semantic.requests).toHaveLength(2);
    // The request names the language `en`, although the round's records are filed under the scope
    // `general`.
    expect(h.semantic.requests[1]?.languageCode).toBe('en');
    const rerun = h.practice.meaningCheck._runSemanticAssessment(); // ignored while one runs
    await rerun;
    expect(h.semantic.requests).toHaveLength(2);
    // A plain error carries no code, so the general failure text is shown. Errors with a code are
    // covered further down.
    h.semantic.replies[1]?.reject(new Error('offline'));
    await second;
    expect(h.practice.meaningCheck._semanticAssessmentError).toBe(h.host._text.semanticAssessmentFailed);
  });

  // Covers the short gap between the feedback appearing and the follow-up work of the same press.
  // An edit in that gap must keep the check from being sent at all, not just have its result
  // dropped.
  it('an edit in the task after the press starts no meaning check for the feedback it left', async () => {
    const h = makePracticeSession({ semanticConfigured: true });
    await startRound(h, 1);
    h.practice._setAnswerText('Thing 1 is a part.');
    const pending = h.practice._showFeedback();
    // Promise callbacks only: the task that keeps the score has not run yet.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(h.practice._step).toBe(PilotStep.feedback);
    h.practice._editTranscriptFromFeedback();
    await pending;
    await settle();
    expect(h.practice._step).toBe(PilotStep.question);
    expect(h.semantic.requests).toHaveLength(0);
    expect(h.practice.meaningCheck._isAssessingMeaning).toBe(false);
    // The answer had been scored before the edit, so that one recitation is still counted.
    expect(telemetry(h).recitationCount).toBe(1);
  });

  // For such a card the result of the check is itself the stored assessment. The learner's later
  // choice only moves the round on, because recording it as well would count the same answer
  // twice.
  it('an own card records the check in progress with its points; the continue choice then records nothing more', async () => {
    const h = makePracticeSession({ semanticConfigured: true });
    await startRound(h, 1);
    const running = submit(h, 'Thing 1 is a small part that keeps the engine running smoothly.');
    await settle();
    const question = h.practice._currentQuestion;
    const ids = question?.criteria.map((criterion) => criterion.id) ?? [];
    // All criteria are reported as covered and the status is `graded`, so the result is stored
    // with its points.
    h.semantic.replies[0]?.resolve(
      assessment({ coveredCriterionIds: ids, score: 95, verdict: 'strong', confidence: 'high', evaluationVersion: 1, status: 'graded' }),
    );
    await running;
    await settle();
    const stored = h.practice.meaningCheck._storedSourceAssessment;
    expect(stored).toBeDefined();
    expect([...h.practice._selectedCriterionIds]).toEqual(stored?.coveredIds);
    const saved = await new PilotProgressRepository(h.store).load();
    expect(saved.entries.size).toBe(1);
    // The whole snapshot is compared as JSON, so a changed date, counter or assessment after the
    // choice would be noticed, not only an additional entry.
    const before = JSON.stringify(saved.toJson());

    await h.practice._completeAssessment(AttemptSelfAssessment.correct);
    await settle();
    expect(JSON.stringify((await new PilotProgressRepository(h.store).load()).toJson())).toBe(before);
    expect(h.practice._step).toBe(PilotStep.summary);
  });

  // The text is looked up by the error's code, here `ai_timeout`; compare the error without a code
  // above, which gets the general text.
  it('a meaning-check error with a code shows that code\'s text', async () => {
    const h = makePracticeSession({ semanticConfigured: true });
    await startRound(h, 1);
    const running = submit(h, 'Thing 1.');
    await settle();
    const { PilotSemanticAssessmentException } = await import('../../assessment/domain/pilot-semantic-assessment');
    h.semantic.replies[0]?.reject(new PilotSemanticAssessmentException('ai_timeout'));
    await running;
    expect(h.practice.meaningCheck._semanticAssessmentError).toBe(h.host._text.semanticAssessmentError('ai_timeout'));
  });
});

describe('practice session: recording', () => {
  // Both taps ask and are refused, so the counter must reach 2 even though the phase is the same
  // after each. Memory and store are compared separately, because a lost save would show only in
  // the second.
  it('counts every permission refusal', async () => {
    const h = makePracticeSession();
    await startRound(h, 1, AnswerInputMode.audioRecording);
    h.recorder.permission = false;
    await h.practice.recording._toggleRecording();
    await h.practice.recording._toggleRecording();
    await settle();
    expect(h.practice.recording._recordingPhase).toBe(RecordingPhase.permissionDenied);
    expect(telemetry(h).microphoneDeniedCount).toBe(2);
    expect((await new PilotTelemetryRepository(h.store).load()).forScope('general').microphoneDeniedCount).toBe(2);
  });

  // The limit is tested on both sides: at 59 seconds the recording still runs, and one more second
  // ends it with the file kept and the phase `ready`.
  it('the tick that makes 60 seconds stops the recording and keeps the file', async () => {
    const h = makePracticeSession();
    await startRound(h, 1, AnswerInputMode.audioRecording);
    await h.practice.recording._toggleRecording();
    expect(h.practice.recording._recordingPhase).toBe(RecordingPhase.recording);
    h.timers.advance(59_000);
    expect(h.practice.recording._recordingPhase).toBe(RecordingPhase.recording);
    h.timers.advance(1_000);
    await settle();
    expect(h.practice.recording._elapsedSeconds).toBe(60);
    expect(h.practice.recording._recordingPhase).toBe(RecordingPhase.ready);
    expect(h.practice.recording._recordingPath).toBe('/tmp/zelvor_1.m4a');
    // Five more seconds pass to prove that the tick was cancelled; otherwise the count would go on
    // to 65.
    h.timers.advance(5_000);
    expect(h.practice.recording._elapsedSeconds).toBe(60);
  });

  // The permission answer is a promise that the test resolves itself, so the second tap falls into
  // the time when the question is still open. A single `requestPermission` call shows that it did
  // not ask again.
  it('a second tap while the permission question is open is ignored', async () => {
    const h = makePracticeSession();
    await startRound(h, 1, AnswerInputMode.audioRecording);
    const { Deferred } = await import('../testing/practice-session-test-support');
    const answer = new Deferred<boolean>();
    h.recorder.permission = answer;
    const first = h.practice.recording._toggleRecording();
    await settle();
    await h.practice.recording._toggleRecording();
    answer.resolve(true);
    await first;
    expect(h.recorder.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
  });

  // The first toggle starts and the second stops, which gives a file in the phase `ready`. After
  // the failed deletion the path must remain, since the later attempt needs it to find the file.
  it('a failed deletion keeps the recording and says so; a later deletion removes it', async () => {
    const h = makePracticeSession();
    await startRound(h, 1, AnswerInputMode.audioRecording);
    await h.practice.recording._toggleRecording();
    await h.practice.recording._toggleRecording();
    expect(h.practice.recording._recordingPhase).toBe(RecordingPhase.ready);
    h.recorder.deleteError = new Error('busy');
    await h.practice.recording._deleteRecording();
    expect(h.practice.recording._recordingPath).toBe('/tmp/zelvor_1.m4a');
    expect(h.practice.recording._recordingPhase).toBe(RecordingPhase.ready);
    expect(h.ui.messages.at(-1)).toMatch(/could not be deleted/);
    h.recorder.deleteError = undefined;
    await h.practice.recording._deleteRecording();
    expect(h.practice.recording._recordingPath).toBeUndefined();
    expect(h.practice.recording._recordingPhase).toBe(RecordingPhase.idle);
  });

  // The toggles alternate between start and stop, so the third, at the start of a new recording,
  // removes file 1. Typed text survives it, while a transcript belongs to the recording it came
  // from and goes with it.
  it('recording again deletes the previous file and clears an applied AI transcript, not a typed answer', async () => {
    const h = makePracticeSession();
    await startRound(h, 1, AnswerInputMode.audioRecording);
    await h.practice.recording._toggleRecording();
    await h.practice.recording._toggleRecording();
    h.practice._setAnswerText('typed by hand');
    await h.practice.recording._toggleRecording();
    expect(h.recorder.deleted).toEqual(['/tmp/zelvor_1.m4a']);
    expect(h.practice._answerText).toBe('typed by hand');
    await h.practice.recording._toggleRecording();
    expect(await h.practice.recording._transcribeRecordingWithAi()).toBe(true);
    expect(h.practice._answerText).toBe('The spoken answer.');
    await h.practice.recording._toggleRecording();
    expect(h.practice._answerText).toBe('');
  });

  // The expected text is given as a function because the language is chosen inside the test. The
  // second type parameter of no case matters; only the kind decides which text is shown.
  it.each([
    [MicrophoneErrorKind.noMicrophone, (l: AppLanguage) => PracticeSessionText.of(l).recordingNoMicrophone],
    [MicrophoneErrorKind.permissionRefused, (l: AppLanguage) => AppText.of(l).recordingPermissionDenied],
    [MicrophoneErrorKind.busy, (l: AppLanguage) => PracticeSessionText.of(l).recordingMicrophoneBusy],
    [MicrophoneErrorKind.other, (l: AppLanguage) => AppText.of(l).recordingFailed],
  ] as const)('a microphone that fails to open as %s says so in the interface language, without the platform wording', async (kind, expected) => {
    // Each language gets a harness of its own, so a failed phase or message from one pass cannot
    // satisfy the next. The exact comparison also rules out that the English platform message is
    // appended.
    for (const language of [AppLanguage.turkish, AppLanguage.arabic, AppLanguage.english, AppLanguage.german]) {
      const h = makePracticeSession({ language });
      await startRound(h, 1, AnswerInputMode.audioRecording);
      h.recorder.startError = new MicrophoneError(kind, 'NotFoundError: Requested device not found');
      await h.practice.recording._toggleRecording();
      expect(h.practice.recording._recordingPhase).toBe(RecordingPhase.failed);
      expect(h.practice.recording._recordingStatusText).toBe(expected(language));
    }
  });

  // `as const` keeps the field names as literals, so `h.recorder[field]` is typed as one of the
  // two settable errors.
  it.each([
    ['a start', 'startError'],
    ['a stop', 'stopResult'],
  ] as const)('%s that fails with a plain platform error shows the failure text alone', async (_, field) => {
    const h = makePracticeSession({ language: AppLanguage.arabic });
    await startRound(h, 1, AnswerInputMode.audioRecording);
    h.recorder[field] = new Error('Requested device not found');
    await h.practice.recording._toggleRecording();
    // A failing stop needs a recording to stop: the first toggle starts normally and the second
    // one fails. For a failing start the first toggle is enough.
    if (field === 'stopResult') await h.practice.recording._toggleRecording();
    expect(h.practice.recording._recordingPhase).toBe(RecordingPhase.failed);
    expect(h.practice.recording._recordingStatusText).toBe(AppText.of(AppLanguage.arabic).recordingFailed);
  });

  // The start is still waiting when the screen is disposed. Disposal cancels the recorder, but the
  // start completes after that, so a second cancel is needed to close what it opened.
  it('a recorder start that completes after the screen went away closes the microphone again', async () => {
    const h = onPage();
    await startRound(h, 1, AnswerInputMode.audioRecording);
    const { Deferred } = await import('../testing/practice-session-test-support');
    const started = new Deferred<void>();
    h.recorder.startResult = started;
    const toggling = h.practice.recording._toggleRecording();
    await settle();
    h.state.dispose();
    started.resolve();
    await toggling;
    await settle();
    // One cancel comes from the disposal and at least one more from the late start. The last call
    // must not be `start`, or the recorder would be left running.
    expect(h.recorder.calls.filter((call) => call === 'cancel').length).toBeGreaterThanOrEqual(2);
    expect(h.recorder.calls.at(-1)).not.toBe('start');
  });
});

describe('practice session: AI transcription', () => {
  // The two toggles enclose 7 seconds on the fake clock. This leaves a finished recording, and the
  // transcription request is expected to report exactly that duration.
  async function readyRecording(h: Session) {
    await startRound(h, 1, AnswerInputMode.audioRecording);
    await h.practice.recording._toggleRecording();
    h.timers.advance(7_000);
    await h.practice.recording._toggleRecording();
  }

  // The check transcribes the recording and submits the text in one go, so the session ends up on
  // the feedback step with the transcript as its attempt.
  it('asks for consent once, stores it, and submits the trimmed transcript', async () => {
    const h = makePracticeSession();
    await readyRecording(h);
    await h.practice.recording._checkRecordedAnswerWithAi();
    await settle();
    expect(h.practiceUi.consentRequests).toBe(1);
    expect(h.store.values.get(audioConsentKey)).toBe('granted');
    const request = h.transcription.requests[0];
    expect(request?.durationSeconds).toBe(7);
    expect(request?.languageHints).toEqual(['en', 'tr', 'ar', 'de']);
    // The hint joins the card's topic and prompt, "Topic 1" and "What is thing 1?", into one text.
    expect(request?.contextHint).toBe('Topic 1. What is thing 1?');
    expect(h.practice._step).toBe(PilotStep.feedback);
    expect(h.practice._attempts[0]?.transcript).toBe('The spoken answer.');
    expect(h.practice._attempts[0]?.recordingPath).toBe('/tmp/zelvor_1.m4a');
  });

  // Only the stored value `granted` saves the question. With `denied` in the store the dialog
  // appears once more, so an earlier refusal is not final.
  it.each([
    { stored: 'granted', asked: 0 },
    { stored: 'denied', asked: 1 },
  ])('with "$stored" stored the dialog is shown $asked times', async ({ stored, asked }) => {
    const h = makePracticeSession();
    await h.store.setString(audioConsentKey, stored);
    await readyRecording(h);
    await h.practice.recording._transcribeRecordingWithAi();
    expect(h.practiceUi.consentRequests).toBe(asked);
  });

  // Nothing is written on a refusal, so the key stays absent and does not count as consent on the
  // next attempt.
  it('a refused consent sends nothing and changes nothing', async () => {
    const h = makePracticeSession();
    await readyRecording(h);
    h.practiceUi.consentAnswer = false;
    expect(await h.practice.recording._transcribeRecordingWithAi()).toBe(false);
    expect(h.transcription.requests).toHaveLength(0);
    expect(h.store.values.has(audioConsentKey)).toBe(false);
  });

  it('drops a transcript whose recording was deleted while it was on its way', async () => {
    const h = makePracticeSession();
    await readyRecording(h);
    // Without a ready transcript the fake waits, and the test answers through `replies`. This
    // leaves time to delete the recording while the request is open.
    h.transcription.transcript = undefined;
    const running = h.practice.recording._transcribeRecordingWithAi();
    await settle();
    expect(h.practice.recording._isTranscribing).toBe(true);
    expect(h.practice._isAnswerInputLocked).toBe(true);
    // Deleting is possible although the answer input is locked. The late text then belongs to no
    // recording, so the call returns `false` and leaves the field empty; no error is shown because
    // nothing failed.
    await h.practice.recording._deleteRecording();
    h.transcription.replies[0]?.resolve(new PilotAudioTranscription('late words'));
    expect(await running).toBe(false);
    expect(h.practice._answerText).toBe('');
    expect(h.practice.recording._isTranscribing).toBe(false);
    expect(h.practice.recording._transcriptionError).toBeUndefined();
  });

  // Unlike a deletion, a failure leaves the recording in place, so the same file can be sent
  // again.
  it('maps a transcription failure to its text and keeps the recording', async () => {
    const h = makePracticeSession();
    await readyRecording(h);
    h.transcription.transcript = undefined;
    const running = h.practice.recording._transcribeRecordingWithAi();
    await settle();
    h.transcription.replies[0]?.reject(new PilotAudioTranscriptionException('network_error'));
    expect(await running).toBe(false);
    expect(h.practice.recording._transcriptionError).toBe(h.host._text.audioTranscriptionError('network_error'));
    expect(h.practice.recording._recordingPath).toBe('/tmp/zelvor_1.m4a');
  });
});

describe('practice session: starts, read-aloud and sources', () => {
  // Picking the third card and then the first gives an order that differs from the deck. The
  // question ids must follow it, which shows that the session does not sort the choice back.
  it('the picker starts a test over the chosen cards in their order', async () => {
    const h = makePracticeSession();
    h.mount();
    await settle();
    const deck = cards(3);
    h.library._customCards = deck;
    let chosen: string[] = [];
    h.practiceUi.pickerAnswer = (request) => {
      const picked = [request.cards[2]!, request.cards[0]!];
      chosen = picked.map((card) => `custom-${card.id}`);
      return picked;
    };
    h.practiceUi.sourceAnswerKey = 'test-all-my-cards';
    await h.practice.source._choosePersonalTest();
    expect(h.practiceUi.sourceEntries[0]?.eligibleCount).toBe(3);
    expect(h.practiceUi.pickerRequests[0]?.title).toBe('All my cards');
    expect(h.practice._sessionQuestions.map((q) => q.id)).toEqual(chosen);
    expect(h.practice._isPersonalTest).toBe(true);
  });

  // The section is captured when the session starts, so the library must be opened before the
  // card. It needs the home screen's shell, which actually switches sections.
  it('ending a session restores the section it started from', async () => {
    const h = onPage();
    h.mount();
    await settle();
    h.state.shell._navigateHomeSection(PilotHomeSection.library);
    const deck = cards(1);
    h.practice._startCustomCard(deck[0]!);
    expect(h.practice._sessionKind).toBe(PilotSessionKind.quick);
    await h.practice._restart();
    expect(h.practice._step).toBe(PilotStep.overview);
    expect(h.state.shell._section).toBe(PilotHomeSection.library);
  });

  // The card's language `tr` is matched to the engine's entry `tr_TR`, and the engine's own
  // spelling with the underscore is what is spoken with.
  it('read-aloud speaks in the content language; a second tap stops the first request', async () => {
    const h = makePracticeSession();
    h.mount();
    await settle();
    h.practice.source._startPersonalCards([makeCard({ memorizationText: 'Bu bir deneme metnidir ve öğrenmek içindir.', contentLanguageCode: 'tr' })]);
    h.tts.engineLanguages = ['en-US', 'tr_TR'];
    await h.practice.readAloud._toggleReferenceSpeech();
    expect(h.tts.spoken[0]?.tag).toBe('tr_TR');
    await h.practice.readAloud._toggleReferenceSpeech();
    expect(h.practice.readAloud._isReadingAloud).toBe(false);
    expect(h.tts.stops).toBe(1);
  });

  // An address with another scheme reaches the opener not at all; the learner sees a message
  // instead. For an `https` address it is the other way round.
  it.each([
    { url: 'https://example.org/law', opened: ['https://example.org/law'], message: false },
    { url: 'javascript:alert(1)', opened: [], message: true },
  ])('opens $url only when it is http(s)', async ({ url, opened, message }) => {
    const h = makePracticeSession();
    h.mount();
    await settle();
    const { question } = await import('../../assessment/testing/assessment-test-fixtures');
    const { PilotQuestion } = await import('../../study/domain/pilot-question');
    // The fixture question is spread into a new one so that only its source address differs
    // between the two cases.
    h.practice.source._startReviewQuestions([new PilotQuestion({ ...question(), sourceUrl: url })]);
    await h.practice._openSource();
    expect(h.practiceUi.opened).toEqual(opened);
    expect(h.ui.messages.includes(h.host._text.openSource)).toBe(message);
  });
});
