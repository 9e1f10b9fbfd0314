/*
 * Checks that a stored card library the app cannot read is neither lost nor allowed to block the
 * app. Each test seeds a damaged value, opens the library to see the notice, and adds a card
 * through addCard. The damaged text must then be found under the library's key with ".unreadable"
 * added, while the main key holds a new library.
 */
import { expect, test, type Page } from '@playwright/test';
import { cardLibrary, cardsKey, openHomeWith, readStore, seedStore, storedCards } from './support/seed-store';

async function addCard(page: Page, topic: string) {
  await page.getByTestId('nav-library').click();
  await expect(page.getByTestId('library-section')).toBeVisible();
  await page.getByTestId('add-custom-card').click();
  await page.getByTestId('custom-card-topic').fill(topic);
  await page.getByTestId('custom-card-prompt').fill('What is an atom?');
  await page.getByTestId('custom-card-text').fill('An atom is the smallest unit of matter.');
  await page.getByTestId('save-custom-card').click();
  // Waits for the message, so callers can read the store straight afterwards.
  await expect(page.getByTestId('pilot-home-message')).toHaveText('Card saved on this device.');
}

test('a stored library cut short is kept aside unchanged when the first card is added', async ({ page }) => {
  const full = cardLibrary([{ id: 'bio-1', collectionId: 'bio', collectionName: 'Biology', topic: 'Biology' }]);
  // Dropping the last 20 characters leaves the JSON without its closing brackets, so it cannot be
  // parsed.
  const damaged = full.slice(0, full.length - 20);
  await openHomeWith(page, { [cardsKey]: damaged });
  await page.getByTestId('nav-library').click();
  await expect(page.getByTestId('custom-cards-kept-aside')).toContainText('could not be read');
  // Opening and viewing must not touch the stored text.
  expect(await readStore(page, cardsKey)).toBe(damaged);
  await addCard(page, 'Chemistry');
  expect(await readStore(page, `${cardsKey}.unreadable`)).toBe(damaged);
  // The new library starts empty: the Biology card from the damaged text is not brought over.
  expect((await storedCards(page)).map((card) => card['topic'])).toEqual(['Chemistry']);
});

test('a value that is not a string does not stop the start; it is kept aside and the app opens', async ({ page }) => {
  await seedStore(page, { 'tamsel.welcome.completed.v1': 'done', 'tamsel.language.v1': 'en', [cardsKey]: { cards: 5 } });
  await page.goto('/');
  await page.getByTestId('pilot-home-general').waitFor();
  await page.getByTestId('nav-library').click();
  await expect(page.getByTestId('custom-cards-kept-aside')).toBeVisible();
  // Kept as JSON text although an object was stored, and already there before any card is added.
  expect(await readStore(page, `${cardsKey}.unreadable`)).toBe('{"cards":5}');
  await addCard(page, 'Physics');
  expect((await storedCards(page)).map((card) => card['topic'])).toEqual(['Physics']);
});
