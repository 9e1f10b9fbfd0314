/*
 * Turns the untyped replies of the two AI reading functions into typed results, or throws an
 * exception that carries a code. Both readers parse the optional quality report first, because the
 * checks on the content depend on it. The PDF reader then collects, sorts and relabels pages,
 * passing over bad ones when no report came; the image reader checks one text with its notes and
 * drops nothing.
 */
import { ImportedTextSection } from './imported-study-material';
import { StudyMaterialQualityReport } from './study-material-quality-report';
import { StudyMaterialImageRecoveryException, StudyMaterialPdfRecoveryException } from './study-material-ports';

/** Requests to and strict readers of the replies of the two AI reading functions. */

export interface StudyMaterialPdfRecoveryRequest {
  readonly fileName: string;
  readonly expectedLanguage: string;
  /** Pages in `pdfBytes`, 1 to 5. */
  readonly pageCount: number;
  /** A PDF holding exactly the chosen pages. */
  readonly pdfBytes: Uint8Array;
  /** The number, in the picked file, of the first chosen page. */
  readonly firstPageNumber: number;
  /** Not sent. */
  readonly enhancedReading: boolean;
  /** Not sent. */
  readonly consentGranted: boolean;
}

type ReplyMap = Readonly<Record<string, unknown>>;

/**
 * `typeof` gives "object" for null and arrays too, so both are excluded by hand.
 */
function isMap(value: unknown): value is ReplyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Replaces the report's own format error with the caller's, so that callers meet one exception
 * type per reader. A missing or null report is no error and comes back as undefined.
 */
function qualityReportOf(reply: ReplyMap, invalid: () => Error): StudyMaterialQualityReport | undefined {
  try {
    return StudyMaterialQualityReport.fromJson(reply.quality_report);
  } catch {
    throw invalid();
  }
}

const SEPARATOR = ' \u00b7 ';
/**
 * A function rather than a shared value, so each failure gets a new error with its own stack.
 */
const pdfInvalid = () => new StudyMaterialPdfRecoveryException('invalid_response', '');

export class StudyMaterialPdfRecoveryResult {
  constructor(
    readonly sections: readonly ImportedTextSection[],
    readonly warnings: readonly string[],
    readonly qualityReport: StudyMaterialQualityReport | undefined,
  ) {}

  /**
   * Reads a reply; page numbers count within the pages sent and are relabelled from
   * `firstPageNumber`. A number beyond the `pageCount` pages sent is treated like one beyond 5.
   */
  static fromJson(reply: ReplyMap, fileName: string, firstPageNumber: number, pageCount = 5): StudyMaterialPdfRecoveryResult {
    // `pageCount` can lower the limit but not raise it: 2 gives 2, 9 gives 5.
    const lastPage = Math.min(5, pageCount);
    const report = qualityReportOf(reply, pdfInvalid);
    const pages = reply.pages;
    if (!Array.isArray(pages)) throw pdfInvalid();
    const accepted = new Map<number, string>();
    for (const item of pages) {
      // Skipped even when a report is present; the ready count below is compared with accepted
      // pages alone.
      if (!isMap(item)) continue;
      const number = item.page_number;
      const text = item.text;
      // Blank text and a repeated number are invalid as well. Without a report the first page with
      // a given number wins.
      const valid =
        typeof number === 'number' &&
        Number.isInteger(number) &&
        number >= 1 &&
        number <= lastPage &&
        typeof text === 'string' &&
        text.trim().length > 0 &&
        !accepted.has(number);
      if (valid) accepted.set(number, text.trim());
      else if (report) throw pdfInvalid();
    }
    // The map keeps the order of the reply, which need not be page order.
    const ordered = [...accepted.entries()].sort((a, b) => a[0] - b[0]);
    // The report has to count exactly the accepted pages, or the two parts of the reply contradict
    // each other.
    if (report && report.readyCount !== ordered.length) throw pdfInvalid();
    // No pages is a proper result when the report says "unresolved"; with no report it gets a code
    // of its own, distinct from a malformed reply.
    if (ordered.length === 0 && report?.status !== 'unresolved') {
      throw new StudyMaterialPdfRecoveryException('no_readable_pages', '');
    }
    // Lenient, unlike the image reader: a value that is no list gives no warnings, and entries
    // that are not strings are dropped.
    const warnings = Array.isArray(reply.warnings) ? reply.warnings.filter((w): w is string => typeof w === 'string') : [];
    return new StudyMaterialPdfRecoveryResult(
      ordered.map(([number, text]) => new ImportedTextSection(text, `${fileName}${SEPARATOR}p. ${String(number + firstPageNumber - 1)}`)),
      warnings,
      report,
    );
  }
}

const MAX_IMAGE_TEXT = 40_000;
const MAX_NOTES = 12;
const MAX_NOTE_LENGTH = 500;
const imageInvalid = () => new StudyMaterialImageRecoveryException('invalid_response');

/**
 * A missing key arrives as undefined and fails, so both lists are mandatory even when empty.
 * Length is measured untrimmed, up to 500 UTF-16 units.
 */
function notesOf(value: unknown): string[] {
  if (!Array.isArray(value) || value.length > MAX_NOTES) throw imageInvalid();
  for (const note of value) {
    if (typeof note !== 'string' || note.trim().length === 0 || note.length > MAX_NOTE_LENGTH) throw imageInvalid();
  }
  return [...(value as string[])];
}

export class StudyMaterialImageRecoveryResult {
  constructor(
    /** As returned, not trimmed. */
    readonly text: string,
    readonly warnings: readonly string[],
    readonly uncertainRegions: readonly string[],
    readonly qualityReport: StudyMaterialQualityReport | undefined,
  ) {}

  /** Reads a reply; the first broken rule fails it with "invalid_response". */
  static fromJson(reply: ReplyMap): StudyMaterialImageRecoveryResult {
    const report = qualityReportOf(reply, imageInvalid);
    const text = reply.text;
    if (typeof text !== 'string') throw imageInvalid();
    const blank = text.trim().length === 0;
    // Works in both directions: blank text needs an unresolved report, and an unresolved report
    // needs blank text. No report counts as not unresolved, so blank text then fails.
    if (blank !== (report?.status === 'unresolved')) throw imageInvalid();
    if (text.length > MAX_IMAGE_TEXT) throw imageInvalid();
    // The key may be absent; when present its type is checked, but the value is not passed on in
    // the result.
    if ('review_required' in reply && typeof reply.review_required !== 'boolean') throw imageInvalid();
    const uncertainRegions = notesOf(reply.uncertain_regions);
    // The marker in the text obliges the reply to name at least one uncertain region.
    if (text.includes('[unreadable]') && uncertainRegions.length === 0) throw imageInvalid();
    const warnings = notesOf(reply.warnings);
    return new StudyMaterialImageRecoveryResult(text, warnings, uncertainRegions, report);
  }
}
