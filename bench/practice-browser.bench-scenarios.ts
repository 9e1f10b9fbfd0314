// Browser figures of the practice session, as scenarios that bench/browser.ts runs (`practiceScenarios`).
import type { Page } from '@playwright/test';
import { seedStore, storedCard, tapUntilPainted } from './browser-support';

export interface PracticeBenchContext {
  page: Page;
  baseUrl: string;
  figure(name: string, valueMs: number, targetMs?: number): void;
}

export interface PracticeBrowserScenario {
  name: string;
  run(context: PracticeBenchContext): Promise<void>;
}

const words = [
  'the', 'court', 'decides', 'whether', 'a', 'contract', 'binds', 'both', 'parties', 'when', 'offer', 'and',
  'acceptance', 'meet', 'in', 'time', 'with', 'clear', 'terms', 'about', 'price', 'goods', 'delivery', 'place',
];

/** A study text of `count` words in sentences of twelve. */
function studyText(count: number, shift = 0): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const word = words[(i * 7 + shift) % words.length] ?? 'law';
    out.push(i % 12 === 0 ? word.charAt(0).toUpperCase() + word.slice(1) : word);
    if (i % 12 === 11) out[out.length - 1] += '.';
  }
  return `${out.join(' ')}.`;
}

function oneCardLibrary(memorizationText: string, otherCards = 0): string {
  return JSON.stringify({
    version: 2,
    cards: [
      ...Array.from({ length: otherCards }, (_, i) =>
        storedCard({
          id: `other-${String(i)}`,
          topic: 'Other',
          prompt: `What does rule ${String(i)} say?`,
          memorizationText: `Rule ${String(i)} says that the case is decided by the facts and the law.`,
          collectionId: `other-${String(i % 50)}`,
          collectionName: `Other ${String(i % 50)}`,
          sourceOrder: i,
          updatedAt: '2025-12-01T10:00:00.000Z',
        }),
      ),
      {
        id: 'bench-1',
        languageCode: 'en',
        trackId: 'general',
        topic: 'Contracts',
        prompt: 'Explain the passage.',
        memorizationText,
        answerTimeSeconds: 60,
        sourceNote: '',
        contentLanguageCode: 'en',
        collectionId: 'bench',
        collectionName: 'Bench',
        sourceOrder: 1,
        createdAt: '2026-01-01T10:00:00.000Z',
        updatedAt: '2026-01-01T10:00:00.000Z',
      },
    ],
  });
}


/** Opens the seeded card on its question step in Write mode, in a library of `otherCards` more. */
async function openQuestion(page: Page, baseUrl: string, memorizationText: string, otherCards = 0): Promise<void> {
  await seedStore(page, baseUrl, {
    'tamsel.welcome.completed.v1': 'done',
    'tamsel.language.v1': 'en',
    'tamsel.custom_study_cards.v1': oneCardLibrary(memorizationText, otherCards),
  });
  await page.goto(baseUrl);
  await page.getByTestId('pilot-home-general').waitFor({ timeout: 30_000 });
  await page.getByTestId('nav-library').click();
  await page.getByTestId('expand-library-file-bench').click();
  await page.getByTestId('start-custom-card-bench-1').click();
  await page.getByTestId('question').waitFor();
  await page.getByTestId('answer-input-mode').getByText('Write').click();
  await page.waitForTimeout(800);
}

/** The feedback step as shown: it is built hidden while the question is answered, and a press shows it. */
const shownFeedback = '[data-testid="feedback"]:not([style*="display: none"])';

/** Presses "evaluate-answer" and resolves with the milliseconds until the page has drawn the feedback step
 * and run what it scheduled for the frames after it. */
function timeToSettledFeedback(page: Page): Promise<number> {
  return page.evaluate(
    (shown) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector(shown) === null) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        (document.querySelector('[data-testid="evaluate-answer"]') as HTMLElement).click();
      }),
    shownFeedback,
  );
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

/**
 * Taps `testId` as a finger would (trusted pointer events, released after 100 ms, without the driver's own
 * hit-target check running in the page) and resolves with the longest task of the next 1.5 s (0 when none
 * took 50 ms or more).
 */
