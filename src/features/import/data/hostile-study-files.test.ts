/*
 * Feeds malformed, oversized and deeply nested files to the importer, the upload converter and the
 * picture check, and compares how each one ends with an expected word. The helpers build the
 * inputs and reduce a run to a string: a summary of what was read, a failure's type or code, or a
 * crash text that no case expects. A table pairs each input with its outcome, and one
 * parameterized test runs the table. The real document reader and PDF engine are used, so the
 * limits are met on the same path as a picked file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { StudyMaterialImage } from '../domain/imported-study-material';
import {
  blankPdfOf,
  docxOf,
  docxWithListsOverOneLongList,
  encryptedPdfOf,
  epubListingOneChapter,
  jpegLike,
  pptxListingOneSlide,
  textPdfOf,
  TINY_PNG,
  withDeclaredSize,
  wordParagraph,
  xlsxRepeatingSharedString,
  zipOf,
} from '../testing/study-file-fixtures';
import { pickedFile } from '../testing/picked-files';
import { inProcessJpegPageEncoder } from './jpeg-page-encoder';
import type { PdfEngine } from './pdf-engine';
import { loadNodePdfEngine } from './pdfjs-node';
import { inProcessStudyDocumentReader } from './study-document-reader';
import { PlatformStudyMaterialImporter } from './platform-study-material-importer';
import { rasterizeStudyMaterialPdfForTransport } from './study-material-pdf-transport';

/** Bad input of every kind ends in the reader's own failure, quickly, and never hangs or crashes. */

let engine: PdfEngine;
beforeAll(async () => {
  engine = await loadNodePdfEngine();
});

const MiB = 1_048_576;
/**
 * Binds the w prefix to the WordprocessingML namespace, for the documents written by hand below.
 */
const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The archive holds the main part alone, so the outcome depends on that part's XML or size. Bytes
 * are accepted too, for input that is not UTF-8 text.
 */
function docxWithMain(xml: string | Uint8Array): Uint8Array {
  return zipOf({ 'word/document.xml': xml });
}

/**
 * Each entity repeats the one before it ten times: lol1 is 10 copies of lol, lol2 is 100, and lol9
 * is 10 to the ninth power, a billion copies or three billion letters from a very short text. The
 * reader must refuse it without expanding it.
 */
const BILLION_LAUGHS = `<?xml version="1.0"?><!DOCTYPE lolz [<!ENTITY lol "lol">${Array.from(
  { length: 9 },
  (_, i) => `<!ENTITY lol${String(i + 1)} "${`&lol${i === 0 ? '' : String(i)};`.repeat(10)}">`,
).join('')}]><w:document ${W}><w:body><w:p><w:r><w:t>&lol9;</w:t></w:r></w:p></w:body></w:document>`;

/**
 * Repeats the tags as strings and does not recurse, so building 100,000 levels cannot exhaust the
 * stack of the test itself.
 */
function nested(depth: number, open: string, close: string, inner: string): string {
  return open.repeat(depth) + inner + close.repeat(depth);
}

/**
 * Encodes little-endian UTF-16 by hand, as TextEncoder writes only UTF-8. The length is two bytes
 * for the byte order mark plus two for each code unit.
 */
function utf16(text: string): Uint8Array {
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes.set([0xff, 0xfe]);
  for (let i = 0; i < text.length; i += 1) {
    // Low byte first: the letter A, 0x41, is stored as 41 00.
    bytes[2 + i * 2] = text.charCodeAt(i) & 0xff;
    bytes[3 + i * 2] = text.charCodeAt(i) >> 8;
  }
  return bytes;
}

/**
 * Sends the bytes through the whole import, with a picker that returns them under the given name.
 * The name matters, because its extension takes part in choosing how the file is read.
 */
