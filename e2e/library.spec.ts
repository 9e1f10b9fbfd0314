/*
 * Covers the card library from the user's side: collections, the card editor, folders, selection,
 * the way back and the language menu. Each test fills the store, opens the home page and acts
 * through test ids. The first two then also read the store and reload, so they prove what was
 * saved and not just what is drawn. Changes within a test build on each other, with ids the app
 * made up read back from the store for later steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { cardLibrary, cardsKey, foldersKey, openHomeWith, readStore, storedCards } from './support/seed-store';

/**
 * Two collections of unequal size, so that selecting one of them is a partial selection. The topic
 * of bio-1 equals its collection's name and that of bio-2 does not, which the first test uses. The
 * source orders let the second test see whether a move keeps the cards' sequence.
 */
const seeded = {
  [cardsKey]: cardLibrary([
    { id: 'bio-1', collectionId: 'bio', collectionName: 'Biology', topic: 'Biology', sourceOrder: 1, updatedAt: '2026-02-02T10:00:00.000Z' },
    { id: 'bio-2', collectionId: 'bio', collectionName: 'Biology', topic: 'Cells', sourceOrder: 2, updatedAt: '2026-02-02T10:00:00.000Z' },
    { id: 'his-1', collectionId: 'his', collectionName: 'History', topic: 'History', sourceOrder: 1 },
  ]),
};

/**
 * Also called after each reload that goes on in the library, since the tests do not count on the
 * app reopening the section by itself.
 */
async function openLibrary(page: Page) {
  await page.getByTestId('nav-library').click();
  await expect(page.getByTestId('library-section')).toBeVisible();
}

test('collections show their counts, dates and cards; the editor validates and saves a new card', async ({ page }) => {
  await openHomeWith(page, seeded);
  await openLibrary(page);
  await expect(page.getByTestId('library-file-card-count-bio')).toHaveText('2 cards');
  await page.getByTestId('expand-library-file-bio').click();
  await expect(page.getByTestId('library-file-date-bio')).toBeVisible();
  await expect(page.getByTestId('custom-card-bio-2')).toContainText('Cells');
  // A topic that only repeats the collection's name is left out of the card's row, while "Cells"
  // above is shown.
  await expect(page.getByTestId('custom-card-bio-1')).not.toContainText('Biology');

  await page.getByTestId('add-custom-card').click();
  // Blanks alone count as empty. With the prompt and the text still untouched, that makes three
  // messages.
  await page.getByTestId('custom-card-topic').fill('   ');
  await page.getByTestId('save-custom-card').click();
  await expect(page.getByText('This field is required.')).toHaveCount(3);
  await page.getByTestId('custom-card-topic').fill('Chemistry');
  await page.getByTestId('custom-card-prompt').fill('What is an atom?');
  await page.getByTestId('custom-card-text').fill('An atom is the smallest unit of matter.');
  await page.getByTestId('save-custom-card').click();
  await expect(page.getByTestId('pilot-home-message')).toHaveText('Card saved on this device.');
  await expect(page.getByTestId('custom-card-editor')).toHaveCount(0);

  // After a reload nothing is left in the page's memory, so the card found below must have come
  // from the store.
  await page.reload();
  await openLibrary(page);
  const cards = await storedCards(page);
  const added = cards.find((card) => card['topic'] === 'Chemistry');
  // The form was given no collection. The new card takes its topic, "Chemistry", as the
  // collection's name, and the general track.
  expect(added).toMatchObject({ prompt: 'What is an atom?', collectionName: 'Chemistry', trackId: 'general' });
  await expect(page.getByText('Chemistry')).toBeVisible();
});

