import { ArabicTextNormalizer } from '../../../core/text/arabic-text-normalizer';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import {
  ImportedStudyMaterial,
  ImportedTextSection,
  StudyMaterialFormat,
  type StudyMaterialImage,
  type StudyMaterialPageRange,
} from './imported-study-material';
import { STUDY_MATERIAL_PDF_MAX_PAGES, STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES } from './study-material-limits';
import { StudyMaterialImageRecoveryException } from './study-material-ports';
import type {
  StudyMaterialImageRecoveryResult,
  StudyMaterialPdfRecoveryRequest,
  StudyMaterialPdfRecoveryResult,
} from './study-material-recovery-results';

/**
 * The import screen's rules for a material just read: from a picked file, from AI reading of a
 * picture or of PDF pages. Pure: the screen state applies what these give in one update.
 */

// ---------- a picked file ----------

export interface PickedMaterialText<Issue> {
  /** The blocking issue of the material's text, if any. */
  readonly issue: Issue | undefined;
  /** What goes into the study-text field: the combined text, or nothing when there is an issue. */
  readonly studyText: string;
  /**
   * Why a material without text and without anything left for AI to read is empty: it has no text at all,
   * or every picture in it was skipped (too large or of a kind that cannot be read).
   */
  readonly empty: 'noText' | 'unreadableMediaOnly' | undefined;
}

/**
 * Steps 4 and 5 of picking a file. Material without text is reported as empty (not as missing Arabic),
 * and as unreadable pictures when it only carried those.
 */
export function pickedMaterialText<Issue>(
  material: ImportedStudyMaterial,
  languageCode: string,
  blockingIssueFor: (text: string, languageCode: string) => Issue | undefined,
): PickedMaterialText<Issue> {
  const combined = material.combinedText;
  if (trimUnicode(combined).length === 0) {
    if (material.pendingImages.length > 0 || material.canRecoverPdf) return { issue: undefined, studyText: combined, empty: undefined };
    return { issue: undefined, studyText: '', empty: material.skippedMedia.length > 0 ? 'unreadableMediaOnly' : 'noText' };
  }
  const issue = blockingIssueFor(combined, languageCode);
  return { issue, studyText: issue === undefined ? combined : '', empty: undefined };
}

/** `_withoutExtension`: cut at the last "." when it stands after the first character. */
export function withoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** Step 6 of picking: the learner's own topic stays; an empty or auto-filled one follows the file. */
export function topicAfterPick(
  topicText: string,
  autoTopic: string | undefined,
  fileName: string,
): { readonly topic: string; readonly autoTopic: string | undefined } {
  if (trimUnicode(topicText).length > 0 && trimUnicode(topicText) !== autoTopic) return { topic: topicText, autoTopic };
  const topic = withoutExtension(fileName);
  return { topic, autoTopic: topic };
}

/** The texts `loadedMaterialSummary` needs (the screen passes its `AppText`). */
export interface LoadedMaterialSummaryText {
  materialImageLoaded(name: string, chars: number): string;
  materialImportLoadedWithOcrRange(name: string, chars: number, first: number, last: number, total: number): string;
  materialImportLoadedRange(name: string, chars: number, first: number, last: number, total: number): string;
  materialImportLoadedWithOcr(name: string, chars: number): string;
  materialImportLoaded(name: string, chars: number): string;
}

/** `_loadedMaterialSummary`: the subtitle of the source editor. */
export function loadedMaterialSummary(material: ImportedStudyMaterial, text: LoadedMaterialSummaryText): string {
  const combined = material.combinedText;
  const name = material.fileName;
  const n = combined.length;
  if (combined.length === 0 && (material.pendingImages.length > 0 || material.canRecoverPdf)) return name;
  if (material.imagesReadWithAi) return text.materialImageLoaded(name, n);
  const { firstPage: first, lastPage: last, totalPageCount: total } = material;
  if (first !== undefined && last !== undefined && total !== undefined && (first !== 1 || last !== total)) {
    return material.usedOcr
      ? text.materialImportLoadedWithOcrRange(name, n, first, last, total)
      : text.materialImportLoadedRange(name, n, first, last, total);
  }
  return material.usedOcr ? text.materialImportLoadedWithOcr(name, n) : text.materialImportLoaded(name, n);
}

// ---------- AI reading of a picture ----------

/** `_validateImageQuality`: a report's ready count is 0 exactly when the text is blank. */
export function validateImageQuality(result: StudyMaterialImageRecoveryResult): void {
  const report = result.qualityReport;
  if (report && (report.readyCount === 0) !== (trimUnicode(result.text).length === 0)) {
    throw new StudyMaterialImageRecoveryException('quality_unavailable');
  }
}

/** Distinct entries in first-occurrence order. */
export function distinctNotices(...lists: readonly (readonly string[])[]): string[] {
  return [...new Set(lists.flat())];
}