async function outcomeOf(name: string, bytes: Uint8Array): Promise<string> {
  const importer = new PlatformStudyMaterialImporter(async () => pickedFile(name, bytes), async () => engine, inProcessStudyDocumentReader);
  try {
    // Answers the page question with pages 1 to 5, so a PDF import never waits for a person.
    const material = await importer.pickMaterial('en', async () => ({ firstPage: 1, lastPage: 5 }));
    return material ? `read ${String(material.sections.length)} sections` : 'nothing';
  } catch (error) {
    // Import failures are told apart by type and picture failures by code. An error with neither
    // is labelled a crash, which matches no expected value and shows its text in the test report.
    const e = error as { type?: string; code?: string };
    return e.type ?? e.code ?? `crash: ${String(error)}`;
  }
}

/**
 * Runs only the conversion for upload, whose failures carry a code and which has no import step in
 * front of it.
 */
async function transportOutcome(bytes: Uint8Array, pages: number): Promise<string> {
  try {
    await rasterizeStudyMaterialPdfForTransport(bytes, pages, { engine, encodeJpeg: inProcessJpegPageEncoder });
    return 'rasterised';
  } catch (error) {
    return (error as { code?: string }).code ?? `crash: ${String(error)}`;
  }
}

/**
 * Each row holds a title, a run and the expected outcome. The runs are functions because the table
 * is built before beforeAll has loaded the engine, and because the large inputs should exist only
 * while their own case runs. Several rows are small on disk but huge once followed: 10,000 cells
 * naming a string of 100,000 letters come to a billion letters. The rows with a false declared
 * size show that the declared number alone cannot decide; 50 MiB declared as 100 bytes must still
 * end as tooLarge.
 */
