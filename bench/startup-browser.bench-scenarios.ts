// Start-up figures that bench/browser.ts runs (`startupScenarios`): the JavaScript of the first screen
// against a minimal React + MUI page built here from bench/minimal-page, the time from the splash's first
// frame to the first frame of the home screen, and the time from the end of the splash to the painted home
// screen.
import type { Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { seedStore, storedCard } from './browser-support';

export interface StartupBenchContext {
  page: Page;
  baseUrl: string;
  figure(name: string, value: number, target?: number, unit?: string): void;
}

export interface StartupBrowserScenario {
  name: string;
  run(context: StartupBenchContext): Promise<void>;
}

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** Gzip bytes of the scripts a built page loads before anything runs: its entry module and the preloads. */
export function firstScreenScriptBytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const paths = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) paths.add(match[1]!);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) paths.add(match[1]!);
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(outDir, path.replace(/^\//, ''))), { level: 9 }).length;
  return bytes;
}

/** Builds the minimal page with the project's own React, MUI and Vite, and gives its first-screen bytes. */
async function minimalPageScriptBytes(): Promise<number> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const outDir = mkdtempSync(join(tmpdir(), 'zelvor-minimal-page-'));
  try {
    await build({
      root: join(projectRoot, 'bench/minimal-page'),
      configFile: false,
      logLevel: 'silent',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    return firstScreenScriptBytes(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function seededLibrary(total: number): string {
  const cards = Array.from({ length: total }, (_, i) =>
    storedCard({
      id: `s${String(i)}`,
      topic: `Topic ${String(i % 7)}`,
      prompt: `What does rule ${String(i)} say about the case?`,
      memorizationText: `Rule ${String(i)} says that the case is decided by the facts and the law of part ${String(i % 50)}.`,
      collectionId: `col-${String(i % 50)}`,
      collectionName: `Collection ${String(i % 50)}`,
      sourceOrder: i,
      updatedAt: '2026-01-02T10:00:00.000Z',
    }),
  );
  return JSON.stringify({ version: 2, cards });
}

/** A returning learner: onboarding done and both one-shot migrations run on an earlier start. */
async function seedReturningLearner(page: Page, baseUrl: string, cards: number): Promise<void> {
  const records: Record<string, string> = {
    'tamsel.welcome.completed.v1': 'done',
    'tamsel.language.v1': 'en',
    'tamsel.general_study.v56': 'done',
    'tamsel.shared_study.v57': 'done',
  };
  if (cards > 0) records['tamsel.custom_study_cards.v1'] = seededLibrary(cards);
  await seedStore(page, baseUrl, records);
}

/**
 * Milliseconds from the end of the first frame that shows the splash to the end of the first frame that shows
 * the home screen with the splash gone, for a returning learner: the start-up as the learner sees it.
 */
async function splashToHomeShown(page: Page, baseUrl: string): Promise<number> {
  await seedReturningLearner(page, baseUrl, 0);
  await page.addInitScript(() => {
    const probe = window as unknown as { __splashShownAt?: number; __homeShownAt?: number };
    const original = window.setTimeout.bind(window);
    const homeShown = () => {
      const home = document.querySelector('[data-testid="pilot-home-general"]');
      return home !== null && document.querySelector('[data-testid="splash"]') === null && home.checkVisibility({ visibilityProperty: true });
    };
    // Checked in every frame before it is painted; a task queued from there runs once the frame is done.
    const watch = () => {
      if (probe.__splashShownAt === undefined && document.querySelector('[data-testid="splash"]') !== null) {
        original(() => (probe.__splashShownAt = performance.now()), 0);
      }
      if (probe.__splashShownAt !== undefined && homeShown()) original(() => (probe.__homeShownAt = performance.now()), 0);
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto(baseUrl);
  await page.waitForFunction(() => (window as unknown as { __homeShownAt?: number }).__homeShownAt !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const probe = window as unknown as { __splashShownAt: number; __homeShownAt: number };
    return probe.__homeShownAt - probe.__splashShownAt;
  });
}

/**
 * Milliseconds from the moment the splash's 900 ms timer fires to the end of the first frame that shows the
 * home screen, for a returning learner. The timer is found by its delay, so the figure needs nothing of the app.
 */
async function splashEndToHomePainted(page: Page, baseUrl: string, cards: number): Promise<number> {
  await seedReturningLearner(page, baseUrl, cards);
  await page.addInitScript(() => {
    const probe = window as unknown as { __splashEndAt?: number; __homePaintedAt?: number };
    const original = window.setTimeout.bind(window);
    const shown = () => {
      const home = document.querySelector('[data-testid="pilot-home-general"]');
      return home !== null && document.querySelector('[data-testid="splash"]') === null && home.checkVisibility({ visibilityProperty: true });
    };
    const watch = () => {
      if (shown()) original(() => (probe.__homePaintedAt = performance.now()), 0);
      else requestAnimationFrame(watch);
    };
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms === 900 && typeof handler === 'function' && probe.__splashEndAt === undefined) {
        return original(
          (...args: unknown[]) => {
            probe.__splashEndAt = performance.now();
            (handler as (...a: unknown[]) => void)(...args);
            requestAnimationFrame(watch);
          },
          ms,
          ...rest,
        );
      }
      return original(handler, ms, ...rest);
    }) as typeof window.setTimeout;
  });
  await page.goto(baseUrl);
  await page.waitForFunction(() => (window as unknown as { __homePaintedAt?: number }).__homePaintedAt !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const probe = window as unknown as { __splashEndAt: number; __homePaintedAt: number };
    return probe.__homePaintedAt - probe.__splashEndAt;
  });
}

let minimalBytes: number | undefined;

export const startupScenarios: StartupBrowserScenario[] = [
  {
    name: 'start-up: JavaScript of the first screen, gzip',
    async run({ figure }) {
      const app = firstScreenScriptBytes(join(projectRoot, 'dist')) / 1024;
      minimalBytes ??= await minimalPageScriptBytes();
      const minimal = minimalBytes / 1024;
      figure('app, first screen', app, 200, 'KiB');
      figure('minimal React + MUI page (baseline)', minimal, undefined, 'KiB');
      figure('app ÷ minimal page', app / minimal, 1.5, '×');
    },
  },
  {
    name: 'start-up: splash shown to home screen shown, no cards',
    async run({ page, baseUrl, figure }) {
      // The splash's own 900 ms are in it.
      figure('splash shown to home screen shown, must not grow', await splashToHomeShown(page, baseUrl), 1300);
    },
  },
  ...[0, 5000].map(
    (cards): StartupBrowserScenario => ({
      name: `start-up: splash end to painted home screen, ${cards === 0 ? 'no cards' : '5,000 cards'}`,
      async run({ page, baseUrl, figure }) {
        figure('splash end to painted home screen', await splashEndToHomePainted(page, baseUrl, cards), 100);
      },
    }),
  ),
];
