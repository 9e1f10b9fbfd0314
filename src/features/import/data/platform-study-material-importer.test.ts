/*
 * Runs the file importer from picked file to imported material, with a fake file opener and, for
 * PDFs, a real pdf.js engine loaded in Node. The first group covers text, CSV and picture files,
 * the size limits and the signal; the second covers PDF text layers, page ranges and the late
 * start of the engine. One engine is shared by the tests, while each importer is built around a
 * single file. Refusals are compared by failure code.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ImportedStudyMaterial,
  StudyMaterialFormat,
  StudyMaterialImportFailureType,
  StudyMaterialPageRangeReason,
  type StudyMaterialPageRangeChooser,
} from '../domain/imported-study-material';
import { blankPdfOf, jpegLike, textPdfOf } from '../testing/study-file-fixtures';
import { pickedFile, unreadableFile } from '../testing/picked-files';
import type { PdfEngine } from './pdf-engine';
import { loadNodePdfEngine } from './pdfjs-node';
import { inProcessStudyDocumentReader, type StudyDocumentReader } from './study-document-reader';
import { PlatformStudyMaterialImporter, type PickedStudyFile } from './platform-study-material-importer';
import { failureCodeOf } from '../testing/failure-code';

let engine: PdfEngine;
// Loading the engine also deletes the global DecompressionStream, a change that outlasts this hook
// and holds for the tests below.
beforeAll(async () => {
  engine = await loadNodePdfEngine();
});

/**
 * Throws when called, so a test that passes it and still gets its material also proves that no
 * page range was asked for.
 */
const noRange: StudyMaterialPageRangeChooser = async () => {
  throw new Error('no range dialog expected');
};

/**
 * The opener gives the same file on every pick, and load falls back to the shared engine.
 */
function importerOf(file: PickedStudyFile | undefined, load = async () => engine) {
  return new PlatformStudyMaterialImporter(async () => file, load, inProcessStudyDocumentReader);
}


const utf8 = (text: string) => new TextEncoder().encode(text);

