/*
 * Runs a spoken answer from the microphone to submitted text. _toggleRecording takes the phase
 * through the permission question to recording, _stopRecording ends at ready with a file path, and
 * _checkRecordedAnswerWithAi turns that file into answer text and submits it. These steps share
 * the phase, the path and the elapsed seconds, and they wait on the recorder, the player, the
 * consent question or the service. Since the screen can change during each wait, the code looks at
 * its state again afterwards before applying a result.
 */
import { MicrophoneErrorKind, microphoneErrorKindOf } from '../../../core/audio/microphone-error';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import {
  PilotAudioTranscriptionException,
  PilotAudioTranscriptionRequest,
  type PilotAudioTranscription,
} from '../../assessment/domain/pilot-audio-transcription';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { HomeConfig, HomeHost } from '../../home-host/home-host';
import type { HomeEnvironment } from '../../home-host/home-ports';
import { AnswerInputMode, PilotStep, RecordingPhase } from '../../home-host/home-types';
import { transcriptionDurationSeconds, transcriptionLanguageHints } from '../domain/practice-question-pool';
import type { PracticeRecords } from './practice-records';
import type { PracticeSessionDeps } from './practice-session-ports';
import { PracticeSessionText } from './practice-session-text';
import type { ReferenceReadAloud } from './reference-read-aloud';

export const audioConsentKey = StorageKeys.audioAiConsent;
/**
 * The ticker stops the recording on reaching this count: at 59 elapsed seconds the next tick makes
 * 60 and calls _stopRecording.
 */
const maxRecordingSeconds = 60;

/** What the answer recording uses of the session. */
export interface AnswerRecordingOwner {
  readonly _step: PilotStep;
  /** Changes at every start and end of a session. */
  readonly _sessionGeneration: number;
  readonly _currentQuestion: PilotQuestion | undefined;
  /**
   * Blocks the start of a new recording in _toggleRecording, but not the stopping of a running
   * one.
   */
  readonly _isAnswerInputLocked: boolean;
  readonly records: Pick<PracticeRecords, '_recordTelemetry' | '_scheduleSessionDraftSave'>;
  readonly readAloud: Pick<ReferenceReadAloud, '_isActive' | '_stopReferenceSpeech' | '_resolvedContentLanguageCode'>;
  /** Inside a state change: puts text into the answer field. */
  _putAnswerText(text: string): void;
  /** Submits the answer in the field. */
  _showFeedback(): Promise<void>;
}

/** What the answer recording uses of the home screen. */
export interface AnswerRecordingHost extends Pick<HomeHost, 'mounted' | '_progressScope' | '_text' | '_showMessage' | 'setState'> {
  readonly widget: Pick<HomeConfig, 'language'>;
  readonly env: Pick<HomeEnvironment, 'afterFrame'>;
}

/**
 * The spoken answer: the recorder's phase with its 60-second ticker, playback of the recording, and the
 * AI transcription of it after the learner's consent. Results apply only while the screen is mounted and,
 * for the transcript, while the same question and recording are still on screen.
 */
export class AnswerRecording {
  _answerInputMode: AnswerInputMode = AnswerInputMode.audioRecording;
  _recordingPhase: RecordingPhase = RecordingPhase.idle;
  /**
   * Set when the recorder has stopped. It also serves as the recording's identity: deletion and
   * transcription compare it after waiting, to see whether their recording is still the current
   * one.
   */
  _recordingPath: string | undefined = undefined;
  /** Why the last recording failed; the platform's own wording never reaches the screen. */
  _recordingError: MicrophoneErrorKind | undefined = undefined;
  /**
   * Counted by the ticker and kept after the stop, because the transcription request takes its
   * duration from it. It returns to 0 for a new recording, a deletion or a new question.
   */
  _elapsedSeconds = 0;
  _isPlayingRecording = false;
  /**
   * Cancels the running ticker when called; undefined while there is none.
   */
  _recordingTimer: (() => void) | undefined = undefined;

  /**
   * The last transcript put into the answer field. While it is set, starting a new recording also
   * empties that field.
   */
  _aiTranscription: PilotAudioTranscription | undefined = undefined;
  _isTranscribing = false;
  _transcriptionError: string | undefined = undefined;

