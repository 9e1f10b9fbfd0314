/*
 * Checks the import screen in a build with no backend, once per interface language. Each run opens
 * the screen, confirms what is offered, types unusable and then usable text, measures the width
 * and closes the screen again.
 */
import { expect, test } from '@playwright/test';
import { openHomeWith } from './support/seed-store';

/**
 * An undefined text means that the notice must be visible in that language but its wording is not
 * compared.
 */
const languages = [
  { code: 'tr', notConnected: 'AI ile kart oluşturma bu sürümde bağlı değil.' },
  { code: 'en', notConnected: 'AI card generation is not connected in this build.' },
  { code: 'ar', notConnected: undefined },
  { code: 'de', notConnected: undefined },
] as const;

// The language code goes into the title because Playwright rejects two tests with the same title
// in one file.
for (const { code, notConnected } of languages) {
  test(`typed text without a backend (${code}): quality notice comes and goes; creation is not offered`, async ({ page }) => {
    await openHomeWith(page, { 'tamsel.language.v1': code });
    await page.getByTestId('nav-library').click();
    await page.getByTestId('import-study-material').click();
    const text = page.getByTestId('material-import-raw-text');
    await expect(text).toBeVisible();
    // Files are read on the device; reading pictures needs the backend.
    await expect(page.getByTestId('pick-material-file')).toBeVisible();
    await expect(page.getByTestId('read-image-with-ai')).toHaveCount(0);
    const create = page.getByTestId('create-ai-material-drafts');
    await expect(create).toBeDisabled();
    const notice = page.getByTestId('material-import-ai-not-connected');
    await expect(notice).toBeVisible();
    if (notConnected !== undefined) await expect(notice).toHaveText(notConnected);

    // Thirty dots, a space and twenty exclamation marks: 51 characters without a letter, which
    // brings up the notice. The plain sentence that follows must clear it and stay in the field as
    // typed.
    await text.fill(`${'.'.repeat(30)} ${'!'.repeat(20)}`);
    await expect(page.getByTestId('material-import-error')).toBeVisible();
    await text.fill('The heart pumps blood through the body.');
    await expect(page.getByTestId('material-import-error')).toHaveCount(0);
    await expect(text).toHaveValue('The heart pumps blood through the body.');
    await page.getByTestId('material-import-topic').fill('Heart');

    // Nothing on the screen overflows a phone's width.
    const overflow = await page.getByTestId('material-import-page').evaluate((el) => el.scrollWidth - el.clientWidth);
    // The difference is 0 when the content fits; content of 400 pixels in a page of 390 would give
    // 10 and fail.
    expect(overflow).toBeLessThanOrEqual(0);

    await page.getByTestId('close-material-import').click();
    await expect(page.getByTestId('material-import-page')).toHaveCount(0);
    await expect(page.getByTestId('import-study-material')).toBeVisible();
  });
}