describe('picking a file', () => {
  it('gives nothing when no file was picked', async () => {
    expect(await importerOf(undefined).pickMaterial('en', noRange)).toBeUndefined();
  });

  // The first name has no extension and the others have one that is not accepted. The content is
  // plain text, so the refusal comes from the name.
  it.each(['notes', 'notes.doc', 'notes.rtf', 'archive.zip'])('refuses %s as unsupported', async (path) => {
    expect(await failureCodeOf(() => importerOf(pickedFile(path, utf8('x'))).pickMaterial('en', noRange))).toBe(
      StudyMaterialImportFailureType.unsupportedType,
    );
  });

  it('reads a text file in capitals with its byte-order mark dropped and ligatures folded', async () => {
    const material = await importerOf(pickedFile('/sd/Notes/READ.TXT', utf8('\ufeff  \ufefb  Photosynthesis  '))).pickMaterial('en', noRange);
    expect(material?.format).toBe(StudyMaterialFormat.textFile);
    expect(material?.fileName).toBe('READ.TXT');
    expect(material?.sections.map((s) => [s.text, s.sourceLabel])).toEqual([['\u0644\u0627  Photosynthesis', 'READ.TXT']]);
  });

  it('keeps a CSV file as one plain section', async () => {
    // The comma and the inner line break survive; only the trailing newline is dropped.
    const material = await importerOf(pickedFile('terms.csv', utf8('term,meaning\nATP,energy\n'))).pickMaterial('en', noRange);
    expect(material?.format).toBe(StudyMaterialFormat.csvFile);
    expect(material?.combinedText).toBe('term,meaning\nATP,energy');
  });

  it('reads 160,000 code units of text and refuses one more', async () => {
    // Each "a" is one byte and one UTF-16 unit, so even 160,001 of them stay far below the file
    // limit and the refusal below comes from the text limit.
    const ok = await importerOf(pickedFile('a.md', utf8('a'.repeat(160_000)))).pickMaterial('en', noRange);
    expect(ok?.combinedText).toHaveLength(160_000);
    expect(await failureCodeOf(() => importerOf(pickedFile('a.md', utf8('a'.repeat(160_001)))).pickMaterial('en', noRange))).toBe(
      StudyMaterialImportFailureType.tooLarge,
    );
  });

  it('reads a 20 MiB file and refuses one byte more, by the reported length without reading it', async () => {
    // 20 × 1,024 × 1,024 bytes.
    const limit = 20_971_520;
    const big = new Uint8Array(limit).fill(0x61);
    // Both limits share the code tooLarge. This file is exactly at the byte limit, but its
    // 20,971,520 units of text are far over 160,000.
    expect(await failureCodeOf(() => importerOf(pickedFile('a.txt', big)).pickMaterial('en', noRange))).toBe(StudyMaterialImportFailureType.tooLarge);
    expect(await failureCodeOf(() => importerOf(unreadableFile('a.pdf', limit + 1)).pickMaterial('en', noRange))).toBe(
      StudyMaterialImportFailureType.tooLarge,
    );
    // The reported 10 bytes pass the length check, so this refusal has to come after the file was
    // read.
    const lying = pickedFile('a.txt', new Uint8Array(limit + 1), 10);
    expect(await failureCodeOf(() => importerOf(lying).pickMaterial('en', noRange))).toBe(StudyMaterialImportFailureType.tooLarge);
    const csv = new Uint8Array(limit).fill(0x61);
    // Overwrites the first four bytes, which keeps the array at exactly the limit.
    csv.set(utf8('x,y\n'));
    // Passes the file limit, then meets the text limit.
    expect(await failureCodeOf(() => importerOf(pickedFile('a.csv', csv)).pickMaterial('en', noRange))).toBe(StudyMaterialImportFailureType.tooLarge);
  });

  it('takes the type of a picture from its bytes', async () => {
    // The name says PNG but the bytes are those of a JPEG, and the bytes win. A picture yields no
    // sections; it waits in pendingImages instead.
    const material = await importerOf(pickedFile('photo.png', jpegLike(100))).pickMaterial('en', noRange);
    expect(material?.format).toBe(StudyMaterialFormat.image);
    expect(material?.sections).toEqual([]);
    expect(material?.pendingImages.map((i) => [i.name, i.mimeType, i.bytes.length])).toEqual([['photo.png', 'image/jpeg', 100]]);
  });

  it.each(['notes.txt', 'terms.csv', 'deck.pptx'])('hands the signal of the pick to the reader of %s', async (path) => {
    // Both reader methods push to this one list, so a single entry at the end also shows that just
    // one of them ran, once.
    const signals: (AbortSignal | undefined)[] = [];
    const reader: StudyDocumentReader = {
      // The comma expression records the signal, then returns the real reader's result.
      readText: async (bytes, fileName, format, signal) => (signals.push(signal), inProcessStudyDocumentReader.readText(bytes, fileName, format)),
      // Returns an empty presentation without parsing, which is why the single byte "x" can pass
      // for a deck.
      extract: async (_bytes, _extension, fileName, signal) => (signals.push(signal), new ImportedStudyMaterial({ fileName, format: StudyMaterialFormat.presentation })),
    };
    const signal = new AbortController().signal;
    await new PlatformStudyMaterialImporter(async () => pickedFile(path, utf8('x')), async () => engine, reader).pickMaterial('en', noRange, signal);
    expect(signals).toEqual([signal]);
  });
});

