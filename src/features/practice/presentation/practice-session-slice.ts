import { AppLanguage } from '../../../core/localization/app-language';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { StudyContentLanguage } from '../../../core/text/study-content-language';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import type { ContentPack } from '../../content/domain/content-pack';
import { StudyTrack } from '../../content/domain/study-track';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { MasterySnapshot } from '../../progress/domain/mastery-snapshot';
import { PilotProgressRepository } from '../../progress/data/pilot-progress-repository';
import { PersonalQuickTest } from '../../study/domain/personal-quick-test';
import { PilotSessionKind } from '../../progress/domain/pilot-activity';
import { AttemptSelfAssessment, PilotAttempt } from '../../study/domain/pilot-attempt';
import {
  PilotAudioTranscriptionException,
  PilotAudioTranscriptionRequest,
  type PilotAudioTranscription,
} from '../../assessment/domain/pilot-audio-transcription';
import { PilotFocusedPractice } from '../../assessment/domain/pilot-focused-practice';
import { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { PilotRecitationScore } from '../../assessment/domain/pilot-recitation-scorer';
import { PreparedAnswerScoring, type IdleBudget } from './prepared-answer-scoring';
import {
  PilotSemanticAssessmentException,
  PilotSemanticAssessmentRequest,
  type PilotSemanticAssessment,
} from '../../assessment/domain/pilot-semantic-assessment';
import { PilotSessionDraft } from '../../progress/domain/pilot-session-draft';
import { PilotTranscriptAnalysis } from '../../assessment/domain/pilot-transcript-matcher';
import {
  answerableCards,
  buildQuestionPool,
  poolQuestionsWithId,
  isOpenableSourceUrl,
  matchingTextToSpeechLocale,
  personalSessionKind,
  transcriptionDurationSeconds,
  transcriptionLanguageHints,
} from '../domain/practice-question-pool';
import type { SourceAssessmentProgress } from '../../progress/domain/source-assessment-progress';
import type { PilotCriterion } from '../../study/domain/pilot-criterion';
import { EvaluationResultText } from './evaluation-result-text';
import type { PilotHomeHost } from '../../home-host/pilot-home-host';
import { PilotHomePracticeSlice } from './practice-records-slice';
import { AnswerInputMode, PilotHomeSection, PilotStep, RecordingPhase } from '../../home-host/pilot-home-types';
import type { PracticeSessionDeps, TestSourceEntry } from './practice-session-ports';
import { PracticeSessionText } from './practice-session-text';
import { StorageKeys } from '../../../core/storage/storage-keys';

export const audioConsentKey = StorageKeys.audioAiConsent;
const draftDebounceMs = 350;
const maxRecordingSeconds = 60;
const maxXpGain = 2_147_483_648;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The practice session: the question pool and the starts, the step machine from question to summary,
 * recording, transcription, read-aloud, local and AI assessment, and what is recorded when.
 * Asynchronous steps apply their results only while the screen is mounted and the session they were
 * started for is still the running one (`_sessionGeneration`).
 */
export class PracticeSessionSlice extends PilotHomePracticeSlice {
  readonly host: PilotHomeHost;
  readonly deps: PracticeSessionDeps;
  readonly store: KeyValueStore;
  readonly _progressRepository: PilotProgressRepository;

  /** The text of the answer field. */
  _answerText = '';
  /** Bumped whenever the session puts text into the field, so the view moves the cursor to its end. */
  _answerFieldRevision = 0;

  _attempts: PilotAttempt[] = [];
  _sessionQuestions: readonly PilotQuestion[] = [];
  _currentIndex = 0;
  _contentPacks = new Map<string, ContentPack>();
  _progress: PilotProgressSnapshot = PilotProgressSnapshot.empty;

  _isPersonalTest = false;
  _isReviewSession = false;
  _sessionKind: PilotSessionKind = PilotSessionKind.full;
  _returnToReviews = false;
  _storyReturnScope: string | undefined = undefined;
  _isBusy = false;
  _sessionRecorded = false;
  _sessionXp = 0;
  _semanticRequestToken = 0;
  /** Changes at every start and end of a session; continuations of an older one apply nothing. */
  _sessionGeneration = 0;

  _answerInputMode: AnswerInputMode = AnswerInputMode.audioRecording;
  _recordingPhase: RecordingPhase = RecordingPhase.idle;
  _recordingPath: string | undefined = undefined;
  _recordingError: string | undefined = undefined;
  _elapsedSeconds = 0;
  _isPlayingRecording = false;
  _recordingTimer: (() => void) | undefined = undefined;
  _draftSaveTimer: (() => void) | undefined = undefined;

  _aiTranscription: PilotAudioTranscription | undefined = undefined;
  _isTranscribing = false;
  _transcriptionError: string | undefined = undefined;

  _showReferenceText = true;
  _speechLanguageOverride: string | undefined = undefined;

  _selectedCriterionIds = new Set<string>();
  _recitationScore: PilotRecitationScore | undefined = undefined;
  _transcriptAnalysis: PilotTranscriptAnalysis = new PilotTranscriptAnalysis(new Map());
  _semanticAssessment: PilotSemanticAssessment | undefined = undefined;
  _isAssessingMeaning = false;
  _semanticAssessmentError: string | undefined = undefined;
  _focusedPractice: PilotFocusedPractice | undefined = undefined;

  private readonly subscriptions: Array<() => void> = [];

  constructor(state: PilotHomeHost, store: KeyValueStore, deps: PracticeSessionDeps) {
    super(state, store);
    this.host = state;
    this.store = store;
    this.deps = deps;
    this._progressRepository = new PilotProgressRepository(store);
    this.subscriptions.push(
      deps.playback.onComplete.listen(() => {
        if (!this.host.mounted) return;
        this.update(() => {
          this._isPlayingRecording = false;
        });
      }),
      deps.textToSpeech.onComplete(() => {
        if (!this.host.mounted) return;
        this.update(() => {
          this._isReadingAloud = false;
          this._isPreparingReadAloud = false;
        });
      }),
      deps.textToSpeech.onError(() => {
        if (!this.host.mounted) return;
        this.update(() => {
          this._isReadingAloud = false;
          this._isPreparingReadAloud = false;
          this._readAloudError = this.text.memorizationAudioUnavailable;
        });
      }),
    );
  }

  private update(change: () => void): void {
    this.host.setState(change);
  }

  private get text() {
    return this.host._text;
  }

  private get mounted(): boolean {
    return this.host.mounted;
  }

  // ---------------------------------------------------------------- question pool

  private contentPackKey(track: StudyTrack, language: AppLanguage): string {
    return `${track.name}|${language.code}`;
  }

  get _builtInQuestions(): readonly PilotQuestion[] {
    return this._contentPacks.get(this.contentPackKey(StudyTrack.general, this.host.widget.language))?.questions ?? [];
  }

  get _customQuestions(): PilotQuestion[] {
    const label = this.text.personalCard;
    return answerableCards(this.host.library._currentLanguageCustomCards).map((card) => card.toPilotQuestion(label));
  }

  private trackQuestions(track: StudyTrack): readonly PilotQuestion[] {
    const language = this.host.widget.language;
    const pack = this._contentPacks.get(this.contentPackKey(track, language));
    return pack?.questions ?? this.deps.demoQuestions(track, language);
  }

  get _questions(): PilotQuestion[] {
    return buildQuestionPool({
      builtIn: this._builtInQuestions,
      law: this.trackQuestions(StudyTrack.law),
      mobileMarketing: this.trackQuestions(StudyTrack.mobileAppMarketing),
      custom: this._customQuestions,
    });
  }

  get _currentQuestion(): PilotQuestion | undefined {
    return this._sessionQuestions[this._currentIndex];
  }

  get _sessionQuestionCount(): number {
    return this._sessionQuestions.length;
  }

  get _isCustomSession(): boolean {
    return this._sessionQuestions.length > 0 && this._sessionQuestions.every((q) => q.sourceGroundedCriteria);
  }

  get _standardSessionQuestionCount(): number {
    return Math.min(5, this._customQuestions.length);
  }

  get _currentAttempt(): PilotAttempt | undefined {
    return this._attempts[this._currentIndex];
  }

  _masterySnapshotFor(progress: PilotProgressSnapshot): MasterySnapshot {
    return MasterySnapshot.build(this.host._progressScope, this.host._now, progress, this._questions);
  }

  /** The change of the reliable points from `before` to `after` over the question pool. */
  _reliableXpChange(before: PilotProgressSnapshot, after: PilotProgressSnapshot): number {
    const pool = {
      builtIn: this._builtInQuestions,
      law: this.trackQuestions(StudyTrack.law),
      mobileMarketing: this.trackQuestions(StudyTrack.mobileAppMarketing),
      customCards: this.host.library._currentLanguageCustomCards,
      personalLabel: this.text.personalCard,
    };
    return MasterySnapshot.reliableXpChange(this.host._progressScope, before, after, (id) => poolQuestionsWithId(pool, id));
  }

  override async _loadProgress(): Promise<void> {
    let progress: PilotProgressSnapshot;
    try {
      progress = await this._progressRepository.load();
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.update(() => {
      this._progress = progress;
      this._progressLoaded = true;
    });
    void this.host.reminders._syncReminder();
  }

  override async _loadContentPacks(language: AppLanguage): Promise<void> {
    await Promise.all(
      [StudyTrack.general, StudyTrack.law, StudyTrack.mobileAppMarketing].map((track) =>
        this._loadContentPack(language, track),
      ),
    );
  }

  async _loadContentPack(language: AppLanguage, track: StudyTrack): Promise<void> {
    if (track === StudyTrack.general) return;
    const key = this.contentPackKey(track, language);
    if (this._contentPacks.has(key)) return;
    let pack: ContentPack;
    try {
      pack = await this.deps.contentPacks.load(language, track);
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.update(() => {
      const packs = new Map(this._contentPacks);
      packs.set(key, pack);
      this._contentPacks = packs;
    });
  }

  // ---------------------------------------------------------------- session start

  _captureSessionOrigin(): void {
    if (this._step !== PilotStep.overview) return;
    this._sessionOriginSection = this.host.shell._section;
    this._sessionOriginScrollOffset = this.host.shell._currentScrollOffset;
    this._returnedFromFeedback = false;
    this._semanticRequestToken++;
  }

  /** The per-session fields every start resets. */
  private resetPerSession(): void {
    this._sessionGeneration++;
    this._currentIndex = 0;
    this._elapsedSeconds = 0;
    this._attempts = [];
    this._selectedCriterionIds = new Set();
    this._transcriptAnalysis = new PilotTranscriptAnalysis(new Map());
    this._recitationScore = undefined;
    this._focusedPractice = undefined;
    this._answerInputMode = AnswerInputMode.audioRecording;
    this._sessionRecorded = false;
    this._isBusy = false;
    this._sessionXp = 0;
    this._isReadingAloud = false;
    this._isPreparingReadAloud = false;
    this._readAloudError = undefined;
    this._aiTranscription = undefined;
    this._transcriptionError = undefined;
    this._isPlayingRecording = false;
    this._recordingPhase = RecordingPhase.idle;
  }

  async _startSession(quick: boolean): Promise<void> {
    this._captureSessionOrigin();
    const eligible = PersonalQuickTest.eligible(this.host.library._currentLanguageCustomCards);
    const first = eligible[0];
    if (first === undefined) {
      await this.host.library._showMaterialImport();
      return;
    }
    if (quick) {
      this._startPersonalCards([first]);
      return;
    }
    await this._beginFolderTestOver(eligible, this.host._text.focusChooseStudyCards, true);
  }

  _startPersonalCards(cards: readonly CustomStudyCard[], asTest = false): void {
    this._captureSessionOrigin();
    if (cards.length === 0) return;
    const usable = cards.filter((card) => !card.hasMissingAnswer);
    if (usable.length < cards.length) this.host._showMessage(this.text.materialUnansweredSkipped);
    if (usable.length === 0) return;
    this.cancelRecordingTimer();
    this._isPersonalTest = asTest;
    this._readAloudToken++;
    const label = this.text.personalCard;
    this.update(() => {
      this._answerText = '';
      this._answerFieldRevision++;
      this._sessionQuestions = usable.map((card) => card.toPilotQuestion(label));
      this._isReviewSession = false;
      this._sessionKind = personalSessionKind(asTest, cards.length);
      this._showReferenceText = !asTest;
      this.host.library._clearLibrarySelection();
      this.resetPerSession();
      this._isTranscribing = false;
      this._recordingPath = undefined;
      this._recordingError = undefined;
      this._speechLanguageOverride = undefined;
      this._step = PilotStep.question;
    });
    this._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
  }

  override _startCustomCard(card: CustomStudyCard): void {
    if (card.hasMissingAnswer) {
      this.host._showMessage(this.text.materialMissingAnswer);
      void this.host.library._showCustomCardEditor(card);
      return;
    }
    this._startPersonalCards([card]);
  }

  _startReviewQuestions(questions: readonly PilotQuestion[]): void {
    this._captureSessionOrigin();
    if (questions.length === 0) return;
    this._readAloudToken++;
    this.update(() => {
      this._answerText = '';
      this._answerFieldRevision++;
      this._sessionQuestions = [...questions];
      this._isReviewSession = true;
      this._returnToReviews = this._returnToReviews || this.host.shell._section === PilotHomeSection.reviews;
      this._isPersonalTest = false;
      this._sessionKind = PilotSessionKind.review;
      this._showReferenceText = true;
      this.resetPerSession();
      this._semanticAssessment = undefined;
      this._semanticAssessmentError = undefined;
      this._isAssessingMeaning = false;
      this._step = PilotStep.question;
    });
    this._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
  }

  override _beginFolderTest(collection: { readonly name: string; readonly cards: readonly CustomStudyCard[] }): void {
    void this._beginFolderTestOver(collection.cards, collection.name, false);
  }

  async _beginFolderTestOver(cards: readonly CustomStudyCard[], title: string | undefined, forStudy: boolean): Promise<void> {
    const chosen = await this.deps.ui.pickPersonalTestCards({
      cards,
      title: title ?? this.text.chooseTestCards,
      forStudy,
    });
    if (chosen === undefined || chosen.length === 0 || !this.mounted) return;
    this._startPersonalCards(chosen, !forStudy);
  }

  /** The entries of the test-source sheet: all cards, each collection, each general-track study pack. */
  _testSourceEntries(): TestSourceEntry[] {
    const library = this.host.library;
    const all = library._currentLanguageCustomCards;
    const eligibleCount = (cards: readonly CustomStudyCard[]) => PersonalQuickTest.eligible(cards).length;
    const entries: TestSourceEntry[] = [
      {
        key: 'test-all-my-cards',
        kind: 'all',
        title: this.text.allMyCards,
        eligibleCount: eligibleCount(all),
        name: EvaluationResultText.of(this.host.widget.language).allMyCardsTestName,
        cards: all,
      },
    ];
    for (const collection of library._currentCustomCardCollections) {
      entries.push({
        key: `test-folder-${collection.id}`,
        kind: 'folder',
        title: collection.name,
        eligibleCount: eligibleCount(collection.cards),
        name: collection.name,
        cards: collection.cards,
      });
    }
    for (const pack of library._currentStudyPacks) {
      if (pack.trackId !== StudyTrack.general.id) continue;
      const cards = pack.resolveCards(library._customCards);
      entries.push({
        key: `test-pack-${pack.id}`,
        kind: 'pack',
        title: pack.name,
        eligibleCount: eligibleCount(cards),
        name: pack.name,
        cards,
      });
    }
    return entries;
  }

  async _choosePersonalTest(): Promise<void> {
    const entry = await this.deps.ui.chooseTestSource(this._testSourceEntries());
    if (entry === undefined || !this.mounted) return;
    await this._beginFolderTestOver(entry.cards, entry.name, false);
  }

  // ---------------------------------------------------------------- answer field and input mode

  /**
   * A learner's edit of the answer field. Keystrokes tell only the views of the answer (the field and
   * the submit button, see `subscribeAnswer`), so a long reference text is not rendered again per key.
   */
  _setAnswerText(text: string): void {
    if (this._isAnswerFieldReadOnly) return;
    this._answerText = text;
    this.answerChanged();
    this._scheduleSessionDraftSave();
  }

  /** The field's clear button. */
  _clearAnswerField(): void {
    if (this._isAnswerFieldReadOnly) return;
    this.putAnswerText('');
    this._scheduleSessionDraftSave();
  }

  private putAnswerText(text: string): void {
    this._answerText = text;
    this._answerFieldRevision++;
    this.answerChanged();
  }

  private answerVersion = 0;
  private readonly answerListeners = new Set<() => void>();

  private answerChanged(): void {
    this.answerVersion++;
    for (const listener of [...this.answerListeners]) listener();
  }

  /** Listens to changes of the answer text alone. */
  subscribeAnswer = (listener: () => void): (() => void) => {
    this.answerListeners.add(listener);
    return () => {
      this.answerListeners.delete(listener);
    };
  };

  getAnswerVersion = (): number => this.answerVersion;

  get _isAnswerInputLocked(): boolean {
    return (
      this._isBusy ||
      this._isAssessingMeaning ||
      this._recordingPhase === RecordingPhase.requestingPermission ||
      this._recordingPhase === RecordingPhase.stopping ||
      this._isTranscribing
    );
  }

  get _isAnswerFieldReadOnly(): boolean {
    if (!this._isAnswerInputLocked) return false;
    return !(this._returnedFromFeedback && this._isAssessingMeaning && !this._isBusy && !this._isTranscribing);
  }

  get _canSubmit(): boolean {
    return trimUnicode(this._answerText) !== '' && !this._isAnswerInputLocked;
  }

  async _selectAnswerInputMode(mode: AnswerInputMode): Promise<void> {
    if (mode === this._answerInputMode || this._isTranscribing) return;
    if (this._recordingPhase === RecordingPhase.requestingPermission || this._recordingPhase === RecordingPhase.stopping) return;
    if (mode === AnswerInputMode.typed) {
      if (this._recordingPhase === RecordingPhase.recording) await this._stopRecording();
      if (this._isPlayingRecording) {
        await this.deps.playback.stop().catch(() => undefined);
        this._isPlayingRecording = false;
      }
    }
    if (!this.mounted) return;
    this.update(() => {
      this._answerInputMode = mode;
      this._recordingError = undefined;
      this._transcriptionError = undefined;
    });
    this._scheduleSessionDraftSave();
  }

  get _reviewFocusCriteria(): PilotCriterion[] {
    const question = this._currentQuestion;
    if (!this._isReviewSession || question === undefined) return [];
    const entry = this._progress.forQuestionVersion(question, this.host._progressScope);
    if (entry === undefined || entry.focusCriterionIds.length === 0) return [];
    const focus = new Set(entry.focusCriterionIds);
    return question.criteria.filter((criterion) => focus.has(criterion.id));
  }

  // ---------------------------------------------------------------- content language and read-aloud

  get _activeMemorizationText(): string {
    return this._focusedPractice?.text ?? this._currentQuestion?.answerText ?? '';
  }

  get _detectedContentLanguageCode(): string {
    const uiCode = this.host.widget.language.code;
    const question = this._currentQuestion;
    if (this._sessionQuestions.length === 0 || question === undefined) return uiCode;
    if (question.contentLanguageCode !== undefined && question.contentLanguageCode !== '') return question.contentLanguageCode;
    return StudyContentLanguage.detect(this._activeMemorizationText, uiCode);
  }

  get _resolvedContentLanguageCode(): string {
    return this._speechLanguageOverride ?? this._detectedContentLanguageCode;
  }

  get _resolvedContentLanguage(): AppLanguage {
    switch (this._resolvedContentLanguageCode) {
      case 'ar':
        return AppLanguage.arabic;
      case 'en':
        return AppLanguage.english;
      case 'de':
        return AppLanguage.german;
      default:
        return AppLanguage.turkish;
    }
  }

  _matchingTextToSpeechLocale(languages: readonly string[]): string | undefined {
    return matchingTextToSpeechLocale(languages, this._resolvedContentLanguage.speechLocale);
  }

  async _resolveTextToSpeechLocale(languages: readonly string[]): Promise<string | undefined> {
    const matching = this._matchingTextToSpeechLocale(languages);
    if (matching !== undefined) return matching;
    const language = this._resolvedContentLanguage;
    for (const tag of [language.speechLocale, language.code]) {
      const available = await this.deps.textToSpeech.isLanguageAvailable(tag).catch(() => false);
      if (available) return tag;
    }
    return undefined;
  }

  async _toggleReferenceSpeech(): Promise<void> {
    if (this._isReadingAloud || this._isPreparingReadAloud) {
      await this._stopReferenceSpeech();
      return;
    }
    if (this._recordingPhase === RecordingPhase.recording) await this._stopRecording();
    if (this._isPlayingRecording) {
      await this.deps.playback.stop().catch(() => undefined);
      this._isPlayingRecording = false;
    }
    if (!this.mounted) return;
    const token = ++this._readAloudToken;
    this.update(() => {
      this._isPreparingReadAloud = true;
      this._readAloudError = undefined;
    });
    const current = () => this.mounted && this._readAloudToken === token;
    try {
      const languages = await this.deps.textToSpeech.languages();
      if (!current()) return;
      const locale = await this._resolveTextToSpeechLocale(languages);
      if (!current()) return;
      if (locale === undefined) throw new Error('No text-to-speech language is available.');
      this.update(() => {
        this._isPreparingReadAloud = false;
        this._isReadingAloud = true;
      });
      await this.deps.textToSpeech.speak(locale, this._activeMemorizationText);
    } catch {
      if (!current()) return;
      this.update(() => {
        this._isPreparingReadAloud = false;
        this._isReadingAloud = false;
        this._readAloudError = this.text.memorizationAudioUnavailable;
      });
    }
  }

  async _stopReferenceSpeech(): Promise<void> {
    const wasActive = this._isReadingAloud || this._isPreparingReadAloud;
    this._readAloudToken++;
    if (wasActive) await this.deps.textToSpeech.stop().catch(() => undefined);
    if (!this.mounted) return;
    this.update(() => {
      this._isReadingAloud = false;
      this._isPreparingReadAloud = false;
    });
  }

  async _setSpeechLanguageOverride(code: string | undefined): Promise<void> {
    if (this._isReadingAloud || this._isPreparingReadAloud) await this._stopReferenceSpeech();
    if (!this.mounted) return;
    this.update(() => {
      this._speechLanguageOverride = code;
      this._readAloudError = undefined;
    });
  }

  async _recheckReadingVoice(): Promise<void> {
    if (!this.mounted || this._step !== PilotStep.question) return;
    const token = ++this._readAloudToken;
    this.update(() => {
      this._isPreparingReadAloud = true;
    });
    const current = () => this.mounted && this._readAloudToken === token;
    try {
      const languages = await this.deps.textToSpeech.languages();
      if (!current()) return;
      const locale = await this._resolveTextToSpeechLocale(languages);
      if (!current()) return;
      this.update(() => {
        this._isPreparingReadAloud = false;
        this._readAloudError = locale === undefined ? this.text.memorizationAudioUnavailable : undefined;
      });
      if (locale !== undefined) this.host._showMessage(this.text.readingVoiceReady);
    } catch {
      if (!current()) return;
      this.update(() => {
        this._isPreparingReadAloud = false;
        this._readAloudError = this.text.memorizationAudioUnavailable;
      });
    }
  }

  async _openTextToSpeechSettings(): Promise<void> {
    this._awaitingSpeechSettings = true;
    const opened = await this.deps.textToSpeech.openSettings().catch(() => false);
    if (!opened && this.mounted) {
      this._awaitingSpeechSettings = false;
      this.host._showMessage(this.text.textToSpeechSettingsUnavailable);
    }
  }

  _toggleReferenceText(): void {
    this.update(() => {
      this._showReferenceText = !this._showReferenceText;
    });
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
        return this._recordingError === undefined ? text.recordingFailed : `${text.recordingFailed} ${this._recordingError}`;
    }
  }

  private cancelRecordingTimer(): void {
    this._recordingTimer?.();
    this._recordingTimer = undefined;
  }

  _startTimer(): void {
    this.cancelRecordingTimer();
    this._recordingTimer = this.deps.timers.periodic(1000, () => {
      if (!this.mounted) return;
      const next = this._elapsedSeconds + 1;
      this.update(() => {
        this._elapsedSeconds = next;
      });
      if (next >= maxRecordingSeconds && this._recordingPhase === RecordingPhase.recording) void this._stopRecording();
    });
  }

  async _toggleRecording(): Promise<void> {
    const phase = this._recordingPhase;
    if (phase === RecordingPhase.recording) {
      await this._stopRecording();
      return;
    }
    if (phase === RecordingPhase.requestingPermission || phase === RecordingPhase.stopping) return;
    if (this._isAnswerInputLocked) return;
    if (this._isReadingAloud || this._isPreparingReadAloud) await this._stopReferenceSpeech();
    const hadTranscript = this._aiTranscription !== undefined;
    if (this._recordingPhase === RecordingPhase.ready && this._recordingPath !== undefined) {
      const deleted = await this._deleteRecording();
      if (!deleted) return;
    }
    if (!this.mounted) return;
    this.update(() => {
      if (hadTranscript) this.putAnswerText('');
      this._recordingPhase = RecordingPhase.requestingPermission;
      this._recordingPath = undefined;
      this._recordingError = undefined;
      this._aiTranscription = undefined;
      this._transcriptionError = undefined;
      this._elapsedSeconds = 0;
    });
    if (hadTranscript) this._scheduleSessionDraftSave();
    const generation = this._sessionGeneration;
    try {
      const allowed = await this.deps.recorder.requestPermission();
      if (!this.mounted) return;
      if (!allowed) {
        this.update(() => {
          this._recordingPhase = RecordingPhase.permissionDenied;
        });
        void this._recordTelemetry((snapshot) => snapshot.recordMicrophoneDenied(this.host._progressScope));
        return;
      }
      await this.deps.recorder.start();
      if (!this.mounted || generation !== this._sessionGeneration || this._recordingPhase !== RecordingPhase.requestingPermission) {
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
        this._recordingError = errorText(error);
      });
    }
  }

  async _stopRecording(): Promise<void> {
    if (this._recordingPhase !== RecordingPhase.recording) return;
    this.cancelRecordingTimer();
    this.update(() => {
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
      this._scheduleSessionDraftSave();
      this.host.env.afterFrame(() => {
        if (this.mounted && this._recordingPhase === RecordingPhase.ready) this.deps.ui.revealAiCheckArea();
      });
    } catch (error) {
      if (!this.mounted) return;
      this.update(() => {
        this._recordingPhase = RecordingPhase.failed;
        this._recordingError = errorText(error);
      });
    }
  }

  /** Deletes the ready recording; false when the file could not be deleted (the path is kept). */
  async _deleteRecording(): Promise<boolean> {
    const path = this._recordingPath;
    if (path === undefined) return true;
    try {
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
    if (!this.mounted) return true;
    this.update(() => {
      this._isPlayingRecording = false;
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
  private discardRecordingFile(path: string | undefined): Promise<void> {
    if (path === undefined) return Promise.resolve();
    return this.deps.recorder.delete(path).catch(() => undefined);
  }

  // ---------------------------------------------------------------- AI transcription

  async _checkRecordedAnswerWithAi(): Promise<void> {
    const applied = await this._transcribeRecordingWithAi();
    if (applied && this.mounted) await this._showFeedback();
  }

  async _confirmAudioTranscriptionUpload(): Promise<boolean> {
    const stored = await this.store.getString(audioConsentKey).catch(() => undefined);
    if (stored === 'granted') return true;
    if (!this.mounted) return false;
    const allowed = await this.deps.ui.confirmAudioTranscriptionUpload();
    if (!allowed) return false;
    await this.store.setString(audioConsentKey, 'granted').catch(() => undefined);
    return true;
  }

  async _transcribeRecordingWithAi(): Promise<boolean> {
    const path = this._recordingPath;
    if (this._isTranscribing || path === undefined || !this.deps.transcription.isConfigured) return false;
    const allowed = await this._confirmAudioTranscriptionUpload();
    if (!allowed || !this.mounted) return false;
    if (this._isPlayingRecording) {
      await this.deps.playback.stop().catch(() => undefined);
      if (!this.mounted) return false;
    }
    const question = this._currentQuestion;
    if (question === undefined || this._step !== PilotStep.question || this._recordingPath !== path) return false;
    this.update(() => {
      this._isPlayingRecording = false;
      this._isTranscribing = true;
      this._transcriptionError = undefined;
    });
    const questionId = question.id;
    const request = new PilotAudioTranscriptionRequest({
      recordingPath: path,
      durationSeconds: transcriptionDurationSeconds(this._elapsedSeconds),
      languageHints: transcriptionLanguageHints(this._resolvedContentLanguageCode),
      contextHint: `${question.topic}. ${question.prompt}`,
    });
    const stillCurrent = () =>
      this.mounted &&
      this._step === PilotStep.question &&
      this._currentQuestion?.id === questionId &&
      this._recordingPath === path;
    try {
      const result = await this.deps.transcription.transcribe(request);
      if (!stillCurrent()) {
        if (this.mounted && this._step === PilotStep.question) {
          this.update(() => {
            this._isTranscribing = false;
          });
        }
        return false;
      }
      this.update(() => {
        this.putAnswerText(trimUnicode(result.transcript));
        this._aiTranscription = result;
        this._isTranscribing = false;
        this._transcriptionError = undefined;
      });
      this._scheduleSessionDraftSave();
      return true;
    } catch (error) {
      if (this.mounted && this._step === PilotStep.question) {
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

  // ---------------------------------------------------------------- submit and meaning check

  private readonly scoring = new PreparedAnswerScoring();

  /**
   * Scores the answer on the question step ahead of the press; the view calls it while the learner pauses,
   * with the idle time it may use. True while scoring is left for a later idle period.
   */
  _prepareFeedback(budget?: IdleBudget): boolean {
    const question = this._currentQuestion;
    const answer = trimUnicode(this._answerText);
    if (this._step !== PilotStep.question || question === undefined || answer === '' || this._isBusy) return false;
    return this.scoring.prepare(question, this._activeMemorizationText, answer, budget);
  }

  async _showFeedback(): Promise<void> {
    const answer = trimUnicode(this._answerText);
    if (answer === '' || this._isAssessingMeaning || this._isBusy) return;
    const existing = this._currentAttempt;
    if (this._returnedFromFeedback && existing !== undefined && existing.transcript === answer) {
      this.update(() => {
        this._returnedFromFeedback = false;
        this._step = PilotStep.feedback;
      });
      this.host.shell._scrollToTop();
      return;
    }
    const generation = this._sessionGeneration;
    const mustWait =
      this._isPreparingReadAloud ||
      this._isReadingAloud ||
      this._recordingPhase === RecordingPhase.recording ||
      this._isPlayingRecording;
    this._returnedFromFeedback = false;
    this._isBusy = true;
    // Drawing the busy page only pays when a device must be stopped first; otherwise feedback follows at once.
    if (mustWait) this.update(() => {});
    if (this._isPreparingReadAloud || this._isReadingAloud) await this._stopReferenceSpeech();
    await this._stopRecording();
    if (this._isPlayingRecording) {
      await this.deps.playback.stop().catch(() => undefined);
      this._isPlayingRecording = false;
    }
    if (!this.mounted) return;
    const question = this._currentQuestion;
    if (generation !== this._sessionGeneration || question === undefined) return;
    const finalAnswer = trimUnicode(this._answerText) === '' ? answer : trimUnicode(this._answerText);
    const { analysis, score } = this.scoring.scoringOf(question, this._activeMemorizationText, finalAnswer);
    const suggested = [...analysis.suggestedCriterionIds];
    const attempt = new PilotAttempt({
      questionId: question.id,
      transcript: finalAnswer,
      elapsedSeconds: this._elapsedSeconds,
      recordingPath: this._answerInputMode === AnswerInputMode.audioRecording ? this._recordingPath : undefined,
      suggestedCriterionIds: suggested,
    });
    this.update(() => {
      const attempts = this._attempts.slice(0, this._currentIndex);
      attempts[this._currentIndex] = attempt;
      this._attempts = attempts;
      this._transcriptAnalysis = analysis;
      this._recitationScore = score;
      this._semanticAssessment = undefined;
      this._isAssessingMeaning = false;
      this._semanticAssessmentError = undefined;
      this._selectedCriterionIds = new Set(suggested);
      this._isBusy = false;
      this._step = PilotStep.feedback;
    });
    void this._recordTelemetry((snapshot) => snapshot.recordRecitation(this.host._progressScope, score.accuracyPercent));
    this._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
    if (this.deps.semanticAssessment.isConfigured) await this._runSemanticAssessment();
  }

  /** The stored meaning check of the current question's version, for the learner's own cards. */
  get _storedSourceAssessment(): SourceAssessmentProgress | undefined {
    const question = this._currentQuestion;
    if (question === undefined || !question.sourceGroundedCriteria || this._semanticAssessment === undefined) return undefined;
    return this._progress.forQuestionVersion(question, this.host._progressScope)?.sourceAssessment;
  }

  private hasStoredSourceAssessment(question: PilotQuestion): boolean {
    return this._progress.forQuestionVersion(question, this.host._progressScope)?.sourceAssessment !== undefined;
  }

  async _runSemanticAssessment(): Promise<void> {
    const question = this._currentQuestion;
    const attempt = this._currentAttempt;
    if (this._isAssessingMeaning || !this.deps.semanticAssessment.isConfigured) return;
    if (question === undefined || attempt === undefined) return;
    const transcript = trimUnicode(attempt.transcript);
    if (transcript === '' || question.hasMissingAnswer || question.criteria.length === 0) return;
    const token = ++this._semanticRequestToken;
    this.update(() => {
      this._isAssessingMeaning = true;
      this._semanticAssessmentError = undefined;
    });
    const index = this._currentIndex;
    const isCurrentAnswer = () =>
      this.mounted &&
      this._semanticRequestToken === token &&
      (this._step === PilotStep.feedback || (this._step === PilotStep.question && this._returnedFromFeedback)) &&
      this._currentIndex === index &&
      this._currentQuestion?.id === question.id &&
      this._currentAttempt !== undefined &&
      trimUnicode(this._currentAttempt.transcript) === transcript &&
      trimUnicode(this._answerText) === transcript;
    try {
      const result = await this.deps.semanticAssessment.assess(
        new PilotSemanticAssessmentRequest({
          question,
          studentTranscript: transcript,
          languageCode: this.host.widget.language.code,
        }),
      );
      if (isCurrentAnswer()) this.applySemanticAssessment(question, transcript, result);
    } catch (error) {
      if (isCurrentAnswer()) {
        const message =
          error instanceof PilotSemanticAssessmentException && error.code !== ''
            ? this.text.semanticAssessmentError(error.code)
            : this.text.semanticAssessmentFailed;
        this.update(() => {
          this._semanticAssessmentError = message;
        });
      }
    } finally {
      if (this.mounted && this._semanticRequestToken === token) {
        const current = isCurrentAnswer();
        this.update(() => {
          if (!current) this._returnedFromFeedback = false;
          this._isAssessingMeaning = false;
        });
      }
    }
  }

  private applySemanticAssessment(question: PilotQuestion, transcript: string, result: PilotSemanticAssessment): void {
    const requested = new Set(question.criteria.map((criterion) => criterion.id));
    const scope = this.host._progressScope;
    const before = this._progress;
    const ownCard = question.sourceGroundedCriteria;
    let saved: PilotProgressSnapshot | undefined;
    this.update(() => {
      this._semanticAssessment = result;
      this._isAssessingMeaning = false;
      this._semanticAssessmentError = undefined;
      const dropped = new Set([...result.missingCriterionIds, ...result.contradictedCriterionIds]);
      this._selectedCriterionIds = new Set(result.coveredCriterionIds.filter((id) => requested.has(id) && !dropped.has(id)));
      if (ownCard) {
        const next = this._progress.recordSemanticAssessment({
          assessment: result,
          languageCode: scope,
          assessedAt: this.host._now,
          question,
          transcript,
        });
        this._progress = next;
        saved = next;
        const stored = next.forQuestionVersion(question, scope)?.sourceAssessment;
        this._selectedCriterionIds = new Set(stored?.coveredIds ?? []);
        const gain = this._reliableXpChange(before, next);
        this._sessionXp += Math.max(0, gain);
      }
    });
    if (saved !== undefined) void this.saveProgress(saved);
  }

  private async saveProgress(snapshot: PilotProgressSnapshot): Promise<void> {
    try {
      await this._progressRepository.save(snapshot);
    } catch {
      if (this.mounted) this.host._showMessage(this.text.progressSaveFailed);
    }
  }

  _toggleCriterion(criterionId: string, selected: boolean): void {
    this.update(() => {
      const next = new Set(this._selectedCriterionIds);
      if (selected) next.add(criterionId);
      else next.delete(criterionId);
      this._selectedCriterionIds = next;
    });
  }

  // ---------------------------------------------------------------- choice, retry, edit, end

  /** The choice the continue button derives from a stored meaning check. */
  static automaticChoice(stored: SourceAssessmentProgress): AttemptSelfAssessment {
    if (stored.isComplete) return AttemptSelfAssessment.correct;
    if (stored.uncertain) return AttemptSelfAssessment.retry;
    if (stored.coveredIds.length === 0) return AttemptSelfAssessment.retry;
    return AttemptSelfAssessment.partial;
  }

  async _completeAssessment(assessment: AttemptSelfAssessment): Promise<void> {
    if (this._isBusy || this._isAssessingMeaning) return;
    const question = this._currentQuestion;
    const attempt = this._currentAttempt;
    if (question === undefined || attempt === undefined || this._step !== PilotStep.feedback) return;
    const generation = this._sessionGeneration;
    this.update(() => {
      this._isBusy = true;
      if (assessment === AttemptSelfAssessment.correct && !this.hasStoredSourceAssessment(question)) {
        this._selectedCriterionIds = new Set(question.criteria.map((criterion) => criterion.id));
      }
      const attempts = [...this._attempts];
      attempts[this._currentIndex] = attempt.copyWith({ confirmedCriterionIds: [...this._selectedCriterionIds] });
      this._attempts = attempts;
    });
    await this._recordAssessment(assessment);
    if (!this.mounted || generation !== this._sessionGeneration) return;
    await this._advanceSession(generation);
  }

  async _recordAssessment(assessment: AttemptSelfAssessment): Promise<void> {
    const question = this._currentQuestion;
    if (question === undefined || this.hasStoredSourceAssessment(question)) return;
    const scope = this.host._progressScope;
    const before = this._progress;
    const next = this._progress.recordAssessment({
      questionId: question.id,
      languageCode: scope,
      assessment,
      criterionIds: question.criteria.map((criterion) => criterion.id),
      confirmedCriterionIds: [...this._selectedCriterionIds],
      answeredAt: this.host._now,
      sourceQuestion: question,
    });
    const gain = Math.min(maxXpGain, Math.max(0, this._reliableXpChange(before, next)));
    this.update(() => {
      this._progress = next;
      this._sessionXp += gain;
    });
    void this.host.reminders._syncReminder();
    await this.saveProgress(next);
  }

  async _advanceSession(generation = this._sessionGeneration): Promise<void> {
    await this._stopReferenceSpeech();
    await this.deps.playback.stop().catch(() => undefined);
    await this.discardRecordingFile(this._recordingPath);
    if (generation !== this._sessionGeneration) return;
    const count = this._sessionQuestions.length;
    if (this._currentIndex + 1 >= count) {
      await this._recordCompletedSession();
      await this._clearSessionDraft();
      if (!this.mounted || generation !== this._sessionGeneration) return;
      this.update(() => {
        this._selectedCriterionIds = new Set();
        this._transcriptAnalysis = new PilotTranscriptAnalysis(new Map());
        this._isBusy = false;
        this._step = PilotStep.summary;
      });
      this.host.shell._scrollToTop();
      return;
    }
    if (!this.mounted) return;
    this.update(() => {
      this.putAnswerText('');
      this._currentIndex += 1;
      this.clearAnswerState();
      this._showReferenceText = !this._isPersonalTest;
      this._readAloudError = undefined;
      this._isBusy = false;
      this._step = PilotStep.question;
    });
    this._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
  }

  /** The recording, transcription and scoring state of one question. */
  private clearAnswerState(): void {
    this._elapsedSeconds = 0;
    this._isPlayingRecording = false;
    this._recordingPhase = RecordingPhase.idle;
    this._recordingPath = undefined;
    this._recordingError = undefined;
    this._aiTranscription = undefined;
    this._transcriptionError = undefined;
    this._isTranscribing = false;
    this._selectedCriterionIds = new Set();
    this._transcriptAnalysis = new PilotTranscriptAnalysis(new Map());
    this._recitationScore = undefined;
    this._focusedPractice = undefined;
  }

  async _recordCompletedSession(): Promise<void> {
    if (this._sessionRecorded) return;
    this._sessionRecorded = true;
    const attempts = this._attempts;
    const next = this._activity.recordSession({
      completedAt: this.host._now,
      kind: this._sessionKind,
      languageCode: this.host._progressScope,
      questionCount: attempts.length,
      confirmedCriterionCount: attempts.reduce((sum, attempt) => sum + attempt.confirmedCriterionIds.length, 0),
      recordingCount: attempts.filter((attempt) => attempt.recordingPath !== undefined).length,
      elapsedSeconds: attempts.reduce((sum, attempt) => sum + attempt.elapsedSeconds, 0),
    });
    this.update(() => {
      this._activity = next;
    });
    try {
      await this._activityRepository.save(next);
    } catch {
      if (this.mounted) this.host._showMessage(this.text.activitySaveFailed);
    }
  }

  async _retryQuestion(missedWordsOnly = false): Promise<void> {
    if (this._isBusy || this._currentQuestion === undefined) return;
    const question = this._currentQuestion;
    const targets = missedWordsOnly && this._recitationScore !== undefined ? this._recitationScore.missedWordTexts : [];
    const practice = targets.length > 0 ? PilotFocusedPractice.fromMissedWords(targets, question.answerText) : undefined;
    const generation = this._sessionGeneration;
    this.update(() => {
      this._isBusy = true;
    });
    this.cancelRecordingTimer();
    await this._stopReferenceSpeech();
    await this.deps.speechRecognition.cancel().catch(() => undefined);
    await this.deps.playback.stop().catch(() => undefined);
    if (generation !== this._sessionGeneration) return;
    await this._recordAssessment(AttemptSelfAssessment.retry);
    await this.discardRecordingFile(this._recordingPath);
    if (!this.mounted || generation !== this._sessionGeneration) return;
    this.update(() => {
      this._attempts = this._attempts.slice(0, this._currentIndex);
      this.putAnswerText('');
      this.clearAnswerState();
      this._step = PilotStep.question;
      this._showReferenceText = true;
      this._focusedPractice = practice !== undefined && practice.text !== '' ? practice : undefined;
      this._isBusy = false;
    });
    this._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
  }

  /** The meaning-check card's "Study missing parts now": the question again as a review. */
  async _studyMissingPartsNow(): Promise<void> {
    if (this._isBusy) return;
    this.update(() => {
      this._isReviewSession = true;
    });
    await this._retryQuestion();
  }

  _editTranscriptFromFeedback(): void {
    const attempt = this._currentAttempt;
    // A choice or retry in progress finishes first; editing must not reopen a round being advanced.
    if (attempt === undefined || this._isBusy || this._step !== PilotStep.feedback) return;
    this.update(() => {
      this.putAnswerText(attempt.transcript);
      this._step = PilotStep.question;
      this._selectedCriterionIds = new Set();
      this._transcriptAnalysis = new PilotTranscriptAnalysis(new Map());
      this._recitationScore = undefined;
      this._semanticAssessment = undefined;
      this._semanticAssessmentError = undefined;
      this._recordingError = undefined;
      this._isAssessingMeaning = false;
    });
    void this._recordTelemetry((snapshot) => snapshot.recordTranscriptCorrection(this.host._progressScope));
    this._scheduleSessionDraftSave();
    this.host.shell._scrollToTop();
  }

  /** Back on the feedback step; refused while a choice or retry is being processed. */
  _returnToQuestionFromFeedback(): boolean {
    if (this._isBusy || this._step !== PilotStep.feedback) return false;
    this.update(() => {
      this._returnedFromFeedback = true;
      this._step = PilotStep.question;
    });
    return true;
  }

  override get _isSessionBusy(): boolean {
    return this._isBusy;
  }

  async _restart(): Promise<void> {
    this._semanticRequestToken++;
    this._sessionGeneration++;
    this.cancelRecordingTimer();
    await this._stopReferenceSpeech();
    await this.deps.speechRecognition.cancel().catch(() => undefined);
    await this.deps.playback.stop().catch(() => undefined);
    if (this._recordingPhase === RecordingPhase.recording || this._recordingPhase === RecordingPhase.stopping) {
      await this.deps.recorder.cancel().catch(() => undefined);
    } else {
      await this.discardRecordingFile(this._recordingPath);
    }
    if (!this.mounted) return;
    this.update(() => {
      this.putAnswerText('');
      this._step = PilotStep.overview;
      this.host.shell._returnToSection(this._returnToReviews ? PilotHomeSection.reviews : this._sessionOriginSection);
      this._currentIndex = 0;
      this._sessionQuestions = [...this._builtInQuestions];
      this._isReviewSession = false;
      this._sessionKind = PilotSessionKind.full;
      this._sessionRecorded = false;
      this._isBusy = false;
      this._attempts = [];
      this.clearAnswerState();
      this._showReferenceText = true;
      this._answerInputMode = AnswerInputMode.audioRecording;
      this._readAloudError = undefined;
      this._isReadingAloud = false;
      this._isPreparingReadAloud = false;
      this._sessionXp = 0;
      this._returnToReviews = false;
      this._returnedFromFeedback = false;
      this._semanticAssessment = undefined;
      this._semanticAssessmentError = undefined;
      this._isAssessingMeaning = false;
    });
    this.host.shell._restoreScroll(this._sessionOriginScrollOffset);
    this._storyReturnScope = undefined;
  }

  override async _leaveActiveSession(): Promise<void> {
    await this._saveSessionDraftNow().catch(() => undefined);
    if (this.mounted) await this._restart();
  }

  async _openSource(): Promise<void> {
    const address = this._currentQuestion?.sourceUrl ?? '';
    if (isOpenableSourceUrl(address)) {
      const opened = await this.deps.ui.openExternalUrl(address.trim()).catch(() => false);
      if (opened) return;
    }
    if (this.mounted) this.host._showMessage(this.text.openSource);
  }

  // ---------------------------------------------------------------- session draft

  override async _saveSessionDraftNow(): Promise<void> {
    const question = this._currentQuestion;
    if ((this._step !== PilotStep.question && this._step !== PilotStep.feedback) || question === undefined) return;
    const draft = new PilotSessionDraft({
      scope: this.host._progressScope,
      trackId: StudyTrack.general.id,
      languageCode: this.host.widget.language.code,
      questionId: question.id,
      transcript: this._answerText,
      elapsedSeconds: this._elapsedSeconds,
      inputMode: this._answerInputMode.name,
      updatedAt: this.host._now,
    });
    try {
      await this._sessionDraftRepository.save(draft);
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.update(() => {
      this._sessionDraft = draft;
    });
  }

  _scheduleSessionDraftSave(): void {
    if (this._step !== PilotStep.question && this._step !== PilotStep.feedback) return;
    this._draftSaveTimer?.();
    this._draftSaveTimer = this.deps.timers.once(draftDebounceMs, () => {
      this._draftSaveTimer = undefined;
      void this._saveSessionDraftNow();
    });
  }

  override _cancelDraftSaveTimer(): void {
    this._draftSaveTimer?.();
    this._draftSaveTimer = undefined;
  }

  async _clearSessionDraft(): Promise<void> {
    this._cancelDraftSaveTimer();
    await this._sessionDraftRepository.clear(this.host._progressScope).catch(() => undefined);
    if (!this.mounted) return;
    this.update(() => {
      this._sessionDraft = undefined;
      this._sessionDraftLoaded = true;
    });
  }

  // ---------------------------------------------------------------- lifecycle

  override _onInterfaceLanguageChanged(): void {
    void this.deps.speechRecognition.cancel().catch(() => undefined);
    const speaking = this._isPreparingReadAloud || this._isReadingAloud;
    super._onInterfaceLanguageChanged();
    if (speaking) void this.deps.textToSpeech.stop().catch(() => undefined);
  }

  override _onResumed(): void {
    const recheck = this._awaitingSpeechSettings;
    super._onResumed();
    if (recheck) void this._recheckReadingVoice();
  }

  override _dispose(): void {
    // The draft's content is taken before anything is released.
    super._dispose();
    this._sessionGeneration++;
    this.cancelRecordingTimer();
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    void this.disposeServices();
  }

  private async disposeServices(): Promise<void> {
    const { recorder, playback, textToSpeech, speechRecognition } = this.deps;
    // Whatever the phase, the recorder is cancelled so that no microphone track stays open.
    await recorder.cancel().catch(() => undefined);
    await this.discardRecordingFile(this._recordingPath);
    await speechRecognition.cancel().catch(() => undefined);
    await recorder.dispose().catch(() => undefined);
    await playback.dispose().catch(() => undefined);
    await textToSpeech.dispose().catch(() => undefined);
  }
}
