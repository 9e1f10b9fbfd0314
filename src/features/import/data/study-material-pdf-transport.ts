import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import {
  StudyMaterialImportFailure,
  StudyMaterialImportFailureType,
  type StudyMaterialPageRange,
} from '../domain/imported-study-material';
import { STUDY_MATERIAL_PDF_MAX_PAGES, STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES } from '../domain/study-material-limits';
import { StudyMaterialPdfTransportException, uploadPixelSize } from '../domain/study-material-pdf-transport-exception';
import type { JpegPageEncoder } from './jpeg-page-encoder';
import type { PdfEngine, PdfEngineDocument } from './pdf-engine';

/**
 * The chosen pages of a PDF as a PDF of their own; the very same bytes for the whole document.
 * Engine errors (a damaged or locked file) reach the caller unchanged.
 */
export async function sliceStudyMaterialPdf(bytes: Uint8Array, range: StudyMaterialPageRange): Promise<Uint8Array> {
  const source = await PDFDocument.load(bytes, { updateMetadata: false });
  const pageCount = source.getPageCount();
  // pdf-lib opens almost anything; a document without pages is not a PDF it understood.
  if (pageCount < 1) throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.unreadable);
  const { firstPage, lastPage } = range;
  if (!(Number.isInteger(firstPage) && Number.isInteger(lastPage) && firstPage >= 1 && firstPage <= lastPage && lastPage <= pageCount)) {
    throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.tooManyPages);
  }
  if (firstPage === 1 && lastPage === pageCount) return bytes;
  const slice = await PDFDocument.create({ updateMetadata: false });
  const indices = Array.from({ length: lastPage - firstPage + 1 }, (_, i) => firstPage - 1 + i);
  for (const page of await slice.copyPages(source, indices)) slice.addPage(page);
  return slice.save();
}

export interface PdfTransportDependencies {
  readonly engine: PdfEngine;
  readonly encodeJpeg: JpegPageEncoder;
}

function tooLarge(): never {
  throw new StudyMaterialPdfTransportException('pdf_too_large');
}

/**
 * A new PDF whose pages are JPEG pictures of the given pages at 200 pixels per inch, with nothing
 * else in it: no fonts, no text layer, no other objects. One page's pixels exist at a time.
 */
export async function rasterizeStudyMaterialPdfForTransport(
  bytes: Uint8Array,
  expectedPageCount: number,
  dependencies: PdfTransportDependencies,
): Promise<Uint8Array> {
  if (bytes.length > STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES) tooLarge();
  if (!Number.isInteger(expectedPageCount) || expectedPageCount < 1 || expectedPageCount > STUDY_MATERIAL_PDF_MAX_PAGES) {
    throw new StudyMaterialPdfTransportException('too_many_pages');
  }
  let source: PdfEngineDocument | undefined;
  try {
    // pdf-lib reads the page boxes as written (pdf.js replaces an empty one with a Letter page).
    const layout = await PDFDocument.load(bytes, { updateMetadata: false });
    source = await dependencies.engine.open(bytes, 'study-source');
    if (source.pageCount !== expectedPageCount || layout.getPageCount() !== expectedPageCount) {
      throw new StudyMaterialPdfTransportException('invalid_request');
    }
    const output = await PDFDocument.create({ updateMetadata: false });
    let jpegBytes = 0;
    for (let number = 1; number <= expectedPageCount; number += 1) {
      const { width: widthPoints, height: heightPoints } = layout.getPage(number - 1).getSize();
      const size = uploadPixelSize(widthPoints, heightPoints);
      if (!size) tooLarge();
      const page = await source.page(number);
      const pixels = await page.renderRgba(size.width, size.height);
      if (!pixels) throw new StudyMaterialPdfTransportException('pdf_render_failed');
      const jpeg = await dependencies.encodeJpeg(size.width, size.height, pixels);
      jpegBytes += jpeg.length;
      if (jpegBytes > STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES) tooLarge();
      const picture = await output.embedJpg(jpeg);
      const outputPage = output.addPage([widthPoints, heightPoints]);
      outputPage.drawImage(picture, { x: 0, y: 0, width: widthPoints, height: heightPoints });
      // The picture is all a page holds: no (empty) font or graphics-state resources either.
      const resources = outputPage.node.Resources();
      for (const key of ['Font', 'ExtGState']) {
        const entry = resources?.lookup(PDFName.of(key));
        if (entry instanceof PDFDict && entry.keys().length === 0) resources?.delete(PDFName.of(key));
      }
    }
    const encoded = await output.save({ useObjectStreams: false });
    if (encoded.length > STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES) tooLarge();
    return encoded;
  } catch (error) {
    if (error instanceof StudyMaterialPdfTransportException) throw error;
    throw new StudyMaterialPdfTransportException('pdf_render_failed');
  } finally {
    await source?.close().catch(() => undefined);
  }
}
