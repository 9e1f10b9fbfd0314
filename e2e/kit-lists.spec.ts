import { expect, test, type Locator, type Page } from '@playwright/test';
import { seriousFindings } from './support/axe';
import { cardLibrary, cardsKey, openHomeWith } from './support/seed-store';

// The story card picker and the library's lists, sheets and dialogs: no serious accessibility finding in
// Turkish and Arabic, and every one of them works from the keyboard alone.

const seeded = {
  [cardsKey]: cardLibrary([
    { id: 's1', topic: 'Cells', prompt: 'What is a cell?', memorizationText: 'A cell is the smallest unit of life.', collectionId: 'bio', collectionName: 'Biology', sourceOrder: 1 },
    { id: 's2', topic: 'Atoms', prompt: 'What is an atom?', memorizationText: 'An atom is the smallest unit of matter.', collectionId: 'chem', collectionName: 'Chemistry', sourceOrder: 1 },
    { id: 's3', topic: 'Stars', prompt: 'What is a star?', memorizationText: 'A star is a ball of hot glowing gas.', collectionId: 'bio', collectionName: 'Biology', sourceOrder: 2 },
  ]),
};

const picker = (page: Page) => page.locator('[data-testid="story-card-picker"]:not(.MuiModal-hidden)');

/** The test id of the focused element, or of the nearest element around it that has one. */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Whether the focused element lies inside `container`. */
function focusInside(container: Locator): Promise<boolean> {
  return container.evaluate((element) => element.contains(document.activeElement));
}

/** Presses Tab until the element with `testId` (or an element inside it) has the focus. */
async function tabTo(page: Page, testId: string, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)) === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

/** Tabs forward `count` times and says whether the focus stayed inside `container` at every step. */
async function tabStaysInside(page: Page, container: Locator, count: number): Promise<boolean> {
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    if (!(await focusInside(container))) return false;
  }
  return true;
}

/** One story with s1 marked for practice, so that the needs-practice picker has a card. */
async function markForPractice(page: Page) {
  await page.getByTestId('choose-story-cards').click();
  await page.getByTestId('story-select-s1').click();
  await page.getByTestId('start-selected-story').click();
  await page.getByTestId('reveal-story-evidence').click();
  await page.getByTestId('story-retry').click();
  await page.getByTestId('close-story-summary').click();
  await expect(page.getByTestId('review-practice-cards')).toBeVisible();
}

