import { expect, test } from '@playwright/test';

test('the app shows the splash, then the questionnaire', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Anlatarak öğren.')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen-1')).toBeVisible({ timeout: 5000 });
  expect(lines.filter((l) => l.startsWith('Zelvor Firebase bootstrap unavailable: '))).toHaveLength(1);
});
