/*
 * Walks the practice session from the home screen through picker, question, feedback and summary,
 * plus the quick test's source sheet and the two diagnostic dialogs. One test goes through these
 * with the pointer and scans them with axe in two languages; the others use the keyboard in
 * English and follow where the focus goes. They start from a store seeded with two cards. Keyboard
 * steps build on each other: a key press acts on whatever holds the focus, so the tests move or
 * check the focus before pressing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seriousFindings } from './support/axe';
import { seedStore } from './support/app-store';
import { cardLibrary, cardsKey, welcomeCompletedKey, pistonCard } from './support/seed-store';

// The practice session's screens and layers under axe-core in Turkish and Arabic, and walked by keyboard alone.

const cards = {
  [cardsKey]: cardLibrary([
    pistonCard,
    {
      id: 'val-1',
      collectionId: 'val',
      collectionName: 'Valves',
      topic: 'Valves',
      prompt: 'What do the valves do?',
      memorizationText: 'The valves open and close to let air in and exhaust gas out.',
      sourceOrder: 2,
    },
  ]),
};

/**
 * Waiting for the home element means that callers can press keys or click at once. The
 * two-language test calls this twice on one page, the second time after a whole round in the first
 * language.
 */
async function openHome(page: Page, language: string): Promise<void> {
  await seedStore(page, { [welcomeCompletedKey]: 'done', 'tamsel.language.v1': language, ...cards });
  await page.goto('/');
  await page.getByTestId('pilot-home-general').waitFor();
}

/** The test id of the focused element, or of the nearest element around it that has one. */
function focusedTestId(page: Page): Promise<string | undefined> {
  // The search starts at the focused element and goes outwards, so a focused child without a test
  // id is reported under its container's. With nothing marked around the focus the result is
  // undefined.
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined);
}

/** Presses Tab (at most `limit` times) until the control with `testId` holds the focus. */
async function tabTo(page: Page, testId: string, limit = 60): Promise<void> {
  // Keeps the path the focus took, so that a failure message shows where Tab went instead of the
  // target.
  const seen: Array<string | undefined> = [];
  for (let i = 0; i < limit; i++) {
    // The check comes before the key press: a control that already has the focus is accepted with
    // no Tab at all.
    const now = await focusedTestId(page);
    seen.push(now);
    if (now === testId) return;
    await page.keyboard.press('Tab');
  }
  // Looks once more after the last Tab. With a limit of 60 the loop checks before each press, so
  // focus that arrives on the 60th would otherwise go unseen.
  expect(await focusedTestId(page), `Tab never reached ${testId}: ${seen.join(' > ')}`).toBe(testId);
}

/** Whether the focus is inside `layer`. */
function focusInside(layer: Locator): Promise<boolean> {
  return layer.evaluate((element) => element.contains(document.activeElement));
}

/** Focus moves into the dialog and stays there through `presses` Tabs and Shift+Tabs. */
async function expectFocusTrapped(dialog: Locator, page: Page, presses = 12): Promise<void> {
  // Only the arrival of the focus is polled. The checks in the loops are immediate, so focus that
  // slips out for a moment after a key press fails the test.
  await expect.poll(() => focusInside(dialog)).toBe(true);
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(dialog)).toBe(true);
  }
  // Going backwards tests the other edge of the layer: a trap may hold at the last control and
  // still leak at the first.
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(dialog)).toBe(true);
  }
}

