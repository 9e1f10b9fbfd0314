/*
 * Checks that native events and page events are merged into one stream of moments, and that
 * stopping ends both. The native side is a fake whose events the test fires by name.
 */
import { describe, expect, it } from 'vitest';
import { subscribeAppLifecycle, type AppLifecycleMoment, type NativeLifecycleEvents } from './app-lifecycle';

function fakeNative() {
  const listeners = new Map<string, () => void>();
  let removed = 0;
  const events: NativeLifecycleEvents = {
    addListener(event, listener) {
      listeners.set(event, listener);
      // Counts the removal but keeps the listener in the map, so an event can still be fired after
      // the subscription ends.
      return Promise.resolve({ remove: () => Promise.resolve(void (removed += 1)) });
    },
  };
  return { events, fire: (event: string) => listeners.get(event)?.(), removed: () => removed };
}

describe('subscribeAppLifecycle', () => {
  it('reports the native pause and resume as well as the page being hidden, shown and left', async () => {
    const native = fakeNative();
    const seen: AppLifecycleMoment[] = [];
    const stop = subscribeAppLifecycle((moment) => seen.push(moment), native.events);
    native.fire('pause');
    native.fire('resume');
    window.dispatchEvent(new Event('pagehide'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed', 'detached', 'resumed']);

    stop();
    // The fake still calls the old listener here, so the subscription itself must keep the moment
    // from being reported.
    native.fire('pause');
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toHaveLength(4);
    // The removal handles come from promises, so pending callbacks get two turns to run before the
    // count is read: one removal for pause, one for resume.
    await Promise.resolve();
    await Promise.resolve();
    expect(native.removed()).toBe(2);
  });
});
