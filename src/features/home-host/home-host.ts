import type { AppLanguage } from '../../core/localization/app-language';
import type { AppText } from '../../core/localization/app-text';
import type { KeyValueStore } from '../../core/storage/key-value-store';
import type { MasterySnapshot } from '../progress/domain/mastery-snapshot';
import type { PilotActivitySnapshot } from '../progress/domain/pilot-activity';
import type { PilotProgressSnapshot } from '../progress/domain/pilot-progress';
import type { PilotSessionDraft } from '../progress/domain/pilot-session-draft';
import type { PilotTelemetrySnapshot } from '../progress/domain/pilot-telemetry';
import type { CustomCardCollection } from '../study/domain/custom-card-collection';
import type { PilotQuestion } from '../study/domain/pilot-question';
import type { CustomStudyCard } from '../study/domain/custom-study-card';
import type { PersonalStudyPack } from '../study/domain/personal-study-pack';
import type { HomeEnvironment } from './home-ports';
import type { PilotHomeSection, PilotStep } from './home-types';

/** The configuration of the central screen that its state reads. */
export interface HomeConfig {
  readonly store: KeyValueStore;
  readonly language: AppLanguage;
  readonly onLanguageChanged: (language: AppLanguage) => void;
}

/** App lifecycle events the screen reacts to. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** What the other slices use of the page frame. */
export interface HomeShellOps {
  readonly _section: PilotHomeSection;
  /** The page's offset; 0 while the scroll view is not attached. */
  readonly _currentScrollOffset: number;
  _navigateHomeSection(target: PilotHomeSection): void;
  /** Inside a state change: shows `target`, remembering the section left and its offset. */
  _enterSection(target: PilotHomeSection, offset: number): void;
  /** Inside a state change: shows `target` without a back entry (a session ending where it began). */
  _returnToSection(target: PilotHomeSection): void;
  _scrollToTop(): void;
  _restoreScroll(offset: number): void;
}

/** What the other slices use of the library. */
export interface HomeLibraryOps {
  /** Every stored card, of every track. */
  readonly _customCards: readonly CustomStudyCard[];
  readonly _customCardsLoaded: boolean;
  readonly _currentCustomCardCollections: readonly CustomCardCollection[];
  readonly _currentStudyPacks: readonly PersonalStudyPack[];
  readonly _isSelectingLibraryItems: boolean;
  readonly _selectedLibraryCardIds: ReadonlySet<string>;
  /** The cards of the current track, in library order. */
  readonly _currentLanguageCustomCards: readonly CustomStudyCard[];
  _showCustomCardEditor(card?: CustomStudyCard): Promise<void>;
  _showMaterialImport(): Promise<void>;
  _finishLibrarySelection(): void;
  /** Inside a state change: leaves selection mode with nothing selected. */
  _clearLibrarySelection(): void;
}

/** What the other slices use of the practice session. */
/** The learner's records the practice session keeps: progress, activity, usage counters, the answer draft. */
export interface HomePracticeRecordsOps {
  readonly _progress: PilotProgressSnapshot;
  readonly _progressLoaded: boolean;
  readonly _activity: PilotActivitySnapshot;
  readonly _activityLoaded: boolean;
  readonly _telemetry: PilotTelemetrySnapshot;
  readonly _telemetryLoaded: boolean;
  readonly _sessionDraft: PilotSessionDraft | undefined;
  readonly _sessionDraftLoaded: boolean;
  _clearSessionDraft(): Promise<void>;
  /** Refreshes and saves the usage counters; a failed save is ignored. */
  _recordTelemetry(update: (snapshot: PilotTelemetrySnapshot) => PilotTelemetrySnapshot): Promise<void>;
}

export interface HomePracticeOps {
  readonly _step: PilotStep;
  /** A submit, choice or retry is being processed; the session must not be changed meanwhile. */
  readonly _isSessionBusy: boolean;
  /** Saves the draft, ends the session and returns to the overview. */
  _leaveActiveSession(): Promise<void>;
  /** Saves the answer draft at once; writes only during a question or feedback step. */
  _saveSessionDraftNow(): Promise<void>;
  _cancelDraftSaveTimer(): void;
  /** From the feedback step back to the question; false when the session is busy or elsewhere. */
  _returnToQuestionFromFeedback(): boolean;
  /** Inside a state change: shows the overview (the session's questions stay). */
  _showOverview(): void;
  /** Starts a one-card practice round (or opens the editor for a card without an answer). */
  _startCustomCard(card: CustomStudyCard): void;
  /** Starts a practice session (not a test) over these cards, in this order. */
  _startPersonalCards(cards: readonly CustomStudyCard[]): void;
  /** Opens the personal test card picker over a collection's cards. */
  _beginFolderTest(collection: CustomCardCollection): void;

