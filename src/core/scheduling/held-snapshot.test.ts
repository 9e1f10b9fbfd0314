/*
 * Tests a snapshot that can hold back changes, using a plain state object and a notifier as its
 * source. The `told` counters show how often listeners were called, separately from what the
 * snapshot returns.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../state/change-notifier';
import { HeldSnapshot } from './held-snapshot';

function source() {
  const changes = new ChangeNotifier();
  const state = { value: 'splash' };
  const snapshot = new HeldSnapshot(() => state.value, changes.subscribe);
  // The value is written before the notification, since the snapshot reads the state when it is
  // told of a change.
  const set = (value: string) => {
    state.value = value;
    changes.notify();
  };
  return { snapshot, set };
}

describe('HeldSnapshot', () => {
  it('passes changes on at once, and while held keeps the snapshot and tells nobody until the release', () => {
    const { snapshot, set } = source();
    let told = 0;
    snapshot.subscribe(() => told++);
    set('waiting');
    expect([snapshot.getSnapshot(), told]).toEqual(['waiting', 1]);

    snapshot.hold();
    set('home');
    set('home again');
    expect([snapshot.getSnapshot(), told]).toEqual(['waiting', 1]);
    snapshot.release();
    // Two changes during the hold arrive as one: the count rises from 1 to 2, and "home" is never
    // seen.
    expect([snapshot.getSnapshot(), told]).toEqual(['home again', 2]);
  });

  it('a hold without changes releases silently, and a second release does nothing', () => {
    const { snapshot } = source();
    let told = 0;
    snapshot.subscribe(() => told++);
    snapshot.hold();
    snapshot.release();
    snapshot.release();
    expect(told).toBe(0);
  });

  it('a change made before the first listener came is in the snapshot once it subscribes', () => {
    const { snapshot, set } = source();
    set('home');
    // The source is not followed until someone subscribes, so the value read at construction is
    // still returned.
    expect(snapshot.getSnapshot()).toBe('splash');
    const stop = snapshot.subscribe(() => undefined);
    expect(snapshot.getSnapshot()).toBe('home');
    stop();
    set('onboarding');
    // Stopping the last listener also ends the subscription to the source, so "onboarding" goes
    // unnoticed.
    expect(snapshot.getSnapshot()).toBe('home');
  });
});
