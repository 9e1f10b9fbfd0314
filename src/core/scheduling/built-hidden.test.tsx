/*
 * Checks how views behave while their screen is built hidden, with animation frames and idle
 * periods replaced by arrays that the tests run by hand. The `build` object is passed through the
 * context and changed in place, which causes no render by itself, so each counted render comes
 * from a notified change.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../state/change-notifier';
import { BuiltHiddenContext, useFrameBatchedWhileHidden, useIdleWhenShown } from './built-hidden';

let frames: Array<() => void> = [];

beforeEach(() => {
  frames = [];
  // `push` returns the new length, so the first frame gets id 1, and cancelling id 1 clears index
  // 0. The slot is replaced and not removed, which keeps the later ids valid.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => undefined;
  });
});

afterEach(() => {
  // Unmounting comes first so that effect cleanups still find the stubbed cancel functions.
  cleanup();
  vi.unstubAllGlobals();
});

function setUp(hidden: boolean) {
  const changes = new ChangeNotifier();
  let renders = 0;
  function View() {
    const version = useSyncExternalStore(useFrameBatchedWhileHidden(changes.subscribe), changes.getVersion);
    // Counts calls of the component, which shows whether several changes were drawn together.
    renders++;
    return <span data-testid="version">{version}</span>;
  }
  const build = { hidden };
  const view = render(
    <BuiltHiddenContext value={build}>
      <View />
    </BuiltHiddenContext>,
  );
  return { changes, build, renders: () => renders, shown: () => view.getByTestId('version').textContent };
}

describe('useFrameBatchedWhileHidden', () => {
  it('draws a burst of changes once, in the next frame, while the screen is built hidden', () => {
    const { changes, renders, shown } = setUp(true);
    const before = renders();
    act(() => {
      for (let i = 0; i < 12; i++) changes.notify();
    });
    expect(shown()).toBe('0');
    // Twelve notifications share one requested frame; the view still shows 0 because that frame
    // has not run.
    expect(frames).toHaveLength(1);
    act(() => frames.forEach((frame) => frame()));
    // The single render reads the latest version, 12, and skips the eleven before it.
    expect(shown()).toBe('12');
    expect(renders() - before).toBe(1);
  });

  it('draws nothing again when the screen is shown, and every change at once from then on', () => {
    const { changes, build, renders, shown } = setUp(true);
    const before = renders();
    // The subscription reads `hidden` at each change, so this flip takes effect without
    // subscribing again.
    build.hidden = false;
    act(() => changes.notify());
    expect(shown()).toBe('1');
    expect(renders() - before).toBe(1);
  });
});

describe('useIdleWhenShown', () => {
  it('waits through idle periods while hidden and turns true at the first idle period once shown', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const build = { hidden: true };
    function View() {
      return <span data-testid="idle">{String(useIdleWhenShown())}</span>;
    }
    const view = render(
      <BuiltHiddenContext value={build}>
        <View />
      </BuiltHiddenContext>,
    );
    // Takes one waiting callback and runs it. While hidden, that callback queues a new one, so the
    // array holds one entry again after each run.
    const runIdle = () => act(async () => idle.shift()?.());
    await runIdle();
    await runIdle();
    expect(view.getByTestId('idle').textContent).toBe('false');
    expect(idle).toHaveLength(1);
    build.hidden = false;
    await runIdle();
    expect(view.getByTestId('idle').textContent).toBe('true');
    // Once the value is true nothing waits for idle time any more.
    expect(idle).toHaveLength(0);
  });
});
