/*
 * Checks when a control gets its tooltip, depending on how the load of the tooltip's code ends.
 * Each test hands its own load function to lazyTooltip: one that resolves on command, one that
 * rejects and one that is done before the render. A fake tooltip that only marks its presence
 * stands in for the toolkit's.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyTooltip, type LazyTooltipProps } from './lazy-tooltip';

function FakeTooltip({ title, children }: LazyTooltipProps) {
  return (
    <span data-testid="tooltip" data-title={title}>
      {children}
    </span>
  );
}

const control = <button data-testid="control">TR</button>;

describe('lazyTooltip', () => {
  afterEach(cleanup);

  it('draws the control at once while the code is on its way, and the tooltip once it arrives', async () => {
    // Replaced by the promise's resolve once the load is called, so the test decides when the code
    // arrives.
    let arrive: (component: typeof FakeTooltip) => void = () => undefined;
    const tooltip = lazyTooltip(() => new Promise<typeof FakeTooltip>((resolve) => (arrive = resolve)));
    render(<tooltip.View title="Türkçe">{control}</tooltip.View>);
    expect(screen.getByTestId('control').textContent).toBe('TR');
    expect(screen.queryByTestId('tooltip')).toBeNull();
    await act(async () => {
      arrive(FakeTooltip);
      await tooltip.preload();
    });
    expect(screen.getByTestId('tooltip').dataset['title']).toBe('Türkçe');
    expect(screen.getByTestId('control')).toBeTruthy();
  });

  it('keeps the control when the code cannot be fetched', async () => {
    const tooltip = lazyTooltip(() => Promise.reject(new Error('offline')));
    render(<tooltip.View title="Türkçe">{control}</tooltip.View>);
    await act(async () => {
      // The rejection is swallowed here, as it would otherwise fail the test itself.
      await tooltip.preload().catch(() => undefined);
    });
    expect(screen.getByTestId('control').textContent).toBe('TR');
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });

  it('wraps the control in the first draw when the code was fetched ahead', async () => {
    const tooltip = lazyTooltip(async () => FakeTooltip);
    // With the code here before the render, the view's initial state already holds the component.
    await tooltip.preload();
    render(<tooltip.View title="Türkçe">{control}</tooltip.View>);
    expect(screen.getByTestId('tooltip').dataset['title']).toBe('Türkçe');
  });
});
