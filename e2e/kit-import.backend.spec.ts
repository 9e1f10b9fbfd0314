/*
 * Drives the AI side of the material import in a real browser page, with the `backend` fixture
 * supplying the scripted reply and recording calls. Each test seeds the home page, opens the
 * import screen through `openImport`, and then follows the image path (source sheet, file,
 * consent). The accessibility test also takes the PDF path through to drafts built from
 * `threeCards`. The keyboard and back-navigation tests stop at the image consent and use
 * `backend.calls` to show that declining it sends nothing.
 */
import type { Page } from '@playwright/test';
import { TINY_PNG, textPdfOf } from '../src/features/import/testing/study-file-fixtures';
import { seriousFindings } from './support/axe';
import { expect, test } from './support/backend-fixture';
import { chooseFile, pressChoosingFile } from './support/file-chooser';
import { openHomeWith } from './support/seed-store';

/** One "generateStudyCards" reply of three cards, the last flagged for review. */
const threeCards = [0, 1, 2].map((i) => ({
  topic: 'Hücre',
  prompt: `Soru ${String(i + 1)}: hücre zarı ne yapar?`,
  memorization_text: `Hücre zarı hücreyi çevreler ve madde geçişini denetler (${String(i + 1)}).`,
  source_note: 'Not',
  kind: 'key_point',
  answer_time_seconds: 30,
  ...(i === 2 ? { requires_review: true, review_reasons: ['source_overlap_low'] } : {}),
}));

/**
 * Reads the attribute from the focused element itself, not from its ancestors, so a focused
 * element without a test id gives null.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Needs the home page to be loaded already; waiting for the image button means callers can act on
 * the screen at once.
 */
async function openImport(page: Page) {
  await page.getByTestId('nav-library').click();
  await page.getByTestId('import-study-material').click();
  await expect(page.getByTestId('read-image-with-ai')).toBeVisible();
}

// Five screens are scanned per language, ten scans in all, hence the longer timeout. Each scan
// follows a wait for its screen, so a half-opened dialog is not what gets measured.
test('no critical or serious finding on the drafts, the picture-source sheet and the consent dialogs, in Turkish and in Arabic', async ({ page, backend }) => {
  test.setTimeout(90_000);
  // Set once before the loop, so the drafts of both language rounds come from this reply.
  backend.reply('generateStudyCards', { result: { cards: threeCards, warnings: ['model_uncertain'], model: 'loopback', request_id: 'req-1' } });
  const findings: string[] = [];
  for (const language of ['tr', 'ar'] as const) {
    // Collects instead of asserting, so a finding in Turkish does not stop the Arabic round; the
    // prefix, as in "ar drafts", tells where each one arose.
    const check = async (screen: string) => findings.push(...(await seriousFindings(page, `${language} ${screen}`)));
    await openHomeWith(page, { 'tamsel.language.v1': language });
    await openImport(page);

    await page.getByTestId('read-image-with-ai').click();
    await expect(page.getByTestId('material-image-source-gallery')).toBeVisible();
    await check('picture-source sheet');
    await chooseFile(page.getByTestId('material-image-source-gallery'), 'board.png', TINY_PNG, 'image/png');
    await expect(page.getByTestId('confirm-ai-image-consent')).toBeVisible();
    await check('image consent dialog');
    // Declining here leaves the import screen free for the PDF path; the count of zero makes sure
    // the dialog is gone before the next button is used.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('confirm-ai-image-consent')).toHaveCount(0);

    await chooseFile(page.getByTestId('pick-material-file'), 'scan.pdf', await textPdfOf(['Scanned page']), 'application/pdf');
    await expect(page.getByTestId('material-import-loaded')).toBeVisible();
    await page.getByTestId('create-ai-material-drafts').click();
    await expect(page.getByTestId('confirm-ai-pdf-recovery')).toBeVisible();
    await check('PDF consent dialog');
    await page.getByTestId('confirm-ai-pdf-recovery').click();

    // Drafts are numbered from 0, so number 2 is the last of the three cards, and seeing it means
    // the list has arrived before the scan.
    await expect(page.getByTestId('material-draft-selected-2')).toBeVisible();
    await check('drafts');
    await page.getByTestId('material-draft-toggle-0').click();
    await expect(page.getByTestId('material-draft-topic-0')).toBeVisible();
    await check('drafts, one opened');
    // Left with its drafts, the screen keeps them; the next language starts from a fresh page.
    await page.getByTestId('close-material-import').click();
  }
  expect(findings).toEqual([]);
});

test('by keyboard alone: the picture-source sheet takes the focus, keeps it, closes by Escape, and its choice leads to the consent', async ({ page, backend }) => {
  await openHomeWith(page);
  await openImport(page);
  const opener = page.getByTestId('read-image-with-ai');
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Create cards from an image' });
  await expect(sheet).toBeVisible();
  // `contains` is also true for the element itself, so focus on the dialog container counts as
  // inside.
  const inSheet = () => sheet.evaluate((element) => element.contains(document.activeElement));
  // Focus may arrive slightly after the sheet becomes visible, so this polls rather than reading
  // once.
  await expect.poll(inSheet).toBe(true);
  const reached = new Set<string | null>();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await inSheet()).toBe(true);
    reached.add(await focusedTestId(page));
  }
  // An exact match: a stop on an element without a test id would add null and fail. With two
  // stops, six presses go round three times.
  expect([...reached].sort()).toEqual(['material-image-source-camera', 'material-image-source-gallery']);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();

  // Space goes to whatever has the focus, so this reopening relies on Escape having returned it to
  // the opener.
  await page.keyboard.press('Space');

  await expect(sheet).toBeVisible();
  await expect.poll(inSheet).toBe(true);
  // Presses nothing if the gallery button already has the focus. The loop ends because the Tab
  // round above showed that button to be reachable.
  while ((await focusedTestId(page)) !== 'material-image-source-gallery') await page.keyboard.press('Tab');
  await pressChoosingFile(page, 'Enter', 'board.png', TINY_PNG, 'image/png');

  // The consent is answered by keyboard too; declined, the focus is back on the image button.
  const consent = page.getByRole('dialog', { name: 'Allow images to be sent to AI' });
  await expect(consent).toBeVisible();
  await expect.poll(() => consent.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(consent).toHaveCount(0);
  await expect(opener).toBeFocused();
  // Covers the whole test: choosing the picture and then declining must not have reached the
  // backend.
  expect(backend.calls).toEqual([]);
});

test('system back closes the picture-source sheet and the image consent first, then the import screen', async ({ page, backend }) => {
  await openHomeWith(page);
  await openImport(page);
  await page.getByTestId('read-image-with-ai').click();
  await expect(page.getByTestId('material-image-source-gallery')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('material-image-source-gallery')).toHaveCount(0);
  // The image button being usable again shows that going back closed the sheet but left the import
  // screen open.
  await expect(page.getByTestId('read-image-with-ai')).toBeEnabled();

  await page.getByTestId('read-image-with-ai').click();
  await chooseFile(page.getByTestId('material-image-source-gallery'), 'board.png', TINY_PNG, 'image/png');
  await expect(page.getByTestId('confirm-ai-image-consent')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('confirm-ai-image-consent')).toHaveCount(0);
  await expect(page.getByTestId('read-image-with-ai')).toBeEnabled();
  expect(backend.calls).toEqual([]);

  // With no dialog left to close, the third step back leaves the import screen itself.
  await page.goBack();
  await expect(page.getByTestId('material-import-page')).toHaveCount(0);
});