  private readonly subscriptions: Array<() => void>;

  constructor(
    private readonly host: AnswerRecordingHost,
    private readonly store: KeyValueStore,
    private readonly deps: Pick<PracticeSessionDeps, 'recorder' | 'playback' | 'transcription' | 'ui' | 'timers'>,
    private readonly owner: AnswerRecordingOwner,
  ) {
    // The player reports the natural end of the recording here; without this the button would go
    // on offering to stop a playback that is over.
    this.subscriptions = [
      deps.playback.onComplete.listen(() => {
        if (!this.host.mounted) return;
        this.update(() => {
          this._isPlayingRecording = false;
        });
      }),
    ];
  }

  /** Asks for the microphone; any failure reads as refused. */
  _requestMicrophonePermission(): Promise<boolean> {
    return this.deps.recorder.requestPermission().catch(() => false);
  }


  /**
   * Changes made in here go through the host's setState. Fields written directly, as in
   * _stopPlayback and _clearForQuestion, rely on the caller for the redraw.
   */
  private update(change: () => void): void {
    this.host.setState(change);
  }

  private get text() {
    return this.host._text;
  }

  private get mounted(): boolean {
    return this.host.mounted;
  }

  /** The permission question or the recorder's closing is under way: the answer input waits. */
  get _isRecorderBusy(): boolean {
    return this._recordingPhase === RecordingPhase.requestingPermission || this._recordingPhase === RecordingPhase.stopping;
  }

  // ---------------------------------------------------------------- input mode

  async _selectAnswerInputMode(mode: AnswerInputMode): Promise<void> {
    // A running transcription blocks the switch, as its result will still be written into the
    // answer field.
    if (mode === this._answerInputMode || this._isTranscribing) return;
    if (this._isRecorderBusy) return;
    // Leaving for typing ends a running recording but does not delete it: the file and its ready
    // phase are kept.
    if (mode === AnswerInputMode.typed) await this._stopAnswerAudio();
    if (!this.mounted) return;
    this.update(() => {
      this._answerInputMode = mode;
      this._recordingError = undefined;
      this._transcriptionError = undefined;
    });
    this.owner.records._scheduleSessionDraftSave();
  }

  /** Stops a running recording and the playback; the playback flag drops without a redraw. */
  async _stopAnswerAudio(): Promise<void> {
    if (this._recordingPhase === RecordingPhase.recording) await this._stopRecording();
    await this._stopPlayback();
  }

  /** Stops the playback if it plays; the flag drops without a redraw. */
  async _stopPlayback(): Promise<void> {
    if (!this._isPlayingRecording) return;
    // A player that fails to stop is ignored, so the flag falls in either case and the caller can
    // go on.
    await this.deps.playback.stop().catch(() => undefined);
    this._isPlayingRecording = false;
  }

  // ---------------------------------------------------------------- recording

  get _recordButtonLabel(): string {
    const text = this.text;
    switch (this._recordingPhase) {
      case RecordingPhase.idle:
        return text.recordAudio;
      case RecordingPhase.requestingPermission:
        return text.recordingPreparing;
      case RecordingPhase.recording:
        return text.stopRecording;
      case RecordingPhase.stopping:
        return text.recordingFinishing;
      case RecordingPhase.ready:
        return text.recordAgain;
      // Covers permissionDenied and failed, which both offer another try.
      default:
        return text.tryAgain;
    }
  }

  get _recordingStatusText(): string {
    const text = this.text;
    switch (this._recordingPhase) {
      case RecordingPhase.idle:
        return text.recordingIdle;
      case RecordingPhase.requestingPermission:
        return text.speechPermissionHint;
      case RecordingPhase.recording:
        return text.recordingActive;
      case RecordingPhase.stopping:
        return text.recordingFinishing;
      case RecordingPhase.ready:
        return text.recordingReady;
      case RecordingPhase.permissionDenied:
        return text.recordingPermissionDenied;
      default:
        // Reached by the failed phase. The stored error kind selects the wording, and a kind
        // without its own text, or none at all, gives the general failure message.
        switch (this._recordingError) {
          case MicrophoneErrorKind.noMicrophone:
            return PracticeSessionText.of(this.host.widget.language).recordingNoMicrophone;
          case MicrophoneErrorKind.permissionRefused:
            return text.recordingPermissionDenied;
          case MicrophoneErrorKind.busy:
            return PracticeSessionText.of(this.host.widget.language).recordingMicrophoneBusy;
          default:
            return text.recordingFailed;
        }
    }
  }

