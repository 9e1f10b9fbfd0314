// Browser figures of the import screen, as scenarios that bench/browser.ts runs (`materialImportScenarios`).
import type { Page } from '@playwright/test';
import { pptxListingOneSlide } from '../src/features/import/testing/study-file-fixtures';
import { startLoopbackBackend } from '../src/core/firebase/testing/loopback-backend';
import { seedStore, settled } from './browser-support';
import { connectToBackend } from '../e2e/support/backend-fixture';
import type { PracticeBenchContext } from './practice-browser.bench-scenarios';

export interface MaterialImportBenchContext extends PracticeBenchContext {
  /** The e2e build, which connects to the stand-in backend described before the app starts. */
  backendBuildUrl: string;
}

export interface MaterialImportBrowserScenario {
  name: string;
  run(context: MaterialImportBenchContext): Promise<void>;
}

/**
 * Taps `testId` and resolves with the milliseconds from the release to the frame after `selector`
 * appeared, or was shown when it was there hidden: includes fetching and running code that the tap loads first.
 */
async function tapUntilShown(page: Page, testId: string, selector: string): Promise<number> {
  await page.evaluate((selector) => {
    const probe = { releasedAt: undefined as number | undefined, shownAt: undefined as number | undefined };
    (window as unknown as { __showProbe: typeof probe }).__showProbe = probe;
    document.addEventListener('pointerup', () => (probe.releasedAt ??= performance.now()), { capture: true, once: true });
    const shown = () =>
      [...document.querySelectorAll(selector)].some((element) => element.checkVisibility({ visibilityProperty: true }));
    const observer = new MutationObserver(() => {
      if (probe.shownAt !== undefined || !shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (probe.shownAt = performance.now())));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  }, selector);
  await page.getByTestId(testId).click();
  await page.waitForFunction(() => (window as unknown as { __showProbe: { shownAt?: number } }).__showProbe.shownAt !== undefined, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const probe = (window as unknown as { __showProbe: { releasedAt: number; shownAt: number } }).__showProbe;
    return probe.shownAt - probe.releasedAt;
  });
}

/**
 * Picks a file through the import screen's file button and resolves with the milliseconds from the
 * pick to the frame after the error box appeared, and the box's text.
 */
async function pickUntilError(page: Page, name: string, bytes: Uint8Array): Promise<{ ms: number; text: string }> {
  await page.evaluate(() => {
    const probe = { pickedAt: undefined as number | undefined, shownAt: undefined as number | undefined };
    (window as unknown as { __errorProbe: typeof probe }).__errorProbe = probe;
    document.addEventListener('change', () => (probe.pickedAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (probe.shownAt !== undefined || document.querySelector('[data-testid="material-import-error"]') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (probe.shownAt = performance.now())));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-material-file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(bytes) });
  await page.waitForFunction(() => (window as unknown as { __errorProbe: { shownAt?: number } }).__errorProbe.shownAt !== undefined, undefined, {
    timeout: 120_000,
  });
  const ms = await page.evaluate(() => {
    const probe = (window as unknown as { __errorProbe: { pickedAt: number; shownAt: number } }).__errorProbe;
    return probe.shownAt - probe.pickedAt;
  });
  return { ms, text: (await page.getByTestId('material-import-error').textContent()) ?? '' };
}

/** A fresh start on the library section, with the import button drawn. */
async function openLibrary(page: Page, baseUrl: string): Promise<void> {
  await seedStore(page, baseUrl, { 'tamsel.welcome.completed.v1': 'done', 'tamsel.language.v1': 'en' });
  await page.goto(baseUrl);
  await page.getByTestId('pilot-home-general').waitFor({ timeout: 30_000 });
  await page.getByTestId('nav-library').click();
  await page.getByTestId('import-study-material').waitFor();
}

/** Whether the import screen's code was fetched already. */
const importCodeFetched = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('material-import-page')));

/** `count` cards of one "generateStudyCards" reply: prompts and answers of varied length, every tenth flagged. */
function generatedCards(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    topic: `Topic ${String(i % 12)}`,
    prompt: `Question ${String(i + 1)}: what does the section say about ${'the rule and its limits '.repeat(1 + (i % 4)).trim()}?`,
    memorization_text: `Part ${String(i + 1)} of the source: ${'the rule applies when both parties agree and the terms are clear. '.repeat(1 + (i % 5)).trim()}`,
    source_note: `Section ${String(i + 1)}`,
    kind: 'key_point',
    answer_time_seconds: 30,
    ...(i % 10 === 9 ? { requires_review: true, review_reasons: ['source_overlap_low'] } : {}),
  }));
}