async function longestTaskAfterTap(page: Page, testId: string): Promise<number> {
  const control = page.getByTestId(testId);
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const durations: number[] = [];
    const observer = new PerformanceObserver((list) => durations.push(...list.getEntries().map((e) => e.duration)));
    observer.observe({ type: 'longtask' });
    (window as unknown as { __longTasks: { durations: number[]; observer: PerformanceObserver } }).__longTasks = { durations, observer };
  });
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.mouse.up();
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const probe = (window as unknown as { __longTasks: { durations: number[]; observer: PerformanceObserver } }).__longTasks;
    probe.observer.disconnect();
    return Math.max(0, ...probe.durations);
  });
}

/** Press "evaluate-answer" to painted feedback, by answer and reference length: target in ms. */
const scoringGrowth = [
  [100, 150],
  [1000, 150],
  [2000, 150],
  [5000, 300],
] as const;

export const practiceScenarios: PracticeBrowserScenario[] = [
  ...scoringGrowth.map(
    ([words, target]): PracticeBrowserScenario => ({
      name: `practice: scoring growth, ${String(words)}-word answer and reference`,
      async run({ page, baseUrl, figure }) {
        await openQuestion(page, baseUrl, studyText(words));
        await page.getByTestId('pilot-transcript').fill(studyText(words, 3));
        // The typing pause: the answer is scored while the page is idle.
        await page.waitForTimeout(1500);
        figure(
          'press "evaluate-answer" to painted feedback step',
          await tapUntilPainted(page, 'evaluate-answer', shownFeedback),
          target,
        );
      },
    }),
  ),
  {
    name: 'practice: self-check tap with 10,000 cards in the library',
    async run({ page, baseUrl, figure }) {
      await openQuestion(page, baseUrl, studyText(60), 9999);
      await page.getByTestId('pilot-transcript').fill(studyText(60, 3));
      await page.waitForTimeout(800);
      await page.getByTestId('evaluate-answer').click();
      await page.getByTestId('continue-session').waitFor();
      await page.waitForTimeout(1000);
      figure('self-check "continue-session", longest task', await longestTaskAfterTap(page, 'continue-session'), 100);
    },
  },
  {
    name: 'practice: evaluate a 300-word answer against a 300-word reference',
    async run({ page, baseUrl, figure }) {
      await openQuestion(page, baseUrl, studyText(300));
      await page.getByTestId('pilot-transcript').fill(studyText(300, 3));
      await page.waitForTimeout(800);
      const feedback = shownFeedback;
      figure('first press of "evaluate-answer" to painted feedback step', await tapUntilPainted(page, 'evaluate-answer', feedback), 150);
      // Back on the question step with a changed answer: the feedback step is scored and painted anew.
      const again = async (shift: number) => {
        await page.getByTestId('leave-session').click();
        await page.getByTestId('question').waitFor();
        await page.getByTestId('pilot-transcript').fill(studyText(300, shift));
        await page.waitForTimeout(800);
      };
      await again(5);
      figure('press "evaluate-answer" to painted feedback step', await tapUntilPainted(page, 'evaluate-answer', feedback), 150);
      // The same press until the lower part of the step, drawn in the frames after the first, is done too.
      await again(7);
      figure('press "evaluate-answer" until the whole feedback step is drawn', await timeToSettledFeedback(page), 300);
    },
  },
  {
    name: 'practice: typing into the answer field with a 2,000-word reference on screen',
    async run({ page, baseUrl, figure }) {
      await openQuestion(page, baseUrl, studyText(2000));
      await page.getByTestId('pilot-transcript').focus();
      // Each keystroke: the input event, React's render and commit, and the layout it forces.
      const samples = await page.evaluate(async () => {
        const field = document.querySelector('[data-testid="pilot-transcript"]') as HTMLTextAreaElement;
        const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
        const text = 'the court decides whether a contract binds both parties when offer and acceptance meet';
        const times: number[] = [];
        for (const char of text) {
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
          const start = performance.now();
          setter?.call(field, field.value + char);
          field.dispatchEvent(new InputEvent('input', { bubbles: true, data: char, inputType: 'insertText' }));
          void document.body.offsetHeight;
          times.push(performance.now() - start);
        }
        return times;
      });
      figure('keystroke, median', percentile(samples, 0.5), 16);
      figure('keystroke, 95th percentile', percentile(samples, 0.95), 16);
    },
  },
];