  _cancelRecordingTimer(): void {
    this._recordingTimer?.();
    this._recordingTimer = undefined;
  }

  _startTimer(): void {
    // Ends an earlier ticker first; two at once would count each second twice.
    this._cancelRecordingTimer();
    this._recordingTimer = this.deps.timers.periodic(1000, () => {
      if (!this.mounted) return;
      // Worked out before the update, so the limit below is tested against the same value that is
      // shown.
      const next = this._elapsedSeconds + 1;
      this.update(() => {
        this._elapsedSeconds = next;
      });
      if (next >= maxRecordingSeconds && this._recordingPhase === RecordingPhase.recording) void this._stopRecording();
    });
  }

  /**
   * The one action behind the record button: it stops a running recording, otherwise starts a new
   * one. The order matters, as the stop is tried before the busy and locked checks, and any
   * reading aloud is silenced before the microphone opens.
   */
  async _toggleRecording(): Promise<void> {
    const phase = this._recordingPhase;
    if (phase === RecordingPhase.recording) {
      await this._stopRecording();
      return;
    }
    if (this._isRecorderBusy) return;
    if (this.owner._isAnswerInputLocked) return;
    if (this.owner.readAloud._isActive) await this.owner.readAloud._stopReferenceSpeech();
    // Must be read before the old recording is deleted, because _deleteRecording clears
    // _aiTranscription.
    const hadTranscript = this._aiTranscription !== undefined;
    if (this._recordingPhase === RecordingPhase.ready && this._recordingPath !== undefined) {
      const deleted = await this._deleteRecording();
      // If the old file cannot be deleted, the new recording is given up and the old one stays
      // ready.
      if (!deleted) return;
    }
    if (!this.mounted) return;
    this.update(() => {
      // Text that came from the old recording goes with it; without a transcript the answer field
      // is left alone.
      if (hadTranscript) this.owner._putAnswerText('');
      this._recordingPhase = RecordingPhase.requestingPermission;
      this._recordingPath = undefined;
      this._recordingError = undefined;
      this._aiTranscription = undefined;
      this._transcriptionError = undefined;
      this._elapsedSeconds = 0;
    });
    if (hadTranscript) this.owner.records._scheduleSessionDraftSave();
    // Remembered before the waits below, so that a session that ended or restarted meanwhile is
    // noticed.
    const generation = this.owner._sessionGeneration;
    try {
      // Asks the recorder directly instead of through _requestMicrophonePermission: a plain false
      // becomes permissionDenied, while a thrown error reaches the catch and keeps its kind.
      const allowed = await this.deps.recorder.requestPermission();
      if (!this.mounted) return;
      if (!allowed) {
        this.update(() => {
          this._recordingPhase = RecordingPhase.permissionDenied;
        });
        void this.owner.records._recordTelemetry((snapshot) => snapshot.recordMicrophoneDenied(this.host._progressScope));
        return;
      }
      await this.deps.recorder.start();
      // The phase is compared as well because _clearForQuestion may have set it back to idle
      // within the same session.
      if (
        !this.mounted ||
        generation !== this.owner._sessionGeneration ||
        this._recordingPhase !== RecordingPhase.requestingPermission
      ) {
        // The screen or the session went away while the microphone opened: close it again.
        await this.deps.recorder.cancel().catch(() => undefined);
        return;
      }
      this.update(() => {
        this._recordingPhase = RecordingPhase.recording;
      });
      this._startTimer();
    } catch (error) {
      if (!this.mounted) return;
      this.update(() => {
        this._recordingPhase = RecordingPhase.failed;
        this._recordingError = microphoneErrorKindOf(error);
      });
    }
  }

