import { nextTask } from '../../../core/scheduling/in-separate-tasks';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import type { PilotRecitationScore } from '../../assessment/domain/pilot-recitation-scorer';
import type { PilotTranscriptAnalysis } from '../../assessment/domain/pilot-transcript-matcher';
import type { HomeHost, HomeShellOps } from '../../home-host/home-host';
import { AnswerInputMode, PilotStep, RecordingPhase } from '../../home-host/home-types';
import { PilotAttempt } from '../../study/domain/pilot-attempt';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { AnswerRecording } from './answer-recording';
import type { MeaningCheck } from './meaning-check';
import type { PracticeRecords } from './practice-records';
import { PracticeSessionStatus } from './practice-session-status';
import { PreparedAnswerScoring, type IdleBudget } from './prepared-answer-scoring';
import type { ReferenceReadAloud } from './reference-read-aloud';

/** What the submit of an answer uses of the session. */
export interface AnswerSubmissionOwner {
  readonly _step: PilotStep;
  readonly _currentQuestion: PilotQuestion | undefined;
  readonly _currentAttempt: PilotAttempt | undefined;
  readonly _currentIndex: number;
  readonly _answerText: string;
  readonly _activeMemorizationText: string;
  readonly _returnedFromFeedback: boolean;
  readonly _sessionGeneration: number;
  _status: PracticeSessionStatus;
  _isBusy: boolean;
  _attempts: PilotAttempt[];
  _transcriptAnalysis: PilotTranscriptAnalysis;
  _recitationScore: PilotRecitationScore | undefined;
  _selectedCriterionIds: Set<string>;
  readonly recording: Pick<
    AnswerRecording,
    '_recordingPhase' | '_isPlayingRecording' | '_elapsedSeconds' | '_answerInputMode' | '_recordingPath' | '_stopRecording' | '_stopPlayback'
  >;
  readonly readAloud: Pick<ReferenceReadAloud, '_isActive' | '_stopReferenceSpeech'>;
  readonly meaningCheck: Pick<MeaningCheck, '_isAssessingMeaning' | '_isConfigured' | '_clear' | '_runSemanticAssessment'>;
  readonly records: Pick<PracticeRecords, '_recordTelemetry' | '_scheduleSessionDraftSave'>;
  /** A question reopened from its feedback is an ordinary question again. */
  _forgetReturnFromFeedback(): void;
}

/** What the submit of an answer uses of the home screen. */
export interface AnswerSubmissionHost extends Pick<HomeHost, 'mounted' | '_progressScope' | 'setState'> {
  readonly shell: Pick<HomeShellOps, '_scrollToTop'>;
}

/**
 * The submit of an answer: its local scoring, prepared while the learner pauses, the attempt it records
 * and the feedback step, followed by the meaning check when one is configured.
 */
export class AnswerSubmission {
  private readonly scoring = new PreparedAnswerScoring();

  constructor(
    private readonly host: AnswerSubmissionHost,
    private readonly session: AnswerSubmissionOwner,
  ) {}

  private update(change: () => void): void {
    this.host.setState(change);
  }

  /**
   * Scores the answer on the question step ahead of the press; the view calls it while the learner pauses,
   * with the idle time it may use. True while scoring is left for a later idle period.
   */
  _prepareFeedback(budget?: IdleBudget): boolean {
    const session = this.session;
    const question = session._currentQuestion;
    const answer = trimUnicode(session._answerText);
    if (session._step !== PilotStep.question || question === undefined || answer === '' || session._isBusy) return false;
    return this.scoring.prepare(question, session._activeMemorizationText, answer, budget);
  }

  async _showFeedback(): Promise<void> {
    const session = this.session;
    const answer = trimUnicode(session._answerText);
    if (answer === '' || session.meaningCheck._isAssessingMeaning || session._isBusy) return;
    const existing = session._currentAttempt;
    if (session._returnedFromFeedback && existing !== undefined && existing.transcript === answer) {
      this.update(() => {
        session._status = PracticeSessionStatus.feedback;
      });
      this.host.shell._scrollToTop();
      return;
    }
    const generation = session._sessionGeneration;
    const recording = session.recording;
    const mustWait =
      session.readAloud._isActive || recording._recordingPhase === RecordingPhase.recording || recording._isPlayingRecording;
    session._forgetReturnFromFeedback();
    session._isBusy = true;
    // Drawing the busy page only pays when a device must be stopped first; otherwise feedback follows at once.
    if (mustWait) this.update(() => {});
    if (session.readAloud._isActive) await session.readAloud._stopReferenceSpeech();
    await recording._stopRecording();
    await recording._stopPlayback();
    if (!this.host.mounted) return;
    const question = session._currentQuestion;
    if (generation !== session._sessionGeneration || question === undefined) return;
    const finalAnswer = trimUnicode(session._answerText) === '' ? answer : trimUnicode(session._answerText);
    const { analysis, score } = this.scoring.scoringOf(question, session._activeMemorizationText, finalAnswer);
    const suggested = [...analysis.suggestedCriterionIds];
    const attempt = new PilotAttempt({
      questionId: question.id,
      transcript: finalAnswer,
      elapsedSeconds: recording._elapsedSeconds,
      recordingPath: recording._answerInputMode === AnswerInputMode.audioRecording ? recording._recordingPath : undefined,
      suggestedCriterionIds: suggested,
    });
    this.update(() => {
      const attempts = session._attempts.slice(0, session._currentIndex);
      attempts[session._currentIndex] = attempt;
      session._attempts = attempts;
      session._transcriptAnalysis = analysis;
      session._recitationScore = score;
      session.meaningCheck._clear();
      session._selectedCriterionIds = new Set(suggested);
      session._isBusy = false;
      session._status = PracticeSessionStatus.feedback;
    });
    this.host.shell._scrollToTop();
    // The score is kept and the draft saved in the next task: the press then paints the feedback sooner.
    await nextTask();
    const scope = this.host._progressScope;
    void session.records._recordTelemetry((snapshot) => snapshot.recordRecitation(scope, score.accuracyPercent));
    session.records._scheduleSessionDraftSave();
    // An edit or a leave in that task left this feedback: its meaning check is not started.
    const shown =
      this.host.mounted && generation === session._sessionGeneration && session._status === PracticeSessionStatus.feedback;
    if (!shown || session._currentAttempt !== attempt) return;
    if (session.meaningCheck._isConfigured) await session.meaningCheck._runSemanticAssessment();
  }
}
