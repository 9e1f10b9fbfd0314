/*
 * Drives the AI readings of the import screen: a flow checks the screen's state, gets the
 * learner's agreement, calls a recovery port and writes the reading back inside `setState`. The
 * class holds just its ports and dialogs; whatever changes lives in the state object handed to
 * each call. After a wait the code looks at `mounted` again, since the screen may have closed
 * meanwhile. PDF pages are agreed to anew for each upload, while the agreement for pictures is
 * stored and asked for when none is found. A failed recovery call ends as a message on the screen,
 * and a `finally` block lifts the busy action.
 */
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import { ImageAiConsentStore } from '../data/image-ai-consent-store';
import {
  StudyMaterialPageRangeReason,
  type ImportedStudyMaterial,
  type StudyMaterialImage,
  type StudyMaterialPageRange,
} from '../domain/imported-study-material';
import {
  distinctNotices,
  isWholeDocument,
  materialAfterPendingImage,
  materialFromImageReading,
  materialFromPdfReading,
  materialWithoutFirstPendingImage,
  missingPdfPages,
  pdfRecoveryRangePlan,
  pdfRecoveryRequest,
  validateImageQuality,
} from '../domain/material-reading-rules';
import type { StudyMaterialImagePickerPort, StudyMaterialImageSource } from '../domain/study-material-image-picker-port';
import { STUDY_MATERIAL_PDF_MAX_PAGES, STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES, STUDY_MATERIAL_TEXT_MAX_LENGTH } from '../domain/study-material-limits';
import {
  StudyMaterialImageRecoveryException,
  StudyMaterialPdfRecoveryException,
  type StudyMaterialImageRecoveryPort,
  type StudyMaterialPdfRecoveryPort,
} from '../domain/study-material-ports';
import type {
  StudyMaterialImageRecoveryResult,
  StudyMaterialPdfRecoveryRequest,
  StudyMaterialPdfRecoveryResult,
} from '../domain/study-material-recovery-results';
import { StudyMaterialTextQuality } from '../domain/study-material-text-quality';
import { MaterialImportBusyAction, type MaterialImportPageState, type MaterialSourceReaders } from './material-import-page-state';

/** The backend and device ports AI reading uses. */
export interface MaterialAiReadingPorts {
  readonly pdfRecovery: StudyMaterialPdfRecoveryPort<StudyMaterialPdfRecoveryRequest, StudyMaterialPdfRecoveryResult>;
  readonly imageRecovery: StudyMaterialImageRecoveryPort<StudyMaterialImage, StudyMaterialImageRecoveryResult>;
  /** The chosen pages of a PDF as a PDF of their own. */
  readonly slicePdf: (bytes: Uint8Array, range: StudyMaterialPageRange) => Promise<Uint8Array>;
  readonly imagePicker: (source: StudyMaterialImageSource) => StudyMaterialImagePickerPort;
}

/** The questions AI reading asks the learner; each resolves with the answer (false or undefined for no). */
export interface MaterialAiReadingDialogs {
  confirmPdfRecovery(pages: string): Promise<boolean>;
  askImageConsent(): Promise<boolean>;
  chooseImageSource(): Promise<StudyMaterialImageSource | undefined>;
}

const BYTES_PER_MB = 1_048_576;

/**
 * A byte size as mebibytes with one decimal; below a tenth of one, which would read "0.0 MB", as whole
 * kibibytes (at least 1).
 */
export function uploadSizeLabel(bytes: number): string {
  // Multiplying by ten keeps the test in whole numbers. 104,857 bytes gives 1,048,570, just under
  // the constant, and reads "102 KB"; 104,858 bytes gives 1,048,580 and reads "0.1 MB". Zero bytes
  // reads "1 KB".
  if (bytes * 10 < BYTES_PER_MB) return `${String(Math.max(1, Math.round(bytes / 1024)))} KB`;
  return `${(bytes / BYTES_PER_MB).toFixed(1)} MB`;
}

/** "name · first–last · 1.2 MB", the pages named in the PDF consent. */
export function pdfRecoveryPagesLabel(fileName: string, range: StudyMaterialPageRange, bytes: number): string {
  // `bytes` is the size of what will be sent, so for a part of a document it is the size of the
  // cut PDF. Pages 3 to 12 with 1,572,864 bytes end in "3–12 · 1.5 MB".
  return `${fileName} · ${String(range.firstPage)}–${String(range.lastPage)} · ${uploadSizeLabel(bytes)}`;
}

