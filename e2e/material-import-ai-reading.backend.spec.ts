import { textPdfOf } from '../src/features/import/testing/study-file-fixtures';
import { readStore } from './support/app-store';
import { chooseFile } from './support/file-chooser';
import { expect, test } from './support/backend-fixture';
import { openHomeWith } from './support/seed-store';

test('one PDF page read with AI on the import screen, after its consent', async ({ page, backend }) => {
  await openHomeWith(page);
  await page.getByTestId('nav-library').click();
  await page.getByTestId('import-study-material').click();
  await expect(page.getByTestId('read-image-with-ai')).toBeVisible();

  const pdf = await textPdfOf(['Scanned page'], [595.28, 841.89]);
  await chooseFile(page.getByTestId('pick-material-file'), 'scan.pdf', pdf, 'application/pdf');
  await expect(page.getByTestId('material-import-loaded')).toHaveText('scan.pdf loaded · 12 characters');

  await page.getByTestId('material-source-editor').getByRole('button').first().click();
  await page.getByTestId('recover-pdf-with-ai').click();
  const confirm = page.getByTestId('confirm-ai-pdf-recovery');
  await expect(page.getByRole('dialog').getByText(/scan\.pdf · 1–1 · 0\.0 MB/)).toBeVisible();
  await confirm.click();

  await expect(page.getByTestId('material-import-raw-text')).toHaveValue('Text read from page 1.');
  await expect(page.getByTestId('material-import-ai-success')).toHaveText(
    'AI recovered 1 pages in source order · 22 characters. The source is ready for card creation.',
  );
  expect(backend.calls.map((call) => call.functionName)).toEqual(['recoverStudyMaterialPdf']);
  // PDF consent is asked each time and never stored.
  expect(await readStore(page, 'tamsel.image_ai_consent.v2')).toBeUndefined();
});
