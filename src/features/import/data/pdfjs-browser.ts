import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { PdfJsEngine, type PdfEngine } from './pdf-engine';

/**
 * The PDF engine in the app: pdf.js and its worker from the app's own bundle; standard fonts,
 * character maps and decoders from "pdfjs/" beside it (copied there by the build).
 */
export async function loadBrowserPdfEngine(): Promise<PdfEngine> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  const base = new URL(`${import.meta.env.BASE_URL}pdfjs/`, window.location.href).href;
  return new PdfJsEngine(pdfjs, {
    standardFontDataUrl: `${base}standard_fonts/`,
    cMapUrl: `${base}cmaps/`,
    wasmUrl: `${base}wasm/`,
  });
}
