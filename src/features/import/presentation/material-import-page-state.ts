import { AppLanguage } from '../../../core/localization/app-language';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { nextTask } from '../../../core/scheduling/in-separate-tasks';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { DamagedStoredValueError, wasKeptAside } from '../../../core/storage/salvaging-key-value-store';
import { StorageKeys, unreadableKeySuffix } from '../../../core/storage/storage-keys';
import { ArabicTextNormalizer } from '../../../core/text/arabic-text-normalizer';
import { StudyContentLanguage } from '../../../core/text/study-content-language';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import type { StudyTrack } from '../../content/domain/study-track';
import type { MaterialImportCompletion } from '../../home-host/home-ports';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import {
  _prepareCards,
  pendingMaterialImportText,
  readPendingMaterialImport,
  UnreadablePendingImportError,
} from '../domain/material-import-record';
import {
  ImportedTextSection,
  StudyMaterialImportFailure,
  StudyMaterialImportFailureType,
  type ImportedStudyMaterial,
  type StudyMaterialPageRange,
  type StudyMaterialPageRangeRequest,
} from '../domain/imported-study-material';
import {
  StudyMaterialCardGenerationRequest,
  type StudyMaterialCardGenerator,
} from '../domain/study-material-card-generation';
import { StudyMaterialGenerationSession } from '../domain/study-material-generation-session';
import type { StudyMaterialImportPort } from '../domain/study-material-import-port';
import { StudyMaterialImageRecoveryException, StudyMaterialCardGenerationException } from '../domain/study-material-ports';
import { StudyMaterialTextQuality, StudyMaterialTextQualityIssue } from '../domain/study-material-text-quality';
import { loadedMaterialSummary, pickedMaterialText, topicAfterPick, withoutExtension } from '../domain/material-reading-rules';
import { ImportReadingText } from './import-reading-text';
import { ImageAiConsentStore } from '../data/image-ai-consent-store';
import { STUDY_MATERIAL_TEXT_MAX_LENGTH } from '../domain/study-material-limits';
import { MaterialDraftEditor } from './material-draft-editor';
import { MaterialImportText } from './material-import-text';
import type { MaterialImportKeptWork, MaterialImportWorkKeeper } from './material-import-kept-work';

/** The running action of the import screen; while one runs every control is disabled. */
export enum MaterialImportBusyAction {
  pickFile = 'pickFile',
  recoverImage = 'recoverImage',
  imageConsent = 'imageConsent',
  recoverPdf = 'recoverPdf',
  createAiDrafts = 'createAiDrafts',
  saveCards = 'saveCards',
}

export type MaterialImportMode = 'source' | 'review' | 'retrySave';

/** The file importer as the screen uses it. */
export type MaterialFileImporter = StudyMaterialImportPort<
  ImportedStudyMaterial,
  (request: StudyMaterialPageRangeRequest) => Promise<StudyMaterialPageRange | undefined>
>;

/**
 * Reading with AI what a material still lacks before cards are made: the chosen PDF pages and the pictures
 * a document carries. Each completes with true when the text is complete and false when reading stopped
 * (having set the screen's error).
 */
export interface MaterialSourceReaders {
  recoverPdfWithAi(state: MaterialImportPageState): Promise<boolean>;
  readPendingImages(state: MaterialImportPageState): Promise<boolean>;
}

/** Until AI reading of PDFs and pictures exists, such material cannot become cards. */
const unavailableSourceReaders: MaterialSourceReaders = {
  async recoverPdfWithAi(state) {
    state._setError(state.text.materialImportPdfRecoveryError('not_configured'));
    return false;
  },
  async readPendingImages(state) {
    state._setError(state.text.materialImageError('not_configured'));
    return false;
  },
};

export interface MaterialImportPageInit {
  readonly language: AppLanguage;
  readonly track: StudyTrack;
  /** Undefined where no file picker exists: the file button is not offered. */
  readonly materialImporter: MaterialFileImporter | undefined;
  readonly cardGenerator: StudyMaterialCardGenerator;
  /** Whether AI reading of PDF pages and of images is connected. */
  readonly pdfRecoveryConfigured: boolean;
  readonly imageRecoveryConfigured: boolean;
  readonly clock: () => Date;
  readonly store: KeyValueStore;
  readonly onCardsReady: (cards: readonly CustomStudyCard[]) => Promise<void>;
  readonly sourceReaders?: MaterialSourceReaders;
  /** `count` bytes from a secure random source. */
  readonly randomBytes?: (count: number) => Uint8Array;
  /** Where the screen leaves its work when the learner leaves, and finds it again at its next opening. */
  readonly keptWork?: MaterialImportWorkKeeper;
}

