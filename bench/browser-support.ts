import type { Page } from '@playwright/test';
import { createServer } from 'node:net';

/** Writes string records into the app's store from a static page of the same origin, before the app runs. */
export async function seedStore(page: Page, baseUrl: string, records: Record<string, string>): Promise<void> {
  await page.goto(`${baseUrl}/assets/fonts/OFL.txt`);
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zelvor');
      open.onupgradeneeded = () => open.result.createObjectStore('preferences');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('preferences', 'readwrite');
      const store = tx.objectStore('preferences');
      store.clear();
      for (const [key, value] of Object.entries(entries)) store.put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, records);
}

/**
 * Resolves once the page has been idle for three idle periods in a row (each with the full 50 ms free), so
 * that the work a screen starts in the background once it shows is done; gives up after 10 s.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const giveUp = setTimeout(resolve, 10_000);
        let quiet = 0;
        const step = (deadline: IdleDeadline) => {
          quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
          if (quiet < 3) {
            requestIdleCallback(step);
            return;
          }
          clearTimeout(giveUp);
          resolve();
        };
        requestIdleCallback(step);
      }),
  );
}

/**
 * Taps the control with `testId` as a finger would (trusted pointer events, released after 100 ms) and
 * resolves with the milliseconds from the release to the end of the first frame painted after it, from
 * the browser's event timing (which rounds to 8 ms). Work the page schedules after that frame is not
 * counted. Fails when `selector` was not on the page in that frame.
 */
export async function tapUntilPainted(page: Page, testId: string, selector: string): Promise<number> {
  await page.evaluate((selector) => {
    const entries: PerformanceEventTiming[] = [];
    const timing = new PerformanceObserver((list) => {
      entries.push(...(list.getEntries() as PerformanceEventTiming[]));
    });
    timing.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    const probe = { entries, timing, shownAt: undefined as number | undefined };
    (window as unknown as { __tapProbe: typeof probe }).__tapProbe = probe;
    // A section drawn ahead, hidden, counts once it shows.
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)?.checkVisibility() !== true) return;
      observer.disconnect();
      probe.shownAt = performance.now();
    });
    // A card drawn ahead and then shown changes attributes only.
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  }, selector);
  const control = page.getByTestId(testId);
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.mouse.up();
  return page.evaluate(async () => {
    const probe = (
      window as unknown as { __tapProbe: { entries: PerformanceEventTiming[]; timing: PerformanceObserver; shownAt?: number } }
    ).__tapProbe;
    const deadline = performance.now() + 10_000;
    const click = () => probe.entries.find((entry) => entry.name === 'click');
    while ((probe.shownAt === undefined || click() === undefined) && performance.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    probe.timing.disconnect();
    const entry = click();
    if (entry === undefined || probe.shownAt === undefined) throw new Error('no painted tap was observed');
    if (probe.shownAt > entry.startTime + entry.duration) throw new Error('the page changed only after the frame painted for the tap');
    return entry.duration;
  });
}

/** A free TCP port on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** One card as the library stores it, in English on the general track. */
export function storedCard(fields: {
  id: string;
  topic: string;
  prompt: string;
  memorizationText: string;
  collectionId: string;
  collectionName: string;
  sourceOrder: number;
  updatedAt: string;
}): Record<string, unknown> {
  return {
    languageCode: 'en',
    trackId: 'general',
    answerTimeSeconds: 30,
    sourceNote: '',
    contentLanguageCode: 'en',
    createdAt: '2026-01-01T10:00:00.000Z',
    ...fields,
  };
}
