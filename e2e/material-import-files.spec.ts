/*
 * Picks files of several kinds on the import screen and checks the text, the topic and the
 * messages that result. The first test reads two well-formed files in a row, the second keeps a
 * good text on the screen while four unreadable ones are tried after it. The files are built in
 * memory, so each expected text can be compared with the content given a few lines earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { docxOf, epubOf, pptxListingOneSlide, wordNumbering, wordParagraph, wordTable } from '../src/features/import/testing/study-file-fixtures';
import { chooseFile } from './support/file-chooser';
import { openHomeWith } from './support/seed-store';

async function openImport(page: Page): Promise<void> {
  // The language is fixed to English because the messages are compared word for word.
  await openHomeWith(page, { 'tamsel.language.v1': 'en' });
  await page.getByTestId('nav-library').click();
  await page.getByTestId('import-study-material').click();
  await expect(page.getByTestId('material-import-raw-text')).toBeVisible();
}

function pick(page: Page, name: string, buffer: Uint8Array, mimeType?: string): Promise<void> {
  return chooseFile(page.getByTestId('pick-material-file'), name, buffer, mimeType);
}

test('a Word document and an EPUB book picked on the import screen give their study text and topic', async ({ page }) => {
  await openImport(page);
  // The two list paragraphs share list 1, which the numbering part declares as decimal. The
  // numbers "1." and "2." are in no paragraph and have to be worked out by the reader.
  const docx = docxOf(
    [
      wordParagraph('Cells', undefined),
      wordParagraph('membrane', { numId: 1, level: 0 }),
      wordParagraph('nucleus', { numId: 1, level: 0 }),
      wordTable([[['ATP'], ['energy']]]),
    ].join(''),
    { 'word/numbering.xml': wordNumbering({ 1: ['decimal'] }) },
  );
  await pick(page, 'cells.v2.docx', docx);
  const text = page.getByTestId('material-import-raw-text');
  // Each paragraph and table row gives one line, with the cells of a row joined by a bar. Line
  // breaks count too, so the length comes to 41 characters.
  const wordText = 'Cells\n1. membrane\n2. nucleus\nATP | energy';
  await expect(text).toHaveValue(wordText);
  // Only the last extension is cut off, so the dot inside the name survives.
  await expect(page.getByTestId('material-import-topic')).toHaveValue('cells.v2');
  await expect(page.getByTestId('material-import-loaded')).toHaveText(`cells.v2.docx loaded · ${String(wordText.length)} characters`);
  await expect(page.getByTestId('material-import-error')).toHaveCount(0);

  const epub = epubOf(2, [{ href: 'c1.xhtml', body: '<h1>Osmosis</h1><p>Water&nbsp;moves &mdash; across.</p>' }]);
  await pick(page, 'book.epub', epub, 'application/epub+zip');
  // The entities come out as the real characters, a no-break space and a long dash. The new text
  // replaces that of the Word document.
  await expect(text).toHaveValue('Osmosis\nWater\u00a0moves \u2014 across.');
  // The topic filled from the first file follows the next one.
  await expect(page.getByTestId('material-import-topic')).toHaveValue('book');
});

test('a hostile file shows its message and the text and material read before stay', async ({ page }) => {
  await openImport(page);
  // A good file first, so there is a text, a topic and a loaded line that the failures below could
  // spoil.
  await pick(page, 'notes.txt', new TextEncoder().encode('Mitochondria make ATP.'), 'text/plain');
  const text = page.getByTestId('material-import-raw-text');
  await expect(text).toHaveValue('Mitochondria make ATP.');
  const error = page.getByTestId('material-import-error');

  // The name promises a Word document, which is a zip archive, but the bytes are plain text, so
  // opening it fails.
  await pick(page, 'bad.docx', new TextEncoder().encode('this is no archive'));
  await expect(error).toHaveText('The file could not be read. It may be damaged or password-protected.');
  await expect(text).toHaveValue('Mitochondria make ATP.');
  // The line still names the last file that was read, with its 22 characters, not the one that
  // failed.
  await expect(page.getByTestId('material-import-loaded')).toHaveText('notes.txt loaded · 22 characters');

  await pick(page, 'listed.pptx', pptxListingOneSlide(60_000));
  await expect(error).toHaveText('The file is too large for this on-device import.');
  await expect(text).toHaveValue('Mitochondria make ATP.');

  await pick(page, 'old.doc', new Uint8Array([1, 2, 3]));
  await expect(error).toContainText('This file type is not supported.');
  // Both the name and the type claim a JPEG. The message shows that the content is checked as
  // well.
  await pick(page, 'photo.jpg', new TextEncoder().encode('not a picture'), 'image/jpeg');
  await expect(error).toHaveText('Choose a readable JPG, PNG or WEBP image.');
  await expect(text).toHaveValue('Mitochondria make ATP.');
  // The topic follows successful files only, so after four failures it is still the one from
  // notes.txt.
  await expect(page.getByTestId('material-import-topic')).toHaveValue('notes');
  // A failed file must not leave the button locked, or no other file could be picked.
  await expect(page.getByTestId('pick-material-file')).toBeEnabled();
});