/** What the screen asks of its view and navigator. */
export interface MaterialImportPageHost {
  /** Shows the page-range dialog; resolves with the chosen range, or undefined when dismissed. */
  choosePageRange(request: StudyMaterialPageRangeRequest): Promise<StudyMaterialPageRange | undefined>;
  /** Closes the screen with the saved cards. */
  close(completion: MaterialImportCompletion): void;
  /** Jumps the page list to the top (after the next frame). */
  scrollToTop(): void;
  /** Runs the callback after the next frame. */
  afterFrame(callback: () => void): void;
}

/** Most characters one creation may send. */
export const maxAiSourceCharacters = STUDY_MATERIAL_TEXT_MAX_LENGTH;

/** Generation warnings that are never shown. */
const hiddenGenerationWarnings: ReadonlySet<string> = new Set([
  'source_text_restored_from_source',
  'generated_prompt_replaced_for_language',
  'redundant_cards_removed',
  'source_coverage_is_not_correctness',
]);

function secureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  return bytes;
}

/** The source of one request, as text: equal fingerprints are the same request. */
export function sourceFingerprint(language: string, topic: string, sections: readonly ImportedTextSection[]): string {
  let text = `${language}\n${topic}\n`;
  for (const section of sections) {
    text += `${String(section.sourceLabel.length)}:${section.sourceLabel}${String(section.text.length)}:${section.text}`;
  }
  return text;
}

/** Right to left or left to right from the first strong letter of the text, else the fallback. */
export function _contentDirection(text: string, fallback: 'rtl' | 'ltr'): 'rtl' | 'ltr' {
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if ((cp >= 0x620 && cp <= 0x6ff) || (cp >= 0x750 && cp <= 0x77f) || (cp >= 0x8a0 && cp <= 0x8ff)) return 'rtl';
    if ((cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a) || (cp >= 0xc0 && cp <= 0x2af)) return 'ltr';
  }
  return fallback;
}

/** A name without its last extension; a name whose only dot is its first character stays whole. */
export const _withoutExtension = withoutExtension;

/** The pending import record as read: its text, or the text form of a stored value that is not a string. */
interface PendingImportRead {
  readonly text: string | undefined;
  readonly damagedText?: string;
  /** The store set a damaged value aside during this read. */
  readonly setAsideByStore: boolean;
}

/** Whether the promise settles before a new task of the event loop starts. */
async function settlesWithinTask(promise: Promise<unknown>): Promise<boolean> {
  const settled = promise.then(
    () => true,
    () => true,
  );
  return Promise.race([settled, nextTask().then(() => false)]);
}

/**
 * The import screen's state: source text, topic, the material read, the generation session, the draft
 * editors and the prepared cards. Views read it through `subscribe`/`getVersion`; asynchronous results apply
 * only while it is mounted.
 */
export class MaterialImportPageState {
  readonly text: MaterialImportText;
  readonly #notifier = new ChangeNotifier();
  readonly subscribe = this.#notifier.subscribe;
  readonly getVersion = this.#notifier.getVersion;

  _rawText = '';
  _topic = '';
  _material: ImportedStudyMaterial | undefined = undefined;
  _qualityIssue: StudyMaterialTextQualityIssue | undefined = undefined;
  _busyAction: MaterialImportBusyAction | undefined = undefined;
  _error: string | undefined = undefined;
  _notice: string | undefined = undefined;
  _autoTopic: string | undefined = undefined;
  _consentStore: KeyValueStore | undefined = undefined;
  _imageConsentGranted = false;
  _sourceWithheldCount = 0;
  _completion: MaterialImportCompletion | undefined = undefined;
  _saved = false;
  _session: StudyMaterialGenerationSession | undefined = undefined;
  _sessionFingerprint: string | undefined = undefined;
  _draftEditors: MaterialDraftEditor[] = [];
  _sourceNotices: string[] = [];
  _generationNotices: string[] = [];
  _generationWithheldCount = 0;
  /** Moves on with every new material, so that the source editor starts afresh. */
  _materialVersion = 0;

