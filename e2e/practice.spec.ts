/*
 * Follows practice without a backend, from the library to the summary. One test studies a single
 * card with its text in view and tries the feedback tools; the other builds a test from two chosen
 * cards and checks that they are asked in the chosen order. Both answer through the same typing
 * helper, and then use the self-check buttons to move on. The first also reads the store, to see
 * that the finished round was recorded and its draft removed.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStore } from './support/app-store';
import { cardLibrary, cardsKey, openHomeWith, pistonCard } from './support/seed-store';

const cards = {
  [cardsKey]: cardLibrary([
    pistonCard,
    {
      id: 'eng-2',
      collectionId: 'eng',
      collectionName: 'Engines',
      topic: 'Valves',
      prompt: 'What do the valves do?',
      memorizationText: 'The valves open and close to let air in and exhaust gas out.',
      sourceOrder: 2,
    },
  ]),
};

/**
 * The collection has to be expanded before the start buttons of its cards can be used.
 */
async function openLibrary(page: Page) {
  await page.getByTestId('nav-library').click();
  await page.getByTestId('expand-library-file-eng').click();
}

/**
 * Expects an open question and returns once the feedback shows, so callers can use the feedback
 * buttons straight away. It selects Write each time, since the transcript is filled by typing.
 */
async function answerByTyping(page: Page, text: string) {
  await page.getByTestId('answer-input-mode').getByText('Write').click();
  await page.getByTestId('pilot-transcript').fill(text);
  await page.getByTestId('evaluate-answer').click();
  await expect(page.getByTestId('feedback')).toBeVisible();
}

test('a typed round over one card: score, word comparison, flip card, self-check, summary and back', async ({ page }) => {
  await openHomeWith(page, cards);
  await openLibrary(page);
  await page.getByTestId('start-custom-card-eng-1').click();
  await expect(page.getByTestId('question')).toBeVisible();
  // The round covers the started card alone, although the collection holds two.
  await expect(page.getByTestId('question-progress')).toHaveText('1 / 1');
  await expect(page.getByTestId('memorization-text')).toContainText('The piston moves up and down');
  // An empty answer cannot be evaluated.
  await expect(page.getByTestId('evaluate-answer')).toBeDisabled();

  // Leaves out "and down" on purpose, so that the word comparison has both matched and missed
  // words to show.
  await answerByTyping(page, 'The piston moves up inside the cylinder.');
  // Without a backend the meaning check says it is not connected.
  await expect(page.getByTestId('semantic-assessment-not-connected')).toBeVisible();
  await expect(page.getByTestId('run-semantic-assessment')).toHaveCount(0);

  await page.getByTestId('word-match-details').click();
  await expect(page.getByTestId('recitation-score-value')).toBeVisible();
  await page.getByTestId('word-comparison-toggle').click();
  await expect(page.getByTestId('reference-0-matched')).toBeVisible();
  // Matches any missed word by the start and end of its test id, so the check does not depend on
  // the word's position in the text.
  await expect(page.locator('[data-testid^="reference-"][data-testid$="-missed"]').first()).toBeVisible();

  // A quick tap on the answer turns the card over 300 ms after the release.
  const card = page.getByTestId('answer-comparison-flip-card');
  await expect(card).toHaveAttribute('data-face', 'answer');
  await page.getByTestId('answer-transcript').click();
  await expect(card).toHaveAttribute('data-face', 'source');
  // The face changes before the turn is over, so the test waits for the turn to end before it taps
  // again.
  await expect(card).toHaveAttribute('data-turning', 'false');
  await page.getByTestId('answer-comparison-flip-action').click();
  await expect(card).toHaveAttribute('data-face', 'answer');
  await expect(card).toHaveAttribute('data-turning', 'false');
  // A double tap selects a word and does not flip.
  await page.getByTestId('answer-transcript').dblclick();
  // A fixed wait is needed to prove that nothing happens. At 500 ms it outlasts the 300 ms after
  // which a single tap would flip the card.
  await page.waitForTimeout(500);
  await expect(card).toHaveAttribute('data-face', 'answer');

  // Focused practice of the missed words, then the self-check.
  await page.getByTestId('practice-missed-words').click();
  await expect(page.getByTestId('focused-practice-targets')).toBeVisible();
  await answerByTyping(page, 'The piston moves up and down inside the cylinder and turns the crankshaft.');
  await page.getByTestId('continue-session').click();
  await expect(page.getByTestId('summary')).toBeVisible();
  await expect(page.getByTestId('summary-title')).toHaveText('Personal study card completed.');
  await expect(page.getByTestId('summary-recordings-value')).toHaveText('0');
  await expect(page.getByTestId('session-earned-xp')).toContainText('XP');

  const activity = JSON.parse((await readStore(page, 'tamsel.pilot_activity.v1')) ?? '{}') as { sessions?: unknown[] };
  // Two answers were given, the second as focused practice, yet they count as one session.
  expect(activity.sessions).toHaveLength(1);
  // A draft left in the store would mean that the finished round still counts as unfinished.
  expect(await readStore(page, 'tamsel.pilot_session_draft.v1.general')).toBeUndefined();

  // For a round started from a library card, this button leads back to the library.
  await page.getByTestId('restart-session').click();
  await expect(page.getByTestId('library-section')).toBeVisible();
});

test('a collection test picks cards in order with badges and asks them in that order', async ({ page }) => {
  await openHomeWith(page, cards);
  await page.getByTestId('nav-library').click();
  await page.getByTestId('library-file-options-eng').click();
  await page.getByRole('menuitem', { name: 'Quick test' }).click();
  await expect(page.getByTestId('personal-test-card-picker')).toBeVisible();
  await expect(page.getByTestId('start-selected-personal-test')).toBeDisabled();
  // Ticked against the library order on purpose: eng-2 first and eng-1 second. The badges must
  // then read 1 and 2 in the order of ticking, and the valve question must come first.
  await page.getByTestId('test-select-card-eng-2').check();
  await page.getByTestId('test-select-card-eng-1').check();
  await expect(page.getByTestId('test-card-order-eng-2')).toHaveText('1');
  await expect(page.getByTestId('test-card-order-eng-1')).toHaveText('2');
  await expect(page.getByTestId('test-selected-card-count')).toHaveText('2 cards selected');
  await page.getByTestId('start-selected-personal-test').click();

  await expect(page.getByTestId('question-prompt')).toHaveText('What do the valves do?');
  // In a test the source text stays hidden while the question is open, whereas the single-card
  // round shows it.
  await expect(page.getByTestId('memorization-hidden')).toBeVisible();
  await answerByTyping(page, 'They open and close.');
  // The self-check button records the answer and moves straight on to the second card.
  await page.getByTestId('partial-answer').click();
  await expect(page.getByTestId('question-prompt')).toHaveText('What does the piston do?');
  await expect(page.getByTestId('question-progress')).toHaveText('2 / 2');
  await answerByTyping(page, 'It moves.');
  await page.getByTestId('continue-session').click();
  await expect(page.getByTestId('summary-title')).toHaveText('Quick test complete');
  await expect(page.getByTestId('summary-body')).toContainText('You answered 2 cards');
});
