import type { AppLanguage } from '../../../core/localization/app-language';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { PilotActivityRepository } from '../../progress/data/pilot-activity-repository';
import { PilotSessionDraftRepository } from '../../progress/data/pilot-session-draft-repository';
import { PilotTelemetryRepository } from '../../progress/data/pilot-telemetry-repository';
import { PilotActivitySnapshot } from '../../progress/domain/pilot-activity';
import type { PilotSessionDraft } from '../../progress/domain/pilot-session-draft';
import { PilotTelemetrySnapshot, type PilotTelemetryTotals } from '../../progress/domain/pilot-telemetry';
import type { CustomCardCollection } from '../../study/domain/custom-card-collection';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { MasterySnapshot } from '../../progress/domain/mastery-snapshot';
import type { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import type { HomePracticeOps, PilotHomeHost } from '../../home-host/pilot-home-host';
import { PilotHomeSection, PilotStep } from '../../home-host/pilot-home-types';

/**
 * The practice session's share of the screen: its step, the learner's records and their loaders.
 * The session itself (question pool, steps, recording, read-aloud, draft saving) plugs in here.
 */
export abstract class PilotHomePracticeSlice implements HomePracticeOps {
  _step: PilotStep = PilotStep.overview;
  _returnedFromFeedback = false;
  _sessionOriginSection: PilotHomeSection = PilotHomeSection.home;
  _sessionOriginScrollOffset = 0;

  _progressLoaded = false;
  _activity: PilotActivitySnapshot = PilotActivitySnapshot.empty;
  _activityLoaded = false;
  _telemetry: PilotTelemetrySnapshot = PilotTelemetrySnapshot.empty;
  _telemetryLoaded = false;
  _sessionDraft: PilotSessionDraft | undefined = undefined;
  _sessionDraftLoaded = false;

  _readAloudToken = 0;
  _isReadingAloud = false;
  _isPreparingReadAloud = false;
  _readAloudError: string | undefined = undefined;
  _awaitingSpeechSettings = false;

  readonly _activityRepository: PilotActivityRepository;
  readonly _telemetryRepository: PilotTelemetryRepository;
  readonly _sessionDraftRepository: PilotSessionDraftRepository;

  constructor(
    private readonly state: PilotHomeHost,
    store: KeyValueStore,
  ) {
    this._activityRepository = new PilotActivityRepository(store);
    this._telemetryRepository = new PilotTelemetryRepository(store);
    this._sessionDraftRepository = new PilotSessionDraftRepository(store);
  }

  /** A submit, choice or retry is being processed; the session must not be changed meanwhile. */
  abstract get _isSessionBusy(): boolean;

  get _currentTelemetry(): PilotTelemetryTotals {
    return this._telemetry.forScope(this.state._progressScope);
  }

  abstract _loadProgress(): Promise<void>;

  async _loadActivity(): Promise<void> {
    const activity = await this._activityRepository.load().catch(() => undefined);
    if (activity === undefined || !this.state.mounted) return;
    this.state.setState(() => {
      this._activity = activity;
      this._activityLoaded = true;
    });
  }

  async _loadTelemetry(): Promise<void> {
    const telemetry = await this._telemetryRepository.load().catch(() => undefined);
    if (telemetry === undefined || !this.state.mounted) return;
    this.state.setState(() => {
      this._telemetry = telemetry;
      this._telemetryLoaded = true;
    });
  }

  async _loadSessionDraft(): Promise<void> {
    let draft: PilotSessionDraft | undefined;
    try {
      draft = await this._sessionDraftRepository.load(this.state._progressScope);
    } catch {
      return;
    }
    if (!this.state.mounted) return;
    this.state.setState(() => {
      this._sessionDraft = draft;
      this._sessionDraftLoaded = true;
    });
  }

  /** Keeps the update in memory even when the save fails; after dispose it is saved, not shown. */
  async _recordTelemetry(update: (snapshot: PilotTelemetrySnapshot) => PilotTelemetrySnapshot): Promise<void> {
    const next = update(this._telemetry);
    if (this.state.mounted) {
      this.state.setState(() => {
        this._telemetry = next;
      });
    }
    await this._telemetryRepository.save(next).catch(() => undefined);
  }

  /** The content packs of the built-in tracks for a language; the question pool fills this in. */
  abstract _loadContentPacks(language: AppLanguage): Promise<void>;

  /** Saves the answer draft at once; writes only during a question or feedback step. */
  abstract _saveSessionDraftNow(): Promise<void>;

  abstract _cancelDraftSaveTimer(): void;

  /** Saves the draft, ends the session and returns to the overview. */
  abstract _leaveActiveSession(): Promise<void>;

  /** Starts a one-card practice round (or opens the editor for a card without an answer). */
  abstract _startCustomCard(card: CustomStudyCard): void;

  abstract _startPersonalCards(cards: readonly CustomStudyCard[]): void;

  /** Opens the personal test card picker over a collection's cards. */
  abstract _beginFolderTest(collection: CustomCardCollection): void;

  abstract _returnToQuestionFromFeedback(): boolean;

  abstract _questionForDraft(draft: PilotSessionDraft): PilotQuestion | undefined;

  abstract _resumeSessionDraft(): Promise<void>;

  abstract _clearSessionDraft(): Promise<void>;

  abstract _startSession(quick: boolean): Promise<void>;

  abstract get _progress(): PilotProgressSnapshot;

  abstract get _standardSessionQuestionCount(): number;

  abstract _masterySnapshotFor(progress: PilotProgressSnapshot): MasterySnapshot;

  abstract _requestMicrophonePermission(): Promise<boolean>;

  abstract _readingVoiceLocale(): Promise<string | undefined>;

  /** Inside a state change: shows the overview (the session's questions stay). */
  _showOverview(): void {
    this._step = PilotStep.overview;
  }

  /** A new interface language: stops read-aloud; a running session keeps its questions and step. */
  _onInterfaceLanguageChanged(): void {
    this._readAloudToken++;
    this._isReadingAloud = false;
    this._isPreparingReadAloud = false;
    this._readAloudError = undefined;
  }

  /** Back in the foreground: re-checks the reading voice once after its settings were opened. */
  _onResumed(): void {
    if (!this._awaitingSpeechSettings) return;
    this.state.setState(() => {
      this._awaitingSpeechSettings = false;
    });
  }

  _dispose(): void {
    this._readAloudToken++;
    this._cancelDraftSaveTimer();
    void this._saveSessionDraftNow().catch(() => undefined);
  }
}