  async _stopRecording(): Promise<void> {
    // Makes a second call harmless, for example a press arriving together with the tick that
    // reaches the limit.
    if (this._recordingPhase !== RecordingPhase.recording) return;
    this._cancelRecordingTimer();
    this.update(() => {
      // The phase leaves recording before the recorder is awaited, so _isRecorderBusy holds back a
      // new start until the file is closed.
      this._recordingPhase = RecordingPhase.stopping;
      this._recordingError = undefined;
    });
    try {
      const path = await this.deps.recorder.stop();
      if (!this.mounted) return;
      this.update(() => {
        this._recordingPath = path;
        this._isPlayingRecording = false;
        this._recordingPhase = RecordingPhase.ready;
      });
      this.owner.records._scheduleSessionDraftSave();
      // The AI check area is drawn only in the ready phase, so scrolling to it waits for the next
      // frame. The phase is tested again because the recording may have been deleted by then.
      this.host.env.afterFrame(() => {
        if (this.mounted && this._recordingPhase === RecordingPhase.ready) this.deps.ui.revealAiCheckArea();
      });
    } catch (error) {
      if (!this.mounted) return;
      this.update(() => {
        this._recordingPhase = RecordingPhase.failed;
        this._recordingError = microphoneErrorKindOf(error);
      });
    }
  }

  /** Deletes the ready recording; false when the file could not be deleted (the path is kept). */
  async _deleteRecording(): Promise<boolean> {
    const path = this._recordingPath;
    if (path === undefined) return true;
    try {
      // The player is stopped before its file is removed. Both calls share one try, so a failing
      // stop also counts as a failed deletion.
      await this.deps.playback.stop();
      await this.deps.recorder.delete(path);
    } catch {
      if (this.mounted) {
        this.update(() => {
          this._isPlayingRecording = false;
        });
        this.host._showMessage(PracticeSessionText.of(this.host.widget.language).recordingDeleteFailed);
      }
      return false;
    }
    // The file is gone even though the screen is too, so the answer is still true; only the state
    // change is skipped.
    if (!this.mounted) return true;
    this.update(() => {
      this._isPlayingRecording = false;
      // Another recording or question may have taken over during the deletion. Then only the
      // playback flag is dropped and the newer state stays untouched.
      if (this._recordingPath === path) {
        this._recordingPath = undefined;
        this._recordingPhase = RecordingPhase.idle;
        this._aiTranscription = undefined;
        this._transcriptionError = undefined;
        this._elapsedSeconds = 0;
      }
    });
    return true;
  }

  /**
   * Plays or stops the ready recording. The flag changes only after the player has answered, and
   * any failure puts it to false and shows a message.
   */
  async _togglePlayback(): Promise<void> {
    const path = this._recordingPath;
    if (path === undefined) return;
    try {
      if (this._isPlayingRecording) {
        await this.deps.playback.stop();
        if (!this.mounted) return;
        this.update(() => {
          this._isPlayingRecording = false;
        });
        return;
      }
      await this.deps.playback.play(path);
      if (!this.mounted) return;
      this.update(() => {
        this._isPlayingRecording = true;
      });
    } catch {
      if (!this.mounted) return;
      this.update(() => {
        this._isPlayingRecording = false;
      });
      this.host._showMessage(this.text.recordingPlaybackFailed);
    }
  }

  /** Deletes a recording file the flow no longer needs; failures are ignored. */
  _discardRecordingFile(path: string | undefined): Promise<void> {
    if (path === undefined) return Promise.resolve();
    return this.deps.recorder.delete(path).catch(() => undefined);
  }

  /** Inside a state change: no recording, playback or transcript for a new question. */
  _clearForQuestion(): void {
    // Resets fields only: the file is not deleted, so a caller that wants it removed must take the
    // path first and pass it to _discardRecordingFile. Going back to idle also makes a start still
    // waiting in _toggleRecording close its microphone.
    this._elapsedSeconds = 0;
    this._isPlayingRecording = false;
    this._recordingPhase = RecordingPhase.idle;
    this._recordingPath = undefined;
    this._recordingError = undefined;
    this._aiTranscription = undefined;
    this._transcriptionError = undefined;
    this._isTranscribing = false;
  }

  // ---------------------------------------------------------------- AI transcription

