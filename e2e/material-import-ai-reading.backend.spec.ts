/*
 * Follows study material from a chosen file through AI reading to card drafts, against a scripted
 * backend that records its calls. A PDF page or a picture is picked, consent is given, and the
 * text that comes back either fills the source or goes straight into card creation. The names and
 * order of the recorded calls show which steps really ran. The tests also compare the two kinds of
 * consent: the one for pictures is stored, the one for PDFs is not.
 */
import { scriptStudyCardGeneration } from '../src/core/firebase/testing/loopback-study-cards';
import { loopbackPdfRecovery } from '../src/core/firebase/testing/loopback-study-material';
import { TINY_PNG, textPdfOf } from '../src/features/import/testing/study-file-fixtures';
import { readStore } from './support/app-store';
import { chooseFile } from './support/file-chooser';
import { expect, test } from './support/backend-fixture';
import { openHomeWith } from './support/seed-store';

test('one PDF page read with AI on the import screen, after its consent', async ({ page, backend }) => {
  await openHomeWith(page);
  await page.getByTestId('nav-library').click();
  await page.getByTestId('import-study-material').click();
  await expect(page.getByTestId('read-image-with-ai')).toBeVisible();

  // The page carries the text "Scanned page", whose 12 characters are the count shown once the
  // file is loaded.
  const pdf = await textPdfOf(['Scanned page'], [595.28, 841.89]);
  await chooseFile(page.getByTestId('pick-material-file'), 'scan.pdf', pdf, 'application/pdf');
  await expect(page.getByTestId('material-import-loaded')).toHaveText('scan.pdf loaded · 12 characters');

  // The button is found by its position, so another one placed before it in the editor would be
  // pressed instead.
  await page.getByTestId('material-source-editor').getByRole('button').first().click();
  await page.getByTestId('recover-pdf-with-ai').click();
  const confirm = page.getByTestId('confirm-ai-pdf-recovery');
  // A PDF of a few kilobytes is named by its size in them, not as "0.0 MB".
  await expect(page.getByRole('dialog').getByText(`scan.pdf · 1–1 · ${String(Math.round(pdf.length / 1024))} KB`, { exact: false })).toBeVisible();
  await confirm.click();

  // The recovered text replaces the 12 characters read from the file itself. It is 22 characters
  // long, as the success message says.
  await expect(page.getByTestId('material-import-raw-text')).toHaveValue('Text read from page 1.');
  await expect(page.getByTestId('material-import-ai-success')).toHaveText(
    'AI recovered 1 page in source order · 22 characters. The source is ready for card creation.',
  );
  // A single call: reading a PDF with its own button stops at the source text and creates no
  // cards.
  expect(backend.calls.map((call) => call.functionName)).toEqual(['recoverStudyMaterialPdf']);
  // PDF consent is asked each time and never stored.
  expect(await readStore(page, 'tamsel.image_ai_consent.v2')).toBeUndefined();
});

test('card creation reads a picked PDF’s pages first, its progress beside the busy create button', async ({ page, backend }) => {
  // Scripts the card replies and keeps the requests, so the end of the test can look at what was
  // sent for card creation.
  const generation = scriptStudyCardGeneration(backend);
  const reading = loopbackPdfRecovery();
  backend.reply('recoverStudyMaterialPdf', async (call) => {
    // The delay keeps the reading unfinished long enough for the busy label and the count 0 / 1 to
    // be seen. An immediate reply could have passed before those checks ran.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // The prepared reply may be a function of the call or a fixed value, and both have to work
    // behind the delay.
    return typeof reading === 'function' ? reading(call) : reading;
  });
  await openHomeWith(page);
  await page.getByTestId('nav-library').click();
  await page.getByTestId('import-study-material').click();
  const pdf = await textPdfOf(['Scanned page'], [595.28, 841.89]);
  await chooseFile(page.getByTestId('pick-material-file'), 'scan.pdf', pdf, 'application/pdf');
  await expect(page.getByTestId('material-import-loaded')).toHaveText('scan.pdf loaded · 12 characters');

  const create = page.getByTestId('create-ai-material-drafts');
  // Because the page has not been read with AI yet, the create button asks for the PDF consent
  // first. Confirming it sets off both the reading and the card creation.
  await create.click();
  await page.getByTestId('confirm-ai-pdf-recovery').click();
  await expect(create).toHaveText('Reading PDF pages with AI…');
  // Hidden elements are included so that the bar is found even if it is left out of the
  // accessibility tree, where the button's text already tells the state.
  await expect(create.getByRole('progressbar', { includeHidden: true })).toHaveCount(1);
  await expect(page.getByTestId('material-import-progress')).toHaveText('PDF pages read with AI: 0 / 1');

  await expect(page.getByText('1 card draft')).toBeVisible();
  expect(backend.calls.map((call) => call.functionName)).toEqual(['recoverStudyMaterialPdf', 'generateStudyCards']);
  // The request holds the recovered text and not "Scanned page", so the cards are made from what
  // the AI read.
  expect(generation.sectionsOf(generation.calls()[0]!).map((section) => section.text)).toEqual(['Text read from page 1.']);
});

test('a picture read with AI: consent asked once, cards made from its text, permission removable', async ({ page, backend }) => {
  const generation = scriptStudyCardGeneration(backend);
  await openHomeWith(page);
  const openImport = async () => {
    await page.getByTestId('nav-library').click();
    await page.getByTestId('import-study-material').click();
    await expect(page.getByTestId('read-image-with-ai')).toBeVisible();
  };
  await openImport();
  // Nothing is stored yet, so there is no permission to remove. The same button has to appear on
  // the second visit.
  await expect(page.getByTestId('revoke-ai-image-consent')).toHaveCount(0);
  await page.getByTestId('read-image-with-ai').click();
  await chooseFile(page.getByTestId('material-image-source-gallery'), 'board.png', TINY_PNG, 'image/png');
  await page.getByTestId('confirm-ai-image-consent').click();

  // The reading goes on to card creation by itself.
  await expect(page.getByText('1 card draft')).toBeVisible();
  expect(backend.calls.map((call) => call.functionName)).toEqual(['recoverStudyMaterialImage', 'generateStudyCards']);
  expect(generation.sectionsOf(generation.calls()[0]!)).toEqual([{ source_label: 'board.png', text: 'Text read from the picture.' }]);
  // Unlike the consent for PDFs, this one is kept, and the button to remove it depends on it.
  expect(await readStore(page, 'tamsel.image_ai_consent.v2')).toBe('granted');

  // Opened again once the drafts are saved (leaving would keep them on the screen), the stored
  // permission is shown and can be removed.
  await page.getByTestId('save-material-drafts').click();
  // Waits until the page has closed, since openImport starts from the navigation behind it.
  await expect(page.getByTestId('material-import-page')).toHaveCount(0);
  await openImport();
  await page.getByTestId('revoke-ai-image-consent').click();
  await expect(page.getByTestId('revoke-ai-image-consent')).toHaveCount(0);
  // Removing the permission deletes the entry and does not store a refusal.
  expect(await readStore(page, 'tamsel.image_ai_consent.v2')).toBeUndefined();
});
