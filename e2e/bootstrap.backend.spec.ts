import { expect, test } from './support/backend-fixture';

test('with a backend the bootstrap connects and writes no debug line', async ({ page, backend }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen-1')).toBeVisible({ timeout: 5000 });
  expect(lines.filter((l) => l.includes('bootstrap unavailable'))).toEqual([]);
  // No step of start-up calls the backend: sign-in waits for the first call.
  expect(backend.signUpCount).toBe(0);
});
