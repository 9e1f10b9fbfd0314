import { expect, test, type Page } from '@playwright/test';
import { seedStore, welcomeCompletedKey } from './support/seed-store';

test('the app shows the splash, then the questionnaire', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Anlatarak öğren.')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen-1')).toBeVisible({ timeout: 5000 });
  expect(lines.filter((l) => l.startsWith('Zelvor Firebase bootstrap unavailable: '))).toHaveLength(1);
});

/** Every address of the page that answered 404. */
function missingFiles(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  // Requests the page does not make itself (the tab icon) are seen only through the console.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('404')) missing.push(m.location().url);
  });
  return missing;
}

test('a first start asks for no file the app does not ship', async ({ page }) => {
  const missing = missingFiles(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen-1')).toBeVisible({ timeout: 5000 });
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});

test('a start on the home screen asks for no file the app does not ship', async ({ page }) => {
  // The store is written from a plain text page of the app, which has no icon of its own: listen once its
  // tab icon request, which can come late, is over.
  await seedStore(page, { [welcomeCompletedKey]: 'done', 'tamsel.language.v1': 'en' });
  await page.waitForLoadState('networkidle');
  const missing = missingFiles(page);
  await page.goto('/');
  await page.getByTestId('pilot-home-general').waitFor();
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});
