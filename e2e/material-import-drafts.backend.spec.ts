/*
 * Checks that a very long list of card drafts stays usable although only a small part of it is
 * drawn at a time. A scripted reply delivers 300 drafts, and the test then counts the drawn ones,
 * scans the page for accessibility findings, tabs far down the list and scrolls away from a field
 * in use. The steps share one page, and draft 40 is the one reached, unticked and edited.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/backend-fixture';
import { openHomeWith } from './support/seed-store';

/** One "generateStudyCards" reply of `count` cards. */
function cards(count: number): unknown[] {
  // The index goes into both question and answer, so no two cards are alike. The field names are
  // those of the backend's reply, in snake case.
  return Array.from({ length: count }, (_, i) => ({
    topic: 'Contracts',
    prompt: `Question ${String(i)}: when does the rule apply?`,
    memorization_text: `The rule applies in case ${String(i)} when both parties agree.`,
    source_note: 'Pasted personal note',
    kind: 'key_point',
    answer_time_seconds: 30,
  }));
}

/**
 * Gives null when the focused element has no test id, so focus that was lost to the page fails the
 * comparisons below.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test('a reply of 300 drafts: drawn near the view, each reached by keyboard, a focused field kept while scrolled away', async ({ page, backend }) => {
  // Must be in place before the create button is pressed. The reply is fixed, so the text entered
  // as the source has no influence on the 300 cards.
  backend.reply('generateStudyCards', { result: { cards: cards(300), warnings: [], model: 'loopback', request_id: 'req-1' } });
  await openHomeWith(page);
  await page.getByTestId('nav-library').click();
  await page.getByTestId('import-study-material').click();
  await page.getByTestId('material-import-raw-text').fill('The rule applies when both parties agree.');
  await page.getByTestId('create-ai-material-drafts').click();
  await expect(page.getByText('300 card drafts')).toBeVisible();
  await expect(page.getByTestId('material-draft-selected-0')).toBeVisible();
  // Proves that the list is drawn in part: fewer than 30 of the 300 rows exist in the document at
  // this point.
  expect(await page.locator('[data-testid^="material-draft-selected-"]').count()).toBeLessThan(30);
  await expect(page.getByRole('list', { name: '300 card drafts' })).toBeVisible();
  // As most rows are not in the document, the full number has to be stated on the items for a
  // screen reader to announce it.
  await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '300');

  const findings = (await new AxeBuilder({ page }).include('[data-testid="material-import-page"]').analyze()).violations.filter(
    (v) => v.impact === 'critical' || v.impact === 'serious',
  );
  // Turned into short lines of rule and elements, so a failure shows what to look for.
  expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);

  // The tick and the opener are two stops; Tab goes on from draft to draft past the drawn ones.
  await page.getByTestId('material-draft-selected-0').focus();
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('material-draft-toggle-0');
  // Each draft takes two presses, so 80 presses lead from the opener of draft 0 to that of draft
  // 40. That lies beyond the rows drawn at first, so new ones must appear ahead of the focus.
  for (let i = 0; i < 2 * 40; i++) await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('material-draft-toggle-40');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedTestId(page)).toBe('material-draft-selected-40');
  await page.keyboard.press('Space');
  // All 300 drafts start out ticked, and Space has unticked number 40, which leaves 299.
  await expect(page.getByTestId('save-material-drafts')).toHaveText('Save 299 selected cards');

  // A field being typed in stays while the list is scrolled far away from it.
  await page.getByTestId('material-draft-toggle-40').press('Enter');
  await page.getByTestId('material-draft-topic-40').fill('Agreements');
  await page.getByTestId('material-import-page').evaluate((list) => (list.scrollTop = list.scrollHeight));
  // The last draft being there shows that the list really was redrawn at its end, far away from
  // draft 40.
  await expect(page.getByTestId('material-draft-selected-299')).toBeAttached();
  expect(await focusedTestId(page)).toBe('material-draft-topic-40');
  // Typed at whatever has focus, without naming the field. Had the row been removed and built
  // again, focus would be gone and " law" would not reach the topic.
  await page.keyboard.type(' law');
  await page.getByTestId('material-import-page').evaluate((list) => (list.scrollTop = 0));
  await expect(page.getByTestId('material-draft-topic-40')).toHaveValue('Agreements law');
});