  mounted = false;
  #host: MaterialImportPageHost | undefined;
  /** Ends the reading of the picked file when the screen goes. */
  #fileReading: AbortController | undefined;
  /** The pending import record, read from the screen's creation on; taken by `_restorePendingImport`. */
  #pendingRead: Promise<PendingImportRead> | undefined;
  readonly #sourceReaders: MaterialSourceReaders;
  readonly #randomBytes: (count: number) => Uint8Array;
  /** The kept work this screen continued, and the work it handed in when it was left. */
  #continuedWork: MaterialImportKeptWork | undefined;
  #leftWork: MaterialImportKeptWork | undefined;

  constructor(readonly widget: MaterialImportPageInit) {
    this.text = new MaterialImportText(widget.language);
    this.#sourceReaders = widget.sourceReaders ?? unavailableSourceReaders;
    this.#randomBytes = widget.randomBytes ?? secureRandomBytes;
    const kept = widget.keptWork?.peek();
    if (kept !== undefined) this.#continueWork(kept);
    // Read while the screen is first drawn, so that the restore after the first frame mostly finds it at hand.
    this.#pendingRead = this.#readPendingImport();
    // A failed read is reported by the restore that takes it.
    this.#pendingRead.catch(() => undefined);
  }

  // Lifecycle

  /** The start-up step: reads the image consent and, after the first frame, delivers a pending import. */
  start(host: MaterialImportPageHost): void {
    this.#host = host;
    this.mounted = true;
    // The work is this screen's while it is shown; a view mounted again takes back what it handed in.
    const kept = this.widget.keptWork?.take();
    if (kept !== undefined && kept !== this.#continuedWork) this.#continueWork(kept);
    this.#leftWork = undefined;
    // A view mounted twice (development checks) starts the state once.
    if (this._consentStore !== undefined) return;
    this._consentStore = this.widget.store;
    void this._restoreImageConsent();
    host.afterFrame(() => {
      if (this.mounted) void this._restorePendingImport();
    });
  }

  /** The learner may leave at any time: what is on the screen is handed in for the next opening. */
  dispose(): void {
    this.mounted = false;
    this.#fileReading?.abort();
    this.#leftWork = this.#workToKeep();
    this.widget.keptWork?.keep(this.#leftWork);
    for (const editor of this._draftEditors) editor.dispose();
  }

  /**
   * The source, topic, material, session and drafts, and the prepared cards while they are not saved;
   * an action still running is left out: its result is dropped, its progress not shown again.
   */
  #workToKeep(): MaterialImportKeptWork | undefined {
    if (this._saved || !this.holdsWork) return undefined;
    const idle = this._busyAction === undefined;
    return {
      languageCode: this.widget.language.code,
      rawText: this._rawText,
      topic: this._topic,
      autoTopic: this._autoTopic,
      material: this._material,
      qualityIssue: this._qualityIssue,
      sourceWithheldCount: this._sourceWithheldCount,
      sourceNotices: [...this._sourceNotices],
      session: this._session?.copy(),
      sessionFingerprint: this._sessionFingerprint,
      drafts: this._draftEditors.map((editor) => editor.copyFor(() => undefined)),
      generationNotices: [...this._generationNotices],
      generationWithheldCount: this._generationWithheldCount,
      completion: this._completion,
      error: idle ? this._error : undefined,
      notice: idle ? this._notice : undefined,
    };
  }

  #continueWork(work: MaterialImportKeptWork): void {
    this.#continuedWork = work;
    for (const editor of this._draftEditors) editor.dispose();
    this._rawText = work.rawText;
    this._topic = work.topic;
    this._autoTopic = work.autoTopic;
    this._material = work.material;
    this._materialVersion++;
    this._qualityIssue = work.qualityIssue;
    this._sourceWithheldCount = work.sourceWithheldCount;
    this._sourceNotices = [...work.sourceNotices];
    this._session = work.session?.copy();
    this._sessionFingerprint = work.sessionFingerprint;
    this._draftEditors = work.drafts.map((editor) => editor.copyFor(this._draftChanged));
    this._generationNotices = [...work.generationNotices];
    this._generationWithheldCount = work.generationWithheldCount;
    this._completion = work.completion;
    this._saved = false;
    // Texts of another interface language are not shown again; a blocking issue of the text is.
    const sameLanguage = work.languageCode === this.widget.language.code;
    this._error = sameLanguage ? work.error : this._qualityIssueText(work.qualityIssue);
    this._notice = sameLanguage ? work.notice : undefined;
    if (this.mounted) this.#notifier.notify();
  }

