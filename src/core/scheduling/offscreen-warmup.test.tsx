/*
 * Steps a hidden drawing through its life by hand: idle callbacks and animation frames are stubbed
 * to collect in two queues, and `run` plays one queue at a time. Timers stay real, which is why
 * the layout test ends with an awaited timeout.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OffscreenWarmup } from './offscreen-warmup';

// Idle callbacks and frames run only when the test says so.
let idle: Array<() => void> = [];
let frames: Array<() => void> = [];

beforeEach(() => {
  idle = [];
  frames = [];
  // `push` returns the new length, which serves as the callback's handle. The cancel stubs do
  // nothing, so a cancelled callback stays in its queue.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function run(queue: 'idle' | 'frames') {
  act(() => {
    // The queue is replaced before its callbacks run, so a frame requested inside a frame lands in
    // the new array and waits for the next `run`. That is how two nested frames take two calls.
    const pending = queue === 'idle' ? idle : frames;
    if (queue === 'idle') idle = [];
    else frames = [];
    for (const callback of pending) callback();
  });
}

describe('OffscreenWarmup', () => {
  it('draws its children once, off the page, when idle, and takes them away two frames later', () => {
    const mounts: Array<boolean> = [];
    let unmounts = 0;
    function Probe() {
      useEffect(() => {
        // Records whether the probe can be found in the document as its effect runs; false means
        // it was drawn into a detached element.
        mounts.push(document.body.contains(document.querySelector('[data-testid="probe"]')));
        return () => {
          unmounts++;
        };
      }, []);
      return <span data-testid="probe" />;
    }
    const view = render(
      <OffscreenWarmup id="probe-page">
        <Probe />
      </OffscreenWarmup>,
    );
    expect(mounts).toEqual([]);
    run('idle');
    expect(mounts).toEqual([false]);
    run('frames');
    expect(unmounts).toBe(0);
    run('frames');
    expect(unmounts).toBe(1);

    // Once per id: a later page with the same id draws nothing.
    view.unmount();
    render(
      <OffscreenWarmup id="probe-page">
        <Probe />
      </OffscreenWarmup>,
    );
    // The warmed ids live in a module-level set that outlasts unmounting, so no idle callback is
    // even requested. For the same reason the next test needs an id of its own.
    expect(idle).toEqual([]);
    expect(mounts).toEqual([false]);
  });

  it('with layout, lays its drawing out once inside the page, in a task after the frame, and takes it out in the same step', async () => {
    const laidOut: boolean[] = [];
    const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      // Reading `offsetHeight` is what forces the layout, so this getter notes each forced layout
      // and whether the drawing was in the page at that moment.
      get(this: HTMLElement) {
        laidOut.push(this.isConnected && this.querySelector('[data-testid="laid-out"]') !== null);
        return 0;
      },
    });
    try {
      render(
        <OffscreenWarmup id="laid-out-page" layout>
          <span data-testid="laid-out" />
        </OffscreenWarmup>,
      );
      run('idle');
      run('frames');
      expect(laidOut).toEqual([]);
      run('frames');
      expect(laidOut).toEqual([]);
      // The component queued its zero timeout during the second frame, before this one, so its
      // layout has run when this resolves.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
      expect(laidOut).toEqual([true]);
      expect(document.querySelector('[data-testid="laid-out"]')).toBeNull();
      expect(document.body.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
    } finally {
      // The prototype is shared by the tests that follow, so the original getter is put back even
      // when an assertion fails.
      if (offsetHeight !== undefined) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
    }
  });
});
