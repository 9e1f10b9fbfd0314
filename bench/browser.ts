// Browser figures of the home screen. Expects a fresh `npm run build`; starts `vite preview` of both builds on
// free loopback ports, drives Debian's chromium with the CPU throttled 4×, seeds the store through the page and
// prints one line per figure. Scenarios are a named list: add one to `scenarios` to measure more.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { freePort, seedStore, tapUntilPainted } from './browser-support';
import { practiceScenarios } from './practice-browser.bench-scenarios';
import { materialImportScenarios } from './material-import-browser.bench-scenarios';
import { hubScenarios } from './hub-browser.bench-scenarios';
import { reviewScenarios } from './review-browser.bench-scenarios';
import { startupScenarios } from './startup-browser.bench-scenarios';
import { fileURLToPath } from 'node:url';

/**
 * Sent to each page before its scenario runs, so the targets below hold for the slowed CPU and not
 * for the machine's own speed.
 */
const cpuThrottling = 4;
const viewport = { width: 412, height: 915 };

/**
 * What `main` hands to each scenario. The page and its CDP session are new for each scenario,
 * while the two server addresses stay the same for the whole run.
 */
export interface BenchContext {
  page: Page;
  cdp: CDPSession;
  baseUrl: string;
  /** The e2e build, whose bootstrap connects to a loopback stand-in backend described before the app starts. */
  backendBuildUrl: string;
  /** Prints and keeps one figure: name, value, the target it should stay within and its unit (ms by default). */
  figure(name: string, value: number, target?: number, unit?: string): void;
}

export interface BrowserScenario {
  name: string;
  run(context: BenchContext): Promise<void>;
}

/**
 * A path from the environment wins and is returned without a check that it exists. Otherwise the
 * first of the two names that the shell can resolve is taken.
 */
function chromiumPath(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command` is a shell builtin, hence the explicit shell. An unknown name makes it exit with
      // an error, which `execSync` throws, so the loop moves on through the catch.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}


/**
 * Starts one server and polls it every 200 ms until it answers with a success status. The caller
 * owns the returned child and has to kill it; only when 30 seconds pass without an answer is it
 * killed here.
 */
async function startPreview(outDir = 'dist'): Promise<{ child: ChildProcess; baseUrl: string }> {
  // `freePort` has closed the port again by the time it resolves, so another process could take
  // it. `--strictPort` then makes Vite fail instead of moving to another port, which `baseUrl`
  // would not point to.
  const port = await freePort();
  // Vite itself, not through npx, so that killing the child stops the server and lets this process end.
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const child = spawn(process.execPath, [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', outDir, '--bypass-lock'], {
    stdio: 'ignore',
  });
  const baseUrl = `http://127.0.0.1:${String(port)}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(baseUrl);
      if (response.ok) return { child, baseUrl };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error('vite preview did not start');
}

/** A library of `total` cards: one collection of `bigCollection` cards and the rest spread evenly. */
function libraryOf(total: number, collections: number, bigCollection: number): string {
  // With 5,000 cards, 50 collections and 1,000 in the big one, 4,000 cards go to the other 49: the
  // first 31 get 82 each and the remaining 18 get 81. At least two collections are needed whenever
  // cards are left over, since the spread divides by `collections - 1`.
  const cards: unknown[] = [];
  const rest = total - bigCollection;
  const others = collections - 1;
  const push = (collection: number, order: number) => {
    // Scenarios find cards by this id: `b0-1` is the first card of the big collection.
    const id = `b${String(collection)}-${String(order)}`;
    // Collection 0 gets minute 59, collection 1 minute 58 and so on, so the big collection is the
    // most recently updated. From collection 60 on the minutes repeat.
    const minute = String(59 - (collection % 60)).padStart(2, '0');
    cards.push({
      id,
      languageCode: 'en',
      trackId: 'general',
      topic: `Topic ${String(order % 7)}`,
      prompt: `What does rule ${String(order)} of part ${String(collection)} say about the case?`,
      memorizationText: `Rule ${String(order)} says that the case is decided by the facts and the law of part ${String(collection)}.`,
      answerTimeSeconds: 30,
      sourceNote: '',
      contentLanguageCode: 'en',
      collectionId: `col-${String(collection)}`,
      collectionName: `Collection ${String(collection)}`,
      sourceOrder: order,
      createdAt: '2026-01-01T10:00:00.000Z',
      updatedAt: `2026-01-02T10:${minute}:00.000Z`,
    });
  };
  for (let i = 0; i < bigCollection; i++) push(0, i + 1);
  // Deals the cards out in turn: with 49 other collections, i = 0 is card 1 of collection 1, i =
  // 48 is card 1 of collection 49, and i = 49 is card 2 of collection 1.
  for (let i = 0; i < rest; i++) push(1 + (i % others), Math.floor(i / others) + 1);
  return JSON.stringify({ version: 2, cards });
}

/**
 * Seeding comes first because it clears the store and must be done before the app loads. The
 * caller's records are spread last, so they can replace the welcome and language defaults. The
 * fixed pause at the end keeps work from the start of the app away from the first measured tap.
 */
async function openHome(page: Page, baseUrl: string, records: Record<string, string>): Promise<void> {
  await seedStore(page, baseUrl, { 'tamsel.welcome.completed.v1': 'done', 'tamsel.language.v1': 'en', ...records });
  await page.goto(baseUrl);
  await page.getByTestId('pilot-home-general').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
}