/**
 * Reading with AI on the import screen: chosen PDF pages, a photo or gallery picture, and the pictures a
 * document carries, each sent only after consent. Works on the screen's state; results apply only while
 * the screen is mounted.
 */
export class MaterialAiReading implements MaterialSourceReaders {
  constructor(
    readonly ports: MaterialAiReadingPorts,
    private readonly dialogs: MaterialAiReadingDialogs,
  ) {}

  get pdfConfigured(): boolean {
    return this.ports.pdfRecovery.isConfigured;
  }

  get imageConfigured(): boolean {
    return this.ports.imageRecovery.isConfigured;
  }

  /**
   * Does nothing once the screen is gone, which lets the `finally` blocks call it without a check
   * of their own. `clear` also drops the previous error and notice; the start of `readImageWithAi`
   * uses it.
   */
  #busy(state: MaterialImportPageState, action: MaterialImportBusyAction | undefined, clear = false): void {
    if (!state.mounted) return;
    state.setState(() => {
      state._busyAction = action;
      if (clear) {
        state._error = undefined;
        state._notice = undefined;
      }
    });
  }

  // PDF pages

  async recoverPdfWithAi(state: MaterialImportPageState): Promise<boolean> {
    // Held for the whole flow: the consent step below compares this very object with the state's
    // material.
    const material = state._material;
    if (state.isBusy || material === undefined) return false;
    const plan = pdfRecoveryRangePlan(material);
    // The original bytes are needed to cut the pages from, and the page count to bound the range
    // dialog.
    if (plan === undefined || material.pdfBytes === undefined || material.pageCount === undefined) return false;
    const text = state.text;
    if (!this.pdfConfigured) {
      state._setError(text.materialImportPdfRecoveryNotConnected);
      return false;
    }
    // The planned range stands unless the plan asks for a choice; then the dialog opens at the
    // planned first page.
    let range = plan.range;
    if (plan.asksRange) {
      const chosen = await state._selectPdfPageRange({
        pageCount: material.pageCount,
        maxPages: STUDY_MATERIAL_PDF_MAX_PAGES,
        initialFirstPage: range.firstPage,
        reason: StudyMaterialPageRangeReason.longPdf,
      });
      // No busy action is set while the range dialog is open, so another action may have started
      // by the time it closes.
      if (chosen === undefined || !state.mounted || state.isBusy) return false;
      range = chosen;
    }
    this.#busy(state, MaterialImportBusyAction.recoverPdf);
    let bytes: Uint8Array;
    try {
      // A range covering the whole document sends the original bytes and skips the slicing.
      bytes = isWholeDocument(material, range) ? material.pdfBytes : await this.ports.slicePdf(material.pdfBytes, range);
    } catch {
      // The busy action and the error change in one `setState`, so the screen never shows the
      // error while still busy with this step.
      if (state.mounted) {
        state.setState(() => {
          state._busyAction = undefined;
          state._error = text.materialImportUnreadable;
        });
      }
      return false;
    }
    // Lifted before the consent dialog opens, which is why `isBusy` is tested again after it.
    this.#busy(state, undefined);
    if (!state.mounted) return false;
    // Measured on the bytes to be uploaded, after slicing: a file over the limit can still be read
    // in smaller ranges. A size of exactly the limit passes.
    if (bytes.length > STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES) {
      state._setError(text.materialImportPdfRecoveryTooLarge);
      return false;
    }
    const approved = await this.dialogs.confirmPdfRecovery(pdfRecoveryPagesLabel(material.fileName, range, bytes.length));
    // The learner agreed to the file and pages named in the label. If another material took its
    // place while the dialog was open, that agreement does not cover it, so the object itself is
    // compared.
    if (!approved || !state.mounted || state.isBusy || state._material !== material) return false;
    const request = pdfRecoveryRequest(material, range, bytes, state.widget.language.code);
    // The pages come back together: until they are here, the progress line names how many are read.
    state.setState(() => {
      state._busyAction = MaterialImportBusyAction.recoverPdf;
      state._error = undefined;
      state._notice = text.materialPdfReadingProgress(0, request.pageCount);
    });
    try {
      const result = await this.ports.pdfRecovery.recover(request);
      if (!state.mounted) return false;
      // Runs inside the `try`, so an error thrown while the reading is put together also ends in
      // the failure message.
      return this.#applyPdfReading(state, material, range, result);
    } catch (error) {
      if (state.mounted) {
        // The recovery exception carries a code, a limit and a reset time for its message; other
        // errors get the general one. The notice is cleared because it still holds the progress
        // line.
        state.setState(() => {
          state._error =
            error instanceof StudyMaterialPdfRecoveryException
              ? text.materialImportPdfRecoveryError(error.code, error.limit, error.resetsAt)
              : text.materialImportPdfRecoveryFailed;
          state._notice = undefined;
        });
      }
      return false;
    } finally {
      this.#busy(state, undefined);
    }
  }

  /**
   * Stores the reading and tells whether its text can be used. The new material replaces the old
   * one even when the answer is false, so the error then stands beside what was read.
   */
  #applyPdfReading(
    state: MaterialImportPageState,
    material: ImportedStudyMaterial,
    range: StudyMaterialPageRange,
    result: StudyMaterialPdfRecoveryResult,
  ): boolean {
    const text = state.text;
    const read = materialFromPdfReading(material, range, result);
    const combined = read.combinedText;
    const issue = StudyMaterialTextQuality.blockingIssueFor(combined, state.widget.language.code);
    const hasText = trimUnicode(combined) !== '';
    const missing = missingPdfPages(range, result);
    state.setState(() => {
      state._material = read;
      state._materialVersion++;
      state._resetGeneration();
      state._sourceWithheldCount = result.qualityReport?.withheldCount ?? 0;
      // Pages of the range that the reply lacks add one notice after the reply's own warnings;
      // with none missing, nothing is added.
      state._sourceNotices = [...result.warnings, ...(missing > 0 ? [text.materialSourceMissingPages(missing)] : [])];
      state._qualityIssue = issue;
      state._rawText = combined;
      // Missing text comes before any quality issue: a blank reading shows the nothing-ready
      // message whatever `issue` holds. The success notice needs both text and no issue, the same
      // condition as the return value.
      state._error = hasText ? state._qualityIssueText(issue) : text.materialImportNothingReady;
      state._notice =
        issue === undefined && hasText ? text.materialImportPdfRecoverySuccess(result.sections.length, combined.length) : undefined;
    });
    return issue === undefined && hasText;
  }

  // Image consent

  /** `_ensureImageConsent`: the stored consent, or the learner's answer to the consent dialog. */
  async ensureImageConsent(state: MaterialImportPageState): Promise<boolean> {
    // Callers must lift the busy action themselves: this method sets `imageConsent` and never
    // clears it. Both callers here do so in their `finally`.
    const consent = new ImageAiConsentStore(state.widget.store);
    let granted = await consent.isGranted();
    if (!state.mounted) return false;
    if (!granted) {
      // Replaces the caller's `recoverImage` action while the question is open, so the callers set
      // theirs again once consent is given.
      this.#busy(state, MaterialImportBusyAction.imageConsent);
      const yes = await this.dialogs.askImageConsent();
      if (!yes || !state.mounted) return false;
      // Stored before the flag on the state is set. If storing fails, the error leaves this method
      // and the caller never reaches the upload.
      await consent.grant();
      granted = true;
    }
    if (!state.mounted) return false;
    state.setState(() => (state._imageConsentGranted = granted));
    return granted;
  }

  /** `_revokeImageConsent`: "Remove image upload permission". */
  async revokeImageConsent(state: MaterialImportPageState): Promise<void> {
    if (state.isBusy) return;
    this.#busy(state, MaterialImportBusyAction.imageConsent);
    try {
      // The flag turns false only after the store has finished. When the store fails, the flag
      // keeps its value and the storage error is shown.
      await new ImageAiConsentStore(state.widget.store).revoke();
      if (state.mounted) state.setState(() => (state._imageConsentGranted = false));
    } catch {
      if (state.mounted) state._setError(state.text.materialImageConsentStorageError);
    } finally {
      this.#busy(state, undefined);
    }
  }

  // Pictures

  /** `_readImageWithAi`: "Create cards from an image"; a reading with text goes on to card creation. */
  async readImageWithAi(state: MaterialImportPageState): Promise<void> {
    if (state.isBusy || !this.imageConfigured) return;
    const source = await this.dialogs.chooseImageSource();
    if (source === undefined || !state.mounted || state.isBusy) return;
    const picker = this.ports.imagePicker(source);
    this.#busy(state, MaterialImportBusyAction.recoverImage, true);
    const text = state.text;
    // Declared outside the `try` because the step after `finally` needs it.
    let readText = false;
    try {
      const image = await picker.pickImage();
      if (image === undefined || !state.mounted) return;
      // The result is not used, so a picture is turned down here by an exception. Coming before
      // the consent question, it spares the learner a question about a picture that cannot be
      // sent.
      image.validate();
      if (!(await this.ensureImageConsent(state))) return;
      this.#busy(state, MaterialImportBusyAction.recoverImage);
      const result = await this.ports.imageRecovery.recover(image, true, 'auto');
      // Runs before the state is touched: a reading turned down here leaves the earlier material
      // and text in place.
      validateImageQuality(result);
      if (!state.mounted) return;
      readText = trimUnicode(result.text) !== '';
      state.setState(() => {
        state._material = materialFromImageReading(image, result);
        state._materialVersion++;
        state._qualityIssue = undefined;
        state._rawText = result.text;
        state._sourceWithheldCount = result.qualityReport?.withheldCount ?? 0;
        state._sourceNotices = distinctNotices(result.warnings, result.uncertainRegions);
        state._notice = undefined;
        state._error = readText ? undefined : text.materialImportNothingReady;
        state._applyTopicOf(image.name);
        state._resetGeneration();
      });
    } catch (error) {
      if (state.mounted) {
        // Errors other than the recovery exception have no code to show and use the
        // 'network_error' message.
        state._setError(text.materialImageError(error instanceof StudyMaterialImageRecoveryException ? error.code : 'network_error'));
      }
    } finally {
      this.#busy(state, undefined);
    }
    // Waits until `finally` has lifted the busy action, so that card creation does not start while
    // this reading still holds the screen.
    if (readText && state.mounted) await state._createAiDrafts();
  }

  /** `_readPendingImages`: the pictures a document carries, one after another, into the study text. */
  async readPendingImages(state: MaterialImportPageState): Promise<boolean> {
    // No material or no pending picture counts as success, so a caller can carry on at once.
    if ((state._material?.pendingImages.length ?? 0) === 0) return true;
    const text = state.text;
    if (!this.imageConfigured) {
      state._setError(text.materialImageError('not_configured'));
      return false;
    }
    this.#busy(state, MaterialImportBusyAction.recoverImage);
    state._setError(undefined);
    try {
      if (!(await this.ensureImageConsent(state))) return false;
      // Each pass takes the material afresh from the state, because the pass before stored a new
      // one. The loop relies on `materialAfterPendingImage` handing back a material in which the
      // picture just read is no longer pending; otherwise the same picture would be sent again.
      for (let material = state._material; state.mounted && material !== undefined && material.pendingImages.length > 0; material = state._material) {
        // Tested before each upload, on the text with the earlier pictures already added. Stopping
        // here or failing later keeps those pictures, since each pass stores its own result.
        if (state._rawText.length > STUDY_MATERIAL_TEXT_MAX_LENGTH) {
          state._setError(text.materialImportAiTooLarge);
          return false;
        }
        // Needed on the first pass, where the consent question may have changed the busy action.
        this.#busy(state, MaterialImportBusyAction.recoverImage);
        const image = material.pendingImages[0] as StudyMaterialImage;
        const result = await this.ports.imageRecovery.recover(image, true, 'auto');
        if (!state.mounted) return false;
        validateImageQuality(result);
        const next = materialAfterPendingImage(material, state._rawText, image, result);
        state.setState(() => {
          state._material = next;
          state._materialVersion++;
          state._rawText = next.combinedText;
          state._qualityIssue = undefined;
          // Added to the count, not set as in `readImageWithAi`, because the document's other text
          // stays: 2 withheld before and 3 in this picture make 5.
          state._sourceWithheldCount += result.qualityReport?.withheldCount ?? 0;
          state._sourceNotices = [...state._sourceNotices, ...distinctNotices(result.warnings, result.uncertainRegions)];
        });
      }
      // The loop also ends when the screen closes, and that must not count as success.
      return state.mounted;
    } catch (error) {
      if (state.mounted) {
        state._setError(text.materialImageError(error instanceof StudyMaterialImageRecoveryException ? error.code : 'network_error'));
      }
      return false;
    } finally {
      this.#busy(state, undefined);
    }
  }

  /** `_skipPendingImage`: drops the first pending picture into the skipped media. */
  skipPendingImage(state: MaterialImportPageState): void {
    const material = state._material;
    if (state.isBusy || material === undefined || material.pendingImages.length === 0) return;
    state.setState(() => {
      // The study text and `_materialVersion` stay as they are, since a skipped picture adds no
      // text.
      state._material = materialWithoutFirstPendingImage(material);
      state._error = undefined;
    });
  }
}
