/*
 * Walks through the first start of the app: the introduction, the questionnaire, the language
 * choice and the recovery of a damaged record. The tests act on the screen, then read the store or
 * reload the page to prove that a step, an answer or a language was kept. Values that must exist
 * at start are seeded before the first navigation, because the app reads them while it loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStore, seedStore } from './support/app-store';

async function next(page: Page) {
  await page.getByTestId('onboarding-next').click();
}

test('first start: questionnaire in Turkish to the home screen, and straight home next time', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-heading-0')).toHaveText('Notlarını kartlara dönüştür');
  // Skipping on the introduction jumps to screen 6, the first question, not past the
  // questionnaire.
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('onboarding-screen-6')).toBeVisible();
  // A required question blocks the main button until answered.
  await expect(page.getByTestId('onboarding-next')).toBeDisabled();
  await expect(page.getByTestId('onboarding-select-answer')).toBeVisible();
  await page.getByTestId('onboarding-goal-exam').click();
  await next(page);
  await page.getByTestId('onboarding-education-university').click();
  await next(page);
  await page.getByTestId('onboarding-source-friend').click();
  // Skip discards the choice just made on this question: "friend" was tapped, yet the stored
  // source below is null.
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('onboarding-screen-9')).toBeVisible();
  await page.getByTestId('welcome-start').click();
  await expect(page.getByTestId('pilot-home-general')).toBeVisible();
  expect(await readStore(page, 'tamsel.welcome.completed.v1')).toBe('done');
  // Goal, education and source are asked on screens 6, 7 and 8, so the stored step stays at 8
  // while screen 9 shows. The fallback turns an absent record into an empty object, which fails
  // the comparison instead of the parsing.
  expect(JSON.parse((await readStore(page, 'tamsel.onboarding.profile.v5')) ?? '{}')).toEqual({
    version: 5,
    step: 8,
    goal: 'exam',
    education: 'university',
    source: null,
  });
  await page.reload();
  await expect(page.getByTestId('pilot-home-general')).toBeVisible();
  await expect(page.getByTestId('login')).toHaveCount(0);
});

test('an interrupted questionnaire resumes at its step after a reload', async ({ page }) => {
  await page.goto('/');
  // Two steps from screen 1 lead to screen 3, which is where the reload must return.
  await next(page);
  await next(page);
  await expect(page.getByTestId('onboarding-screen-3')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('onboarding-screen-3')).toBeVisible();
  await page.getByTestId('onboarding-back').click();
  await expect(page.getByTestId('onboarding-screen-2')).toBeVisible();
  // The system back goes one step back too.
  await page.goBack();
  await expect(page.getByTestId('onboarding-screen-1')).toBeVisible();
});

test('a stored "de" starts in German; switching to Arabic lays the app out right to left and persists', async ({ page }) => {
  await seedStore(page, { 'tamsel.language.v1': 'de' });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-heading-0')).toHaveText('Mach Lernstoff zu Karten');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await page.getByTestId('language-menu').click();
  await page.getByTestId('language-menu-ar').click();
  await expect(page.getByTestId('onboarding-heading-0')).toHaveText('حوّل مادتك إلى بطاقات');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const box = await page.getByTestId('onboarding-next').boundingBox();
  // Playwright gives null for an element that is not visible, so this proves that the button is
  // still laid out after the direction changed.
  expect(box).not.toBeNull();
  // Polled because the write to the store may finish after the new heading is already shown.
  // Reloading before it has landed could bring back German.
  await expect.poll(() => readStore(page, 'tamsel.language.v1')).toBe('ar');
  await page.reload();
  await expect(page.getByTestId('onboarding-heading-0')).toHaveText('حوّل مادتك إلى بطاقات');
});

test('a damaged stored record is kept aside and the app starts; the migrations run once', async ({ page }) => {
  // The store holds strings only: a number under a record's key is damage, not a record.
  await seedStore(page, { 'tamsel.pilot_progress.v1': 42 });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen-1')).toBeVisible();
  await expect(page.getByTestId('study-upgrade-failed')).toHaveCount(0);
  // The number 42 is kept as the text "42" under a separate key, and the original key is emptied,
  // so the next start does not meet the damage again.
  expect(await readStore(page, 'tamsel.pilot_progress.v1.unreadable')).toBe('42');
  expect(await readStore(page, 'tamsel.pilot_progress.v1')).toBeUndefined();
  // This key reads "done" although one record was damaged, so the damage did not stop the work
  // done at start.
  expect(await readStore(page, 'tamsel.shared_study.v57')).toBe('done');
});
