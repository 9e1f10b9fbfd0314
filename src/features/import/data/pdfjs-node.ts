import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PdfJsEngine, type PdfEngine } from './pdf-engine';

/** The PDF engine in Node (tests and benchmarks): pdf.js's legacy build, files from the package. */
export async function loadNodePdfEngine(): Promise<PdfEngine> {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve('pdfjs-dist/package.json'));
  const workerSrc = pathToFileURL(join(root, 'legacy/build/pdf.worker.mjs')).href;
  // The legacy build's polyfills replace Array.prototype.push on Node's V8 (over a length edge
  // case of array-likes) with a plain-JS loop that slows every push, pdf.js's text extraction
  // above all. Load both halves (the worker registers itself as the in-process worker), then put
  // the native push back.
  const nativePush = Array.prototype.push;
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  await import(workerSrc);
  Array.prototype.push = nativePush;
  // pdf.js inflates each stream through DecompressionStream where there is one; Node's runs on JS
  // web streams over the zlib thread pool and costs more than pdf.js's own inflate for streams of
  // page size. Only pdf.js uses it in Node.
  delete (globalThis as { DecompressionStream?: unknown }).DecompressionStream;
  pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
  return new PdfJsEngine(pdfjs, {
    standardFontDataUrl: `${join(root, 'standard_fonts')}/`,
    cMapUrl: `${join(root, 'cmaps')}/`,
    wasmUrl: `${join(root, 'wasm')}/`,
  });
}