/** The material of a picture read with AI (step 6 of reading an image). */
export function materialFromImageReading(image: StudyMaterialImage, result: StudyMaterialImageRecoveryResult): ImportedStudyMaterial {
  return new ImportedStudyMaterial({
    fileName: image.name,
    format: StudyMaterialFormat.image,
    sections: [new ImportedTextSection(result.text, image.name)],
    usedOcr: true,
    imagesReadWithAi: true,
  });
}

/**
 * One pending image read with AI (7.113, `_readPendingImages` steps 5.4 and 5.5): the learner's
 * edited study text wins over the material's own sections.
 */
export function materialAfterPendingImage(
  material: ImportedStudyMaterial,
  studyText: string,
  image: StudyMaterialImage,
  result: StudyMaterialImageRecoveryResult,
): ImportedStudyMaterial {
  const trimmed = trimUnicode(studyText);
  const base =
    trimmed === material.combinedText ? material.sections : trimmed.length > 0 ? [new ImportedTextSection(trimmed, material.fileName)] : [];
  return new ImportedStudyMaterial({
    fileName: material.fileName,
    format: material.format,
    sections: [...base, new ImportedTextSection(result.text, image.name)],
    usedOcr: material.usedOcr,
    imagesReadWithAi: true,
    pendingImages: material.pendingImages.slice(1),
    skippedMedia: material.skippedMedia,
  });
}

/** `_skipPendingImage`: the first pending image moves to the skipped media. */
export function materialWithoutFirstPendingImage(material: ImportedStudyMaterial): ImportedStudyMaterial {
  const [first, ...rest] = material.pendingImages;
  return new ImportedStudyMaterial({
    fileName: material.fileName,
    format: material.format,
    sections: material.sections,
    usedOcr: material.usedOcr,
    imagesReadWithAi: material.imagesReadWithAi,
    pendingImages: rest,
    skippedMedia: first ? [...material.skippedMedia, first.name] : material.skippedMedia,
  });
}

// ---------- AI reading of PDF pages ----------

export interface PdfRecoveryRangePlan {
  readonly range: StudyMaterialPageRange;
  /** Whether the range dialog must be asked first (with `range.firstPage` as its first page). */
  readonly asksRange: boolean;
}

/** Step 2 of `_recoverPdfWithAi`; undefined when the material cannot be read with AI. */
export function pdfRecoveryRangePlan(material: ImportedStudyMaterial): PdfRecoveryRangePlan | undefined {
  if (material.pdfBytes === undefined || material.pageCount === undefined) return undefined;
  const first = material.firstPage ?? 1;
  const last = material.lastPage ?? material.pageCount;
  const whole = first === 1 && last === material.pageCount;
  const asksRange = last - first + 1 > STUDY_MATERIAL_PDF_MAX_PAGES || (material.pdfBytes.length > STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES && whole);
  return { range: { firstPage: first, lastPage: last }, asksRange };
}

/** Whether the range is the whole document, so the picked bytes are sent as they are. */
export function isWholeDocument(material: ImportedStudyMaterial, range: StudyMaterialPageRange): boolean {
  return range.firstPage === 1 && range.lastPage === material.pageCount;
}

/** The request of step 6. */
export function pdfRecoveryRequest(
  material: ImportedStudyMaterial,
  range: StudyMaterialPageRange,
  bytes: Uint8Array,
  languageCode: string,
): StudyMaterialPdfRecoveryRequest {
  return {
    fileName: material.fileName,
    expectedLanguage: languageCode,
    pageCount: range.lastPage - range.firstPage + 1,
    pdfBytes: bytes,
    firstPageNumber: range.firstPage,
    enhancedReading: false,
    consentGranted: true,
  };
}

/** Step 7: the material of the pages read with AI, ligatures folded in each section. */
export function materialFromPdfReading(
  material: ImportedStudyMaterial,
  range: StudyMaterialPageRange,
  result: StudyMaterialPdfRecoveryResult,
): ImportedStudyMaterial {
  const pdf = material.pdf;
  return new ImportedStudyMaterial({
    fileName: material.fileName,
    format: StudyMaterialFormat.selectablePdf,
    sections: result.sections.map(
      (section) => new ImportedTextSection(ArabicTextNormalizer.normalizeLamAlefLigatures(section.text), section.sourceLabel),
    ),
    pdfReadWithAi: true,
    ...(pdf ? { pdf: { ...pdf, firstPage: range.firstPage, lastPage: range.lastPage } } : {}),
  });
}

/** Pages asked for that came back without text (for `materialSourceMissingPages`). */
export function missingPdfPages(range: StudyMaterialPageRange, result: StudyMaterialPdfRecoveryResult): number {
  return Math.max(0, range.lastPage - range.firstPage + 1 - result.sections.length);
}
