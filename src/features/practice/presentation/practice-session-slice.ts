/*
 * Holds the state of one practice round and moves it from the overview through question and
 * feedback to the summary and back. A start hands over questions and resets the per-round fields;
 * a submit leaves an attempt at the current index; the learner's choice records it and advances,
 * or a retry removes it. The parts are created with the slice itself as their partner, so they
 * read and change the same fields instead of keeping copies. Changes to be drawn go through the
 * host's `setState`, whereas the answer text has a notifier of its own. Methods that wait note the
 * session generation before the first wait and compare it afterwards.
 */
import type { AppLanguage } from '../../../core/localization/app-language';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { nextTask } from '../../../core/scheduling/in-separate-tasks';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import type { CustomCardCollection } from '../../study/domain/custom-card-collection';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { MasterySnapshot } from '../../progress/domain/mastery-snapshot';
import { PilotSessionKind } from '../../progress/domain/pilot-activity';
import type { PilotSessionDraft } from '../../progress/domain/pilot-session-draft';
import type { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import { AttemptSelfAssessment, PilotAttempt } from '../../study/domain/pilot-attempt';
import type { PilotCriterion } from '../../study/domain/pilot-criterion';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import { PilotFocusedPractice } from '../../assessment/domain/pilot-focused-practice';
import type { PilotRecitationScore } from '../../assessment/domain/pilot-recitation-scorer';
import { PilotTranscriptAnalysis } from '../../assessment/domain/pilot-transcript-matcher';
import type { HomeLibraryOps, HomePracticeOps, HomeShellOps, HomeStoryOps } from '../../home-host/home-host';
import { AnswerInputMode, PilotHomeSection, PilotStep, RecordingPhase } from '../../home-host/home-types';
import { sessionDraftResumePlan } from '../domain/session-draft-resume';
import { AnswerRecording, type AnswerRecordingHost } from './answer-recording';
import { AnswerSubmission, type AnswerSubmissionHost } from './answer-submission';
import { MeaningCheck, type MeaningCheckHost } from './meaning-check';
import { PracticeQuestionSource, type PracticeQuestionSourceHost } from './practice-question-source';
import { PracticeRecords, type PracticeDraftContent, type PracticeRecordsHost } from './practice-records';
import type { PracticeSessionDeps } from './practice-session-ports';
import type { IdleBudget } from './prepared-answer-scoring';
import { PracticeSessionStatus } from './practice-session-status';
import { ReferenceReadAloud, type ReferenceReadAloudHost } from './reference-read-aloud';

/**
 * Upper bound for the points one recorded choice can add. `_recordAssessment` limits the gain to
 * the range from 0 to this value.
 */
const maxXpGain = 2_147_483_648;

/** What the practice session and its parts use of the home screen. */
export interface PracticeSessionSliceHost
  extends PracticeRecordsHost,
    PracticeQuestionSourceHost,
    ReferenceReadAloudHost,
    AnswerRecordingHost,
    MeaningCheckHost,
    AnswerSubmissionHost {
  /**
   * Only the listed members are required of the shell. Code here that needs another one must add
   * it to this pick first.
   */
  readonly shell: Pick<HomeShellOps, '_section' | '_currentScrollOffset' | '_returnToSection' | '_scrollToTop' | '_restoreScroll'>;
  /**
   * The intersection keeps the library members that the question source asks for and adds the one
   * call made when a personal session opens.
   */
  readonly library: PracticeQuestionSourceHost['library'] & Pick<HomeLibraryOps, '_clearLibrarySelection'>;
  /**
   * These serve the way back into a story: the checkpoint text is written into the draft, and the
   * others load, match and resume the story.
   */
  readonly story: Pick<
    HomeStoryOps,
    '_storyProgressLoaded' | '_pausedStoryCheckpointText' | '_storyRoundMatches' | '_resumeStoryAfterPractice' | '_loadStoryProgress'
  >;
}

/**
 * The practice session: the flow from question to summary (submit, local scoring, the learner's choice,
 * advance, retry and edit, restart and leave) over its parts: the question source and starts, the answer
 * recording and transcription, read-aloud, the meaning check and the learner's records.
 * Asynchronous steps apply their results only while the screen is mounted and the session they were
 * started for is still the running one (`_sessionGeneration`).
 */
export class PracticeSessionSlice implements HomePracticeOps {
  readonly host: PracticeSessionSliceHost;
  readonly deps: PracticeSessionDeps;
  readonly store: KeyValueStore;

  readonly records: PracticeRecords;
  readonly source: PracticeQuestionSource;
  readonly readAloud: ReferenceReadAloud;
  readonly recording: AnswerRecording;
  readonly meaningCheck: MeaningCheck;
  readonly submission: AnswerSubmission;

  /**
   * Finer than `_step`: `question` and `reopenedQuestion` are separate statuses, and the second
   * one means that the submitted answer and its score are still kept.
   */
  _status: PracticeSessionStatus = PracticeSessionStatus.overview;
  /**
   * Captured with the scroll offset when a session starts from the overview, and used by
   * `_restart` to put the learner back in the same place.
   */
  _sessionOriginSection: PilotHomeSection = PilotHomeSection.home;
  _sessionOriginScrollOffset = 0;

  /** The text of the answer field. */
  _answerText = '';
  /** Bumped whenever the session puts text into the field, so the view moves the cursor to its end. */
  _answerFieldRevision = 0;

  /**
   * Kept in step with `_sessionQuestions`: the attempt at index i answers the question at index i.
   * A new submit replaces the entry at the current index, and a retry cuts the list there.
   */
  _attempts: PilotAttempt[] = [];
  _sessionQuestions: readonly PilotQuestion[] = [];
  _currentIndex = 0;

  _isPersonalTest = false;
  _isReviewSession = false;
  _sessionKind: PilotSessionKind = PilotSessionKind.full;
  /**
   * When set, the session ends on the reviews section instead of the section it started from.
   * `_restart` reads it and then clears it.
   */
  _returnToReviews = false;
  /**
   * Scope of the story that lent its card to this round, or undefined for other rounds. It decides
   * whether the draft carries a story checkpoint and whether `_restart` resumes the story.
   */
  _storyReturnScope: string | undefined = undefined;
  /** A submit, choice or retry is being processed. */
  _isBusy = false;
  /**
   * Keeps a round to one activity entry, even if `_recordCompletedSession` is called again on the
   * summary.
   */
  _sessionRecorded = false;
  /**
   * Sum of the points from the learner's choices and from meaning checks during this session; it
   * starts at 0 with each new one.
   */
  _sessionXp = 0;
  /** Changes at every start and end of a session; continuations of an older one apply nothing. */
  _sessionGeneration = 0;

  _showReferenceText = true;

  _selectedCriterionIds = new Set<string>();
  _recitationScore: PilotRecitationScore | undefined = undefined;
  _transcriptAnalysis: PilotTranscriptAnalysis = new PilotTranscriptAnalysis(new Map());
  /**
   * While this is set, its shorter text takes the place of the question's full answer as the
   * reference.
   */
  _focusedPractice: PilotFocusedPractice | undefined = undefined;

  constructor(state: PracticeSessionSliceHost, store: KeyValueStore, deps: PracticeSessionDeps) {
    this.host = state;
    this.store = store;
    this.deps = deps;
    // The parts receive the slice while it is still being built. Its plain fields have their
    // values by now, but a part created further down is still undefined, so a part's constructor
    // must not reach for its siblings.
    this.records = new PracticeRecords(state, store, deps.timers, this);
    this.source = new PracticeQuestionSource(state, deps, this);
    this.readAloud = new ReferenceReadAloud(state, deps, this);
    this.recording = new AnswerRecording(state, store, deps, this);
    this.meaningCheck = new MeaningCheck(state, deps, this);
    this.submission = new AnswerSubmission(state, this);
  }

  private update(change: () => void): void {
    this.host.setState(change);
  }

  private get mounted(): boolean {
    return this.host.mounted;
  }

  // ---------------------------------------------------------------- step

  /** The step on screen. */
  get _step(): PilotStep {
    return this._status.step;
  }

  set _step(step: PilotStep) {
    this._status = PracticeSessionStatus.of(step);
  }

  /** The question step was reopened from its feedback. */
  get _returnedFromFeedback(): boolean {
    return this._status === PracticeSessionStatus.reopenedQuestion;
  }

  get _isSessionBusy(): boolean {
    return this._isBusy;
  }

  /**
   * Covers both statuses that belong to an answer already submitted: its feedback, and the
   * question opened again from that feedback.
   */
  get _isOnSubmittedAnswer(): boolean {
    return this._status === PracticeSessionStatus.feedback || this._status === PracticeSessionStatus.reopenedQuestion;
  }

  /**
   * Decides whether there is a draft at all. On the overview and the summary
   * `_sessionDraftContent` gives undefined, so a save there has nothing to write.
   */
  get _isDraftStep(): boolean {
    return this._step === PilotStep.question || this._step === PilotStep.feedback;
  }

  /** Inside a state change: shows the overview (the session's questions stay). */
  _showOverview(): void {
    this._status = PracticeSessionStatus.overview;
  }

  /**
   * Turns a reopened question into an ordinary one. Other statuses stay as they are, so the call
   * cannot pull the learner away from the feedback or the summary.
   */
  _forgetReturnFromFeedback(): void {
    if (this._status === PracticeSessionStatus.reopenedQuestion) this._status = PracticeSessionStatus.question;
  }

  // ---------------------------------------------------------------- the session's questions

  get _currentQuestion(): PilotQuestion | undefined {
    return this._sessionQuestions[this._currentIndex];
  }

  get _sessionQuestionCount(): number {
    return this._sessionQuestions.length;
  }

  /**
   * The length is tested because `every` is true for an empty list; without it, a session with no
   * questions would count as a custom one.
   */
  get _isCustomSession(): boolean {
    return this._sessionQuestions.length > 0 && this._sessionQuestions.every((q) => q.sourceGroundedCriteria);
  }

  get _currentAttempt(): PilotAttempt | undefined {
    return this._attempts[this._currentIndex];
  }

  /**
   * The reference that counts right now: the focused passage if there is one, otherwise the
   * question's answer, otherwise an empty text.
   */
  get _activeMemorizationText(): string {
    return this._focusedPractice?.text ?? this._currentQuestion?.answerText ?? '';
  }

  /**
   * Picks the criteria that the stored progress marks for this version of the question. The result
   * follows the question's own order and leaves out stored ids the question does not have; outside
   * a review it is empty.
   */
  get _reviewFocusCriteria(): PilotCriterion[] {
    const question = this._currentQuestion;
    if (!this._isReviewSession || question === undefined) return [];
    const entry = this.records._progress.forQuestionVersion(question, this.host._progressScope);
    if (entry === undefined || entry.focusCriterionIds.length === 0) return [];
    const focus = new Set(entry.focusCriterionIds);
    return question.criteria.filter((criterion) => focus.has(criterion.id));
  }

  _masterySnapshotFor(progress: PilotProgressSnapshot): MasterySnapshot {
    return this.source._masterySnapshotFor(progress);
  }

  _reliableXpChange(before: PilotProgressSnapshot, after: PilotProgressSnapshot): number {
    return this.source._reliableXpChange(before, after);
  }

  // ---------------------------------------------------------------- session start

  _captureSessionOrigin(): void {
    if (this._step !== PilotStep.overview) return;
    this._sessionOriginSection = this.host.shell._section;
    this._sessionOriginScrollOffset = this.host.shell._currentScrollOffset;
    // Makes a meaning check that is still under way out of date, so its reply cannot land in the
    // session about to start.
    this.meaningCheck._semanticRequestToken++;
  }

  /** The per-session fields every start resets. */
  private resetPerSession(): void {
    // Steps of the previous round that are still waiting compare their noted generation with this
    // one and return without applying anything.
    this._sessionGeneration++;
    this._currentIndex = 0;
    this.recording._elapsedSeconds = 0;
    this._attempts = [];
    this._selectedCriterionIds = new Set();
    this._transcriptAnalysis = new PilotTranscriptAnalysis(new Map());
    this._recitationScore = undefined;
    this._focusedPractice = undefined;
    // Recording is the mode after each start. A caller that wants another one must set it after
    // this method, as `_resumeSessionDraft` does.
    this.recording._answerInputMode = AnswerInputMode.audioRecording;
    this._sessionRecorded = false;
    // A choice left waiting in the previous round returns at its generation check without
    // releasing the flag, so the new round has to start with it cleared.
    this._isBusy = false;
    this._sessionXp = 0;
    this.readAloud._reset();
    this.recording._aiTranscription = undefined;
    this.recording._transcriptionError = undefined;
    this.recording._isPlayingRecording = false;
    this.recording._recordingPhase = RecordingPhase.idle;
  }

  /** Inside a state change: an empty answer field for a new session. */
  private emptyAnswerField(): void {
    this._answerText = '';
    this._answerFieldRevision++;
  }

  /**
   * Opens a round over the learner's own cards. Questions, index and status are replaced in one
   * state change, so the new list is not drawn together with the old position.
   */
  _openPersonalSession(questions: readonly PilotQuestion[], asTest: boolean, kind: PilotSessionKind): void {
    this.recording._cancelRecordingTimer();
    this._isPersonalTest = asTest;
    this.readAloud._readAloudToken++;
    this.update(() => {
      this.emptyAnswerField();
      this._sessionQuestions = questions;
      this._isReviewSession = false;
      this._sessionKind = kind;
      // A test starts with the reference hidden and a practice round with it shown. The learner
      // can still switch it during the round.
      this._showReferenceText = !asTest;
      this.host.library._clearLibrarySelection();
      this.resetPerSession();
      this.recording._isTranscribing = false;
      this.recording._recordingPath = undefined;
      this.recording._recordingError = undefined;
      this.readAloud._speechLanguageOverride = undefined;
      this._status = PracticeSessionStatus.question;
    });
    // Scheduled after the status has become `question`, because a draft has content only on the
    // question and feedback steps.
    this.records._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
  }

  _openReviewSession(questions: readonly PilotQuestion[]): void {
    this.readAloud._readAloudToken++;
    this.update(() => {
      this.emptyAnswerField();
      this._sessionQuestions = [...questions];
      this._isReviewSession = true;
      // Keeps a wish set earlier, for example by `_openReviewsAfterSession`, and adds the case
      // where the round is started from the reviews section. It is not lowered here; `_restart`
      // clears it.
      this._returnToReviews = this._returnToReviews || this.host.shell._section === PilotHomeSection.reviews;
      this._isPersonalTest = false;
      this._sessionKind = PilotSessionKind.review;
      this._showReferenceText = true;
      this.resetPerSession();
      this.meaningCheck._clear();
      this._status = PracticeSessionStatus.question;
    });
    this.records._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
  }

  /** A one-card round taken over from a story of `scope`; the story resumes when the session ends. */
  _startStoryPractice(scope: string, question: PilotQuestion): void {
    // Set before the round opens, so that the first draft saved for it can already carry the
    // story's checkpoint.
    this._storyReturnScope = scope;
    this._startReviewQuestions([question]);
  }

  /** The running session ends on the reviews section. */
  _openReviewsAfterSession(): void {
    this._returnToReviews = true;
  }

  _startReviewQuestions(questions: readonly PilotQuestion[]): void {
    this.source._startReviewQuestions(questions);
  }

  /** Starts a one-card practice round (or opens the editor for a card without an answer). */
  _startCustomCard(card: CustomStudyCard): void {
    this.source._startCustomCard(card);
  }

  /** Opens the personal test card picker over a collection's cards. */
  _beginFolderTest(collection: CustomCardCollection): void {
    this.source._beginFolderTest(collection);
  }

  // ---------------------------------------------------------------- answer field

  /**
   * A learner's edit of the answer field. Keystrokes tell only the views of the answer (the field and
   * the submit button, see `subscribeAnswer`), so a long reference text is not rendered again per key.
   */
  _setAnswerText(text: string): void {
    // An edit that arrives while the field is read-only is dropped without a message, so text
    // cannot change under a submit in progress.
    if (this._isAnswerFieldReadOnly) return;
    this._answerText = text;
    this.answerChanged();
    this.records._scheduleSessionDraftSave();
  }

  /** The field's clear button. */
  _clearAnswerField(): void {
    if (this._isAnswerFieldReadOnly) return;
    this._putAnswerText('');
    this.records._scheduleSessionDraftSave();
  }

  /**
   * For text the session sets itself, such as a cleared field or a transcript. Raising the
   * revision sends the cursor to the end, which is why typing does not come through here: the
   * cursor would jump when the learner edits in the middle.
   */
  _putAnswerText(text: string): void {
    this._answerText = text;
    this._answerFieldRevision++;
    this.answerChanged();
  }

  /**
   * Must stay above `subscribeAnswer` and `getAnswerVersion`. Class fields are initialised from
   * top to bottom, and those two read this one.
   */
  private readonly answerChanges = new ChangeNotifier();

  private answerChanged(): void {
    this.answerChanges.notify();
  }

  /** Listens to changes of the answer text alone. */
  readonly subscribeAnswer = this.answerChanges.subscribe;

  readonly getAnswerVersion = this.answerChanges.getVersion;

  /**
   * The wide lock: a choice or retry, a meaning check, a busy recorder or a running transcription
   * is enough. It also blocks submitting through `_canSubmit`.
   */
  get _isAnswerInputLocked(): boolean {
    return this._isBusy || this.meaningCheck._isAssessingMeaning || this.recording._isRecorderBusy || this.recording._isTranscribing;
  }

  /**
   * Narrower than the input lock. If the learner goes back from the feedback while the meaning
   * check still runs, the input is locked but the field accepts typing; only a choice in progress
   * or a transcription closes it again. Submitting stays off until the check has ended.
   */
  get _isAnswerFieldReadOnly(): boolean {
    if (!this._isAnswerInputLocked) return false;
    return !(this._returnedFromFeedback && this.meaningCheck._isAssessingMeaning && !this._isBusy && !this.recording._isTranscribing);
  }

  /**
   * An answer of nothing but white space counts as empty, also when it consists of Unicode spaces.
   */
  get _canSubmit(): boolean {
    return trimUnicode(this._answerText) !== '' && !this._isAnswerInputLocked;
  }

  /**
   * Stores the current question by id, not by its place in the round, so a resumed draft becomes a
   * round of that one question. The story checkpoint is added only if the lending story has the
   * scope now in use.
   */
  _sessionDraftContent(): PracticeDraftContent | undefined {
    const question = this._currentQuestion;
    if (!this._isDraftStep || question === undefined) return undefined;
    return {
      questionId: question.id,
      transcript: this._answerText,
      elapsedSeconds: this.recording._elapsedSeconds,
      inputMode: this.recording._answerInputMode.name,
      returnToStoryCheckpoint:
        this._storyReturnScope === this.host._progressScope ? this.host.story._pausedStoryCheckpointText : undefined,
    };
  }

  /** Stops a running recording and the playback of the answer. */
  _stopAnswerAudio(): Promise<void> {
    return this.recording._stopAnswerAudio();
  }

  _toggleReferenceText(): void {
    this.update(() => {
      this._showReferenceText = !this._showReferenceText;
    });
  }

  // ---------------------------------------------------------------- submit and local scoring

  /**
   * Scores the answer on the question step ahead of the press; the view calls it while the learner pauses,
   * with the idle time it may use. True while scoring is left for a later idle period.
   */
  _prepareFeedback(budget?: IdleBudget): boolean {
    return this.submission._prepareFeedback(budget);
  }

  _showFeedback(): Promise<void> {
    return this.submission._showFeedback();
  }

  /**
   * Takes over the result of a meaning check: the covered criteria replace the selection and the
   * points are added. It makes plain assignments without a state change of its own.
   * `_recordAssessment` skips a question with a stored assessment, so its points are not added a
   * second time.
   */
  _applyMeaningCheckCredit(coveredCriterionIds: ReadonlySet<string>, xpGain: number): void {
    this._selectedCriterionIds = new Set(coveredCriterionIds);
    this._sessionXp += xpGain;
  }

  _toggleCriterion(criterionId: string, selected: boolean): void {
    this.update(() => {
      // Works on a copy and then replaces the set, so whoever still holds the previous set does
      // not see it change.
      const next = new Set(this._selectedCriterionIds);
      if (selected) next.add(criterionId);
      else next.delete(criterionId);
      this._selectedCriterionIds = next;
    });
  }

  // ---------------------------------------------------------------- choice, advance, retry, edit

  async _completeAssessment(assessment: AttemptSelfAssessment): Promise<void> {
    if (this._isBusy || this.meaningCheck._isAssessingMeaning) return;
    const question = this._currentQuestion;
    const attempt = this._currentAttempt;
    if (question === undefined || attempt === undefined || this._step !== PilotStep.feedback) return;
    // Noted before the first wait. Read later, it could already be the number of a new session,
    // and the comparison below would no longer tell the two apart.
    const generation = this._sessionGeneration;
    // Busy at once against a second tap; drawn with the recording in the next task, keeping the tap's task short.
    this._isBusy = true;
    await nextTask();
    this.update(() => {
      // `correct` confirms all criteria: with three criteria and none ticked, the attempt gets
      // three ids, while `partial` would leave it with none. A stored meaning check takes
      // precedence, so its covered criteria are not widened.
      if (assessment === AttemptSelfAssessment.correct && !this.records._hasStoredSourceAssessment(question)) {
        this._selectedCriterionIds = new Set(question.criteria.map((criterion) => criterion.id));
      }
      const attempts = [...this._attempts];
      attempts[this._currentIndex] = attempt.copyWith({ confirmedCriterionIds: [...this._selectedCriterionIds] });
      this._attempts = attempts;
    });
    // Follows the state change because it reads the selection made there. Called earlier, it would
    // record the criteria as they stood before the choice.
    await this._recordAssessment(assessment);
    if (!this.mounted || generation !== this._sessionGeneration) return;
    // The busy flag is released in there, together with the next question or the summary, so no
    // tap gets through between recording and advancing.
    await this._advanceSession(generation);
  }

  /**
   * Computes the new progress from the loaded snapshot, puts it in memory and then saves it. It
   * does nothing if the question already has a stored meaning-check result.
   */
  async _recordAssessment(assessment: AttemptSelfAssessment): Promise<void> {
    // Recording on a snapshot that is not loaded yet would build the next one without the entries
    // already in the store.
    if (!this.records._progressLoaded) await this.records._loadProgress();
    const question = this._currentQuestion;
    if (question === undefined || this.records._hasStoredSourceAssessment(question)) return;
    const scope = this.host._progressScope;
    const progress = this.records._progress;
    const next = progress.recordAssessment({
      questionId: question.id,
      languageCode: scope,
      assessment,
      criterionIds: question.criteria.map((criterion) => criterion.id),
      confirmedCriterionIds: [...this._selectedCriterionIds],
      answeredAt: this.host._now,
      sourceQuestion: question,
    });
    // A fall in points adds nothing and a rise is added in full up to the cap: a change of -15
    // gives 0, a change of 40 gives 40.
    const gain = Math.min(maxXpGain, Math.max(0, this.source._reliableXpChange(progress, next)));
    this.update(() => {
      // Memory changes before the save, so what is on screen does not wait for storage.
      this.records._replaceProgress(next);
      this._sessionXp += gain;
    });
    // The reminder is brought in line with the new progress without holding up the round; the save
    // below is awaited.
    void this.host.reminders._syncReminder();
    await this.records._saveProgress(next);
  }

  /**
   * Moves to the next question or finishes the round. The default for `generation` is read at the
   * time of the call, so a direct call belongs to the session then running.
   */
  async _advanceSession(generation = this._sessionGeneration): Promise<void> {
    await this.readAloud._stopReferenceSpeech();
    // A player that fails to stop must not keep the learner on the finished question, so the error
    // is swallowed.
    await this.deps.playback.stop().catch(() => undefined);
    // Only the file goes. The attempt keeps its recording path, and `_recordCompletedSession`
    // counts recordings by that path.
    await this.recording._discardRecordingFile(this.recording._recordingPath);
    if (generation !== this._sessionGeneration) return;
    const count = this._sessionQuestions.length;
    // With two questions, index 0 gives 1 >= 2 and goes on, while index 1 gives 2 >= 2 and ends
    // the round. An empty list ends it as well, so the index is not raised past the last question.
    if (this._currentIndex + 1 >= count) {
      await this._recordCompletedSession();
      await this.records._clearSessionDraft();
      // Recording and clearing the draft both wait. The session may have been restarted in the
      // meantime, and the summary must not appear over the overview.
      if (!this.mounted || generation !== this._sessionGeneration) return;
      this.update(() => {
        this._selectedCriterionIds = new Set();
        this._transcriptAnalysis = new PilotTranscriptAnalysis(new Map());
        this._isBusy = false;
        this._status = PracticeSessionStatus.summary;
      });
      this.host.shell._scrollToTop();
      return;
    }
    if (!this.mounted) return;
    this.update(() => {
      this._putAnswerText('');
      this._currentIndex += 1;
      this.clearAnswerState();
      // Set afresh for each question, because a retry shows the reference even in a test. Without
      // this line the next test question would open with its answer visible.
      this._showReferenceText = !this._isPersonalTest;
      this.readAloud._readAloudError = undefined;
      this._isBusy = false;
      this._status = PracticeSessionStatus.question;
    });
    // Stores the new question with its empty answer, so a resumed draft does not lead back to the
    // one just completed.
    this.records._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
  }

  /** The recording, transcription and scoring state of one question. */
  private clearAnswerState(): void {
    this.recording._clearForQuestion();
    this._selectedCriterionIds = new Set();
    this._transcriptAnalysis = new PilotTranscriptAnalysis(new Map());
    this._recitationScore = undefined;
    this._focusedPractice = undefined;
  }

  /**
   * Adds the finished round to the activity list. Its figures come from the attempts, so the
   * question count is the number of answered questions, and two attempts of 7 and 12 seconds give
   * 19.
   */
  async _recordCompletedSession(): Promise<void> {
    if (this._sessionRecorded) return;
    // Set before the first wait. A second call that arrives while the activity is still loading
    // already finds it and returns.
    this._sessionRecorded = true;
    if (!this.records._activityLoaded) await this.records._loadActivity();
    const attempts = this._attempts;
    const next = this.records._activity.recordSession({
      completedAt: this.host._now,
      kind: this._sessionKind,
      languageCode: this.host._progressScope,
      questionCount: attempts.length,
      confirmedCriterionCount: attempts.reduce((sum, attempt) => sum + attempt.confirmedCriterionIds.length, 0),
      recordingCount: attempts.filter((attempt) => attempt.recordingPath !== undefined).length,
      elapsedSeconds: attempts.reduce((sum, attempt) => sum + attempt.elapsedSeconds, 0),
    });
    await this.records._saveActivity(next);
  }

  /**
   * Opens the same question again with an empty field and records the choice `retry`. With
   * `missedWordsOnly` and at least one missed word, the reference shrinks to a passage around
   * those words; otherwise the full answer is practised.
   */
  async _retryQuestion(missedWordsOnly = false): Promise<void> {
    if (this._isBusy || this._currentQuestion === undefined) return;
    const question = this._currentQuestion;
    // Targets and passage are worked out first, because `clearAnswerState` further down removes
    // the score they come from.
    const targets = missedWordsOnly && this._recitationScore !== undefined ? this._recitationScore.missedWordTexts : [];
    const practice = targets.length > 0 ? PilotFocusedPractice.fromMissedWords(targets, question.answerText) : undefined;
    const generation = this._sessionGeneration;
    this.update(() => {
      this._isBusy = true;
    });
    this.recording._cancelRecordingTimer();
    await this.readAloud._stopReferenceSpeech();
    await this.deps.speechRecognition.cancel().catch(() => undefined);
    await this.deps.playback.stop().catch(() => undefined);
    // If the session was restarted while the audio was stopping, no retry may be recorded, since
    // `_recordAssessment` would look up the question that is current now.
    if (generation !== this._sessionGeneration) return;
    await this._recordAssessment(AttemptSelfAssessment.retry);
    await this.recording._discardRecordingFile(this.recording._recordingPath);
    if (!this.mounted || generation !== this._sessionGeneration) return;
    this.update(() => {
      // Drops the attempt being repeated and keeps those before it. At index 1 with two attempts,
      // the one at index 0 remains and the next submit fills index 1 again.
      this._attempts = this._attempts.slice(0, this._currentIndex);
      this._putAnswerText('');
      this.clearAnswerState();
      this._status = PracticeSessionStatus.question;
      this._showReferenceText = true;
      // Comes after `clearAnswerState`, which would otherwise wipe it. A passage without text is
      // treated as none, because an empty string would still hide the full answer in
      // `_activeMemorizationText`.
      this._focusedPractice = practice !== undefined && practice.text !== '' ? practice : undefined;
      this._isBusy = false;
    });
    this.records._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
  }

  /** The meaning-check card's "Study missing parts now": the question again as a review. */
  async _studyMissingPartsNow(): Promise<void> {
    if (this._isBusy) return;
    this.update(() => {
      // Marking the round as a review lets `_reviewFocusCriteria` list the stored weak criteria.
      // The retry is then one over the full answer, not over missed words.
      this._isReviewSession = true;
    });
    await this._retryQuestion();
  }

  /**
   * Puts the submitted transcript back into the field and drops score, selection and meaning
   * check, so the next submit is judged anew. The attempt itself stays in the list until that
   * submit replaces it.
   */
  _editTranscriptFromFeedback(): void {
    const attempt = this._currentAttempt;
    // A choice or retry in progress finishes first; editing must not reopen a round being advanced.
    if (attempt === undefined || this._isBusy || this._step !== PilotStep.feedback) return;
    this.update(() => {
      this._putAnswerText(attempt.transcript);
      this._status = PracticeSessionStatus.question;
      this._selectedCriterionIds = new Set();
      this._transcriptAnalysis = new PilotTranscriptAnalysis(new Map());
      this._recitationScore = undefined;
      this.meaningCheck._clear();
      this.recording._recordingError = undefined;
    });
    // Counted in the background; the learner can type at once, without waiting for the save.
    void this.records._recordTelemetry((snapshot) => snapshot.recordTranscriptCorrection(this.host._progressScope));
    this.records._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
  }

  /** Back on the feedback step; refused while a choice or retry is being processed. */
  _returnToQuestionFromFeedback(): boolean {
    if (this._isBusy || this._step !== PilotStep.feedback) return false;
    this.update(() => {
      // Score, selection and attempt remain, unlike in `_editTranscriptFromFeedback`. If the text
      // is not changed, the feedback can be shown again without another scoring.
      this._status = PracticeSessionStatus.reopenedQuestion;
    });
    return true;
  }

  // ---------------------------------------------------------------- end of a session

  async _restart(): Promise<void> {
    // Both numbers are raised before the first wait, so a meaning check, submit or choice still
    // under way is already out of date while the audio is being stopped.
    this.meaningCheck._semanticRequestToken++;
    this._sessionGeneration++;
    this.recording._cancelRecordingTimer();
    await this.readAloud._stopReferenceSpeech();
    await this.deps.speechRecognition.cancel().catch(() => undefined);
    await this.deps.playback.stop().catch(() => undefined);
    // Read only now, because the phase can change during the waits above.
    const phase = this.recording._recordingPhase;
    if (phase === RecordingPhase.recording || phase === RecordingPhase.stopping) {
      // A recording still in progress is cancelled at the recorder; a finished one is a file and
      // is discarded by its path.
      await this.deps.recorder.cancel().catch(() => undefined);
    } else {
      await this.recording._discardRecordingFile(this.recording._recordingPath);
    }
    if (!this.mounted) return;
    this.update(() => {
      this._putAnswerText('');
      this._status = PracticeSessionStatus.overview;
      // Has to run before `_returnToReviews` is cleared further down, or the session would end in
      // its original section.
      this.host.shell._returnToSection(this._returnToReviews ? PilotHomeSection.reviews : this._sessionOriginSection);
      this._currentIndex = 0;
      // The overview falls back to a copy of the built-in questions, so a personal or review list
      // does not remain after its session.
      this._sessionQuestions = [...this.source._builtInQuestions];
      this._isReviewSession = false;
      this._sessionKind = PilotSessionKind.full;
      this._sessionRecorded = false;
      this._isBusy = false;
      this._attempts = [];
      this.clearAnswerState();
      this._showReferenceText = true;
      this.recording._answerInputMode = AnswerInputMode.audioRecording;
      this.readAloud._reset();
      this._sessionXp = 0;
      this._returnToReviews = false;
      this.meaningCheck._clear();
    });
    this.host.shell._restoreScroll(this._sessionOriginScrollOffset);
    // Taken and cleared before the wait, so another restart in the meantime does not resume the
    // same story a second time.
    const storyScope = this._storyReturnScope;
    this._storyReturnScope = undefined;
    if (storyScope !== undefined) await this.host.story._resumeStoryAfterPractice(storyScope);
  }

  /** Saves the draft, ends the session and returns to the overview. */
  async _leaveActiveSession(): Promise<void> {
    await this._saveSessionDraftNow().catch(() => undefined);
    if (this.mounted) await this._restart();
  }

  /** Opens the current question's source address, or says that it cannot be opened. */
  _openSource(): Promise<void> {
    return this.source._openSource(this._currentQuestion);
  }

  // ---------------------------------------------------------------- what the hub sections use

  get _standardSessionQuestionCount(): number {
    return this.source._standardSessionQuestionCount;
  }

  _startSession(quick: boolean): Promise<void> {
    return this.source._startSession(quick);
  }

  /**
   * Starts a practice round. The source's second argument, which turns the same cards into a test,
   * is left out here.
   */
  _startPersonalCards(cards: readonly CustomStudyCard[]): void {
    this.source._startPersonalCards(cards);
  }

  _requestMicrophonePermission(): Promise<boolean> {
    return this.recording._requestMicrophonePermission();
  }

  _readingVoiceLocale(): Promise<string | undefined> {
    return this.readAloud._readingVoiceLocale();
  }

  // ---------------------------------------------------------------- draft resume

  _questionForDraft(draft: PilotSessionDraft): PilotQuestion | undefined {
    return this.source._questions.find((question) => question.id === draft.questionId);
  }

  /** Continues the stored draft as a one-question round, back into its story when that still fits. */
  async _resumeSessionDraft(): Promise<void> {
    const draft = this.records._sessionDraft;
    if (draft === undefined) return;
    const story = this.host.story;
    // Whether the draft still fits its story can be judged only with the story's progress in
    // memory, so that is loaded first when a checkpoint is present.
    if (draft.returnToStoryCheckpoint !== undefined && !story._storyProgressLoaded) {
      await story._loadStoryProgress();
      // The draft may be replaced or cleared during the load. Comparing the object itself catches
      // this, and the call ends rather than opening an outdated answer.
      if (!this.mounted || this.records._sessionDraft !== draft || !story._storyProgressLoaded) return;
    }
    // Captured after the wait, so the origin is the section and scroll position the learner has at
    // this moment.
    this._captureSessionOrigin();
    this._isPersonalTest = false;
    const question = this._questionForDraft(draft);
    if (question === undefined) {
      this.host._showMessage(this.host._text.draftQuestionUnavailable);
      return;
    }
    const checkpoint = draft.returnToStoryCheckpoint;
    // The plan settles what to restore: text, mode, time, kind of session and whether to go back
    // to the story. A checkpoint that no longer matches the story round leads to a round without a
    // return to it.
    const plan = sessionDraftResumePlan(draft, {
      storyRoundMatches: checkpoint !== undefined && story._storyRoundMatches(checkpoint, question.id),
      returnToReviews: this._returnToReviews,
      reviewsShown: this.host.shell._section === PilotHomeSection.reviews,
    });
    this.recording._cancelRecordingTimer();
    this.readAloud._readAloudToken++;
    this.update(() => {
      this._answerText = plan.transcript;
      this._answerFieldRevision++;
      this._sessionQuestions = [question];
      this._storyReturnScope = plan.returnsToStory ? this.host._progressScope : undefined;
      this._returnToReviews = plan.returnToReviews;
      this._isReviewSession = plan.returnsToStory;
      this._sessionKind = plan.sessionKind;
      this._showReferenceText = true;
      // Runs before the mode and the time are restored, because it sets them to audio recording
      // and 0. In the opposite order, a typed draft with 12 seconds would reopen in recording mode
      // at 0.
      this.resetPerSession();
      this.recording._answerInputMode = plan.inputMode;
      this.recording._elapsedSeconds = plan.elapsedSeconds;
      this.recording._isTranscribing = false;
      this.recording._recordingPath = undefined;
      this.recording._recordingError = undefined;
      this.readAloud._speechLanguageOverride = undefined;
      this.meaningCheck._clear();
      this._status = PracticeSessionStatus.question;
    });
    // The text was assigned directly inside the state change, so the listeners of the answer alone
    // have to be told separately.
    this.answerChanged();
    this.records._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
  }

  // ---------------------------------------------------------------- the page's calls

  _loadProgress(): Promise<void> {
    return this.records._loadProgress();
  }

  _loadActivity(): Promise<void> {
    return this.records._loadActivity();
  }

  _loadTelemetry(): Promise<void> {
    return this.records._loadTelemetry();
  }

  _loadSessionDraft(): Promise<void> {
    return this.records._loadSessionDraft();
  }

  _loadContentPacks(language: AppLanguage): Promise<void> {
    return this.source._loadContentPacks(language);
  }

  /** Saves the answer draft at once; writes only during a question or feedback step. */
  _saveSessionDraftNow(): Promise<void> {
    return this.records._saveSessionDraftNow();
  }

  _cancelDraftSaveTimer(): void {
    this.records._cancelDraftSaveTimer();
  }

  /** A new interface language: stops read-aloud; a running session keeps its questions and step. */
  _onInterfaceLanguageChanged(): void {
    void this.deps.speechRecognition.cancel().catch(() => undefined);
    this.readAloud._onInterfaceLanguageChanged();
  }

  /** Back in the foreground: re-checks the reading voice once after its settings were opened. */
  _onResumed(): void {
    this.readAloud._onResumed();
  }

  /**
   * Cannot wait, because the screen is going away, so the save and the release of the services go
   * on in the background. The read-aloud part and the pending draft timer are ended first, and the
   * draft is then saved at once instead of after the delay.
   */
  _dispose(): void {
    // The draft's content is taken before anything is released.
    this.readAloud._dispose();
    this.records._cancelDraftSaveTimer();
    void this.records._saveSessionDraftNow().catch(() => undefined);
    // Raised after the save has been started. Steps that are still waiting find another generation
    // and leave the disposed session alone.
    this._sessionGeneration++;
    this.recording._dispose();
    void this.disposeServices();
  }

  /**
   * Releases the services one after the other. Errors of the services' own calls are swallowed, so
   * that one which fails to close does not keep the following ones open.
   */
  private async disposeServices(): Promise<void> {
    const { recorder, playback, textToSpeech, speechRecognition } = this.deps;
    // Whatever the phase, the recorder is cancelled so that no microphone track stays open.
    await recorder.cancel().catch(() => undefined);
    // Done between cancelling and disposing the recorder: the recording has ended by now, and the
    // recorder has not been released yet.
    await this.recording._discardRecordingFile(this.recording._recordingPath);
    await speechRecognition.cancel().catch(() => undefined);
    await recorder.dispose().catch(() => undefined);
    await playback.dispose().catch(() => undefined);
    await textToSpeech.dispose().catch(() => undefined);
  }
}