test('folders, moving, renaming and deleting persist across a reload', async ({ page }) => {
  await openHomeWith(page, seeded);
  await openLibrary(page);

  await page.getByTestId('create-study-folder').click();
  await page.getByTestId('study-folder-name').fill('Exam');
  await page.getByTestId('save-study-pack-name').click();
  // With no stored value the list is empty, so the test fails at the comparison of names, where
  // the difference is easy to read.
  const folders = JSON.parse((await readStore(page, foldersKey)) ?? '[]') as Array<{ id: string; name: string }>;
  expect(folders.map((folder) => folder.name)).toEqual(['Exam']);
  // The app chooses the folder's id, and the test ids below are built from it, so it has to be
  // read from the store first.
  const folderId = folders[0]!.id;
  await expect(page.getByTestId(`library-file-card-count-${folderId}`)).toHaveText('0 cards');

  // Long press starts the selection with the collection; the three-state box follows.
  await page.getByTestId('library-file-header-bio').click({ delay: 700 });
  // Holding the header for 700 ms counts as a long press and selects the whole collection, here 2
  // of the 3 cards.
  await expect(page.getByTestId('library-selected-count')).toHaveText('2 cards selected');
  await page.getByTestId('select-library-file-his').click();
  await expect(page.getByTestId('select-all-library-items')).toBeChecked();
  // With History added, 3 of 3 cards were selected and the box was ticked. Taking it out again
  // leaves 2 of 3, the in-between state, and also makes sure that only the Biology cards are
  // moved.
  await page.getByTestId('select-library-file-his').click();
  await expect(page.getByTestId('select-all-library-items')).toHaveAttribute('data-indeterminate', 'true');
  await page.getByTestId('move-selected-cards').click();
  await page.getByTestId(`move-target-${folderId}`).click();
  await expect(page.getByTestId('pilot-home-message')).toHaveText('Cards moved to the folder.');
  await expect(page.getByTestId(`library-file-card-count-${folderId}`)).toHaveText('2 cards');

  // Renaming after the move checks that the cards already in the folder take on its new name,
  // which each card stores for itself.
  await page.getByTestId(`library-file-options-${folderId}`).click();
  await page.getByTestId(`rename-library-file-${folderId}`).click();
  await page.getByTestId('rename-library-file-field').fill('Final exam');
  await page.getByTestId('save-library-file-name').click();
  await expect(page.getByTestId('pilot-home-message')).toHaveText('Card saved on this device.');

  await page.getByTestId('expand-library-file-his').click();
  await page.getByTestId('card-options-his-1').click();
  await page.getByTestId('delete-custom-card-his-1').click();
  await page.getByTestId('confirm-delete-custom-card').click();
  await expect(page.getByTestId('pilot-home-message')).toHaveText('Card deleted.');

  await page.reload();
  await openLibrary(page);
  const cards = await storedCards(page);
  // The moved cards carry the folder's id and its latest name but keep their source order, 1 and
  // 2. The deleted card his-1 must not come back.
  expect(cards.map((card) => [card['id'], card['collectionId'], card['collectionName'], card['sourceOrder']])).toEqual([
    ['bio-1', folderId, 'Final exam', 1],
    ['bio-2', folderId, 'Final exam', 2],
  ]);
  await expect(page.getByTestId(`custom-card-collection-${folderId}`)).toContainText('Final exam');
  // A collection that exists only through its cards disappears with the last one. A created folder
  // stays even with 0 cards, which is why it is deleted separately below.
  await expect(page.getByTestId('custom-card-collection-his')).toHaveCount(0);

  await page.getByTestId('select-library-items').click();
  await page.getByTestId('select-all-library-items').click();
  await page.getByTestId('delete-selected-library-cards').click();
  await page.getByTestId('confirm-delete-selected-library-cards').click();
  await expect(page.getByTestId('pilot-home-message')).toHaveText('2 cards deleted.');
  await page.getByTestId(`library-file-options-${folderId}`).click();
  await page.getByTestId(`delete-library-file-${folderId}`).click();
  await expect(page.getByTestId('no-custom-cards')).toBeVisible();
  await page.reload();
  expect(await storedCards(page)).toEqual([]);
  // Deleting the last folder leaves an empty list under the key and does not remove the key.
  expect(await readStore(page, foldersKey)).toBe('[]');
});

test('back returns through visited sections and restores their scroll offsets', async ({ page }) => {
  // Thirty collections make the list tall enough to scroll to 600. A browser cuts a larger offset
  // down to the highest one possible, and the comparison below would then fail.
  const many = Array.from({ length: 30 }, (_, i) => ({ id: `n${String(i)}`, collectionId: `col${String(i)}`, collectionName: `Collection ${String(i)}` }));
  await openHomeWith(page, { [cardsKey]: cardLibrary(many) });
  await openLibrary(page);
  const scroller = page.getByTestId('pilot-home-scroll');
  await scroller.evaluate((el) => (el.scrollTop = 600));
  await page.getByTestId('nav-progress').click();
  await expect(page.getByTestId('progress-section')).toBeAttached();
  await page.goBack();
  await expect(page.getByTestId('library-section')).toBeVisible();
  // Polls because the offset may be set a moment after the section becomes visible.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);
  await page.locator('[data-testid^="library-file-header-"]').nth(2).click({ delay: 700 });
  await expect(page.getByTestId('library-selection-bar')).toBeVisible();
  // The open selection takes the first step back and the library stays. Only the next one leaves
  // for the overview.
  await page.goBack();
  await expect(page.getByTestId('library-selection-bar')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('overview')).toBeAttached();
});

test('the language menu switches the app; Arabic runs right to left', async ({ page }) => {
  await openHomeWith(page, seeded);
  await page.getByTestId('language-menu').click();
  // Each language is listed under its own name, so the entry can be found whatever language is
  // active, as with Deutsch from the Arabic menu below.
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('nav-library')).toContainText('بطاقاتي');
  await openLibrary(page);
  // Arabic has a dual form that says "two cards" without a digit, so a count of 2 is the case that
  // shows the plural rules at work.
  await expect(page.getByTestId('library-file-card-count-bio')).toHaveText('بطاقتان');
  await page.getByTestId('language-menu').click();
  await page.getByRole('menuitem', { name: 'Deutsch' }).click();
  await expect(page.getByTestId('nav-library')).toContainText('Meine Karten');
  await expect(page.getByTestId('library-section')).toBeVisible();
});