test('the practice screens and layers have no serious accessibility finding, in Turkish and in Arabic', async ({ page }) => {
  // Two passes with an axe scan on each of many screens need far more time than a single short
  // test.
  test.setTimeout(180_000);
  const findings: string[] = [];
  for (const language of ['tr', 'ar'] as const) {
    // The label carries language and screen, since findings from both passes end up in one list
    // that is compared only at the end.
    const check = async (screen: string) => findings.push(...(await seriousFindings(page, `${language} ${screen}`)));
    await openHome(page, language);
    await expect(page.getByTestId('personal-quick-test-card')).toBeVisible();
    await check('home with the quick-test card');

    // The quick test: its source sheet, then the card picker.
    await page.getByTestId('start-personal-quick-test').click();
    await expect(page.getByTestId('test-source-sheet')).toBeVisible();
    await check('test source sheet');
    await page.getByTestId('test-all-my-cards').click();
    await expect(page.getByTestId('personal-test-card-picker')).toBeVisible();
    await check('personal test picker');
    await page.keyboard.press('Escape');
    // The picker must be gone before the next click, or it could still lie over the home screen.
    await expect(page.getByTestId('personal-test-card-picker')).toHaveCount(0);

    // A study round: the picker with its folder filter, then the question step in both modes.
    await page.getByTestId('start-session').click();
    await expect(page.getByTestId('study-folder-filter')).toBeAttached();
    // One of the two seeded cards is chosen, so the round has a single question and continuing
    // from its feedback leads straight to the summary.
    await page.getByTestId('test-select-card-eng-1').check();
    await check('study card picker');
    await page.getByTestId('start-selected-personal-test').click();
    await expect(page.getByTestId('answer-recording-card')).toBeVisible();
    await check('question step, voice');
    await page.getByTestId('answer-mode-typed').click();
    // The recording card's removal shows that the typed mode has taken over before the screen is
    // scanned.
    await expect(page.getByTestId('answer-recording-card')).toHaveCount(0);
    await check('question step, typed');

    await page.getByTestId('pilot-transcript').fill('The piston moves up inside the cylinder.');
    await page.getByTestId('evaluate-answer').click();
    // No backend fixture is used in these tests, so the feedback shows its not-connected state and
    // the word comparison is what there is to open.
    await expect(page.getByTestId('semantic-assessment-not-connected')).toBeVisible();
    // The details are opened one after another before the scan, because axe does not judge most
    // content that is still hidden.
    await page.getByTestId('assessment-method-details').click();
    await page.getByTestId('word-match-details').click();
    await page.getByTestId('word-comparison-toggle').click();
    await expect(page.getByTestId('reference-0-matched')).toBeVisible();
    await check('feedback step');
    const card = page.getByTestId('answer-comparison-flip-card');
    await page.getByTestId('answer-comparison-flip-action').click();
    await expect(card).toHaveAttribute('data-face', 'source');
    // The face names the side shown and the turning flag tells whether the motion is over; the
    // scan needs both to be settled.
    await expect(card).toHaveAttribute('data-turning', 'false');
    await check('feedback step, flip card turned');

    await page.getByTestId('continue-session').click();
    await expect(page.getByTestId('summary')).toBeVisible();
    await check('summary');
    // Restarting ends the round and returns to the home screen, from which the settings are
    // opened.
    await page.getByTestId('restart-session').click();

    // The tools section's diagnostic report and device check.
    await page.getByTestId('open-settings').click();
    await page.getByTestId('device-support-settings').click();
    await page.getByTestId('open-pilot-report').click();
    await expect(page.getByTestId('pilot-report-text')).toBeVisible();
    await check('diagnostic report');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('pilot-report-text')).toHaveCount(0);
    await page.getByTestId('open-device-check').click();
    await expect(page.getByTestId('readiness-microphone')).toBeVisible();
    await check('device check');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('readiness-microphone')).toHaveCount(0);
  }
  expect(findings).toEqual([]);
});

