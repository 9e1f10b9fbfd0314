// Browser figures of the story card picker and the story review, as scenarios that bench/browser.ts runs.
import type { Page } from '@playwright/test';
import { seedStore, settled, tapUntilPainted } from './browser-support';

/**
 * Seeds the app with 5,000 cards, walks to the reviews section and measures taps there, from the
 * press until the awaited element is painted. Both scenarios begin with openReviews, which leaves
 * the card picker closed, and hand their timings to the context's figure callback. Pauses between
 * the taps keep work left over from one step out of the next figure.
 */
export interface ReviewBenchContext {
  page: Page;
  baseUrl: string;
  figure(name: string, valueMs: number, targetMs?: number): void;
}

/**
 * Results leave through context.figure rather than a return value, so one run can report several
 * figures.
 */
export interface ReviewBrowserScenario {
  name: string;
  run(context: ReviewBenchContext): Promise<void>;
}

/** `total` cards in `collections` collections. */
function library(total: number, collections: number): string {
  // With 50 collections each gets 100 cards; card r57 has "Topic 1" and lies in col-7.
  const cards = Array.from({ length: total }, (_, i) => ({
    id: `r${String(i)}`,
    languageCode: 'en',
    trackId: 'general',
    topic: `Topic ${String(i % 7)}`,
    prompt: `What does rule ${String(i)} say about the case?`,
    memorizationText: `Rule ${String(i)} says that the case is decided by the facts and the law of part ${String(i % collections)}.`,
    answerTimeSeconds: 30,
    sourceNote: '',
    contentLanguageCode: 'en',
    collectionId: `col-${String(i % collections)}`,
    collectionName: `Collection ${String(i % collections)}`,
    sourceOrder: i,
    createdAt: '2026-01-01T10:00:00.000Z',
    updatedAt: '2026-01-02T10:00:00.000Z',
  }));
  return JSON.stringify({ version: 2, cards });
}

/**
 * The records are stored before the page is opened, so the app finds them when it starts.
 */
async function openReviews(page: Page, baseUrl: string): Promise<void> {
  await seedStore(page, baseUrl, {
    'tamsel.welcome.completed.v1': 'done',
    'tamsel.language.v1': 'en',
    'tamsel.custom_study_cards.v1': library(5000, 50),
  });
  await page.goto(baseUrl);
  await page.getByTestId('pilot-home-general').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await page.getByTestId('nav-reviews').click();
  await page.getByTestId('choose-story-cards').waitFor();
  // Once the section is idle: it draws the picker ahead, closed, after it shows.
  await settled(page);
  await page.waitForTimeout(300);
}

/** A card row of the picker on screen (a picker kept ready is mounted closed, and hidden, before its opening). */
const row = '[data-testid="story-card-picker"]:not(.MuiModal-hidden) [data-testid^="story-select-"]';

export const reviewScenarios: ReviewBrowserScenario[] = [
  {
    name: 'story picker: open over 5,000 cards and toggle a filter',
    async run({ page, baseUrl, figure }) {
      await openReviews(page, baseUrl);
      figure('tap to painted card picker', await tapUntilPainted(page, 'choose-story-cards', row), 100);
      await page.waitForTimeout(500);
      // The seeded store holds no practice records, so this filter is expected to show the empty
      // state. That also clears the rows, so the next tap can wait for a row to come back.
      figure('tap to painted practice filter', await tapUntilPainted(page, 'story-filter-practice', '[data-testid="story-picker-empty"]'), 100);
      await page.waitForTimeout(300);
      figure('tap to painted all cards again', await tapUntilPainted(page, 'story-filter-all', row), 100);
    },
  },
  {
    name: 'story review: mark a card and paint the next one',
    async run({ page, baseUrl, figure }) {
      await openReviews(page, baseUrl);
      await page.getByTestId('choose-story-cards').click();
      await page.getByTestId('story-select-visible').click();
      await page.getByTestId('start-selected-story').click();
      const steps: number[] = [];
      // Each mark waits for a following card, so five rounds need at least six selected cards.
      for (let i = 0; i < 5; i++) {
        await page.getByTestId('reveal-story-evidence').click();
        // Read before the mark, so that the selector below can exclude the card now on screen;
        // otherwise it would match at once and time nothing.
        const current = await page.locator('[data-testid^="story-content-"]').getAttribute('data-testid');
        await page.waitForTimeout(300);
        steps.push(
          await tapUntilPainted(page, 'story-correct', `[data-testid^="story-content-"]:not([data-testid="${current ?? ''}"])`),
        );
        await page.waitForTimeout(300);
      }
      // With five marks the median is index 2 of the sorted copy.
      const sorted = [...steps].sort((a, b) => a - b);
      figure('mark to painted next card, min', sorted[0] ?? 0, 50);
      figure('mark to painted next card, median', sorted[Math.floor(sorted.length / 2)] ?? 0, 50);
    },
  },
];
