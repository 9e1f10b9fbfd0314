/*
 * Checks when held fetches are let go, using a clock the test sets by hand instead of real time.
 * Promises are probed for having resolved yet, so a wait that is still held shows up as false
 * rather than as a hanging test.
 */
import { describe, expect, it } from 'vitest';
import { RevealQuiet } from './reveal-quiet';

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('RevealQuiet', () => {
  it('lets fetches start before the quiet time and holds them inside it until the reveal is painted', async () => {
    let now = 1000;
    const quiet = new RevealQuiet(() => now, 150);
    expect(await settled(quiet.wait())).toBe(true);
    quiet.splashStarted(900);
    // The splash ends at 1000 + 900 = 1900, and the margin of 150 opens the quiet time at 1750, so
    // 1749 is the last free millisecond.
    now = 1749;
    expect(await settled(quiet.wait())).toBe(true);
    now = 1750;
    const held = quiet.wait();
    // A later start of the splash (a second mount) does not move its end.
    quiet.splashStarted(900);
    now = 2400;
    expect(await settled(held)).toBe(false);
    quiet.revealPainted();
    expect(await settled(held)).toBe(true);
    expect(await settled(quiet.wait())).toBe(true);
  });
});
