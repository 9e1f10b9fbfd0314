import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { PilotActivityRepository } from '../../progress/data/pilot-activity-repository';
import { PilotProgressRepository } from '../../progress/data/pilot-progress-repository';
import { PilotSessionDraftRepository } from '../../progress/data/pilot-session-draft-repository';
import { PilotTelemetryRepository } from '../../progress/data/pilot-telemetry-repository';
import { PilotActivitySnapshot } from '../../progress/domain/pilot-activity';
import { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import { PilotSessionDraft } from '../../progress/domain/pilot-session-draft';
import { PilotTelemetrySnapshot, type PilotTelemetryTotals } from '../../progress/domain/pilot-telemetry';
import { StudyTrack } from '../../content/domain/study-track';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { HomeConfig, HomeHost, HomeRemindersOps } from '../../home-host/home-host';
import type { PracticeTimers } from './practice-session-ports';

const draftDebounceMs = 350;

/** What the session draft holds of the running question. */
export interface PracticeDraftContent {
  readonly questionId: string;
  readonly transcript: string;
  readonly elapsedSeconds: number;
  readonly inputMode: string;
  /** The paused story's checkpoint text when the round was started from it; the draft returns into it. */
  readonly returnToStoryCheckpoint?: string | undefined;
}

/** What the records use of the session. */
export interface PracticeRecordsOwner {
  /** A question or feedback step is shown: the only steps whose answer is kept as a draft. */
  readonly _isDraftStep: boolean;
  /** The draft of the current question; undefined outside a draft step. */
  _sessionDraftContent(): PracticeDraftContent | undefined;
}

/** What the records use of the home screen. */
export interface PracticeRecordsHost
  extends Pick<HomeHost, 'mounted' | '_now' | '_progressScope' | '_text' | '_showMessage' | 'setState'> {
  readonly widget: Pick<HomeConfig, 'language'>;
  readonly reminders: HomeRemindersOps;
}

/**
 * The learner's records as the practice session reads and writes them: progress, activity, usage
 * counters and the answer draft, with their loaders. Loads apply only while the screen is mounted.
 */
export class PracticeRecords {
  _progress: PilotProgressSnapshot = PilotProgressSnapshot.empty;
  _progressLoaded = false;
  _activity: PilotActivitySnapshot = PilotActivitySnapshot.empty;
  _activityLoaded = false;
  _telemetry: PilotTelemetrySnapshot = PilotTelemetrySnapshot.empty;
  _telemetryLoaded = false;
  _sessionDraft: PilotSessionDraft | undefined = undefined;
  _sessionDraftLoaded = false;
  _draftSaveTimer: (() => void) | undefined = undefined;

  readonly _progressRepository: PilotProgressRepository;
  readonly _activityRepository: PilotActivityRepository;
  readonly _telemetryRepository: PilotTelemetryRepository;
  readonly _sessionDraftRepository: PilotSessionDraftRepository;

  constructor(
    private readonly host: PracticeRecordsHost,
    store: KeyValueStore,
    private readonly timers: PracticeTimers,
    private readonly owner: PracticeRecordsOwner,
  ) {
    this._progressRepository = new PilotProgressRepository(store);
    this._activityRepository = new PilotActivityRepository(store);
    this._telemetryRepository = new PilotTelemetryRepository(store);
    this._sessionDraftRepository = new PilotSessionDraftRepository(store);
  }

  private update(change: () => void): void {
    this.host.setState(change);
  }

  get _currentTelemetry(): PilotTelemetryTotals {
    return this._telemetry.forScope(this.host._progressScope);
  }

  // ---------------------------------------------------------------- progress

  async _loadProgress(): Promise<void> {
    let progress: PilotProgressSnapshot;
    try {
      progress = await this._progressRepository.load();
    } catch {
      return;
    }
    if (!this.host.mounted) return;
    this.update(() => {
      this._progress = progress;
      this._progressLoaded = true;
    });
    void this.host.reminders._syncReminder();
  }

  /** Inside a state change: the progress after an answer was assessed. */
  _replaceProgress(next: PilotProgressSnapshot): void {
    this._progress = next;
  }

  async _saveProgress(snapshot: PilotProgressSnapshot): Promise<void> {
    try {
      await this._progressRepository.save(snapshot);
    } catch {
      if (this.host.mounted) this.host._showMessage(this.host._text.progressSaveFailed);
      // A progress record that could not be read is not saved over; read it again for the next answer.
      if (this.host.mounted && !this._progressLoaded) void this._loadProgress();
    }
  }

  /** The question's version already holds a stored meaning check (an own card's assessment). */
  _hasStoredSourceAssessment(question: PilotQuestion): boolean {
    return this._progress.forQuestionVersion(question, this.host._progressScope)?.sourceAssessment !== undefined;
  }

  // ---------------------------------------------------------------- activity and usage counters

  async _loadActivity(): Promise<void> {
    const activity = await this._activityRepository.load().catch(() => undefined);
    if (activity === undefined || !this.host.mounted) return;
    this.update(() => {
      this._activity = activity;
      this._activityLoaded = true;
    });
  }

  /** Shows the activity with a new session at once and saves it; a failed save is told, not thrown. */
  async _saveActivity(next: PilotActivitySnapshot): Promise<void> {
    this.update(() => {
      this._activity = next;
    });
    try {
      await this._activityRepository.save(next);
    } catch {
      if (this.host.mounted) this.host._showMessage(this.host._text.activitySaveFailed);
    }
  }

  async _loadTelemetry(): Promise<void> {
    const telemetry = await this._telemetryRepository.load().catch(() => undefined);
    if (telemetry === undefined || !this.host.mounted) return;
    this.update(() => {
      this._telemetry = telemetry;
      this._telemetryLoaded = true;
    });
  }

  /** Keeps the update in memory even when the save fails; after dispose it is saved, not shown. */
  async _recordTelemetry(update: (snapshot: PilotTelemetrySnapshot) => PilotTelemetrySnapshot): Promise<void> {
    // Counters whose read failed are read again first; until one succeeds their save is refused.
    if (!this._telemetryLoaded && this.host.mounted) await this._loadTelemetry();
    const next = update(this._telemetry);
    if (this.host.mounted) {
      this.update(() => {
        this._telemetry = next;
      });
    }
    await this._telemetryRepository.save(next).catch(() => undefined);
  }

  // ---------------------------------------------------------------- session draft

  async _loadSessionDraft(): Promise<void> {
    let draft: PilotSessionDraft | undefined;
    try {
      draft = await this._sessionDraftRepository.load(this.host._progressScope);
    } catch {
      return;
    }
    if (!this.host.mounted) return;
    this.update(() => {
      this._sessionDraft = draft;
      this._sessionDraftLoaded = true;
    });
  }

  /** Saves the answer draft at once; writes only during a question or feedback step. */
  async _saveSessionDraftNow(): Promise<void> {
    const content = this.owner._sessionDraftContent();
    if (content === undefined) return;
    const draft = new PilotSessionDraft({
      scope: this.host._progressScope,
      trackId: StudyTrack.general.id,
      languageCode: this.host.widget.language.code,
      questionId: content.questionId,
      transcript: content.transcript,
      elapsedSeconds: content.elapsedSeconds,
      inputMode: content.inputMode,
      updatedAt: this.host._now,
      returnToStoryCheckpoint: content.returnToStoryCheckpoint,
    });
    try {
      await this._sessionDraftRepository.save(draft);
    } catch {
      return;
    }
    if (!this.host.mounted) return;
    this.update(() => {
      this._sessionDraft = draft;
    });
  }

  _scheduleSessionDraftSave(): void {
    if (!this.owner._isDraftStep) return;
    this._draftSaveTimer?.();
    this._draftSaveTimer = this.timers.once(draftDebounceMs, () => {
      this._draftSaveTimer = undefined;
      void this._saveSessionDraftNow();
    });
  }

  _cancelDraftSaveTimer(): void {
    this._draftSaveTimer?.();
    this._draftSaveTimer = undefined;
  }

  async _clearSessionDraft(): Promise<void> {
    this._cancelDraftSaveTimer();
    await this._sessionDraftRepository.clear(this.host._progressScope).catch(() => undefined);
    if (!this.host.mounted) return;
    this.update(() => {
      this._sessionDraft = undefined;
      this._sessionDraftLoaded = true;
    });
  }
}
