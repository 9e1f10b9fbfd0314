/*
 * Keeps one shared pdf.js engine for the app and rebuilds a PDF for upload with it, giving each
 * conversion its own JPEG encoder, which is released afterwards whether or not rendering succeeds.
 */
import type { PdfEngine } from './pdf-engine';
import { loadBrowserPdfEngine } from './pdfjs-browser';
import { rasterizeStudyMaterialPdfForTransport } from './study-material-pdf-transport';
import { createWorkerJpegPageEncoder } from './worker-jpeg-page-encoder';

let engine: Promise<PdfEngine> | undefined;

/** The app's PDF engine, started once. */
export function appPdfEngine(): Promise<PdfEngine> {
  if (!engine) {
    const loading = loadBrowserPdfEngine();
    engine = loading;
    // A failed load empties the slot, so the next call starts a new one; the identity check keeps
    // a late failure from clearing a newer load.
    loading.catch(() => {
      if (engine === loading) engine = undefined;
    });
  }
  return engine;
}

/** `_convertPdfForUpload` in the app: rendering by pdf.js, JPEG encoding on a worker. */
export async function convertPdfForUploadInBrowser(pdfBytes: Uint8Array, pageCount: number): Promise<Uint8Array> {
  const encoder = createWorkerJpegPageEncoder();
  try {
    return await rasterizeStudyMaterialPdfForTransport(pdfBytes, pageCount, { engine: await appPdfEngine(), encodeJpeg: encoder.encode });
  } finally {
    encoder.dispose();
  }
}
