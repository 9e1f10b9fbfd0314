import type { MaterialImportCompletion } from '../../home-host/home-ports';
import type { ImportedStudyMaterial } from '../domain/imported-study-material';
import type { StudyMaterialGenerationSession } from '../domain/study-material-generation-session';
import type { StudyMaterialTextQualityIssue } from '../domain/study-material-text-quality';
import type { MaterialDraftEditor } from './material-draft-editor';

/**
 * What was on the import screen when the learner left it, for its next opening. Nothing in it is shared
 * with work still running on the screen that was left: the drafts and the session are copies.
 */
export interface MaterialImportKeptWork {
  /** The interface language the texts below were written in. */
  readonly languageCode: string;
  readonly rawText: string;
  readonly topic: string;
  readonly autoTopic: string | undefined;
  readonly material: ImportedStudyMaterial | undefined;
  readonly qualityIssue: StudyMaterialTextQualityIssue | undefined;
  readonly sourceWithheldCount: number;
  readonly sourceNotices: readonly string[];
  readonly session: StudyMaterialGenerationSession | undefined;
  readonly sessionFingerprint: string | undefined;
  /** Detached editors: their listener is set again when the work is continued. */
  readonly drafts: readonly MaterialDraftEditor[];
  readonly generationNotices: readonly string[];
  readonly generationWithheldCount: number;
  readonly completion: MaterialImportCompletion | undefined;
  /** The error and the notice, only when the screen was left idle. */
  readonly error: string | undefined;
  readonly notice: string | undefined;
}

/**
 * Keeps the import screen's work between its openings for as long as its owner lives: the screen left
 * hands its work in, the next opening takes it.
 */
export class MaterialImportWorkKeeper {
  #work: MaterialImportKeptWork | undefined;

  /** The kept work, still kept. */
  peek(): MaterialImportKeptWork | undefined {
    return this.#work;
  }

  /** The kept work, which is no longer kept. */
  take(): MaterialImportKeptWork | undefined {
    const work = this.#work;
    this.#work = undefined;
    return work;
  }

  keep(work: MaterialImportKeptWork | undefined): void {
    this.#work = work;
  }

  /** Puts `next` in the place of `previous`, when that is still what is kept (undefined drops it). */
  replace(previous: MaterialImportKeptWork, next: MaterialImportKeptWork | undefined): void {
    if (this.#work === previous) this.#work = next;
  }
}
