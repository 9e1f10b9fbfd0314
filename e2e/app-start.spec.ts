import { expect, test } from '@playwright/test';

test('the app renders its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Zelvor').first()).toBeVisible();
});
