/*
 * Checks the practice reminder against a notification service faked on the window, from which the
 * tests read back what was scheduled. fakeNotifications has to run before openHomeWith, because an
 * init script reaches only documents loaded after it was added. One test takes a single card from
 * needing practice to being known and watches the schedule fill and empty. The other refuses the
 * permission, then sends a tap on the notification by hand.
 */
import { expect, test, type Page } from '@playwright/test';
import { cardLibrary, cardsKey, openHomeWith, readStore } from './support/seed-store';

// The e2e build reads a stand-in notification service from the window (no backend is described here).
async function fakeNotifications(page: Page, permission = true) {
  // Runs before the page's own scripts on every load, so a reload would start again with an empty
  // schedule.
  await page.addInitScript((granted) => {
    (window as unknown as Record<string, unknown>)['__zelvorE2eNotifications'] = {
      permission: granted,
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
      scheduled: [],
      cancelled: 0,
    };
  }, permission);
}

function scheduled(page: Page) {
  return page.evaluate(
    () => (window as unknown as { __zelvorE2eNotifications: { scheduled: Array<{ at: string; payload: string }> } }).__zelvorE2eNotifications.scheduled,
  );
}

const seeded = {
  [cardsKey]: cardLibrary([{ id: 'r1', topic: 'Cells', prompt: 'What is a cell?', memorizationText: 'A cell is the smallest unit of life.' }]),
};

/**
 * Runs a one-card story from the picker to its summary. It needs the reviews section to be open at
 * the start, and closing the summary leads back there, so one test can call it twice.
 */
async function markCard(page: Page, key: 'story-retry' | 'story-correct') {
  await page.getByTestId('choose-story-cards').click();
  await page.getByTestId('story-select-r1').click();
  await page.getByTestId('start-selected-story').click();
  await page.getByTestId('reveal-story-evidence').click();
  await page.getByTestId(key).click();
  await page.getByTestId('close-story-summary').click();
}

test('the reminder is scheduled at the next chosen time while a card needs practice, and cancelled after', async ({ page }) => {
  await fakeNotifications(page);
  await openHomeWith(page, seeded);
  await page.getByTestId('nav-reviews').click();
  await expect(page.getByTestId('review-reminder-card')).toContainText('Turning this on requests notification permission.');
  await page.getByTestId('review-reminder-toggle').check();
  await expect(page.getByTestId('review-reminder-schedule')).toHaveText(
    'It will be scheduled for the next due card after your first assessment.',
  );
  expect(await scheduled(page)).toEqual([]);

  await markCard(page, 'story-retry');
  await expect(page.getByTestId('review-reminder-schedule')).toContainText('Next notification: ');
  await expect(page.getByTestId('review-reminder-schedule')).toContainText('· 19:00');
  const [first] = await scheduled(page);
  // Worked out inside the page, so it follows the browser's time zone and not that of the test
  // runner. At 18:30 the result is today at 19:00; at 19:00 exactly, or at 20:15, it is tomorrow
  // at 19:00.
  const expected = await page.evaluate(() => {
    const now = new Date();
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 19, 0, 0, 0);
    // setDate rolls over by itself, so on the last day of a month this gives the first day of the
    // next.
    if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 1);
    return at.toISOString();
  });
  expect(first).toEqual(expect.objectContaining({ at: expected, payload: 'reviews' }));

  await page.getByTestId('review-reminder-time').click();
  await page.getByTestId('review-reminder-time-input').fill('07:30');
  await page.getByTestId('review-reminder-time-save').click();
  await expect(page.getByTestId('review-reminder-time')).toHaveText('Reminder time · 07:30');
  expect(JSON.parse((await readStore(page, 'tamsel.review_reminder.v1'))!)).toEqual({ version: 1, enabled: true, hour: 7, minute: 30 });

  await markCard(page, 'story-correct');
  await expect(page.getByTestId('review-reminder-schedule')).toHaveText(
    'It will be scheduled for the next due card after your first assessment.',
  );
  // The only card is now known, so the entry must be gone altogether, not just moved to 07:30.
  expect(await scheduled(page)).toEqual([]);
});

test('a refused permission keeps the reminder off; a tap on the notification opens the reviews section', async ({ page }) => {
  await fakeNotifications(page, false);
  await openHomeWith(page, seeded);
  await page.getByTestId('nav-reviews').click();
  await page.getByTestId('review-reminder-toggle').click();
  await expect(page.getByTestId('review-reminder-error')).toHaveText(
    'Notification permission was not granted; the reminder stayed off.',
  );
  await expect(page.getByTestId('review-reminder-toggle')).not.toBeChecked();
  await page.getByTestId('nav-home').click();
  // The object built by fakeNotifications has no tap function: the page must have added one by
  // now. The call is made from the home section, so the reviews section can only appear because of
  // it.
  await page.evaluate(() => (window as unknown as { __zelvorE2eNotifications: { tap: (p: string) => void } }).__zelvorE2eNotifications.tap('reviews'));
  await expect(page.getByTestId('reviews-section')).toBeVisible();
});
