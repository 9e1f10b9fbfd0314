// Browser figures of the hub sections, as scenarios that bench/browser.ts runs (`hubScenarios`).
import type { Page } from '@playwright/test';
import { seedStore, tapUntilPainted } from './browser-support';

/**
 * Names only what these scenarios use. The wider context of bench/browser.ts fits it by shape, so
 * this file needs no import from the runner, which itself imports `hubScenarios`.
 */
export interface HubBenchContext {
  page: Page;
  baseUrl: string;
  figure(name: string, valueMs: number, targetMs?: number): void;
}

export interface HubBrowserScenario {
  name: string;
  run(context: HubBenchContext): Promise<void>;
}

/**
 * Built from the local date parts, because `toISOString` would give the UTC day, which differs
 * from the local one near midnight. Months count from 0, hence the 1 added.
 */
function dayKey(date: Date): string {
  return `${String(date.getFullYear())}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * An activity log of `count` finished sessions, two a day on consecutive days up to today: the longest
 * streak the log can hold, so the streak is counted back over every day.
 */
function activityOf(count: number): string {
  const sessions: unknown[] = [];
  // Read once, so that a run crossing midnight still produces days without a gap.
  const now = new Date();
  const kinds = ['quick', 'full', 'review', 'preparedTest'];
  for (let i = 0; i < count; i++) {
    // Sessions 0 and 1 fall today at 9:00 and 10:00, sessions 2 and 3 yesterday, so 5,000 sessions
    // cover 2,500 days. The constructor carries a zero or negative day into earlier months, and
    // working with calendar days keeps clock changes from skipping or repeating one.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.floor(i / 2), 9 + (i % 2));
    sessions.push({
      id: `${String(day.getTime() * 1000)}-${String(i)}`,
      languageCode: 'general',
      kind: kinds[i % kinds.length],
      completedAt: day.toISOString(),
      localDayKey: dayKey(day),
      questionCount: 1 + (i % 5),
      confirmedCriterionCount: i % 3,
      recordingCount: i % 2,
      elapsedSeconds: 60,
    });
  }
  return JSON.stringify({ version: 2, sessions, totalsByLanguage: {} });
}

/**
 * Deals the cards over ten collections in turn, so 500 cards give 50 each. The source order runs
 * over the whole library: collection 0 holds 1, 11, 21 and so on, rising but with gaps.
 */
function cardsOf(count: number): string {
  const cards: unknown[] = [];
  for (let i = 0; i < count; i++) {
    cards.push({
      id: `h${String(i)}`,
      languageCode: 'en',
      trackId: 'general',
      topic: 'Topic',
      prompt: `What does rule ${String(i)} say?`,
      memorizationText: `Rule ${String(i)} says that the case is decided by the facts and the law.`,
      answerTimeSeconds: 30,
      sourceNote: '',
      contentLanguageCode: 'en',
      collectionId: `col-${String(i % 10)}`,
      collectionName: `Collection ${String(i % 10)}`,
      sourceOrder: i + 1,
      createdAt: '2026-01-01T10:00:00.000Z',
      updatedAt: '2026-01-01T10:00:00.000Z',
    });
  }
  return JSON.stringify({ version: 2, cards });
}

export const hubScenarios: HubBrowserScenario[] = [
  {
    name: 'progress: open the section over 5,000 finished sessions',
    async run({ page, baseUrl, figure }) {
      await seedStore(page, baseUrl, {
        'tamsel.welcome.completed.v1': 'done',
        'tamsel.language.v1': 'en',
        'tamsel.pilot_activity.v1': activityOf(5000),
        'tamsel.custom_study_cards.v1': cardsOf(500),
      });
      await page.goto(baseUrl);
      await page.getByTestId('pilot-home-general').waitFor({ timeout: 30_000 });
      // The daily goal is awaited besides the home screen itself, so the tap is not measured while
      // that part is still to appear.
      await page.getByTestId('daily-goal-progress').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      figure('tap to painted progress section', await tapUntilPainted(page, 'nav-progress', '[data-testid="study-companion"]'), 100);
    },
  },
];
