/*
 * Drives the import of study material in a browser against a scripted backend that answers card
 * generation. Text goes in as a note with an optional topic, is sent in batches, comes back as
 * drafts to review, and ends as cards in the store. The tests read both ends of that path: the
 * calls the backend received, and the cards and pending record left in the store. Backend replies
 * are scripted before the import is opened, and failures are chosen by call number, so the order
 * of clicks decides which batch fails.
 */
import { scriptStudyCardGeneration } from '../src/core/firebase/testing/loopback-study-cards';
import { readStore } from './support/app-store';
import { expect, test } from './support/backend-fixture';
import { cardLibrary, cardsKey, openHomeWith, storedCards } from './support/seed-store';

/**
 * Store key of an import that still waits to be delivered. It must be gone once the cards have
 * been saved or delivered; a record left here would be delivered again the next time the screen
 * opens.
 */
const pendingKey = 'tamsel.pending_material_import.v1';

/** Three paragraphs of about 10,000 characters: three batches, each starting with its own sentence. */
const threeBatches = ['Alpha', 'Beta', 'Gamma']
  .map((name) => `${name} is the first sentence of this part. ${`${name.toLowerCase()} words `.repeat(1_200).trim()}.`)
  .join('\n\n');
/**
 * A header and two rows with cells split by pipes. Added after the three long parts it leaves the
 * section count at 3, and its text comes back unchanged as the draft at index 2.
 */
const table = 'Aspect | Mitosis | Meiosis\nDaughter cells | 2 | 4\nDivisions | 1 | 2';

/**
 * Leaves the page on the visible import form. It works from any screen that shows the library tab,
 * but not where a pending import is delivered, because then the form it waits for does not appear.
 */
async function openImport(page: import('@playwright/test').Page) {
  await page.getByTestId('nav-library').click();
  await page.getByTestId('import-study-material').click();
  await expect(page.getByTestId('material-import-raw-text')).toBeVisible();
}

test('batches with a failure in the second of three, a resume with the rest, review and save into a new collection', async ({ page, backend }) => {
  // Call numbers start at 1 and run on through retries: call 2 is the first try of Beta, and its
  // retry is call 3, which succeeds. The 600 ms delay keeps the 0 / 3 and 1 / 3 progress texts on
  // screen long enough to be seen.
  const generation = scriptStudyCardGeneration(backend, { failCalls: new Map([[2, 'UNAVAILABLE']]), qualityReport: true, delayMs: 600 });
  await openHomeWith(page);
  await openImport(page);
  await page.getByTestId('material-import-raw-text').fill(`${threeBatches}\n\n${table}`);
  await page.getByTestId('material-import-topic').fill('Cell biology');
  await page.getByTestId('create-ai-material-drafts').click();
  await expect(page.getByTestId('material-import-progress')).toHaveText('Sections processed with AI: 0 / 3');
  await expect(page.getByTestId('create-ai-material-drafts')).toBeDisabled();
  await expect(page.getByTestId('material-import-progress')).toHaveText('Sections processed with AI: 1 / 3');

  await expect(page.getByTestId('material-import-error')).toBeVisible();
  await expect(page.getByTestId('material-import-ai-success')).toHaveText(
    '1 / 3 sections processed. Ready drafts were kept; retry to continue with the remaining sections.',
  );
  // Batches go out one after another and stop at the first failure, so Gamma has not been sent
  // yet.
  expect(generation.calls()).toHaveLength(2);

  await page.getByTestId('create-ai-material-drafts').click();
  await expect(page.getByText('3 card drafts')).toBeVisible();
  // Each long part opens with its own name, so the first word of a call's first section tells
  // which batch was sent.
  const firstWords = generation.calls().map((call) => generation.sectionsOf(call)[0]?.text.split(' ')[0]);
  // The retry resumes at the failed batch: Beta appears twice, while Alpha, already processed, is
  // not sent again.
  expect(firstWords).toEqual(['Alpha', 'Beta', 'Beta', 'Gamma']);

  // The comparison draft shows its table and its editor.
  await page.getByTestId('material-draft-toggle-2').click();
  await expect(page.getByTestId('material-draft-comparison-edit-2')).toBeVisible();
  await expect(page.getByTestId('material-draft-text-2')).toHaveValue(table);
  // Taking one of the three drafts out leaves two, the number the save button and the home message
  // must both show.
  await page.getByTestId('material-draft-selected-0').uncheck();
  await expect(page.getByTestId('save-material-drafts')).toHaveText('Save 2 selected cards');
  await page.getByTestId('save-material-drafts').click();

  await expect(page.getByTestId('pilot-home-message')).toHaveText('2 cards ready.');
  await expect(page.getByTestId('material-import-page')).toHaveCount(0);
  // Imported cards carry ids that start with "import-", which separates them from any card that
  // was in the store before.
  const saved = (await storedCards(page)).filter((card) => String(card['id']).startsWith('import-'));
  expect(saved).toHaveLength(2);
  // The set folds equal names into one, so this holds only if both cards went into the same
  // collection, named after the typed topic.
  expect(new Set(saved.map((card) => card['collectionName']))).toEqual(new Set(['Cell biology']));
  await expect(page.getByTestId(`start-custom-card-${String(saved[0]?.['id'])}`)).toBeVisible();
  expect(await readStore(page, pendingKey)).toBeUndefined();
});

