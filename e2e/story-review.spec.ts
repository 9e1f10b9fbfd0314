/*
 * Exercises the story review: picking cards in order, marking each as known, needing practice or
 * skipped, and resuming after leaving, a reload or a failed write. Two stored values are involved,
 * the session with its position and the recall marks, and the tests read both to see when they are
 * written and cleared. toBackground and toForeground imitate the browser's signals, while a reload
 * stands for a kill because it drops everything held in memory. Review packs and the translated
 * picker use the same three seeded cards.
 */
import { expect, test, type Page } from '@playwright/test';
import { cardLibrary, cardsKey, openHomeWith, readStore } from './support/seed-store';

/**
 * Two cards share a folder and one stands alone, so the filter test can hide some of the chosen
 * cards. Nothing is marked yet, and the practice list starts empty.
 */
const seeded = {
  [cardsKey]: cardLibrary([
    { id: 's1', topic: 'Cells', prompt: 'What is a cell?', memorizationText: 'A cell is the smallest unit of life.', collectionName: 'Biology' },
    { id: 's2', topic: 'Atoms', prompt: 'What is an atom?', memorizationText: 'An atom is the smallest unit of matter.', collectionName: 'Chemistry' },
    { id: 's3', topic: 'Stars', prompt: 'What is a star?', memorizationText: 'A star is a ball of hot glowing gas.', collectionName: 'Biology' },
  ]),
};

async function openReviews(page: Page) {
  await page.getByTestId('nav-reviews').click();
  await expect(page.getByTestId('reviews-section')).toBeVisible();
}

test('a timed story picked in order, left mid-way, resumed after a reload and completed', async ({ page }) => {
  await openHomeWith(page, seeded);
  await openReviews(page);
  await expect(page.getByTestId('saved-ai-source-reviews')).toContainText('No cards need practice.');
  await page.getByTestId('choose-story-cards').click();
  const picker = page.getByTestId('story-card-picker');
  await expect(picker).toBeVisible();
  // Picked as s3, s1, s2, unlike the stored order, so the questions below show that the order of
  // picking decides.
  await page.getByTestId('story-select-s3').click();
  await page.getByTestId('story-select-s1').click();
  await page.getByTestId('story-select-s2').click();
  await expect(page.getByTestId('story-select-s2').getByRole('img')).toHaveAccessibleName('Selection order 3');
  // Filters never change the selection.
  await page.getByTestId('story-folder-filter').click();
  await page.getByRole('option', { name: 'Chemistry' }).click();
  // The Chemistry filter hides s1 and s3, yet the button must still count all three chosen cards.
  await expect(page.getByTestId('story-select-s1')).toHaveCount(0);
  await expect(page.getByTestId('start-selected-story')).toHaveText('Start with 3 cards');
  await page.getByTestId('story-timer-option').check();
  await page.getByTestId('start-selected-story').click();

  await expect(page.getByTestId('story-position')).toHaveText('1 / 3');
  await expect(page.getByTestId('story-question')).toHaveText('What is a star?');
  await expect(page.getByTestId('story-countdown')).toContainText('15');
  await page.getByTestId('toggle-story-timer').click();
  await expect(page.getByTestId('toggle-story-timer')).toHaveText('Resume');
  await page.getByTestId('reveal-story-evidence').click();
  await expect(page.getByTestId('story-reference-answer')).toContainText('hot glowing gas');
  await page.getByTestId('story-correct').click();
  await expect(page.getByTestId('story-position')).toHaveText('2 / 3');
  // The second card, s1, is skipped, which leads on to s2, the third and last.
  await page.getByTestId('story-skip').click();
  await expect(page.getByTestId('story-question')).toHaveText('What is an atom?');
  await page.getByTestId('close-story-review').click();

  // Left early: back on the picker, whose start now resumes this selection.
  await expect(page.getByTestId('start-selected-story')).toHaveText('Resume');
  // The button offers to resume only while the choice matches the review that was left. Turning
  // the timer off makes it a different review, so it offers a new start with 3 cards, but the
  // paused one must stay stored.
  await page.getByTestId('story-timer-option').uncheck();
  await expect(page.getByTestId('start-selected-story')).toHaveText('Start with 3 cards');
  await page.getByTestId('close-story-card-picker').click();
  await expect(page.getByTestId('story-paused-position')).toHaveText('Review in progress · Card 3 of 3');

  // From here on, the position and the marks can come only from the store.
  await page.reload();
  await openReviews(page);
  await expect(page.getByTestId('story-paused-position')).toHaveText('Review in progress · Card 3 of 3');
  await page.getByTestId('resume-story-review').click();
  await expect(page.getByTestId('story-position')).toHaveText('3 / 3');
  await expect(page.getByTestId('story-segment-0')).toBeVisible();
  await page.getByTestId('reveal-story-evidence').click();
  await page.getByTestId('story-retry').click();
  // Adds up marks from both sides of the reload: the star was known and the cell skipped before
  // it, and the atom is marked for practice after it.
  await expect(page.getByTestId('story-summary-body')).toHaveText('Remembered: 1 · Needs practice: 1 · Skipped: 1');
  await page.getByTestId('close-story-summary').click();

  await expect(page.getByTestId('story-paused-position')).toHaveCount(0);
  // A finished story must remove its session, or the app would go on offering to resume it.
  expect(await readStore(page, 'tamsel.story_review_session.v1')).toBeUndefined();
  await expect(page.getByTestId('review-pending-custom-s2')).toContainText('You marked this for practice.');
  // The skipped card does not count here; only s2 was marked for practice.
  await expect(page.getByTestId('review-practice-cards')).toHaveText('Needs practice (1)');
  // A single card can also be practised from this list, which opens an ordinary session.
  await page.getByTestId('study-missing-custom-s2').click();
  await expect(page.getByTestId('leave-session')).toBeVisible();
});