  /** The learner's records, as the other slices read them. */
  readonly records: HomePracticeRecordsOps;
  /** The learner's usable cards for a study round, at most 5. */
  readonly _standardSessionQuestionCount: number;
  _masterySnapshotFor(progress: PilotProgressSnapshot): MasterySnapshot;
  /** The first question of the pool with the draft's question id. */
  _questionForDraft(draft: PilotSessionDraft): PilotQuestion | undefined;
  /** A study round (card picker) or, quick, a one-card round; the import screen without usable cards. */
  _startSession(quick: boolean): Promise<void>;
  _resumeSessionDraft(): Promise<void>;
  /** Asks for the microphone; any failure reads as refused. */
  _requestMicrophonePermission(): Promise<boolean>;
  /** The reading voice's locale for the current content language, or undefined; never rejects. */
  _readingVoiceLocale(): Promise<string | undefined>;
}

/** Where a paused story review stands. */
export interface ResumableStoryPosition {
  /** The checkpoint's current card, from 1. */
  readonly card: number;
  /** The number of the checkpoint's cards. */
  readonly total: number;
}

/** What story reviews and the reminder use of the practice session. */
export interface HomePracticeReviewOps {
  readonly records: HomePracticeRecordsOps;
  /** Starts a review session over these questions. */
  _startReviewQuestions(questions: readonly PilotQuestion[]): void;
  /** A one-card round taken over from a story of `scope`; the story resumes when the session ends. */
  _startStoryPractice(scope: string, question: PilotQuestion): void;
  /** The running session ends on the reviews section. */
  _openReviewsAfterSession(): void;
}

/** What the other slices use of story reviews. */
export interface HomeStoryOps {
  readonly _storyRunning: boolean;
  readonly _storyProgressLoaded: boolean;
  /** The own-card questions that need practice, in library order. */
  readonly _practiceQuestions: readonly PilotQuestion[];
  /** Where the paused story that can be resumed against the current cards stands, or undefined. */
  readonly _resumableStoryPosition: ResumableStoryPosition | undefined;
  /** The JSON text of the paused story's checkpoint when it is of the current scope; the draft keeps it. */
  readonly _pausedStoryCheckpointText: string | undefined;
  /**
   * Whether a draft's checkpoint text still equals the paused story's, that story can be resumed against
   * the current cards and its current card is `questionId`.
   */
  _storyRoundMatches(checkpointText: string, questionId: string): boolean;
  _resumePersonalStory(): Promise<void>;
  /** After a one-card practice round: resumes the story of `scope` when it can be resumed. */
  _resumeStoryAfterPractice(scope: string | undefined): Promise<void>;
  _loadStoryProgress(): Promise<void>;
}

/** What the other slices use of the daily review reminder. */
export interface HomeRemindersOps {
  /** Schedules or cancels the reminder for the cards that need practice. */
  _syncReminder(options?: { showErrors?: boolean }): Promise<void>;
}

/**
 * The central screen as its slices see it: its configuration, platform, one state-change notifier and
 * the operations of the other slices. The page state implements it; slices never see the page state itself.
 */
export interface HomeHost {
  readonly widget: HomeConfig;
  readonly env: HomeEnvironment;
  /** Asynchronous results are applied only while this is true. */
  readonly mounted: boolean;
  /** The current local time. */
  readonly _now: Date;
  readonly _progressScope: string;
  readonly _text: AppText;
  _showMessage(text: string): void;
  /** Applies `update` as one state change and tells the views. */
  setState(update: () => void): void;

  readonly shell: HomeShellOps;
  readonly library: HomeLibraryOps;
  readonly practice: HomePracticeOps & HomePracticeReviewOps;
  readonly reminders: HomeRemindersOps;
  readonly story: HomeStoryOps;
}