test('a topic changed after a failed batch starts again from the first; a malformed reply reads as an invalid reply', async ({ page, backend }) => {
  // Traced by call: 1 is Alpha, 2 is Beta and times out, 3 is Alpha again under the new topic and
  // gets a malformed reply, and 4 to 6 are the final run through the three parts.
  const generation = scriptStudyCardGeneration(backend, { failCalls: new Map([[2, 'DEADLINE_EXCEEDED']]), malformedCalls: new Set([3]) });
  await openHomeWith(page);
  await openImport(page);
  await page.getByTestId('material-import-raw-text').fill(threeBatches);
  await page.getByTestId('create-ai-material-drafts').click();
  await expect(page.getByTestId('material-import-error')).toHaveText('The AI response timed out. Try again with a shorter section.');

  await page.getByTestId('material-import-topic').fill('Greek letters');
  await page.getByTestId('create-ai-material-drafts').click();
  await expect(page.getByTestId('material-import-error')).toHaveText(
    'Card creation could not finish. Your text is still on this screen; you can try again.',
  );
  // The count is back to 0 although Alpha had succeeded before: the changed topic dropped that
  // draft, and the new first call failed.
  await expect(page.getByTestId('material-import-ai-success')).toHaveText(
    '0 / 3 sections processed. Ready drafts were kept; retry to continue with the remaining sections.',
  );
  await page.getByTestId('create-ai-material-drafts').click();
  await expect(page.getByText('3 card drafts')).toBeVisible();
  const firstWords = generation.calls().map((call) => generation.sectionsOf(call)[0]?.text.split(' ')[0]);
  // The second Alpha follows the topic change and the third follows the malformed reply. Had the
  // old progress been kept, the third call would have been Beta.
  expect(firstWords).toEqual(['Alpha', 'Beta', 'Alpha', 'Alpha', 'Beta', 'Gamma']);
});

test('a pending import left by an interruption is delivered when the screen opens, exactly once', async ({ page, backend }) => {
  scriptStudyCardGeneration(backend);
  // The library helper returns JSON text; parsing it gives the card in its stored form, ready to
  // be placed in the pending record.
  const card = JSON.parse(cardLibrary([{ id: 'import-1-abc-0', collectionId: 'import-1-abc', collectionName: 'Recovered', prompt: 'Recovered question?' }])) as {
    cards: unknown[];
  };
  // The library is seeded empty, so the recovered card can come from nowhere but the pending
  // record. The withheld count of 1 produces the second sentence of the message.
  await openHomeWith(page, { [pendingKey]: JSON.stringify({ cards: card.cards, withheldCount: 1 }), [cardsKey]: cardLibrary([]) });
  await page.getByTestId('nav-library').click();
  await page.getByTestId('import-study-material').click();
  await expect(page.getByTestId('pilot-home-message')).toHaveText('1 card ready. Cards could not be created from 1 part.');
  await expect(page.getByTestId('start-custom-card-import-1-abc-0')).toBeVisible();
  expect(await readStore(page, pendingKey)).toBeUndefined();

  // Opening the screen a second time must show the form instead of another delivery, and the card
  // must still be stored once.
  await page.getByTestId('import-study-material').click();
  await expect(page.getByTestId('material-import-raw-text')).toBeVisible();
  expect((await storedCards(page)).filter((c) => c['id'] === 'import-1-abc-0')).toHaveLength(1);
});

test('leaving by the back arrow or by system back keeps the note, the topic and the drafts with their edits until they are saved', async ({ page, backend }) => {
  scriptStudyCardGeneration(backend);
  await openHomeWith(page);
  await openImport(page);
  // Locators look up their element at each use, so these two stay valid after the screen is closed
  // and opened again.
  const text = page.getByTestId('material-import-raw-text');
  const topic = page.getByTestId('material-import-topic');
  await text.fill(threeBatches);
  await topic.fill('Greek letters');
  await page.getByTestId('close-material-import').click();
  await expect(page.getByTestId('material-import-page')).toHaveCount(0);
  await openImport(page);
  await expect(text).toHaveValue(threeBatches);
  await expect(topic).toHaveValue('Greek letters');

  await page.getByTestId('create-ai-material-drafts').click();
  await expect(page.getByText('3 card drafts')).toBeVisible();
  await page.getByTestId('material-draft-toggle-0').click();
  await page.getByTestId('material-draft-prompt-0').fill('What is alpha?');
  await page.getByTestId('material-draft-selected-1').uncheck();
  await expect(page.getByTestId('save-material-drafts')).toHaveText('Save 2 selected cards');
  // The browser's back stands for the system back. It returns to the library, where the import
  // button can be used without the tab.
  await page.goBack();
  await expect(page.getByTestId('material-import-page')).toHaveCount(0);

  await page.getByTestId('import-study-material').click();
  await expect(page.getByText('3 card drafts')).toBeVisible();
  await expect(page.getByTestId('material-draft-selected-1')).not.toBeChecked();
  await expect(page.getByTestId('save-material-drafts')).toHaveText('Save 2 selected cards');
  await page.getByTestId('material-draft-toggle-0').click();
  await expect(page.getByTestId('material-draft-prompt-0')).toHaveValue('What is alpha?');
  await page.getByTestId('save-material-drafts').click();
  await expect(page.getByTestId('pilot-home-message')).toHaveText('2 cards ready.');
  // The saved card must hold the edited question, not the one that was generated.
  expect((await storedCards(page)).map((card) => card['prompt'])).toContain('What is alpha?');

  await page.getByTestId('import-study-material').click();
  // Saving ends the kept state: text, topic and drafts are all gone on the next visit, unlike
  // after leaving by either back.
  await expect(text).toHaveValue('');
  await expect(topic).toHaveValue('');
  await expect(page.getByTestId('save-material-drafts')).toHaveCount(0);
});