  /** A save still running after the screen was left changes the work it handed in. */
  #leftWorkChanged(change: (work: MaterialImportKeptWork) => MaterialImportKeptWork | undefined): void {
    const left = this.#leftWork;
    if (left === undefined) return;
    this.#leftWork = change(left);
    this.widget.keptWork?.replace(left, this.#leftWork);
  }

  setState(change: () => void): void {
    change();
    if (this.mounted) this.#notifier.notify();
  }

  // Derived state

  get mode(): MaterialImportMode {
    if (this._completion !== undefined && !this._saved) return 'retrySave';
    return this._draftEditors.length > 0 ? 'review' : 'source';
  }

  /** Whether the screen holds anything of the learner's: typed text, a topic, a material, drafts or cards. */
  get holdsWork(): boolean {
    return (
      this._rawText !== '' ||
      this._topic !== '' ||
      this._material !== undefined ||
      this._session !== undefined ||
      this._draftEditors.length > 0 ||
      this._completion !== undefined
    );
  }

  get isBusy(): boolean {
    return this._busyAction !== undefined;
  }

  get canRecoverPdf(): boolean {
    return this._material?.canRecoverPdf ?? false;
  }

  get cardGeneratorConfigured(): boolean {
    return this.widget.cardGenerator.isConfigured;
  }

  get canCreateDrafts(): boolean {
    return !this.isBusy && this.cardGeneratorConfigured && (this._qualityIssue === undefined || this.canRecoverPdf);
  }

  /** Editors that are selected and valid, in draft order. */
  get chosenEditors(): MaterialDraftEditor[] {
    return this._draftEditors.filter((editor) => editor.selected && editor.isValid);
  }

  /** The distinct source and generation notes as shown. */
  get shownNotices(): string[] {
    return [...new Set([...this._sourceNotices, ...this._generationNotices])].map((code) => this._noticeText(code));
  }

  // Shared steps

  _setError(text: string | undefined): void {
    this.setState(() => {
      this._error = text;
    });
  }

  _draftChanged = (): void => {
    if (this.mounted) this.#notifier.notify();
  };

  _resetGeneration(): void {
    for (const editor of this._draftEditors) editor.dispose();
    this._draftEditors = [];
    this._generationNotices = [];
    this._generationWithheldCount = 0;
    this._session = undefined;
    this._sessionFingerprint = undefined;
    this._completion = undefined;
    this._saved = false;
  }

  async _restoreImageConsent(): Promise<void> {
    try {
      const store = this._consentStore;
      const granted = store !== undefined && (await new ImageAiConsentStore(store).isGranted());
      if (this.mounted && granted !== this._imageConsentGranted) this.setState(() => (this._imageConsentGranted = granted));
    } catch {
      // An unreadable consent reads as not given.
    }
  }

  // Source input

  _handleRawTextChanged(text: string): void {
    if (this.isBusy) return;
    const issue = StudyMaterialTextQuality.blockingIssueFor(text, this.widget.language.code);
    this.setState(() => {
      this._rawText = text;
      this._qualityIssue = issue;
      this._error = this._qualityIssueText(issue);
      this._notice = undefined;
    });
  }

  _handleTopicChanged(text: string): void {
    if (this.isBusy) return;
    this.setState(() => (this._topic = text));
  }

  _qualityIssueText(issue: StudyMaterialTextQualityIssue | undefined): string | undefined {
    switch (issue) {
      case StudyMaterialTextQualityIssue.corruptedCharacters:
        return this.text.materialImportCorruptedText;
      case StudyMaterialTextQualityIssue.expectedArabicMissing:
        return this.text.materialImportExpectedArabicMissing;
      case StudyMaterialTextQualityIssue.fragmentedArabic:
        return this.text.materialImportFragmentedArabic;
      case StudyMaterialTextQualityIssue.duplicatedExtraction:
        return this.text.materialImportDuplicatedText;
      default:
        return undefined;
    }
  }

