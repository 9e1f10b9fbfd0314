/*
 * Drives a harness page in the browser through the object it puts on the window, and follows one
 * recording from being made to being played, deleted and then refused. The path returned by record
 * is the handle for play, remove and exists, so each step relies on the one before it. An address
 * that never came from the recorder must be refused with the same message as a deleted recording.
 */
import { expect, test, type Page } from '@playwright/test';

// The harness page is served by the dev server (see playwright.config.ts), not by the production build.
const HARNESS = `http://127.0.0.1:${process.env.E2E_HARNESS_PORT ?? '5174'}/e2e/harness/recorder.html`;

interface RecorderHarness {
  record(ms: number, only?: string): Promise<{ path: string; size: number }>;
  play(source: string): Promise<void>;
  completions(): number;
  liveTracks(): Promise<number>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

declare global {
  interface Window {
    recorderHarness: RecorderHarness;
  }
}

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  // The tests call the window object straight after this, so the wait for "ready" has to come
  // first.
  await expect(page.locator('#status')).toHaveText('ready');
}

for (const only of [undefined, 'wav']) {
  test(`records about two seconds${only ? ` as ${only}` : ''}, plays the recording and deletes it`, async ({ page }) => {
    await openHarness(page);
    const { path, size } = await page.evaluate((o) => window.recorderHarness.record(2000, o), only);
    // With no type asked for, m4a and opus both pass; a recording asked for as wav must end in
    // .wav.
    expect(path).toMatch(only ? /^zelvor_\d+\.wav$/ : /^zelvor_\d+\.(m4a|opus)$/);
    expect(size).toBeGreaterThan(44);
    expect(await page.evaluate(() => window.recorderHarness.liveTracks())).toBe(0);

    await page.evaluate((p) => window.recorderHarness.play(p), path);
    await expect.poll(() => page.evaluate(() => window.recorderHarness.completions()), { timeout: 10_000 }).toBe(1);

    await page.evaluate((p) => window.recorderHarness.remove(p), path);
    // Removing the same path a second time must also succeed: a rejected call would fail the test
    // here.
    await page.evaluate((p) => window.recorderHarness.remove(p), path);
    expect(await page.evaluate((p) => window.recorderHarness.exists(p), path)).toBe(false);
    await expect(page.evaluate((p) => window.recorderHarness.play(p), path)).rejects.toThrow(/Only recordings of this app/);
  });
}

test('refuses to play an address that is not one of its recordings', async ({ page }) => {
  await openHarness(page);
  for (const source of ['https://example.com/a.m4a', 'data:audio/wav;base64,AAAA', '/etc/passwd']) {
    await expect(page.evaluate((s) => window.recorderHarness.play(s), source)).rejects.toThrow(
      /Only recordings of this app/,
    );
  }
});
