/*
 * Walks through the app from the questionnaire to the summary of a study round, first in Turkish
 * and then in Arabic, and scans each screen for accessibility findings. Before each scan the test
 * waits for an element of that screen, so a page that is still changing is not taken for the
 * finished one. All findings go into one list that is checked at the very end, so one bad screen
 * does not hide the findings of the later ones. A step that fails to find its element still ends
 * the test at once.
 */
import { expect, test } from '@playwright/test';
import { seriousFindings } from './support/axe';
import { seedStore, emptyStore } from './support/app-store';
import { cardLibrary, cardsKey, welcomeCompletedKey } from './support/seed-store';

/**
 * The card texts stay Turkish in the Arabic round too, as only the stored language key changes.
 * `bio-1` is the card that is practised.
 */
const cards = {
  [cardsKey]: cardLibrary([
    {
      id: 'bio-1',
      collectionId: 'bio',
      collectionName: 'Biyoloji',
      topic: 'Hücre',
      prompt: 'Hücre zarı ne yapar?',
      memorizationText: 'Hücre zarı hücreyi çevreler ve madde geçişini denetler.',
      sourceOrder: 1,
    },
    { id: 'bio-2', collectionId: 'bio', collectionName: 'Biyoloji', topic: 'Çekirdek', sourceOrder: 2 },
  ]),
};

test('no critical or serious accessibility finding on any screen, in Turkish and in Arabic', async ({ page }) => {
  // Eight scans in each of two languages make 16 in a single test, hence the longer limit.
  test.setTimeout(150_000);
  const findings: string[] = [];
  for (const language of ['tr', 'ar'] as const) {
    const check = async (screen: string) => findings.push(...(await seriousFindings(page, `${language} ${screen}`)));

    // Each language starts from an empty store, at the questionnaire.
    await emptyStore(page);
    await seedStore(page, { 'tamsel.language.v1': language });
    await page.goto('/');
    await expect(page.getByTestId('onboarding-heading-0')).toBeVisible();
    await check('onboarding');

    // The questionnaire is not answered here. The store is written as if it had been, and the next
    // `goto` starts the app from that state on the home screen.
    await seedStore(page, { [welcomeCompletedKey]: 'done', 'tamsel.language.v1': language, ...cards });
    await page.goto('/');
    await page.getByTestId('pilot-home-general').waitFor();
    await check('home');

    await page.getByTestId('nav-library').click();
    await page.getByTestId('expand-library-file-bio').click();
    await expect(page.getByTestId('custom-card-bio-1')).toBeVisible();
    await check('library');
    await page.getByTestId('select-library-items').click();
    await expect(page.getByTestId('library-selection-bar')).toBeVisible();
    await check('library selection');
    // Back ends the selection. The wait for its bar to go keeps the next click from landing while
    // cards are still being selected.
    await page.goBack();
    await expect(page.getByTestId('library-selection-bar')).toHaveCount(0);

    await page.getByTestId('add-custom-card').click();
    await expect(page.getByTestId('custom-card-editor')).toBeVisible();
    await check('editor');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('custom-card-editor')).toHaveCount(0);

    await page.getByTestId('start-custom-card-bio-1').click();
    await expect(page.getByTestId('question')).toBeVisible();
    await page.getByTestId('answer-mode-typed').click();
    await check('question');
    // The answer is the beginning of the stored text of `bio-1`, so the feedback has matched words
    // to show.
    await page.getByTestId('pilot-transcript').fill('Hücre zarı hücreyi çevreler.');
    await page.getByTestId('evaluate-answer').click();
    await expect(page.getByTestId('feedback')).toBeVisible();
    // Both folded parts are opened before the scan, so that it covers their content as well.
    await page.getByTestId('word-match-details').click();
    await page.getByTestId('word-comparison-toggle').click();
    await expect(page.getByTestId('reference-0-matched')).toBeVisible();
    await check('feedback');

    await page.getByTestId('continue-session').click();
    await expect(page.getByTestId('summary')).toBeVisible();
    await check('summary');
  }
  // Comparing with an empty list, and not just its length, prints the findings themselves when the
  // test fails.
  expect(findings).toEqual([]);
});