  async _checkRecordedAnswerWithAi(): Promise<void> {
    const applied = await this._transcribeRecordingWithAi();
    // Submits only when a transcript really reached the answer field; a refused consent, an error
    // or an outdated result ends here.
    if (applied && this.mounted) await this.owner._showFeedback();
  }

  async _confirmAudioTranscriptionUpload(): Promise<boolean> {
    // An unreadable store counts as no stored consent, so the learner is asked rather than the
    // upload allowed.
    const stored = await this.store.getString(audioConsentKey).catch(() => undefined);
    if (stored === 'granted') return true;
    if (!this.mounted) return false;
    const allowed = await this.deps.ui.confirmAudioTranscriptionUpload();
    // A refusal is not stored, so the question comes again at the next attempt.
    if (!allowed) return false;
    // If saving fails, the consent still holds for this upload and is merely asked for again
    // later.
    await this.store.setString(audioConsentKey, 'granted').catch(() => undefined);
    return true;
  }

  /**
   * Returns true only when the transcript was written into the answer field. The path taken at the
   * start is the one uploaded, and it is compared with the current path after each longer wait.
   */
  async _transcribeRecordingWithAi(): Promise<boolean> {
    const path = this._recordingPath;
    if (this._isTranscribing || path === undefined || !this.deps.transcription.isConfigured) return false;
    const allowed = await this._confirmAudioTranscriptionUpload();
    if (!allowed || !this.mounted) return false;
    if (this._isPlayingRecording) {
      await this.deps.playback.stop().catch(() => undefined);
      if (!this.mounted) return false;
    }
    const question = this.owner._currentQuestion;
    // The consent question and the player's stop took time, so the step, the question and the
    // recording are checked again before anything is sent.
    if (question === undefined || this.owner._step !== PilotStep.question || this._recordingPath !== path) return false;
    this.update(() => {
      this._isPlayingRecording = false;
      this._isTranscribing = true;
      this._transcriptionError = undefined;
    });
    const questionId = question.id;
    // The context hint joins topic and prompt: topic 'Plants' with prompt 'Why do leaves fall?'
    // gives 'Plants. Why do leaves fall?'.
    const request = new PilotAudioTranscriptionRequest({
      recordingPath: path,
      durationSeconds: transcriptionDurationSeconds(this._elapsedSeconds),
      languageHints: transcriptionLanguageHints(this.owner.readAloud._resolvedContentLanguageCode),
      contextHint: `${question.topic}. ${question.prompt}`,
    });
    const onQuestionStep = () => this.mounted && this.owner._step === PilotStep.question;
    // Stricter than onQuestionStep: the transcript may only be written for the same question and
    // the same recording, while clearing the progress flag needs just the question step.
    const stillCurrent = () =>
      onQuestionStep() && this.owner._currentQuestion?.id === questionId && this._recordingPath === path;
    try {
      const result = await this.deps.transcription.transcribe(request);
      if (!stillCurrent()) {
        // The outdated transcript is dropped, but the flag must still fall or the progress bar
        // would stay and block further checks.
        if (onQuestionStep()) {
          this.update(() => {
            this._isTranscribing = false;
          });
        }
        return false;
      }
      this.update(() => {
        // Written in the same state change as the other fields, so the text and the end of the
        // progress bar appear together.
        this.owner._putAnswerText(trimUnicode(result.transcript));
        this._aiTranscription = result;
        this._isTranscribing = false;
        this._transcriptionError = undefined;
      });
      this.owner.records._scheduleSessionDraftSave();
      return true;
    } catch (error) {
      if (onQuestionStep()) {
        // The service's own exception carries a code that selects the message; anything else
        // thrown gets the general one.
        const message =
          error instanceof PilotAudioTranscriptionException
            ? this.text.audioTranscriptionError(error.code)
            : this.text.audioTranscriptionFailed;
        this.update(() => {
          this._isTranscribing = false;
          this._transcriptionError = message;
        });
      }
      return false;
    }
  }

  /** Stops the ticker and stops listening to the player. */
  _dispose(): void {
    this._cancelRecordingTimer();
    // splice(0) empties the list while handing over its entries, so a second call finds nothing
    // left to unsubscribe.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
