/*
 * Follows a warm-up drawing from its idle callback to its removal, with idle callbacks and frames
 * held in queues that the tests empty by hand. Probe components note, as they mount, whether the
 * page contains them or can find them. The ids already warmed up are kept for the life of the
 * module, so each test needs an id of its own.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OffscreenWarmup } from './offscreen-warmup';

// Idle callbacks and frames run only when the test says so.
let idle: Array<() => void> = [];
let frames: Array<() => void> = [];

beforeEach(() => {
  idle = [];
  frames = [];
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
    // The queue is replaced before it runs, so a frame requested inside a frame waits for the next
    // run.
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
        // A query from the document misses an element in a detached container and gives null, for
        // which contains is false.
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
    // The first frame only requests the second, and the second takes the drawing away.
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
    // The id is known by now, so the effect returns before it asks for an idle callback.
    expect(idle).toEqual([]);
    expect(mounts).toEqual([false]);
  });

  it('with a style sheet, lays its children out on the page where no query of the page finds them', () => {
    const seen: Array<{ connected: boolean; found: boolean; sheet: string | undefined }> = [];
    function Probe() {
      const ref = useRef<HTMLSpanElement>(null);
      useEffect(() => {
        const probe = ref.current!;
        // An element in a shadow tree counts as connected, yet the document's queries do not enter
        // that tree.
        seen.push({
          connected: probe.isConnected,
          found: document.querySelector('[data-testid="laid-out-probe"]') !== null,
          sheet: (probe.getRootNode() as ShadowRoot).querySelector('style')?.textContent ?? undefined,
        });
      }, []);
      return <span ref={ref} className="probe" data-testid="laid-out-probe" />;
    }
    render(
      <OffscreenWarmup id="laid-out-page" layoutCss=".probe{color:red}">
        <Probe />
      </OffscreenWarmup>,
    );
    // Counted after the render, so the test's own container is included and only the warm-up's
    // host can add one.
    const before = document.body.childElementCount;
    run('idle');
    expect(seen).toEqual([{ connected: true, found: false, sheet: '.probe{color:red}' }]);
    expect(document.body.childElementCount).toBe(before + 1);
    run('frames');
    run('frames');
    expect(document.body.childElementCount).toBe(before);
  });
});