test('a study round by keyboard alone: picker, question, feedback with the flip card, summary', async ({ page }) => {
  await openHome(page, 'en');
  await tabTo(page, 'start-session');
  await page.keyboard.press('Enter');
  // A locator is resolved on each use, so it can be made before the dialog exists. Without a name
  // it needs exactly one open dialog, as an action on two matches throws.
  const picker = page.getByRole('dialog');
  await expect(page.getByTestId('personal-test-card-picker')).toBeVisible();
  await expectFocusTrapped(picker, page);
  await tabTo(page, 'test-select-card-eng-1');
  // Space is the key that toggles a checkbox; Enter does not do so natively.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('test-select-card-eng-1')).toBeChecked();
  await tabTo(page, 'start-selected-personal-test');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('question')).toBeVisible();
  // The two answer modes are one stop of the Tab order; the arrow keys move between them.
  await tabTo(page, 'answer-mode-audioRecording');
  await page.keyboard.press('ArrowRight');
  expect(await focusedTestId(page)).toBe('answer-mode-typed');
  // The mode is checked only after Space, so the test does not settle whether the arrow key alone
  // would already switch it.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('answer-recording-card')).toHaveCount(0);
  await tabTo(page, 'pilot-transcript');
  // Typing goes to the focused element, which is why the text field must have been reached by Tab
  // first.
  await page.keyboard.type('The piston moves up inside the cylinder.');
  await tabTo(page, 'evaluate-answer');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('feedback')).toBeVisible();
  const card = page.getByTestId('answer-comparison-flip-card');
  await tabTo(page, 'answer-comparison-flip-action');
  await page.keyboard.press('Enter');
  await expect(card).toHaveAttribute('data-face', 'source');
  await expect(card).toHaveAttribute('data-turning', 'false');
  // The turn must leave the focus on its button, because the next key press turns the card back
  // from there. Enter and Space are each tried once.
  expect(await focusedTestId(page)).toBe('answer-comparison-flip-action');
  await page.keyboard.press('Space');
  await expect(card).toHaveAttribute('data-face', 'answer');
  await tabTo(page, 'word-match-details');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('recitation-score-value')).toBeVisible();
  await tabTo(page, 'continue-session');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('summary')).toBeVisible();
  await tabTo(page, 'restart-session');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('summary')).toHaveCount(0);
  // Restarting does not open a new question: the home screen with its start button is back.
  await expect(page.getByTestId('start-session')).toBeVisible();
});

test('the quick test source sheet and the card picker by keyboard: focus moves in, stays, and returns to the opener', async ({ page }) => {
  await openHome(page, 'en');
  await tabTo(page, 'start-personal-quick-test');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await expect(page.getByTestId('test-source-sheet')).toBeVisible();
  await expectFocusTrapped(sheet, page, 6);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('test-source-sheet')).toHaveCount(0);
  // Polled, because the focus may return a little after the sheet has left the page.
  await expect.poll(() => focusedTestId(page)).toBe('start-personal-quick-test');

  // No tabbing is needed here, as the opener was just shown to have the focus again.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('test-source-sheet')).toBeVisible();
  await tabTo(page, 'test-all-my-cards');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('personal-test-card-picker')).toBeVisible();
  // The unnamed dialog locator also requires that the source sheet has closed: two dialogs at once
  // would make it ambiguous.
  await expectFocusTrapped(page.getByRole('dialog'), page);
  await tabTo(page, 'test-select-all-cards');
  await page.keyboard.press('Enter');
  // The count matches the two cards seeded for these tests.
  await expect(page.getByTestId('test-selected-card-count')).toHaveText('2 cards selected');
  await tabTo(page, 'close-test-card-picker');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('personal-test-card-picker')).toHaveCount(0);
  // Closing the picker with both cards selected must not start a round.
  await expect(page.getByTestId('question')).toHaveCount(0);
  // The picker was opened from the sheet, which no longer exists, so the focus goes back to the
  // home button that began the chain.
  await expect.poll(() => focusedTestId(page)).toBe('start-personal-quick-test');
});

test('the diagnostic report and the device check by keyboard: named dialogs that hold the focus and give it back', async ({ page }) => {
  await openHome(page, 'en');
  await tabTo(page, 'open-settings');
  await page.keyboard.press('Enter');
  await tabTo(page, 'device-support-settings');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('open-pilot-report')).toBeVisible();
  // Tab skips a disabled button, so the walk below may begin only once this one is enabled.
  await expect(page.getByTestId('open-pilot-report')).toBeEnabled();

  // Each row holds the opener's test id, an element that proves the content is there, and the
  // dialog's accessible name. The second row starts tabbing from the first opener, to which the
  // focus has just returned.
  for (const [opener, content, name] of [
    ['open-pilot-report', 'pilot-report-text', 'Diagnostic information'],
    ['open-device-check', 'readiness-microphone', 'Check device'],
  ] as const) {
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(content)).toBeVisible();
    // Looking the dialog up by role and name is itself the check that assistive technology can
    // announce it.
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    await expectFocusTrapped(dialog, page, 6);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(content)).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe(opener);
  }
});