  _failureText(type: StudyMaterialImportFailureType): string {
    switch (type) {
      case StudyMaterialImportFailureType.unsupportedType:
        return this.text.materialImportUnsupported;
      case StudyMaterialImportFailureType.tooLarge:
        return this.text.materialImportTooLarge;
      case StudyMaterialImportFailureType.tooManyPages:
        return this.text.materialImportTooManyPages;
      case StudyMaterialImportFailureType.noSelectableText:
        return this.text.materialImportNoSelectableText;
      case StudyMaterialImportFailureType.unreadable:
        return this.text.materialImportUnreadable;
    }
  }

  _selectPdfPageRange = (request: StudyMaterialPageRangeRequest): Promise<StudyMaterialPageRange | undefined> => {
    if (!this.mounted || this.#host === undefined) return Promise.resolve(undefined);
    return this.#host.choosePageRange(request);
  };

  async _pickFile(): Promise<void> {
    const importer = this.widget.materialImporter;
    if (this.isBusy || importer === undefined) return;
    this.setState(() => {
      this._busyAction = MaterialImportBusyAction.pickFile;
      this._error = undefined;
      this._notice = undefined;
    });
    const reading = new AbortController();
    this.#fileReading = reading;
    try {
      const material = await importer.pickMaterial(this.widget.language.code, this._selectPdfPageRange, reading.signal);
      if (material === undefined || !this.mounted) return;
      this._applyMaterial(material);
    } catch (error) {
      if (!this.mounted) return;
      let text = this.text.materialImportUnreadable;
      if (error instanceof StudyMaterialImportFailure) text = this._failureText(error.type);
      else if (error instanceof StudyMaterialImageRecoveryException) text = this.text.materialImageError(error.code);
      this._setError(text);
    } finally {
      if (this.#fileReading === reading) this.#fileReading = undefined;
      if (this.mounted) this.setState(() => (this._busyAction = undefined));
    }
  }

  /** A newly read material becomes the source; its text only when it has no blocking issue. */
  _applyMaterial(material: ImportedStudyMaterial): void {
    const picked = pickedMaterialText(material, this.widget.language.code, StudyMaterialTextQuality.blockingIssueFor);
    let error = this._qualityIssueText(picked.issue);
    if (picked.empty === 'noText') error = this.text.materialImportNoSelectableText;
    else if (picked.empty === 'unreadableMediaOnly') error = new ImportReadingText(this.widget.language).materialImportOnlyUnreadableMedia;
    this.setState(() => {
      this._material = material;
      this._materialVersion++;
      this._sourceWithheldCount = 0;
      this._sourceNotices = [];
      this._qualityIssue = picked.issue;
      this._rawText = picked.studyText;
      this._error = error;
      this._applyTopicOf(material.fileName);
      this._resetGeneration();
    });
  }

  /** Step 6 of picking a file: the learner's topic stays, an empty or automatic one follows the name. */
  _applyTopicOf(fileName: string): void {
    const next = topicAfterPick(this._topic, this._autoTopic, fileName);
    this._topic = next.topic;
    this._autoTopic = next.autoTopic;
  }

  _loadedMaterialSummary(material: ImportedStudyMaterial): string {
    return loadedMaterialSummary(material, this.text);
  }

  /** "Recover readable text with AI": reads the chosen PDF pages again with AI. */
  async _recoverPdfWithAi(): Promise<boolean> {
    if (this.isBusy || !this.canRecoverPdf || !this.widget.pdfRecoveryConfigured) return false;
    return this.#sourceReaders.recoverPdfWithAi(this);
  }

  // Draft creation

  _noticeText(code: string): string {
    switch (code) {
      case 'source_coverage_incomplete':
        return this.text.materialCoverageIncomplete;
      case 'extraction_limit_reached':
        return this.text.materialExtractionLimit;
      case 'model_uncertain':
        return this.text.materialDraftReviewHint;
      case 'source_grounding_filter_removed_cards':
        return this.text.materialUnsupportedAnswers;
      default:
        return code;
    }
  }

  async _createAiDrafts(): Promise<void> {
    if (this.isBusy || this._saved) return;
    if (this._completion !== undefined) {
      await this._savePreparedCards();
      return;
    }
    const material = this._material;
    if (material !== undefined && material.canRecoverPdf && !material.pdfReadWithAi) {
      if (!(await this.#sourceReaders.recoverPdfWithAi(this)) || !this.mounted) return;
    }
    if ((this._material?.pendingImages.length ?? 0) > 0) {
      if (!(await this.#sourceReaders.readPendingImages(this)) || !this.mounted) return;
    }
    const text = trimUnicode(ArabicTextNormalizer.normalizeLamAlefLigatures(this._rawText));
    const code = this.widget.language.code;
    if (text === '') {
      return this._setError(this._sourceWithheldCount < 1 ? this.text.materialImportEmpty : this.text.materialImportNothingReady);
    }
    if (text.length > maxAiSourceCharacters) return this._setError(this.text.materialImportAiTooLarge);
    const issue = StudyMaterialTextQuality.blockingIssueFor(text, code);
    if (issue !== undefined) {
      this.setState(() => {
        this._qualityIssue = issue;
        this._error = this._qualityIssueText(issue);
      });
      return;
    }
    if (!this.cardGeneratorConfigured) return this._setError(this.text.materialImportAiNotConnected);
    const topic = trimUnicode(this._topic) || this.text.materialImportDefaultTopic;
    const current = this._material;
    const sections =
      current === undefined || current.combinedText !== text
        ? [new ImportedTextSection(text, current?.fileName ?? this.text.materialImportPastedSource)]
        : current.sections;

    this.setState(() => {
      this._busyAction = MaterialImportBusyAction.createAiDrafts;
      this._error = undefined;
      this._notice = undefined;
    });
    try {
      const language = StudyContentLanguage.detect(text, code);
      const fingerprint = sourceFingerprint(language, topic, sections);
      let session = this._session;
      if (fingerprint !== this._sessionFingerprint || session === undefined || session.isFinished) {
        session = new StudyMaterialGenerationSession(new StudyMaterialCardGenerationRequest(language, topic, sections));
        this._session = session;
        this._sessionFingerprint = fingerprint;
      }
      const result = await session.run(
        this.widget.cardGenerator,
        () => this.mounted,
        (done, total) => this.setState(() => (this._notice = this.text.materialAiBatchProgress(done, total))),
      );
      if (!this.mounted) return;
      if (result.drafts.length === 0) {
        this.setState(() => {
          this._error = this.text.materialImportNothingReady;
          this._notice = undefined;
        });
        return;
      }
      // The reply was read in this task; its drafts are drawn in the next one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!this.mounted) return;
      this.setState(() => {
        for (const editor of this._draftEditors) editor.dispose();
        this._draftEditors = result.drafts.map((draft) => new MaterialDraftEditor(draft, this._draftChanged));
        this._generationNotices = result.warnings.filter((w) => !hiddenGenerationWarnings.has(w));
        this._generationWithheldCount = result.qualityReport?.withheldCount ?? 0;
        this._notice = undefined;
      });
      this.#host?.scrollToTop();
    } catch (error) {
      if (!this.mounted) return;
      this.setState(() => {
        if (error instanceof StudyMaterialCardGenerationException) {
          this._error = this.text.materialImportAiError(error.code);
          this._notice = this.text.materialAiBatchPaused(this._session?.results.length ?? 0, this._session?.batches.length ?? 0);
        } else {
          this._error = this.text.materialImportAiFailed;
        }
      });
    } finally {
      if (this.mounted) this.setState(() => (this._busyAction = undefined));
    }
  }

  // Review

  selectAll(): void {
    if (this.isBusy) return;
    for (const editor of this._draftEditors) editor.select(true);
  }

  clearSelection(): void {
    if (this.isBusy) return;
    for (const editor of this._draftEditors) editor.select(false);
  }

  // Saving

  async _saveSelected(): Promise<void> {
    if (this.isBusy || this._saved) return;
    const chosen = this.chosenEditors;
    if (chosen.length === 0) return;
    const language = this.widget.language;
    this._completion = _prepareCards({
      drafts: chosen.map((editor) => editor.toDraft()),
      withheldCount: this._sourceWithheldCount + this._generationWithheldCount,
      topic: this._topic,
      languageCode: language.code,
      trackId: this.widget.track.id,
      now: this.widget.clock(),
      randomBytes: this.#randomBytes(12),
      defaultTopics: AppLanguage.values.map((l) => new MaterialImportText(l).materialImportDefaultTopic),
      defaultTopic: this.text.materialImportDefaultTopic,
    });
    await this._savePreparedCards();
  }

  async _savePreparedCards(): Promise<void> {
    const completion = this._completion;
    if (completion === undefined || !this.mounted || this._saved) return;
    this.setState(() => {
      this._busyAction = MaterialImportBusyAction.saveCards;
      this._error = undefined;
      this._notice = this.text.materialImportSaving;
    });
    try {
      await this.widget.store.setString(StorageKeys.pendingMaterialImport, pendingMaterialImportText(completion));
      await this.widget.onCardsReady(completion.cards);
    } catch {
      if (this.mounted) {
        this.setState(() => {
          this._error = this.text.materialImportSaveRetry;
          this._notice = undefined;
          this._busyAction = undefined;
        });
      } else {
        this.#leftWorkChanged((work) => ({ ...work, error: this.text.materialImportSaveRetry }));
      }
      return;
    }
    try {
      await this.widget.store.remove(StorageKeys.pendingMaterialImport);
    } catch {
      // Delivered again at the next opening; the library skips ids it holds.
    }
    if (!this.mounted) {
      this.#leftWorkChanged(() => undefined);
      return;
    }
    this.setState(() => {
      this._saved = true;
      this._error = undefined;
      this._notice = this.text.materialImportReady(completion.cards.length, completion.withheldCount);
      this._busyAction = undefined;
    });
    this.#host?.close(completion);
  }

  /**
   * Delivers cards prepared before an interruption, holding every action while it reads; a record that
   * cannot be read is set aside, and the learner is told once.
   */
  async _restorePendingImport(): Promise<void> {
    const reading = this.#pendingRead ?? this.#readPendingImport();
    this.#pendingRead = undefined;
    this._busyAction = MaterialImportBusyAction.saveCards;
    const version = this.getVersion();
    try {
      // Nothing pending, as on almost every opening, is known at once: the screen is drawn busy only
      // while the read is still under way.
      if (!(await settlesWithinTask(reading))) this.setState(() => undefined);
      const read = await reading;
      if (read.damagedText !== undefined) {
        await this.#setPendingImportAside(read.damagedText);
        return;
      }
      const text = read.text;
      if (text === undefined) {
        if (read.setAsideByStore) this._setError(this.text.materialImportPendingUnreadable);
        return;
      }
      if (!this.mounted) return;
      let completion: MaterialImportCompletion;
      try {
        completion = readPendingMaterialImport(text);
      } catch (error) {
        if (!(error instanceof UnreadablePendingImportError)) throw error;
        await this.#setPendingImportAside(text);
        return;
      }
      const trackId = this.widget.track.id;
      if (completion.cards.length === 0 || completion.cards.some((card) => card.trackId !== trackId)) return;
      this._completion = completion;
      await this._savePreparedCards();
    } catch {
      if (this.mounted) this._setError(this.text.materialImportSaveRetry);
    } finally {
      if (this._busyAction === MaterialImportBusyAction.saveCards) {
        if (this.getVersion() === version) this._busyAction = undefined;
        else if (this.mounted) this.setState(() => (this._busyAction = undefined));
      }
    }
  }

  async #readPendingImport(): Promise<PendingImportRead> {
    const store = this.widget.store;
    const key = StorageKeys.pendingMaterialImport;
    // The app's store sets a value that is not a string aside itself, and the key then reads as absent.
    const setAsideBefore = wasKeptAside(store, key);
    try {
      const text = await store.getString(key);
      return { text, setAsideByStore: text === undefined && !setAsideBefore && wasKeptAside(store, key) };
    } catch (error) {
      if (!(error instanceof DamagedStoredValueError)) throw error;
      return { text: undefined, damagedText: error.text, setAsideByStore: false };
    }
  }

  async #setPendingImportAside(text: string): Promise<void> {
    const key = StorageKeys.pendingMaterialImport;
    await this.widget.store.setString(key + unreadableKeySuffix, text);
    await this.widget.store.remove(key);
    if (this.mounted) this._setError(this.text.materialImportPendingUnreadable);
  }
}
