/*
 * Runs slicing, pixel sizing and rasterising on small PDFs built in memory, with the Node PDF
 * engine and the in-process JPEG encoder. Results are read back through pdf-lib for page counts
 * and sizes and through the engine for text, so the output is judged by what a PDF reader finds in
 * it. One engine is loaded before the tests and shared by them.
 */
import { PDFDocument } from 'pdf-lib';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StudyMaterialImportFailureType } from '../domain/imported-study-material';
import { uploadPixelSize } from '../domain/study-material-pdf-transport-exception';
import { blankPdfOf, textPdfOf } from '../testing/study-file-fixtures';
import { inProcessJpegPageEncoder } from './jpeg-page-encoder';
import type { PdfEngine } from './pdf-engine';
import { loadNodePdfEngine } from './pdfjs-node';
import { rasterizeStudyMaterialPdfForTransport, sliceStudyMaterialPdf } from './study-material-pdf-transport';
import { failureCodeOf } from '../testing/failure-code';

let engine: PdfEngine;
beforeAll(async () => {
  engine = await loadNodePdfEngine();
});


describe('slicing a PDF', () => {
  it('gives back the same bytes for the whole document and a smaller PDF for a range', async () => {
    const pdf = await textPdfOf(Array.from({ length: 10 }, (_, i) => `p${String(i + 1)}`));
    // toBe checks identity: a range that covers the whole document returns the input array itself,
    // not a saved copy.
    expect(await sliceStudyMaterialPdf(pdf, { firstPage: 1, lastPage: 10 })).toBe(pdf);
    const slice = await sliceStudyMaterialPdf(pdf, { firstPage: 2, lastPage: 3 });
    expect((await PDFDocument.load(slice)).getPageCount()).toBe(2);
    const document = await engine.open(slice, 'slice');
    // Pages are renumbered in a slice, so source page 2 is read here as page 1.
    expect((await (await document.page(1)).structuredText()).text).toBe('p2');
    await document.close();
    // Seven pages pass because slicing checks the range against the document alone; the five-page
    // limit belongs to reading and rasterising.
    expect((await PDFDocument.load(await sliceStudyMaterialPdf(pdf, { firstPage: 1, lastPage: 7 }))).getPageCount()).toBe(7);
  });

  // One range runs past the end, one starts before page 1 and one is reversed; all three share the
  // tooManyPages code.
  it.each([
    [9, 11],
    [0, 2],
    [4, 3],
  ])('refuses pages %i to %i of ten', async (firstPage, lastPage) => {
    const pdf = await blankPdfOf(10);
    expect(await failureCodeOf(() => sliceStudyMaterialPdf(pdf, { firstPage, lastPage }))).toBe(StudyMaterialImportFailureType.tooManyPages);
  });
});

describe('page sizes for upload', () => {
  // Points become pixels at 200/72, rounded: 612 gives 1700 and 595.28 gives 1654. A side of
  // 1474.56 lands exactly on 4096, while 1475 would give 4097 and is refused. The 930-point square
  // is refused although its sides, about 2583 pixels, are well under 4096, so the side length is
  // not the sole limit.
  it.each([
    [612, 792, { width: 1700, height: 2200 }],
    [595.28, 841.89, { width: 1654, height: 2339 }],
    [1474.56, 100, { width: 4096, height: 278 }],
    [1475, 100, undefined],
    [930, 930, undefined],
    [0, 792, undefined],
  ])('%f × %f points', (w, h, expected) => {
    expect(uploadPixelSize(w, h)).toEqual(expected);
  });
});

describe('rasterising pages for upload', () => {
  it('turns each page into one JPEG page of the same size and nothing else', async () => {
    const pdf = await textPdfOf(['First page text', 'Second page text'], [200, 100]);
    const encode = vi.fn(inProcessJpegPageEncoder);
    const out = await rasterizeStudyMaterialPdfForTransport(pdf, 2, { engine, encodeJpeg: encode });
    // 200 × 100 points at 200/72 round to 556 × 278 pixels; the output page keeps its size in
    // points, as checked below.
    expect(encode.mock.calls.map(([w, h]) => [w, h])).toEqual([
      [556, 278],
      [556, 278],
    ]);
    const document = await PDFDocument.load(out);
    expect(document.getPages().map((page) => [page.getWidth(), page.getHeight()])).toEqual([
      [200, 100],
      [200, 100],
    ]);
    // This decoding gives one character per byte, so binary PDF data can be searched as text. It
    // works because the output is saved without object streams, which would compress the
    // dictionaries and hide these names.
    const text = new TextDecoder('latin1').decode(out);
    expect(text).toContain('/DCTDecode');
    expect(text).not.toMatch(/\/Font\b/);
    const read = await engine.open(out, 'out');
    expect((await (await read.page(1)).structuredText()).text).toBe('');
    await read.close();
    const pixels = await (await (await engine.open(pdf, 'in')).page(1)).renderRgba(556, 278);
    // The first four values are one RGBA pixel: an empty corner has to come out opaque white, as
    // JPEG keeps no transparency.
    expect(pixels?.slice(0, 4)).toEqual(new Uint8ClampedArray([255, 255, 255, 255]));
  });

  // Counts 0 and 6 fail on the number alone, before the PDF is opened. A count of 2 is allowed in
  // itself and fails once the opened document turns out to have three pages.
  it.each([
    ['a count of 0', 0, 'too_many_pages'],
    ['a count of 6', 6, 'too_many_pages'],
    ['a 3-page document announced as 2', 2, 'invalid_request'],
  ])('refuses %s', async (_, count, code) => {
    expect(await failureCodeOf(async () => rasterizeStudyMaterialPdfForTransport(await blankPdfOf(3, [100, 100]), count, { engine, encodeJpeg: inProcessJpegPageEncoder }))).toBe(code);
  });

  // 8 MiB is 8,388,608 bytes, so this array is one byte over; the untouched mock shows that the
  // size check comes first.
  it('refuses input over 8 MiB before opening it', async () => {
    const open = vi.fn();
    expect(await failureCodeOf(() => rasterizeStudyMaterialPdfForTransport(new Uint8Array(8_388_609), 1, { engine: { open }, encodeJpeg: inProcessJpegPageEncoder }))).toBe(
      'pdf_too_large',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
