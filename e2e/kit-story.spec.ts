/*
 * Runs the story review in a real browser: one test scans each screen it passes for accessibility
 * findings, two go through the review and its dialogs by key. The tests put the same three cards
 * and one pack into the store, open the home page and then the reviews section, and each later
 * step relies on the state the step before left behind. The focus helpers read or move the page's
 * one active element, so what they report depends on where focus was when they were called. A
 * review closed before its end stays resumable, which the tests use to open it a second time.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousFindings } from './support/axe';
import { cardLibrary, cardsKey, openHomeWith } from './support/seed-store';

/**
 * The seeded pack appears in the reviews section only while this key matches the one the app reads
 * its packs from.
 */
const packsKey = 'tamsel.personal_review_packs.v1';

/**
 * Gives the store's contents as key and text pairs. The pack lists s1, s2, s3, and the keyboard
 * test counts on that order: after the first card is marked it expects card 2 of 3 to be s2. One
 * card is in Arabic, so a story holding it has right-to-left text even when the interface language
 * is another one. The app's test ids carry these ids with a prefix, as in custom-s2.
 */
function seeded(language: string): Record<string, string> {
  return {
    'tamsel.language.v1': language,
    [cardsKey]: cardLibrary([
      { id: 's1', topic: 'Cells', prompt: 'What is a cell?', memorizationText: 'A cell is the smallest unit of life.' },
      { id: 's2', topic: 'Atoms', prompt: 'What is an atom?', memorizationText: 'An atom is the smallest unit of matter.' },
      { id: 's3', topic: 'الخلية', prompt: 'ما هي الخلية؟', memorizationText: 'الخلية هي أصغر وحدة في الكائن الحي.' },
    ]),
    [packsKey]: JSON.stringify({
      version: 1,
      packs: [
        {
          id: 'review-1',
          name: 'Evening',
          trackId: 'general',
          languageCode: 'en',
          cardIds: ['s1', 's2', 's3'],
          createdAt: '2026-01-01T10:00:00.000Z',
          updatedAt: '2026-01-01T10:00:00.000Z',
        },
      ],
    }),
  };
}

/**
 * Needs the home page open already. Waiting for the section keeps the callers from acting on it
 * before it is drawn.
 */
async function openReviews(page: Page): Promise<void> {
  await page.getByTestId('nav-reviews').click();
  await expect(page.getByTestId('reviews-section')).toBeVisible();
}

/** Leaves a timed story of two cards at its first card, so that the reviews section offers to resume it. */
async function pauseTimedStory(page: Page): Promise<void> {
  await page.getByTestId('choose-story-cards').click();
  // The order of these two picks matters. The caller answers the story's first card with retry and
  // later looks for s3 among the cards to practise, so s3 has to come first in the story.
  await page.getByTestId('story-select-s3').click();
  await page.getByTestId('story-select-s1').click();
  await page.getByTestId('story-timer-option').check();
  await page.getByTestId('start-selected-story').click();
  await expect(page.getByTestId('story-countdown')).toBeVisible();
  await page.getByTestId('close-story-review').click();
  // A count of zero waits until the page has left the document, so the next click reaches the card
  // picker that is still open behind it.
  await expect(page.getByTestId('story-review-page')).toHaveCount(0);
  await page.getByTestId('close-story-card-picker').click();
  // The section shows the resume button as usable only with a paused story to go back to, so this
  // confirms that the story was kept and not ended by closing it.
  await expect(page.getByTestId('resume-story-review')).toBeEnabled();
}

