/*
 * Turns the text layer of a PDF into labelled sections, one for each page that has text. A
 * document over the page limit first goes to the caller's range chooser, and the answer is
 * validated before a page is read. The section labels then serve a second purpose: pages in the
 * range whose label is missing are reported as pages without text. Failures leave as
 * StudyMaterialImportFailure, and a dismissed chooser gives undefined.
 */
import {
  ImportedStudyMaterial,
  ImportedTextSection,
  StudyMaterialFormat,
  StudyMaterialImportFailure,
  StudyMaterialImportFailureType,
  StudyMaterialPageRangeReason,
  type StudyMaterialPageRange,
  type StudyMaterialPageRangeChooser,
} from '../domain/imported-study-material';
import { PdfiumArabicTextNormalizer } from '../domain/pdf-arabic-text-normalizer';
import { STUDY_MATERIAL_PDF_MAX_PAGES, STUDY_MATERIAL_TEXT_MAX_LENGTH } from '../domain/study-material-limits';
import type { PdfEngine, PdfEngineDocument } from './pdf-engine';

/**
 * Part of the label that is built in two places, when a section is made and when pages without
 * text are looked up. Both must give the same string, or pages with text would be reported as
 * empty.
 */
const SEPARATOR = ' \u00b7 ';

/** `_validateRange`: inside the document and at most five pages. */
export function isReadablePageRange(range: StudyMaterialPageRange, pageCount: number): boolean {
  const { firstPage, lastPage } = range;
  // Both ends count, hence the + 1: in a 12-page document 3 to 7 is five pages and passes, 3 to 8
  // is six and fails. The integer checks also turn away NaN and fractions.
  return (
    Number.isInteger(firstPage) &&
    Number.isInteger(lastPage) &&
    firstPage >= 1 &&
    firstPage <= lastPage &&
    lastPage <= pageCount &&
    lastPage - firstPage + 1 <= STUDY_MATERIAL_PDF_MAX_PAGES
  );
}

async function extractSelectableSections(
  document: PdfEngineDocument,
  range: StudyMaterialPageRange,
  fileName: string,
): Promise<ImportedTextSection[]> {
  const sections: ImportedTextSection[] = [];
  let total = 0;
  for (let number = range.firstPage; number <= range.lastPage; number += 1) {
    const page = await document.page(number);
    const { text, boxes } = await page.structuredText();
    const normalized = PdfiumArabicTextNormalizer.normalize(text, boxes).trim();
    if (normalized.length === 0) continue;
    // Lengths are added up after normalising and trimming, across the whole range. The first page
    // that takes the sum over the limit ends the read, so later pages are not opened.
    total += normalized.length;
    if (total > STUDY_MATERIAL_TEXT_MAX_LENGTH) throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.tooLarge);
    sections.push(new ImportedTextSection(normalized, `${fileName}${SEPARATOR}p. ${String(page.number)}`));
  }
  return sections;
}

/**
 * `_readPdf`: the text layer of at most five pages; a longer PDF asks for a range first. Undefined
 * when the range dialog was dismissed. The document is closed whatever happens.
 */
export async function readPdfText(
  engine: PdfEngine,
  bytes: Uint8Array,
  fileName: string,
  selectPageRange: StudyMaterialPageRangeChooser,
): Promise<ImportedStudyMaterial | undefined> {
  let document: PdfEngineDocument | undefined;
  try {
    document = await engine.open(bytes, fileName);
    const pageCount = document.pageCount;
    // A document within the limit keeps this full range, and the chooser is not called.
    let range: StudyMaterialPageRange = { firstPage: 1, lastPage: pageCount };
    if (pageCount > STUDY_MATERIAL_PDF_MAX_PAGES) {
      const chosen = await selectPageRange({
        pageCount,
        maxPages: STUDY_MATERIAL_PDF_MAX_PAGES,
        initialFirstPage: 1,
        reason: StudyMaterialPageRangeReason.longPdf,
      });
      if (!chosen) return undefined;
      if (!isReadablePageRange(chosen, pageCount)) throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.tooManyPages);
      range = { firstPage: chosen.firstPage, lastPage: chosen.lastPage };
    }
    const sections = await extractSelectableSections(document, range, fileName);
    // With range 2 to 4 and a blank page 3, the labels cover pages 2 and 4, so pagesWithoutText
    // becomes [3]. A range with no text at all is not an error here: it gives no sections and
    // lists each of its pages.
    const labels = new Set(sections.map((section) => section.sourceLabel));
    const pagesWithoutText: number[] = [];
    for (let number = range.firstPage; number <= range.lastPage; number += 1) {
      if (!labels.has(`${fileName}${SEPARATOR}p. ${String(number)}`)) pagesWithoutText.push(number);
    }
    return new ImportedStudyMaterial({
      fileName,
      format: StudyMaterialFormat.selectablePdf,
      sections,
      pdf: { pdfBytes: bytes, pageCount, firstPage: range.firstPage, lastPage: range.lastPage, totalPageCount: pageCount },
      pagesWithoutText,
    });
  } catch (error) {
    // Failures with a reason of their own pass unchanged; anything else, including an error from
    // the engine or the chooser, becomes unreadable.
    if (error instanceof StudyMaterialImportFailure) throw error;
    throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.unreadable);
  } finally {
    // The document is undefined when opening failed. An error while closing is swallowed so that
    // it cannot replace the result or the first failure.
    await document?.close().catch(() => undefined);
  }
}