const cases: readonly (readonly [string, () => Promise<string>, string])[] = [
  ['a ZIP whose honest sizes pass the limits', async () => outcomeOf('ok.docx', docxOf(wordParagraph('fine'))), 'read 1 sections'],
  ['an entry declaring 13 MiB', async () => outcomeOf('big.docx', docxOf(wordParagraph('x'), { 'word/media/blob.bin': new Uint8Array(13 * MiB) })), 'tooLarge'],
  [
    'a 50 MiB entry declared as 100 bytes',
    async () => outcomeOf('lie.docx', withDeclaredSize(docxWithMain(new Uint8Array(50 * MiB).fill(0x20)), 'word/document.xml', 100)),
    'tooLarge',
  ],
  [
    'a 50 MiB picture declared as 100 bytes',
    async () => outcomeOf('lie.docx', withDeclaredSize(docxOf(wordParagraph('x'), { 'word/media/a.png': new Uint8Array(50 * MiB) }), 'word/media/a.png', 100)),
    'tooLarge',
  ],
  [
    '2,001 entries',
    async () => outcomeOf('many.docx', zipOf(Object.fromEntries(Array.from({ length: 2_001 }, (_, i) => [`word/e${String(i)}.xml`, '<a/>'])), 0)),
    'tooLarge',
  ],
  ['a path escaping the archive', async () => outcomeOf('up.docx', docxOf(wordParagraph('x'), { 'word/../../evil.xml': '<a/>' })), 'tooLarge'],
  ['a path from the root', async () => outcomeOf('root.docx', docxOf(wordParagraph('x'), { '/etc/evil.xml': '<a/>' })), 'tooLarge'],
  ['XML with a billion-laughs DTD', async () => outcomeOf('laughs.docx', docxWithMain(BILLION_LAUGHS)), 'unreadable'],
  [
    '100,000 nested elements',
    async () => outcomeOf('deep.docx', docxWithMain(`<w:document ${W}>${nested(100_000, '<w:sdt>', '</w:sdt>', wordParagraph('deep'))}</w:document>`)),
    'read 1 sections',
  ],
  [
    '100,000 nested paragraphs',
    async () => outcomeOf('deep.docx', docxWithMain(`<w:document ${W}>${nested(100_000, '<w:p><w:r><w:t>a</w:t></w:r>', '</w:p>', '')}</w:document>`)),
    'tooLarge',
  ],
  [
    '100,000 nested EPUB tables',
    async () =>
      outcomeOf(
        'deep.epub',
        zipOf({
          'META-INF/container.xml': '<container><rootfiles><rootfile full-path="c.opf"/></rootfiles></container>',
          'c.opf': '<package><manifest><item id="a" href="a.xhtml" media-type="application/xhtml+xml"/></manifest><spine><itemref idref="a"/></spine></package>',
          'a.xhtml': `<html><body>${nested(100_000, '<table><tr><td>', '</td></tr></table>', 'x')}</body></html>`,
        }),
      ),
    'tooLarge',
  ],
  ['XML that is not UTF-8', async () => outcomeOf('utf16.docx', docxWithMain(utf16(`<?xml version="1.0" encoding="UTF-16"?><w:document ${W}/>`))), 'unreadable'],
  ['XML in Latin-1', async () => outcomeOf('latin.docx', docxWithMain(Uint8Array.from([...utf8('<?xml version="1.0" encoding="ISO-8859-1"?><a>'), 0xe9, ...utf8('</a>')]))), 'unreadable'],
  ['a document over 160,000 characters', async () => outcomeOf('long.docx', docxOf(wordParagraph('a'.repeat(160_001)))), 'tooLarge'],
  ['a presentation listing one slide 60,000 times', async () => outcomeOf('listed.pptx', pptxListingOneSlide(60_000)), 'tooLarge'],
  ['a presentation listing a one-letter slide 60,000 times', async () => outcomeOf('listed.pptx', pptxListingOneSlide(60_000, 'x')), 'tooLarge'],
  ['an EPUB spine listing a one-letter chapter 60,000 times', async () => outcomeOf('listed.epub', epubListingOneChapter(60_000, 'x')), 'tooLarge'],
  ['10,000 cells naming one shared string of 100,000 letters', async () => outcomeOf('cells.xlsx', xlsxRepeatingSharedString(10_000, 100_000)), 'tooLarge'],
  ['20,000 Word lists over one list of 2,000 levels', async () => outcomeOf('lists.docx', docxWithListsOverOneLongList(20_000, 2_000)), 'tooLarge'],
  [
    '50,000 Word list items, each a level deeper',
    async () => outcomeOf('deeper.docx', docxOf(Array.from({ length: 50_000 }, (_, i) => wordParagraph('a', { numId: 1, level: i })).join(''))),
    'tooLarge',
  ],
  ['bytes that are not a ZIP', async () => outcomeOf('junk.xlsx', utf8('not a zip at all, just text')), 'unreadable'],
  ['a truncated PDF', async () => outcomeOf('cut.pdf', (await textPdfOf(['one', 'two'])).slice(0, 400)), 'unreadable'],
  ['an encrypted PDF', async () => outcomeOf('locked.pdf', encryptedPdfOf()), 'unreadable'],
  ['an encrypted PDF for upload', async () => transportOutcome(encryptedPdfOf(), 1), 'pdf_render_failed'],
  ['a PDF with a zero-size page for upload', async () => transportOutcome(await blankPdfOf(1, [0, 0]), 1), 'pdf_too_large'],
  ['an image over 6 MiB', async () => outcomeOf('big.jpg', jpegLike(6 * MiB + 1)), 'image_too_large'],
  [
    'a JPEG that is really a PNG',
    async () => {
      // Calls the check directly, because the mismatch lies between the bytes and the declared
      // MIME type. If the check accepted the picture, the word valid would fail the comparison.
      try {
        new StudyMaterialImage('photo.jpg', TINY_PNG, 'image/jpeg').validate();
        return 'valid';
      } catch (error) {
        return (error as { code: string }).code;
      }
    },
    'invalid_image',
  ],
  ['a text file that claims to be a picture', async () => outcomeOf('photo.jpg', utf8('hello')), 'invalid_image'],
  ['invalid UTF-8 text', async () => outcomeOf('bad.txt', Uint8Array.from([0x61, 0xc3, 0x28, 0x62])), 'unreadable'],
  ['a 20 MiB + 1 byte file', async () => outcomeOf('huge.txt', new Uint8Array(20 * MiB + 1)), 'tooLarge'],
];

describe('hostile study files', () => {
  it.each(cases)('%s', async (_, run, expected) => {
    // The helpers turn errors into strings, so an unexpected exception appears as a mismatch
    // against the expected word.
    expect(await run()).toBe(expected);
  });
});