test('no critical or serious accessibility finding on the picker and the library, in Turkish and in Arabic', async ({ page }) => {
  test.setTimeout(120_000);
  const findings: string[] = [];
  for (const language of ['tr', 'ar'] as const) {
    const check = async (screen: string) => findings.push(...(await seriousFindings(page, `${language} ${screen}`)));
    await openHomeWith(page, { ...seeded, 'tamsel.language.v1': language });

    await page.getByTestId('nav-reviews').click();
    await markForPractice(page);
    await page.getByTestId('choose-story-cards').click();
    await expect(picker(page)).toBeVisible();
    await page.getByTestId('story-select-s2').click();
    await page.getByTestId('story-select-s1').click();
    await check('picker, all cards');
    await page.getByTestId('close-story-card-picker').click();
    await page.getByTestId('review-practice-cards').click();
    await expect(picker(page)).toBeVisible();
    await page.getByTestId('story-select-s1').click();
    await check('picker, needs practice');
    await page.getByTestId('close-story-card-picker').click();

    await page.getByTestId('nav-library').click();
    await page.getByTestId('expand-library-file-bio').click();
    await expect(page.getByTestId('custom-card-s3')).toBeVisible();
    await check('library, collection open');
    await page.getByTestId('select-library-items').click();
    await page.getByTestId('select-library-file-bio').click();
    await check('library, selection');
    await page.getByTestId('move-selected-cards').click();
    await expect(page.getByTestId('move-to-folder-sheet')).toBeVisible();
    await check('move-to-folder sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('move-to-folder-sheet')).toHaveCount(0);
    await page.getByTestId('finish-library-selection').click();
    await page.getByTestId('library-file-options-chem').click();
    await page.getByTestId('rename-library-file-chem').click();
    await expect(page.getByTestId('rename-library-file-field')).toBeVisible();
    await check('rename dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('card-options-s1').click();
    await page.getByTestId('edit-custom-card-s1').click();
    await expect(page.getByTestId('custom-card-editor')).toBeVisible();
    await check('card editor');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('custom-card-editor')).toHaveCount(0);
  }
  expect(findings).toEqual([]);
});

test('the picker from the keyboard alone: opened from the reviews, focus kept inside, cards picked, countdown on, started, and back to its opener', async ({ page }) => {
  await openHomeWith(page, seeded);
  await page.getByTestId('nav-reviews').click();
  await expect(page.getByTestId('choose-story-cards')).toBeEnabled();

  await tabTo(page, 'choose-story-cards');
  await page.keyboard.press('Enter');
  const dialog = picker(page);
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Pick review cards' })).toBeVisible();
  await expect.poll(() => focusInside(dialog)).toBe(true);
  // The page behind is out of reach while the picker is open.
  await expect(page.getByTestId('pilot-home-scroll')).toHaveAttribute('aria-hidden', 'true');
  expect(await tabStaysInside(page, dialog, 16)).toBe(true);

  await tabTo(page, 'story-select-s3');
  await page.keyboard.press('Space');
  await tabTo(page, 'story-select-s1');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('story-select-s1').getByRole('img')).toHaveAccessibleName('Selection order 2');
  await tabTo(page, 'story-timer-option');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('story-timer-option')).toBeChecked();
  await tabTo(page, 'start-selected-story');
  await expect(page.getByTestId('start-selected-story')).toHaveText('Start with 2 cards');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('story-question')).toHaveText('What is a star?');
  await expect(page.getByTestId('story-countdown')).toBeVisible();

  // Left early: back on the picker, which resumes this selection; Escape closes it and the focus is back on its opener.
  await expect.poll(() => focusInside(page.getByTestId('story-review-page'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('start-selected-story')).toHaveText('Resume');
  await expect.poll(() => focusInside(dialog)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('choose-story-cards');
  await expect(page.getByTestId('story-paused-position')).toBeVisible();
});

test('the library from the keyboard alone: selection mode, the move sheet, the rename dialog and the card editor', async ({ page }) => {
  await openHomeWith(page, seeded);
  await page.getByTestId('nav-library').click();
  await expect(page.getByTestId('custom-card-collection-bio')).toBeVisible();

  // Selection mode: the focus moves from the Select button, which goes, to the close button of the bar.
  await tabTo(page, 'select-library-items');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('library-selection-bar')).toBeVisible();
  await expect.poll(() => focusedTestId(page)).toBe('finish-library-selection');
  await tabTo(page, 'select-library-file-bio');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('library-selected-count')).toHaveText('2 cards selected');

  // The move sheet: focus inside and kept there; Escape returns to its opener; a target by Enter moves the cards.
  await tabTo(page, 'move-selected-cards');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Move to folder' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => focusInside(sheet)).toBe(true);
  expect(await tabStaysInside(page, sheet, 5)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('move-selected-cards');
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await tabTo(page, 'move-target-chem');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pilot-home-message')).toHaveText('Cards moved to the folder.');
  await expect(page.getByTestId('library-file-card-count-chem')).toHaveText('3 cards');
  // Selection mode ended with the move: the focus is on the Select button again.
  await expect.poll(() => focusedTestId(page)).toBe('select-library-items');

  // The rename dialog, from the collection's menu.
  await tabTo(page, 'library-file-options-chem');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('rename-library-file-chem')).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedTestId(page)).toBe('rename-library-file-chem');
  await page.keyboard.press('Enter');
  const field = page.getByTestId('rename-library-file-field');
  await expect(field).toBeFocused();
  const dialog = page.getByRole('dialog', { name: 'Rename folder' });
  await expect(dialog).toBeVisible();
  expect(await tabStaysInside(page, dialog, 4)).toBe(true);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Science');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pilot-home-message')).toHaveText('Card saved on this device.');
  await expect(page.getByTestId('custom-card-collection-chem')).toContainText('Science');
  await expect.poll(() => focusedTestId(page)).toBe('library-file-options-chem');

  // The card editor: focus inside and kept there; Escape closes it and returns to its opener.
  await tabTo(page, 'add-custom-card');
  await page.keyboard.press('Enter');
  const editor = page.getByRole('dialog', { name: 'New study card' });
  await expect(editor).toBeVisible();
  await expect.poll(() => focusInside(editor)).toBe(true);
  expect(await tabStaysInside(page, editor, 12)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('custom-card-editor')).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('add-custom-card');
});
