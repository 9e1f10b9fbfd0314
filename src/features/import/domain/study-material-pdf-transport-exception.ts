/** The failure of preparing PDF pages for upload, with one code. */
export type StudyMaterialPdfTransportCode = 'pdf_too_large' | 'too_many_pages' | 'invalid_request' | 'pdf_render_failed';

export class StudyMaterialPdfTransportException extends Error {
  constructor(readonly code: StudyMaterialPdfTransportCode) {
    super(code);
    this.name = 'StudyMaterialPdfTransportException';
  }
}

/** 200 pixels per inch over 72 points per inch. */
export const PDF_UPLOAD_PIXELS_PER_POINT = 2.7777777777777777;
export const PDF_UPLOAD_MAX_SIDE = 4_096;
export const PDF_UPLOAD_MAX_PIXELS = 6_000_000;

/** The pixel size of a page for upload, or undefined when it is outside the limits. */
export function uploadPixelSize(widthPoints: number, heightPoints: number): { width: number; height: number } | undefined {
  const width = Math.ceil(widthPoints * PDF_UPLOAD_PIXELS_PER_POINT);
  const height = Math.ceil(heightPoints * PDF_UPLOAD_PIXELS_PER_POINT);
  if (!(width >= 1 && height >= 1 && width <= PDF_UPLOAD_MAX_SIDE && height <= PDF_UPLOAD_MAX_SIDE)) return undefined;
  if (width * height > PDF_UPLOAD_MAX_PIXELS) return undefined;
  return { width, height };
}
