/*
 * Checks the frame around the sections: the slide between them, the stored colour theme, and an
 * app bar that must survive a script that fails to load. Tests seed the store before the first
 * visit so that the welcome counts as done and the home screen opens. Settings made before
 * loading, such as the route that blocks a script, must be in place before goto.
 */
import { expect, test } from '@playwright/test';
import { readStore, seedStore } from './support/app-store';

const welcomed = { 'tamsel.welcome.completed.v1': 'done' };

test('section changes slide in, and appear at once when the system asks for reduced motion', async ({ page }) => {
  await seedStore(page, welcomed);
  await page.goto('/');
  const transition = page.locator('[data-transition]').first();
  await expect(page.getByTestId('nav-library')).toBeVisible();
  await page.getByTestId('nav-library').click();
  // The slide is short-lived, so "running" has to be looked for right after the click, before
  // "rest".
  await expect(transition).toHaveAttribute('data-transition', 'running');
  await expect(transition).toHaveAttribute('data-transition', 'rest');

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByTestId('nav-progress').click();
  await expect(page.getByTestId('progress-section')).toBeAttached();
  await expect(transition).toHaveAttribute('data-transition', 'rest');
  // The attribute alone could say "rest" while something still moves; an empty animation list
  // rules that out.
  expect(await transition.evaluate((el) => el.getAnimations().length)).toBe(0);
});

test('the colour theme applies at once and persists across a reload', async ({ page }) => {
  await seedStore(page, welcomed);
  await page.goto('/');
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('appearance-settings')).toBeVisible();
  await page.getByTestId('palette-teal').click();
  // The reload below would prove nothing if it came before the write, so the stored value is
  // awaited first.
  await expect.poll(() => readStore(page, 'tamsel.appearance.palette.v1')).toBe('teal');
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await expect.poll(background).toBe('rgb(244, 249, 248)');
  await page.reload();
  await expect(page.getByTestId('nav-home')).toBeVisible();
  await expect.poll(background).toBe('rgb(244, 249, 248)');
});

test('the app bar draws its language menu and settings button when the tooltip code fails to load', async ({ page }) => {
  await seedStore(page, welcomed);
  // The tooltip's own chunk is the one that only re-exports the toolkit's tooltip, shared with other views.
  await page.route(/\/assets\/Tooltip-[\w-]+\.js$/, async (route) => {
    // The real file is fetched first because the name pattern can match more than one; the length
    // tells them apart. A body under 200 characters is aborted, and a longer one is passed on
    // unchanged.
    const response = await route.fetch();
    const body = await response.text();
    if (body.length < 200) await route.abort();
    else await route.fulfill({ response, body });
  });
  await page.goto('/');
  await expect(page.getByTestId('nav-home')).toBeVisible();
  await expect(page.getByTestId('open-settings')).toBeVisible();
  // No language was seeded, so the menu starts at TR.
  await expect(page.getByTestId('language-menu')).toHaveText('TR');
  await page.getByTestId('language-menu').click();
  await page.getByRole('menuitem', { name: 'English' }).click();
  await expect(page.getByTestId('language-menu')).toHaveText('EN');
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('tools-section')).toBeVisible();
});