describe('reading a PDF text layer', () => {
  it('reads a two-page PDF page by page with page labels', async () => {
    const pdf = await textPdfOf(['Cells are the unit of life.', 'Mitochondria make ATP.']);
    const material = await importerOf(pickedFile('bio.pdf', pdf)).pickMaterial('en', noRange);
    expect(material?.format).toBe(StudyMaterialFormat.selectablePdf);
    expect(material?.sections.map((s) => [s.sourceLabel, s.text])).toEqual([
      ['bio.pdf · p. 1', 'Cells are the unit of life.'],
      ['bio.pdf · p. 2', 'Mitochondria make ATP.'],
    ]);
    expect(material?.pdf).toMatchObject({ pageCount: 2, firstPage: 1, lastPage: 2, totalPageCount: 2 });
    // toBe compares identity: the material carries the picked array itself. The engine gives
    // pdf.js a copy, so this array is not taken over.
    expect(material?.pdfBytes).toBe(pdf);
    expect(material?.pagesWithoutText).toEqual([]);
  });

  it('asks for a range on a six-page PDF and reads the pages chosen', async () => {
    const pdf = await textPdfOf(Array.from({ length: 10 }, (_, i) => `Page text ${String(i + 1)}`));
    // Ten pages are over the maximum of five, so the chooser is asked. The range is inclusive: 6
    // to 10 is 10 − 6 + 1 = 5 pages, just within the maximum, and the labels keep the document's
    // own page numbers.
    const chooser = vi.fn<StudyMaterialPageRangeChooser>(async () => ({ firstPage: 6, lastPage: 10 }));
    const material = await importerOf(pickedFile('long.pdf', pdf)).pickMaterial('en', chooser);
    expect(chooser).toHaveBeenCalledWith({ pageCount: 10, maxPages: 5, initialFirstPage: 1, reason: StudyMaterialPageRangeReason.longPdf });
    expect(material?.sections.map((s) => s.sourceLabel)).toEqual([6, 7, 8, 9, 10].map((n) => `long.pdf · p. ${String(n)}`));
    expect(material?.pdf).toMatchObject({ pageCount: 10, firstPage: 6, lastPage: 10 });
  });

  // 2 to 7 is six pages, one too many; 6 to 11 is also six and ends past the last page; 0 lies
  // below the first page; 4 to 3 runs backwards. All four give the same code.
  it.each([
    [2, 7],
    [6, 11],
    [0, 3],
    [4, 3],
  ])('refuses the range %i to %i of a ten-page PDF', async (firstPage, lastPage) => {
    const pdf = await blankPdfOf(10);
    expect(await failureCodeOf(() => importerOf(pickedFile('long.pdf', pdf)).pickMaterial('en', async () => ({ firstPage, lastPage })))).toBe(
      StudyMaterialImportFailureType.tooManyPages,
    );
  });

  it('gives nothing when the range dialog is dismissed', async () => {
    // Six is the smallest page count above the maximum of five. A dismissed dialog ends like a
    // cancelled pick, with undefined rather than a failure.
    expect(await importerOf(pickedFile('long.pdf', await blankPdfOf(6))).pickMaterial('en', async () => undefined)).toBeUndefined();
  });

  it('lists every page of a PDF without a text layer', async () => {
    // Missing text is not a failure: the material arrives without sections, and its 1-based page
    // list names the pages that had none.
    const material = await importerOf(pickedFile('scan.pdf', await blankPdfOf(3))).pickMaterial('en', noRange);
    expect(material?.sections).toEqual([]);
    expect(material?.pagesWithoutText).toEqual([1, 2, 3]);
    expect(material?.canRecoverPdf).toBe(true);
  });

  it('starts the engine on the first PDF only', async () => {
    const load = vi.fn(async () => engine);
    const pdf = await textPdfOf(['x']);
    const importer = new PlatformStudyMaterialImporter(async () => pickedFile('a.pdf', pdf), load, inProcessStudyDocumentReader);
    // Building the importer does not call load. The first pick does, and the second reuses that
    // engine, hence one call for two picks.
    expect(importer.pdfEngineInitialized).toBe(false);
    await importer.pickMaterial('en', noRange);
    await importer.pickMaterial('en', noRange);
    expect(load).toHaveBeenCalledTimes(1);
    expect(importer.pdfEngineInitialized).toBe(true);
  });
});
