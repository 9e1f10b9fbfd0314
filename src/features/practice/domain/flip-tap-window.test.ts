/*
 * Plays scripted pointer steps through the tap reducer and checks at which moments it asks for a
 * flip. The reducer has no clock of its own, so `run` takes the caller's part: it keeps the state,
 * turns timer effects into two deadlines, and feeds each firing back as an event before the next
 * step. Two later cases call the reducer directly, because there the returned state and effects
 * are the point. A closing table checks the width limit of the side-by-side layout.
 */
import { describe, expect, it } from 'vitest';
import {
  initialFlipTapState,
  isWideComparisonLayout,
  reduceFlipTap,
  type FlipTapEvent,
  type FlipTapState,
} from './flip-tap-window';

/**
 * `at` is in milliseconds, and steps must be listed in rising order, since the clock in `run` does
 * not go back. A step without `pointer` belongs to pointer 1.
 */
type Step =
  | { at: number; press: [number, number]; pointer?: number; owns?: boolean; inAction?: boolean }
  | { at: number; move: [number, number]; pointer?: number }
  | { at: number; release: [number, number]; pointer?: number }
  | { at: number; cancel: true; pointer?: number };

/** Runs pointer steps against a virtual clock that fires the reducer's timers when they fall due. */
function run(steps: readonly Step[], until = 5_000): { flips: number[] } {
  let state: FlipTapState = initialFlipTapState;
  // `undefined` means that the timer is not running.
  let holdDue: number | undefined;
  let flipDue: number | undefined;
  const flips: number[] = [];

  const apply = (event: FlipTapEvent, now: number) => {
    const result = reduceFlipTap(state, event);
    state = result.state;
    for (const effect of result.effects) {
      // The 250 here and the 300 below repeat `tapHoldMs` and `pendingFlipMs` as plain numbers. If
      // those constants change, these must follow, or the clock fires at the old times.
      if (effect === 'startHoldTimer') holdDue = now + 250;
      if (effect === 'cancelHoldTimer') holdDue = undefined;
      if (effect === 'schedulePendingFlip') flipDue = now + 300;
      if (effect === 'cancelPendingFlip') flipDue = undefined;
      if (effect === 'flip') flips.push(now);
    }
  };
  const advanceTo = (time: number) => {
    for (;;) {
      // The earliest deadline is picked afresh on each pass, because a firing may start or cancel
      // a timer. With `<=`, a timer due at the very time of a step fires before that step.
      const next = [holdDue, flipDue].filter((t): t is number => t !== undefined && t <= time).sort((a, b) => a - b)[0];
      if (next === undefined) return;
      if (next === holdDue) {
        // Cleared before the event is applied: the reducer answers `holdTimer` with no effects, so
        // a deadline left standing would be found again and the loop would not end.
        holdDue = undefined;
        apply({ type: 'holdTimer' }, next);
      } else {
        flipDue = undefined;
        // The flip is always allowed in this clock; the refused case is checked by a direct call
        // further down.
        apply({ type: 'pendingFlipTimer', flipAllowed: true }, next);
      }
    }
  };

  for (const step of steps) {
    advanceTo(step.at);
    const pointerId = step.pointer ?? 1;
    if ('press' in step) {
      apply(
        {
          type: 'press',
          pointerId,
          x: step.press[0],
          y: step.press[1],
          time: step.at,
          inFlipAction: step.inAction ?? false,
          contentOwnsTap: step.owns ?? false,
        },
        step.at,
      );
    } else if ('move' in step) {
      apply({ type: 'move', pointerId, x: step.move[0], y: step.move[1] }, step.at);
    } else if ('release' in step) {
      apply({ type: 'release', pointerId, x: step.release[0], y: step.release[1], time: step.at }, step.at);
    } else {
      apply({ type: 'cancel', pointerId }, step.at);
    }
  }
  // Runs on past the last step, so that a flip still pending after the final release can fire.
  advanceTo(until);
  return { flips };
}

