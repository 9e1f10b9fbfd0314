import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusPageTransition, focusTransitionMs } from './focus-page-transition';

// Frames run only when the test says so, with the time it gives.
let frames: FrameRequestCallback[] = [];
const animations: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: Animation }> = [];

beforeEach(() => {
  frames = [];
  animations.length = 0;
  // push returns the new length, which serves as the frame id: the first callback gets 1 and sits
  // at index 0, hence the id - 1 in the cancel.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => undefined;
  });
  HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const animation = { currentTime: null, onfinish: null, cancel: vi.fn() } as unknown as Animation;
    animations.push({ keyframes, options, animation });
    return animation;
  } as unknown as typeof HTMLElement.prototype.animate;
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

function frame(time: number) {
  act(() => {
    // The queue is swapped before it runs, so a frame requested by a callback waits for the next
    // call.
    const pending = frames;
    frames = [];
    for (const callback of pending) callback(time);
  });
}

function page(key: string) {
  return (
    <FocusPageTransition transitionKey={key} direction={1}>
      <span>{key}</span>
    </FocusPageTransition>
  );
}

describe('FocusPageTransition', () => {
  it('shows the first step at once and animates from the next frame on, from the time already passed', () => {
    const view = render(page('home'));
    const box = view.container.firstChild as HTMLElement;
    view.rerender(page('progress'));
    expect(box.dataset.transition).toBe('running');
    expect(box.style.opacity).toBe('0.55');
    // 1 × 0.035 × 100 is not exactly 3.5 in floating point, so further digits are allowed.
    expect(box.style.transform).toMatch(/^translateX\(3\.5\d*%\)$/);
    const start = { opacity: 0.55, transform: box.style.transform };

    frame(1000);
    expect(animations).toHaveLength(0);
    frame(1016);
    expect(animations).toHaveLength(1);
    const [{ keyframes, options, animation }] = animations as [(typeof animations)[number]];
    expect(keyframes).toEqual([start, { opacity: 1, transform: 'translateX(0)' }]);
    expect(options).toMatchObject({ duration: focusTransitionMs });
    // The first step was shown at 1000 and the animation starts at 1016, so 16 ms have already
    // passed.
    expect(animation.currentTime).toBe(16);
    expect(box.style.opacity).toBe('');
    expect(box.style.transform).toBe('');

    act(() => (animation.onfinish as () => void)());
    expect(box.dataset.transition).toBe('rest');
  });

  it('a change before the animation starts leaves no first step behind and starts once', () => {
    const view = render(page('home'));
    const box = view.container.firstChild as HTMLElement;
    view.rerender(page('progress'));
    frame(1000);
    // The second frame of the first change is still queued here; the effect's cleanup cancels it,
    // and the new change needs two frames of its own.
    view.rerender(page('library'));
    frame(1016);
    frame(1033);
    expect(animations).toHaveLength(1);
    view.unmount();
    expect(animations[0]!.animation.cancel).toHaveBeenCalled();
    expect(box.style.opacity).toBe('');
    expect(box.style.transform).toBe('');
  });
});