/** What the browser does when the app goes to the background: the page is hidden, or it is about to go. */
async function toBackground(page: Page, how: 'hidden' | 'pagehide') {
  await page.evaluate((signal) => {
    if (signal === 'pagehide') {
      // Only the event is sent. The page itself stays visible and loaded, so there is nothing to
      // undo afterwards.
      window.dispatchEvent(new PageTransitionEvent('pagehide'));
      return;
    }
    // An own property on the document hides the browser's getter on its prototype. It must be
    // configurable, or toForeground could not delete it again. Both properties are set before the
    // event, so that a listener reading them already sees a hidden page.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, how);
}

async function toForeground(page: Page) {
  await page.evaluate(() => {
    // Deleting the own properties brings the browser's real values back, and the event then
    // reports a visible page.
    Reflect.deleteProperty(document, 'visibilityState');
    Reflect.deleteProperty(document, 'hidden');
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Nothing stored counts as 0 marks; otherwise the result is the number of entries, so two marked
 * cards give 2.
 */
function storedMarkCount(text: string | undefined): number {
  return text === undefined ? 0 : (JSON.parse(text) as { entries: unknown[] }).entries.length;
}

for (const how of ['hidden', 'pagehide'] as const) {
  // Trace: s1 is known, s2 needs practice and s3 is still open when the app leaves. After the
  // reload the review must offer card 3 of 3 and hold two marks; marking s3 as known makes 2
  // remembered, 1 for practice and 0 skipped.
  test(`a review the app left for the background (${how}) goes on, and after a kill resumes at the same card with its marks`, async ({ page }) => {
    await openHomeWith(page, seeded);
    await openReviews(page);
    await page.getByTestId('choose-story-cards').click();
    for (const id of ['s1', 's2', 's3']) await page.getByTestId(`story-select-${id}`).click();
    await page.getByTestId('start-selected-story').click();
    await page.getByTestId('reveal-story-evidence').click();
    await page.getByTestId('story-correct').click();
    await page.getByTestId('reveal-story-evidence').click();
    await page.getByTestId('story-retry').click();
    await expect(page.getByTestId('story-position')).toHaveText('3 / 3');

    await toBackground(page, how);
    // Polled because the write finishes some time after the signal. The session is stored although
    // nobody closed the review.
    await expect.poll(() => readStore(page, 'tamsel.story_review_session.v1')).toBeDefined();
    // Read once without polling, so the marks must already be stored by the time the session
    // appears.
    expect(storedMarkCount(await readStore(page, 'tamsel.story_review_progress.v1'))).toBe(2);
    // Only the "hidden" case changed the document and has to be undone.
    if (how === 'hidden') await toForeground(page);
    await expect(page.getByTestId('story-review-page')).toBeVisible();
    await expect(page.getByTestId('story-position')).toHaveText('3 / 3');
    // The answer of the third card is still covered: going to the background must neither reveal
    // it nor move on.
    await expect(page.getByTestId('reveal-story-evidence')).toBeVisible();

    // The app is killed with the review open.
    await page.reload();
    await expect(page.getByTestId('home-paused-story')).toContainText('Card 3 of 3');
    await openReviews(page);
    await expect(page.getByTestId('story-paused-position')).toHaveText('Review in progress · Card 3 of 3');
    // The practice list is built from the stored marks, so s2 shows up before the review is even
    // resumed.
    await expect(page.getByTestId('review-practice-cards')).toHaveText('Needs practice (1)');
    await page.getByTestId('resume-story-review').click();
    await expect(page.getByTestId('story-position')).toHaveText('3 / 3');
    await page.getByTestId('reveal-story-evidence').click();
    await page.getByTestId('story-correct').click();
    await expect(page.getByTestId('story-summary-body')).toHaveText('Remembered: 2 · Needs practice: 1 · Skipped: 0');
    // The third mark joins the two earlier ones; resuming must not start the list afresh.
    expect(storedMarkCount(await readStore(page, 'tamsel.story_review_progress.v1'))).toBe(3);
  });
}

test('a failed write when the story is left keeps it open and says so; leaving again stores it', async ({ page }) => {
  // Writes of the recall marks fail while the flag is set, as a full store would fail them.
  await page.addInitScript(() => {
    // The original method is kept because the replacement still needs it for the writes it lets
    // through.
    const put = IDBObjectStore.prototype.put;
    // A plain function and not an arrow, because "this" must be the object store on which the app
    // calls put.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      // The flag is looked up at each call, so a test can switch the failure on and off while the
      // app runs. Writes under other keys go through even while it is set.
      if (key === 'tamsel.story_review_progress.v1' && (window as { failMarks?: boolean }).failMarks === true) {
        throw new DOMException('The store is full.', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
  });
  await openHomeWith(page, seeded);
  await openReviews(page);
  await page.getByTestId('choose-story-cards').click();
  await page.getByTestId('story-select-s1').click();
  await page.getByTestId('story-select-s2').click();
  await page.getByTestId('start-selected-story').click();
  await page.getByTestId('reveal-story-evidence').click();
  await page.getByTestId('story-retry').click();
  // Set only after the card is marked, so it is the write on closing that fails.
  await page.evaluate(() => {
    (window as { failMarks?: boolean }).failMarks = true;
  });
  await page.getByTestId('close-story-review').click();
  await expect(page.getByTestId('pilot-home-message')).toBeVisible();
  await expect(page.getByTestId('pilot-home-message')).toHaveText('Progress could not be saved on this device; you can continue the session.');
  // The review must stay open at the second card: closing it now would lose the mark that could
  // not be written.
  await expect(page.getByTestId('story-position')).toHaveText('2 / 2');

  await page.evaluate(() => {
    (window as { failMarks?: boolean }).failMarks = false;
  });
  await page.getByTestId('close-story-review').click();
  await expect(page.getByTestId('story-review-page')).toHaveCount(0);
  // The mark of s1 outlived the failed attempt and is stored by the second one, once and not
  // twice.
  expect(storedMarkCount(await readStore(page, 'tamsel.story_review_progress.v1'))).toBe(1);
});

test('"Write or speak" hands the card to practice and the story comes back after it', async ({ page }) => {
  await openHomeWith(page, seeded);
  await openReviews(page);
  await page.getByTestId('choose-story-cards').click();
  // Chooses the cards shown in the picker; with no filter set these are all three, hence "1 / 3"
  // below.
  await page.getByTestId('story-select-visible').click();
  await page.getByTestId('start-selected-story').click();
  await page.getByTestId('reveal-story-evidence').click();
  await page.getByTestId('story-full-assessment').click();
  await expect(page.getByTestId('leave-session')).toBeVisible();
  await page.getByTestId('leave-session').click();
  await expect(page.getByTestId('story-review-page')).toBeVisible();
  // Practising the card does not count as a mark in the story, so it comes back at the same card
  // instead of the next.
  await expect(page.getByTestId('story-position')).toHaveText('1 / 3');
});

test('a review pack is saved from the picker, renamed, opened untimed and deleted', async ({ page }) => {
  await openHomeWith(page, seeded);
  await openReviews(page);
  await expect(page.getByTestId('review-packs')).toContainText('Make a review pack from selected cards.');
  await page.getByTestId('choose-story-cards').click();
  // Picked with s2 first, so the pack must later open with the atom question.
  await page.getByTestId('story-select-s2').click();
  await page.getByTestId('story-select-s1').click();
  await page.getByTestId('save-selected-review-pack').click();
  // A name made only of spaces must not be accepted, although the field is not empty.
  await page.getByTestId('review-pack-name').fill('   ');
  await expect(page.getByTestId('save-review-pack-name')).toBeDisabled();
  await page.getByTestId('review-pack-name').fill('  Evening  ');
  await page.getByTestId('save-review-pack-name').click();
  await expect(page.getByTestId('pilot-home-message')).toHaveText('Review pack saved.');
  await page.getByTestId('close-story-card-picker').click();

  // The rest of the id is not known to the test, so it matches by prefix. A shorter "review-pack-"
  // would also match the options button and the name field.
  const pack = page.locator('[data-testid^="review-pack-review-"]');
  await expect(pack).toContainText('Evening');
  await expect(pack).toContainText('2 cards');
  await page.locator('[data-testid^="review-pack-options-"]').click();
  await page.locator('[data-testid^="rename-review-pack-"]').click();
  await page.getByTestId('review-pack-name').fill('Morning');
  await page.getByTestId('save-review-pack-name').click();
  await expect(pack).toContainText('Morning');

  await page.locator('[data-testid^="start-review-pack-"]').click();
  await expect(page.getByTestId('story-question')).toHaveText('What is an atom?');
  // Checked after the question is on screen, so a missing countdown cannot just mean a page still
  // loading.
  await expect(page.getByTestId('story-countdown')).toHaveCount(0);
  await page.getByTestId('close-story-review').click();

  // The pack deleted below has to come from the store, not from memory.
  await page.reload();
  await openReviews(page);
  await page.locator('[data-testid^="review-pack-options-"]').click();
  await page.locator('[data-testid^="delete-review-pack-"]').click();
  await page.getByTestId('confirm-delete-review-pack').click();
  // The invitation to make a first pack returns, which shows that the list is empty again.
  await expect(page.getByTestId('review-packs')).toContainText('Make a review pack from selected cards.');
});

// Each row holds a language code, the notice, the button text for an empty selection and the text
// direction. Arabic is the one right-to-left case.
for (const [code, unavailable, start, dir] of [
  ['tr', 'Yerel bildirimler bu platformda kullanılamıyor.', '0 kartla başla', 'ltr'],
  ['de', 'Lokale Benachrichtigungen sind auf dieser Plattform nicht verfügbar.', 'Mit 0 Karten starten', 'ltr'],
  ['ar', 'الإشعارات المحلية غير متاحة على هذه المنصة.', 'بدء المراجعة (0)', 'rtl'],
] as const) {
  test(`in ${code}: the reminder card says local notifications are unavailable; the picker speaks the language`, async ({ page }) => {
    // Spread after the cards, so the seed holds both the library and the language. No notification
    // service is put on the window here, which is why the toggle must be disabled.
    await openHomeWith(page, { ...seeded, 'tamsel.language.v1': code });
    await page.getByTestId('nav-reviews').click();
    await expect(page.getByTestId('review-reminder-card')).toContainText(unavailable);
    await expect(page.getByTestId('review-reminder-toggle')).toBeDisabled();
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await page.getByTestId('choose-story-cards').click();
    // Read before any card is chosen, so the button must show a count of 0 in the word order of
    // the language.
    await expect(page.getByTestId('start-selected-story')).toHaveText(start);
    await page.getByTestId('story-select-s1').click();
    await page.getByTestId('start-selected-story').click();
    // The position keeps the form "1 / 1" in all three languages, the right-to-left one included.
    await expect(page.getByTestId('story-position')).toHaveText('1 / 1');
  });
}