describe('flip card tap window', () => {
  // 249 − 0 is below 250, so the flip comes at 249 + 300 = 549. At 250 the hold timer is due at
  // the same moment, fires first and disqualifies the press.
  it.each([
    { name: 'release after 249 ms flips 300 ms later', releaseAt: 249, flips: [549] },
    { name: 'release at 250 ms is no tap', releaseAt: 250, flips: [] },
    { name: 'a long hold lets the hold timer spoil the tap', releaseAt: 900, flips: [] },
  ])('$name', ({ releaseAt, flips }) => {
    expect(run([{ at: 0, press: [50, 50] }, { at: releaseAt, release: [50, 50] }]).flips).toEqual(flips);
  });

  // (60, 50) lies exactly 10 px from the press and passes; (58, 57) lies √(8² + 7²) ≈ 10.6 px
  // away, although neither axis alone exceeds 10.
  it.each([
    { name: 'exactly 10 px still counts', to: [60, 50] as [number, number], flips: [400] },
    { name: 'more than 10 px is a drag', to: [58, 57] as [number, number], flips: [] },
  ])('movement: $name', ({ to, flips }) => {
    const result = run([{ at: 0, press: [50, 50] }, { at: 50, move: to }, { at: 100, release: to }]);
    expect(result.flips).toEqual(flips);
  });

  // The flip was due at 380. The press at 200 cancels it and is not tracked itself, so the release
  // at 260 schedules nothing.
  it('a second press within 300 ms of the release cancels the flip (double tap)', () => {
    const result = run([
      { at: 0, press: [50, 50] },
      { at: 80, release: [50, 50] },
      { at: 200, press: [50, 50] },
      { at: 260, release: [50, 50] },
    ]);
    expect(result.flips).toEqual([]);
  });

  it('a press after the flip window is a fresh tap', () => {
    const result = run([
      { at: 0, press: [50, 50] },
      { at: 80, release: [50, 50] },
      { at: 500, press: [50, 50] },
      { at: 560, release: [50, 50] },
    ]);
    expect(result.flips).toEqual([380, 860]);
  });

  // The second press disqualifies the tracked one and is not tracked; its release is ignored
  // because the pointer id differs.
  it('a second finger spoils the tap of both', () => {
    const result = run([
      { at: 0, press: [50, 50], pointer: 1 },
      { at: 30, press: [90, 90], pointer: 2 },
      { at: 60, release: [90, 90], pointer: 2 },
      { at: 90, release: [50, 50], pointer: 1 },
    ]);
    expect(result.flips).toEqual([]);
  });

  it.each([
    { name: 'inside the flip-action area', step: { inAction: true } },
    { name: 'on content that owns the tap', step: { owns: true } },
  ])('a press $name is not tracked', ({ step }) => {
    const result = run([{ at: 0, press: [50, 50], ...step }, { at: 60, release: [50, 50] }]);
    expect(result.flips).toEqual([]);
  });

  it('a cancelled pointer never flips', () => {
    expect(run([{ at: 0, press: [50, 50] }, { at: 40, cancel: true }, { at: 60, release: [50, 50] }]).flips).toEqual([]);
  });

  it('the pending flip is dropped when the content owns the tap by the time it fires', () => {
    let state = reduceFlipTap(initialFlipTapState, {
      type: 'press',
      pointerId: 1,
      x: 0,
      y: 0,
      time: 0,
      inFlipAction: false,
      contentOwnsTap: false,
    }).state;
    state = reduceFlipTap(state, { type: 'release', pointerId: 1, x: 0, y: 0, time: 10 }).state;
    const fired = reduceFlipTap(state, { type: 'pendingFlipTimer', flipAllowed: false });
    expect(fired.effects).toEqual([]);
    expect(fired.state.pendingFlip).toBe(false);
  });

  it('reset cancels a pending flip and the tracking', () => {
    let state = reduceFlipTap(initialFlipTapState, {
      type: 'press',
      pointerId: 1,
      x: 0,
      y: 0,
      time: 0,
      inFlipAction: false,
      contentOwnsTap: false,
    }).state;
    const result = reduceFlipTap(state, { type: 'reset' });
    // At this point a press is tracked but no flip is pending, so stopping the hold timer is the
    // sole effect.
    expect(result.effects).toEqual(['cancelHoldTimer']);
    state = result.state;
    expect(state).toEqual(initialFlipTapState);
  });

  // The limit is 640 × scale + 32: 672 at scale 1 and 992 at scale 1.5, which 1000 passes and 900
  // does not.
  it.each([
    { width: 672, scale: 1, wide: true },
    { width: 671, scale: 1, wide: false },
    { width: 412, scale: 1, wide: false },
    { width: 1000, scale: 1.5, wide: true },
    { width: 900, scale: 1.5, wide: false },
  ])('width $width at text scale $scale is wide: $wide', ({ width, scale, wide }) => {
    expect(isWideComparisonLayout(width, scale)).toBe(wide);
  });
});
