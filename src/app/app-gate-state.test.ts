/*
 * Checks how the gate chooses between splash, waiting, retry, home and onboarding, using an
 * in-memory store and a timer fired by hand. Each test mounts a gate and then controls the order
 * of two things: `fire` ends the splash, and `flush` lets the migrations, the welcome read and the
 * screen loads settle. That order decides which views can be seen on the way. The nested group
 * adds a loader whose home fetch stays open until the test finishes or fails it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../core/storage/memory-key-value-store';
import { AppGateState, welcomeCompletedKey, type GateScreens, type GateTimers } from './app-gate-state';

/**
 * Ignores the delay, so no test waits for the real splash time. The handle is the list's length,
 * at least 1, and so differs from the undefined by which the gate knows that no timer is armed.
 */
class ManualTimers implements GateTimers {
  pending: Array<() => void> = [];
  setTimeout(callback: () => void) {
    this.pending.push(callback);
    return this.pending.length;
  }
  /**
   * Drops everything pending whatever the handle, which is enough because the gate holds one timer
   * at a time.
   */
  clearTimeout() {
    this.pending = [];
  }
  fire() {
    // The list is emptied before the callbacks run, so a timer set by one of them waits for the
    // next `fire`.
    const run = this.pending;
    this.pending = [];
    run.forEach((f) => f());
  }
}

/**
 * A zero-delay timer runs after the queued promise callbacks, so chains that can already settle
 * have done so when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AppGateState', () => {
  it('splash, then home directly when everything finished early', async () => {
    const timers = new ManualTimers();
    const gate = new AppGateState(new MemoryKeyValueStore({ [welcomeCompletedKey]: 'done' }), async () => {}, timers);
    gate.mount();
    await flush();
    expect(gate.view).toBe('splash');
    timers.fire();
    expect(gate.view).toBe('home');
  });

  // Only the exact string done leads home: a capital letter or a leading space counts as not
  // completed, and undefined means a store without the key.
  it.each([
    [undefined, 'onboarding'],
    ['Done', 'onboarding'],
    [' done', 'onboarding'],
    ['done', 'home'],
  ])('welcome value %j gives %s', async (value, expected) => {
    const timers = new ManualTimers();
    const store = new MemoryKeyValueStore(value === undefined ? {} : { [welcomeCompletedKey]: value });
    const gate = new AppGateState(store, async () => {}, timers);
    gate.mount();
    timers.fire();
    await flush();
    expect(gate.view).toBe(expected);
  });

  it('waits after the splash, shows retry on failure and runs the migrations again', async () => {
    const timers = new ManualTimers();
    let runs = 0;
    let fail = true;
    const gate = new AppGateState(
      new MemoryKeyValueStore(),
      async () => {
        runs++;
        if (fail) throw new Error('bad record');
      },
      timers,
    );
    gate.mount();
    timers.fire();
    await flush();
    expect(gate.view).toBe('retry');
    fail = false;
    // Not awaited yet: the failure flag is cleared before the first await, so the view is already
    // waiting when the call returns.
    const retry = gate.prepareGeneralStudy();
    expect(gate.view).toBe('waiting');
    await retry;
    expect([runs, gate.view]).toEqual([2, 'onboarding']);
  });

  it('finishing onboarding shows home at once and stores done; a failing read counts as not completed', async () => {
    const timers = new ManualTimers();
    const store = new MemoryKeyValueStore();
    // Only reads are made to fail, since the write at the end must still reach the store.
    store.failKey(welcomeCompletedKey, ['get']);
    const gate = new AppGateState(store, async () => {}, timers);
    gate.mount();
    timers.fire();
    await flush();
    expect(gate.view).toBe('onboarding');
    gate.continueFromWelcome();
    expect(gate.view).toBe('home');
    await flush();
    expect(store.values.get(welcomeCompletedKey)).toBe('done');
  });

  describe('screens loaded on demand', () => {
    function screens() {
      const calls: string[] = [];
      let finishHome: (() => void) | undefined;
      let failHome: (() => void) | undefined;
      const loader: GateScreens = {
        preloadHome: () => {
          calls.push('home');
          return new Promise<void>((resolve, reject) => {
            finishHome = resolve;
            failHome = () => reject(new Error('offline'));
          });
        },
        preloadOnboarding: () => {
          calls.push('onboarding');
          return Promise.resolve();
        },
      };
      // The optional calls do nothing until preloadHome has been called, because only then are the
      // two functions set.
      return { calls, loader, finishHome: () => finishHome?.(), failHome: () => failHome?.() };
    }

    it('builds home hidden under the splash once its code is fetched; the splash still lasts its full time', async () => {
      const timers = new ManualTimers();
      const s = screens();
      const gate = new AppGateState(new MemoryKeyValueStore({ [welcomeCompletedKey]: 'done' }), async () => {}, timers, s.loader);
      gate.mount();
      await flush();
      // The migrations and the welcome read are done by now; the open home fetch alone keeps
      // isPreparingHome false.
      expect([gate.view, gate.isPreparingHome]).toEqual(['splash', false]);
      s.finishHome();
      await flush();
      expect([gate.view, gate.isPreparingHome]).toEqual(['splash', true]);
      timers.fire();
      expect([gate.view, gate.isPreparingHome]).toEqual(['home', false]);
      expect(s.calls).toEqual(['home']);
    });

    it('waits after the splash for the home code, and shows home when its fetch failed', async () => {
      const timers = new ManualTimers();
      const s = screens();
      const gate = new AppGateState(new MemoryKeyValueStore({ [welcomeCompletedKey]: 'done' }), async () => {}, timers, s.loader);
      gate.mount();
      await flush();
      timers.fire();
      expect(gate.view).toBe('waiting');
      s.failHome();
      await flush();
      // The gate swallows the rejection and counts the home code as ready, so a failed fetch
      // cannot hold it at waiting.
      expect(gate.view).toBe('home');
    });

    it('fetches onboarding only on a first start, and never builds home under the splash there', async () => {
      const timers = new ManualTimers();
      const s = screens();
      const gate = new AppGateState(new MemoryKeyValueStore(), async () => {}, timers, s.loader);
      gate.mount();
      // Works before any flush because mount calls preloadHome synchronously.
      s.finishHome();
      await flush();
      expect([gate.view, gate.isPreparingHome]).toEqual(['splash', false]);
      // Home is requested during mount, onboarding only once the welcome read has come back, which
      // fixes this order.
      expect(s.calls).toEqual(['home', 'onboarding']);
      timers.fire();
      expect(gate.view).toBe('onboarding');
    });
  });
});