/** Starts keeping the page's long tasks (50 ms or more). */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const durations: number[] = [];
    const observer = new PerformanceObserver((list) => durations.push(...list.getEntries().map((e) => e.duration)));
    observer.observe({ type: 'longtask' });
    (window as unknown as { __longTasks: { durations: number[]; observer: PerformanceObserver } }).__longTasks = { durations, observer };
  });
}

/** The longest task kept since `watchLongTasks`, once the page has settled (0 when none took 50 ms). */
async function longestWatchedTask(page: Page): Promise<number> {
  await settled(page);
  return page.evaluate(() => {
    const probe = (window as unknown as { __longTasks: { durations: number[]; observer: PerformanceObserver } }).__longTasks;
    probe.observer.disconnect();
    return Math.max(0, ...probe.durations);
  });
}

export const materialImportScenarios: MaterialImportBrowserScenario[] = [
  {
    name: 'import screen: first opening right after start',
    async run({ page, baseUrl, figure }) {
      await openLibrary(page, baseUrl);
      const fetched = await importCodeFetched(page);
      // No target: the code is normally fetched in the background before a learner gets here.
      figure(
        `tap to shown import screen right after start${fetched ? ' (code already fetched)' : ' (code fetched on the tap)'}`,
        await tapUntilShown(page, 'import-study-material', '[data-testid="material-import-raw-text"]'),
      );
    },
  },
  {
    name: 'import screen: first opening, its code fetched in the background',
    async run({ page, baseUrl, figure }) {
      await openLibrary(page, baseUrl);
      await page.waitForTimeout(1500);
      const loaded = await importCodeFetched(page);
      figure(
        `tap to shown import screen${loaded ? ' (code already fetched)' : ''}`,
        await tapUntilShown(page, 'import-study-material', '[data-testid="material-import-raw-text"]'),
        300,
      );
      await page.getByTestId('close-material-import').click();
      await page.getByTestId('material-import-page').waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
      figure('tap to shown import screen, second opening', await tapUntilShown(page, 'import-study-material', '[data-testid="material-import-raw-text"]'), 300);
    },
  },
  {
    name: 'import screen: presentations listing one slide again and again',
    async run({ page, baseUrl, figure }) {
      for (const listings of [60_000, 150_000]) {
        await openLibrary(page, baseUrl);
        await page.getByTestId('import-study-material').click();
        await page.getByTestId('pick-material-file').waitFor();
        const { ms, text } = await pickUntilError(page, 'listed.pptx', pptxListingOneSlide(listings));
        const tooLarge = text === 'The file is too large for this on-device import.';
        figure(`pick to shown message, one slide listed ${String(listings)} times${tooLarge ? ' ("too large")' : ` (another message: ${text})`}`, tooLarge ? ms : Number.POSITIVE_INFINITY, 5000);
      }
    },
  },
  {
    name: 'import screen: one reply of 3,000 card drafts',
    async run({ page, backendBuildUrl, figure }) {
      const backend = await startLoopbackBackend({ projectId: 'zelvor-e2e' });
      try {
        // The reply comes a while after the tap, so that the tap's own task is over before the watch starts.
        const cards = generatedCards(3000);
        backend.reply('generateStudyCards', async () => {
          await new Promise((resolve) => setTimeout(resolve, 1500));
          return { result: { cards, warnings: [], model: 'bench', request_id: 'bench-1' } };
        });
        await connectToBackend(page, backend);
        await openLibrary(page, backendBuildUrl);
        await page.getByTestId('import-study-material').click();
        await page.getByTestId('material-import-raw-text').fill('The rule applies when both parties agree and the terms are clear.');
        await settled(page);
        await page.getByTestId('create-ai-material-drafts').click();
        await page.waitForTimeout(500);
        await watchLongTasks(page);
        // A query of one key: the driver's text search walks the whole page and would add tasks of its own.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="material-import-page"] h2')?.textContent === '3000 card drafts' &&
            document.querySelector('[data-testid="material-draft-selected-0"]') !== null,
          undefined,
          { polling: 250, timeout: 120_000 },
        );
        const longest = await longestWatchedTask(page);
        figure('longest task while 3,000 drafts are drawn', longest, 200);
      } finally {
        await backend.stop();
      }
    },
  },
];