test('no critical or serious accessibility finding on the reviews section, the story page and its dialogs, in Turkish and Arabic', async ({
  page,
}) => {
  // Two languages with six scanned screens each make twelve scans in one test, far more than
  // Playwright's default of 30 seconds is meant for.
  test.setTimeout(120_000);
  // Findings are gathered over all screens and compared once at the end, so a single run reports
  // every screen with a problem instead of stopping at the first.
  const findings: string[] = [];
  for (const language of ['tr', 'ar'] as const) {
    // The language goes in front of the screen name, so a finding reads for example "ar summary
    // dialog" and can be traced to its pass of the loop.
    const check = async (screen: string) => findings.push(...(await seriousFindings(page, `${language} ${screen}`)));
    await openHomeWith(page, seeded(language));
    await openReviews(page);
    await expect(page.getByTestId('review-pack-review-1')).toBeVisible();
    await check('reviews section');

    await page.getByTestId('review-pack-options-review-1').click();
    await page.getByTestId('rename-review-pack-review-1').click();
    // Focus in the field shows that the dialog has finished opening, so the scan does not run on a
    // half-opened one.
    await expect(page.getByTestId('review-pack-name')).toBeFocused();
    await check('pack name dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('review-pack-name')).toHaveCount(0);

    await pauseTimedStory(page);
    await page.getByTestId('resume-story-review').click();
    await expect(page.getByTestId('story-countdown')).toBeVisible();
    await check('story page, recall side with a countdown');
    await page.getByTestId('reveal-story-evidence').click();
    await expect(page.getByTestId('story-reference-answer')).toBeVisible();
    await check('story page, answer side');
    // Retry on the first card moves on to the second, whose answer is hidden again, hence the
    // second reveal. Marking that one correct ends the two-card story with exactly one card, s3,
    // left to practise.
    await page.getByTestId('story-retry').click();
    await page.getByTestId('reveal-story-evidence').click();
    await page.getByTestId('story-correct').click();
    await expect(page.getByTestId('story-summary')).toBeVisible();
    await check('summary dialog');
    await page.getByTestId('close-story-summary').click();
    await expect(page.getByTestId('review-pending-custom-s3')).toBeVisible();
    await check('reviews section with a card to practise');
  }
  // Comparing with an empty list, rather than checking the length, makes a failure print the
  // findings themselves.
  expect(findings).toEqual([]);
});

/** Presses Tab `times` times and gives the test ids (or tag names) of the elements focused on the way. */
async function tabWalk(page: Page, times: number): Promise<string[]> {
  const visited: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    visited.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        // An element without a test id is reported by its tag. If focus fell out of the dialog to
        // the page, "body" would turn up in the list and break the caller's comparison.
        return element?.getAttribute('data-testid') ?? element?.tagName.toLowerCase() ?? 'none';
      }),
    );
  }
  return visited;
}

/** Presses Tab until the control with `testId` has focus; fails after a round of the page's controls. */
async function tabTo(page: Page, testId: string): Promise<void> {
  // Twelve presses are three rounds of the four stops on a first card, which leaves room for cards
  // with more controls. The press comes before the check, so a control that already has focus on
  // entry is found only after a full round.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId)) return;
  }
  throw new Error(`Tab did not reach ${testId}`);
}

/** Reaches the control with the keyboard and checks that it shows the theme's focus ring. */
async function expectRing(page: Page, testId: string): Promise<void> {
  const control = page.getByTestId(testId);
  // Browsers may leave out a focus-visible ring after a scripted focus. Stepping back with
  // Shift+Tab and forward again makes the keyboard the cause of the focus, so the ring must show.
  // The control therefore needs a neighbour in the tab order.
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(control).toBeFocused();
  // The pattern is tied to the end of the computed value, where style and width stand, and leaves
  // the colour before them open, so it holds for any theme colour.
  expect(await control.evaluate((element) => getComputedStyle(element).outline)).toMatch(/solid 2px$/);
}

/** Holds the pointer down on the control and checks that it shows the theme's press tint. */
async function expectPressTint(page: Page, testId: string): Promise<void> {
  const control = page.getByTestId(testId);
  await control.hover();
  await page.mouse.down();
  expect(await control.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain('linear-gradient');
  // The pointer leaves the control before the button is released, so no click lands on it.
  // Released in place, the press on the reveal button would show the answer, and the later step
  // that tabs to that button would not find the card's first side.
  await page.mouse.move(0, 0);
  await page.mouse.up();
}

/**
 * True also when the focused element is the story page itself, because closest starts at the
 * element. The loose comparison turns both null (no such ancestor) and undefined (no active
 * element) into false.
 */
async function insideDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid="story-review-page"]') != null);
}

