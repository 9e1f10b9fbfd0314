import type { AppLanguage } from '../../core/localization/app-language';
import type { KeyValueStore } from '../../core/storage/key-value-store';
import type { StudyTrack } from '../content/domain/study-track';
import type { CustomStudyCard } from '../study/domain/custom-study-card';
import type { CustomCardCollection } from '../study/domain/custom-card-collection';

/** The page's one scroll view. */
export interface HomeScrollPort {
  /** The current offset, or undefined while the scroll view is not attached. */
  offset(): number | undefined;
  /** The largest offset the content allows, or undefined while not attached. */
  maxExtent(): number | undefined;
  jumpTo(offset: number): void;
}

/** A yes/no question in a dialog; closing it otherwise answers no. */
export interface ConfirmRequest {
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** Test id of the confirming button. */
  readonly confirmKey: string;
}

export interface CustomCardEditorRequest {
  readonly language: AppLanguage;
  readonly track: StudyTrack;
  readonly clock: () => Date;
  /** The card to edit; undefined for a new card. */
  readonly card: CustomStudyCard | undefined;
  /** A card the learner saved that could not be stored: the editor starts from what they wrote. */
  readonly unsaved?: CustomStudyCard | undefined;
}

/** What the import screen hands back when it closes after saving cards. */
export interface MaterialImportCompletion {
  readonly cards: readonly CustomStudyCard[];
  readonly withheldCount: number;
}

export interface MaterialImportRequest {
  readonly language: AppLanguage;
  readonly track: StudyTrack;
  readonly clock: () => Date;
  readonly store: KeyValueStore;
  /** Stores the prepared cards and reloads the library; errors reach the import screen. */
  readonly onCardsReady: (cards: readonly CustomStudyCard[]) => Promise<void>;
}

export interface StudyPackNameRequest {
  readonly forFolder: boolean;
  readonly initialName?: string | undefined;
}

/** Everything the screen shows on top of itself: the message bar, dialogs, sheets and pushed pages. */
export interface HomeUiPort {
  /** Hides the message shown, then shows this one. */
  showMessage(text: string): void;
  confirm(request: ConfirmRequest): Promise<boolean>;
  /** The collection rename dialog: the trimmed new name, or undefined. */
  renameLibraryFile(initialName: string): Promise<string | undefined>;
  /** The name dialog of folders and study packs: the trimmed name, or undefined. */
  studyPackName(request: StudyPackNameRequest): Promise<string | undefined>;
  chooseMoveTarget(collections: readonly CustomCardCollection[]): Promise<CustomCardCollection | undefined>;
  editCustomCard(request: CustomCardEditorRequest): Promise<CustomStudyCard | undefined>;
  /** False while the import screen cannot be shown (not built into this app, or not connected). */
  readonly canOpenMaterialImport: boolean;
  /** Pushes the import screen; resolves with its completion, or undefined when the learner left it. */
  openMaterialImport(request: MaterialImportRequest): Promise<MaterialImportCompletion | undefined>;
}

/** The screen's reach into the platform. */
export interface HomeEnvironment {
  readonly ui: HomeUiPort;
  readonly scroll: HomeScrollPort;
  /** The current local time. */
  readonly clock: () => Date;
  /** Runs the callback after the next frame has been laid out. */
  readonly afterFrame: (callback: () => void) => void;
  /** Starts the screen's first loads: at once where this is missing. */
  readonly startLoads?: (start: () => void) => void;
}