/**
 * A function, so that the 5,000 cards are built only when a scenario that needs them runs.
 */
const bigLibrary = () => ({ 'tamsel.custom_study_cards.v1': libraryOf(5000, 50, 1000) });

export const scenarios: BrowserScenario[] = [
  ...startupScenarios,
  {
    name: 'library: open 5,000 cards in 50 collections',
    async run({ page, baseUrl, figure }) {
      await openHome(page, baseUrl, bigLibrary());
      figure('tap to painted library section', await tapUntilPainted(page, 'nav-library', '[data-testid="library-collections"]'), 300);
    },
  },
  {
    name: 'library: expand and scroll a collection of 1,000 cards',
    async run({ page, baseUrl, figure }) {
      await openHome(page, baseUrl, bigLibrary());
      // This opening is not measured; it only brings the collections on screen, and the pause
      // after it keeps its work out of the next figure.
      await page.getByTestId('nav-library').click();
      await page.getByTestId('library-collections').waitFor();
      await page.waitForTimeout(500);
      figure('tap to painted 1,000-card collection', await tapUntilPainted(page, 'expand-library-file-col-0', '[data-testid="custom-card-b0-1"]'), 300);
      await page.waitForTimeout(500);
      // Scrolls 160 pixels in each of 180 animation frames and collects the time between frames.
      // The work happens inside the page, so the driver's round trips do not add to the frame
      // times.
      const frames = await page.evaluate(
        () =>
          new Promise<number[]>((resolve) => {
            const scroller = document.querySelector('[data-testid="pilot-home-scroll"]') as HTMLElement;
            const deltas: number[] = [];
            let last = performance.now();
            let count = 0;
            const step = (time: number) => {
              // `time` is the frame's own timestamp. The outer callback sets `last` to such a
              // timestamp first, so the first delta spans one frame and not the wait since the
              // script began. The first two deltas are dropped as warm-up, which leaves 178.
              deltas.push(time - last);
              last = time;
              scroller.scrollTop += 160;
              if (++count < 180) requestAnimationFrame(step);
              else resolve(deltas.slice(2));
            };
            requestAnimationFrame((time) => {
              last = time;
              requestAnimationFrame(step);
            });
          }),
      );
      const sorted = [...frames].sort((a, b) => a - b);
      // With 178 frames the index is 169, so eight frames may be slower than this figure; the next
      // figure shows the longest of them.
      figure('scroll frame, 95th percentile', sorted[Math.floor(sorted.length * 0.95)] ?? 0, 50);
      figure('scroll frame, longest', sorted[sorted.length - 1] ?? 0, 50);
    },
  },
  ...practiceScenarios,
  ...materialImportScenarios,
  ...hubScenarios,
  ...reviewScenarios,
];

async function main(): Promise<void> {
  // An optional part of a scenario name from the command line; scenarios whose name does not
  // contain it are skipped.
  const only = process.argv[2];
  const { child, baseUrl } = await startPreview();
  // The `finally` below does not cover this step yet, so a failure here has to stop the first
  // server itself, or it would go on running.
  const backendBuild = await startPreview('dist-e2e').catch((error: unknown) => {
    child.kill();
    throw error;
  });
  let browser: Browser | undefined;
  let over = 0;
  try {
    // Launched inside the `try`, so that a missing browser still stops both servers.
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    for (const scenario of scenarios) {
      if (only && !scenario.name.includes(only)) continue;
      // A new context has its own storage, so the records one scenario seeds never reach the next.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
      // The scripts handed to the page are compiled with kept function names, which call this helper.
      await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (process.env['BENCH_DEBUG']) {
        page.on('console', (m) => console.log('console:', m.text()));
        page.on('pageerror', (e) => console.log('pageerror:', e.message));
        page.on('close', () => console.log('page closed'));
        page.on('crash', () => console.log('page crashed'));
      }
      // Set before the scenario opens its first page, so that loading and starting the app are
      // slowed as well.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
      console.log(`\n## ${scenario.name} (CPU ${String(cpuThrottling)}× slower)`);
      await scenario.run({
        page,
        cdp,
        baseUrl,
        backendBuildUrl: backendBuild.baseUrl,
        // A value equal to its target passes. The comparison uses the unrounded value, so 50.04
        // against 50 is printed as 50.0 and still marked OVER. Without a target the figure is
        // printed but cannot fail the run.
        figure(name, value, target, unit = 'ms') {
          const missed = target !== undefined && value > target;
          if (missed) over++;
          const verdict = target === undefined ? '  (no target: a baseline)' : `  (target ≤ ${String(target)} ${unit}: ${missed ? 'OVER' : 'ok'})`;
          console.log(`${name}: ${value.toFixed(unit === '×' ? 2 : 1)} ${unit}${verdict}`);
        },
      });
      await context.close();
    }
  } finally {
    // Also closes the context of a scenario that threw, since its own close was skipped. The
    // browser is undefined when the launch failed.
    await browser?.close();
    child.kill();
    backendBuild.child.kill();
  }
  console.log(over === 0 ? '\nAll figures within their targets.' : `\n${String(over)} figure(s) over target.`);
  // Sets the code without ending the process, so pending output is still written and the caller
  // sees a failed run.
  if (over > 0) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