test('the story page by keyboard alone: opened from the reviews section, Tab stays inside, every step by key, focus goes back', async ({
  page,
}) => {
  await openHomeWith(page, seeded('en'));
  await openReviews(page);
  const openPack = page.getByTestId('start-review-pack-review-1');
  // The opener must hold focus when the review opens, since the end of this test expects focus to
  // return to it.
  await openPack.focus();
  await page.keyboard.press('Enter');
  const review = page.getByTestId('story-review-page');
  await expect(review).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Card review' })).toBeVisible();
  expect(await insideDialog(page)).toBe(true);

  // Tab runs round the page's controls and stays in it; the scroll region is not a tab stop.
  const visited = await tabWalk(page, 12);
  // Sets drop order and repeats, so it does not matter where the walk began. One stop too many,
  // such as the scroll region, or one too few fails the comparison. The previous button is not
  // among the stops on the first card.
  expect(new Set(visited)).toEqual(new Set(['close-story-review', 'reveal-story-evidence', 'story-skip', 'story-next']));
  expect(await insideDialog(page)).toBe(true);
  await expectRing(page, 'close-story-review');
  await expectRing(page, 'story-skip');
  await expectPressTint(page, 'reveal-story-evidence');

  // Reveal with Enter, mark with Space, skip, go back and forward by key. A step puts focus on the card shown,
  // from where Tab reaches its controls.
  const card = page.locator('[data-testid^="story-content-"]');
  await tabTo(page, 'reveal-story-evidence');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('story-reference-answer')).toBeVisible();
  await expect(card).toBeFocused();
  // The ring can be read straight away here, without the back and forth of expectRing, because the
  // last input was already a key press.
  expect(await card.evaluate((element) => getComputedStyle(element).outline)).toMatch(/solid 2px$/);
  await tabTo(page, 'story-correct');
  await page.keyboard.press('Space');
  // Marking a card moves on by itself, from 1 / 3 to 2 / 3, with no press on the next button.
  await expect(page.getByTestId('story-position')).toHaveText('2 / 3');
  await expect(page.getByTestId('story-content-custom-s2')).toBeFocused();
  await tabTo(page, 'story-skip');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('story-position')).toHaveText('3 / 3');
  await tabTo(page, 'story-previous');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('story-position')).toHaveText('2 / 3');
  // Card 2 was skipped without its answer being shown, so going back to it brings up the recall
  // side with the reveal button.
  await expect(page.getByTestId('reveal-story-evidence')).toBeVisible();
  await tabTo(page, 'story-next');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('story-position')).toHaveText('3 / 3');
  // On the last card the same button ends the review, so only its name changes. It is not pressed
  // here, because the steps below need a review that can still be resumed.
  await expect(page.getByTestId('story-next')).toHaveAccessibleName('Finish');
  await expectRing(page, 'story-next');

  // Escape leaves the review and gives focus back to the control that opened it.
  await page.keyboard.press('Escape');
  await expect(review).toHaveCount(0);
  await expect(page.getByTestId('resume-story-review')).toBeVisible();
  await expect(openPack).toBeFocused();

  // The close button does the same, for a review opened by its resume button.
  const resume = page.getByTestId('resume-story-review');
  // The opener is now the resume button, so this is where focus has to return, not to the pack's
  // start button as above.
  await resume.focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('story-position')).toHaveText('3 / 3');
  await page.getByTestId('close-story-review').focus();
  await page.keyboard.press('Enter');
  await expect(review).toHaveCount(0);
  await expect(resume).toBeFocused();

  // So does the system back.
  await page.keyboard.press('Enter');
  // The key press before this works without a focus call only because closing the review has just
  // put focus on the resume button.
  await expect(page.getByTestId('story-position')).toHaveText('3 / 3');
  // Going back closes the review alone. The reviews section stays, as the paused position and the
  // focused button below show.
  await page.goBack();
  await expect(review).toHaveCount(0);
  await expect(page.getByTestId('story-paused-position')).toHaveText('Review in progress · Card 3 of 3');
  await expect(resume).toBeFocused();
});

test('the summary and the pack name dialogs by keyboard: named, focus inside, back to the opener', async ({ page }) => {
  await openHomeWith(page, seeded('en'));
  await openReviews(page);
  const options = page.getByTestId('review-pack-options-review-1');
  await options.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('rename-review-pack-review-1').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Rename pack' })).toBeVisible();
  await expect(page.getByTestId('review-pack-name')).toBeFocused();
  // Selects the old name, "Evening", so that typing replaces it and does not add to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Morning');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('review-pack-review-1')).toContainText('Morning');
  // The rename entry that opened the dialog belongs to the menu, so focus goes back to the button
  // that opened the menu.
  await expect(options).toBeFocused();

  const openPack = page.getByTestId('start-review-pack-review-1');
  await openPack.focus();
  await page.keyboard.press('Enter');
  // One round for each of the pack's three cards. Retry counts as needing practice and moves on,
  // so the third press ends the review with the totals 0, 3 and 0 checked below.
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('reveal-story-evidence').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('story-retry').focus();
    await page.keyboard.press('Enter');
  }
  const summary = page.getByRole('dialog', { name: 'Review round complete' });
  await expect(summary).toBeVisible();
  await expect(page.getByTestId('story-summary-body')).toHaveText('Remembered: 0 · Needs practice: 3 · Skipped: 0');
  expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="story-summary"]') != null)).toBe(true);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('close-story-summary')).toBeFocused();
  // The summary has a single tab stop. A second Tab that stays on it shows that focus goes round
  // inside the dialog and does not leave for the page behind.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('close-story-summary')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(summary).toHaveCount(0);
  // The story page and the summary are both gone by now, so focus must go back past them to the
  // button that started the review.
  await expect(openPack).toBeFocused();
});
