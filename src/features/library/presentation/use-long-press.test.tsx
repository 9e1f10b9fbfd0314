/*
 * Checks the long-press hook on a small list whose press area changes from a button to a label
 * once the press fires. The swap replaces the DOM element between pointer down and click, so the
 * hook has to recognise the click by something that outlives the area.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { longPressMs, pressAreaOf, useDelegatedLongPress } from './use-long-press';

// Fake timers let the press reach its full length without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** One list item whose press area is a button, drawn anew as a label once a long press starts selecting. */
function List({ taps }: { taps: string[] }) {
  const [selecting, setSelecting] = useState(false);
  const press = useDelegatedLongPress(() => setSelecting(true));
  return (
    <div
      data-testid="list"
      {...press.handlers}
      onClick={(event) => {
        // The hook gets the click first; a swallowed one must not be counted as a tap.
        if (press.swallowClick(event)) return;
        const area = pressAreaOf(event.target, event.currentTarget);
        if (area !== undefined) taps.push(area.tagName);
      }}
    >
      <div data-index="0">
        {selecting ? (
          <label data-press="item" data-testid="area">
            selected
          </label>
        ) : (
          <button type="button" data-press="item" data-testid="area">
            card
          </button>
        )}
      </div>
    </div>
  );
}

describe('useDelegatedLongPress', () => {
  it('swallows the click that ends a long press even when the press area was drawn anew meanwhile', () => {
    const taps: string[] = [];
    render(<List taps={taps} />);
    fireEvent.pointerDown(screen.getByTestId('area'), { button: 0, clientX: 5, clientY: 5 });
    // Wrapped in act because the timer callback sets state and the label has to be rendered before
    // the next query.
    act(() => vi.advanceTimersByTime(longPressMs));
    const drawnAnew = screen.getByTestId('area');
    expect(drawnAnew.tagName).toBe('LABEL');
    fireEvent.pointerUp(drawnAnew);
    // Built by hand so that defaultPrevented can be read afterwards.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    drawnAnew.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(taps).toEqual([]);
    // The swallow is used up by one click, so this second one counts as a tap.
    fireEvent.click(drawnAnew);
    expect(taps).toEqual(['LABEL']);
  });
});
