/*
 * Drives a harness page in a real browser to check that study files turn into text. DOCX, EPUB,
 * plain text and PDF files go in through the file chooser, and the page's #text and #error
 * elements are compared with the expected result. The last test skips the chooser and calls a
 * function that the page puts on window, with a loopback backend started for that test alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { startLoopbackBackend } from '../src/core/firebase/testing/loopback-backend';
import { chooseFile } from './support/file-chooser';
import { docxOf, epubOf, textPdfOf, wordNumbering, wordParagraph, wordTable } from '../src/features/import/testing/study-file-fixtures';

// The harness page is served by the dev server (see playwright.config.ts), not by the production build.
const HARNESS = `http://127.0.0.1:${process.env.E2E_HARNESS_PORT ?? '5174'}/e2e/harness/study-files.html`;

/**
 * The end of navigation does not prove that the page has set itself up, so a test goes on only
 * once #status reads ready.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('#status')).toHaveText('ready');
}

function pick(page: Page, name: string, buffer: Uint8Array, mimeType?: string): Promise<void> {
  return chooseFile(page.locator('#pick'), name, buffer, mimeType);
}

test('a Word document and an EPUB book picked through the file chooser give their study text', async ({ page }) => {
  await openHarness(page);
  // Both list paragraphs use numbering 1 at level 0, so the decimal markers count 1. and 2.; the
  // table's single row of two cells comes out as one line, joined by a bar.
  const docx = docxOf(
    [wordParagraph('Cells', undefined), wordParagraph('membrane', { numId: 1, level: 0 }), wordParagraph('nucleus', { numId: 1, level: 0 }), wordTable([[['ATP'], ['energy']]])].join(''),
    { 'word/numbering.xml': wordNumbering({ 1: ['decimal'] }) },
  );
  await pick(page, 'cells.docx', docx);
  await expect(page.locator('#text')).toHaveText('Cells\n1. membrane\n2. nucleus\nATP | energy');

  const epub = epubOf(2, [{ href: 'c1.xhtml', body: '<h1>Osmosis</h1><p>Water&nbsp;moves &mdash; across.</p>' }]);
  await pick(page, 'book.epub', epub, 'application/epub+zip');
  await expect(page.locator('#text')).toHaveText('Osmosis\nWater\u00a0moves \u2014 across.');
});

test('a hostile file shows its failure and the text read before stays', async ({ page }) => {
  await openHarness(page);
  await pick(page, 'notes.txt', new TextEncoder().encode('Mitochondria make ATP.'), 'text/plain');
  await expect(page.locator('#text')).toHaveText('Mitochondria make ATP.');
  await pick(page, 'bad.docx', new TextEncoder().encode('this is no archive'));
  await expect(page.locator('#error')).toHaveText('unreadable');
  // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 is no continuation byte, so these bytes are not
  // valid UTF-8.
  await pick(page, 'bad.txt', Uint8Array.from([0x61, 0xc3, 0x28]), 'text/plain');
  await expect(page.locator('#error')).toHaveText('unreadable');
  await expect(page.locator('#text')).toHaveText('Mitochondria make ATP.');
});

test('a PDF is read from its text layer with pdf.js from the app itself', async ({ page }) => {
  const requests: string[] = [];
  // Listening starts before the page opens, so that requests made during the page load are
  // recorded too.
  page.on('request', (request) => requests.push(request.url()));
  await openHarness(page);
  await pick(page, 'bio.pdf', await textPdfOf(['Photosynthesis makes sugar.']), 'application/pdf');
  await expect(page.locator('#text')).toHaveText('Photosynthesis makes sugar.');
  // The prefix stops at the colon, so any port on the loopback address passes; a request to
  // another host stays in the list and fails the test.
  expect(requests.filter((url) => !url.startsWith('http://127.0.0.1:'))).toEqual([]);
});

test('one PDF page read with AI against the stand-in', async ({ page }) => {
  const backend = await startLoopbackBackend();
  try {
    await openHarness(page);
    const pdf = Buffer.from(await textPdfOf(['Scanned page'], [595.28, 841.89])).toString('base64');
    const address = { origin: backend.origin, host: backend.host, port: backend.port };
    // The document has one page and `first` is 4, which is why the section is titled p. 4 although
    // its text comes from page 1.
    const sections = await page.evaluate(([b, p]) => window.studyFilesHarness.readPdfWithAi(b, p, 1, 4), [address, pdf] as const);
    expect(sections).toEqual([['scan.pdf · p. 4', 'Text read from page 1.']]);
    expect(backend.calls.map((call) => call.functionName)).toEqual(['recoverStudyMaterialPdf']);
  } finally {
    // Runs after a failed assertion too, so the backend does not outlive the test.
    await backend.stop();
  }
});

declare global {
  interface Window {
    studyFilesHarness: {
      readPdfWithAi(backend: { origin: string; host: string; port: number }, pdfBase64: string, pageCount: number, first: number): Promise<unknown>;
      timeUpload(pdfBase64: string, pageCount: number): Promise<number>;
    };
  }
}
