/*
 * Exercises a lazily loaded view in the two ways it can mount, with its code already fetched or
 * still on the way, and the retry after a failed fetch. The loaders are plain async functions, so
 * each test decides when the code arrives and can count the fetches.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyView } from './lazy-view';

function Greeting({ name }: { name: string }) {
  return <p data-testid="greeting">{`Hello ${name}`}</p>;
}

describe('lazyView', () => {
  afterEach(cleanup);

  it('draws at once once its code is fetched, and fetches it once', async () => {
    let loads = 0;
    const view = lazyView(async () => {
      loads++;
      return Greeting;
    });
    const first = view.preload();
    expect(view.preload()).toBe(first);
    await first;
    render(<view.View name="Ada" />);
    // No waiting: the view is on the page in the first commit.
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    expect(loads).toBe(1);
  });

  it('draws nothing until the code arrives when used before it was fetched', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const view = lazyView(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    // Rendering is what calls the loader here, which puts the real resolver into `arrive`; until
    // then it is a no-op.
    render(<view.View name="Ada" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => {
      arrive(Greeting);
      // This joins the fetch the render began, and `act` lets React redraw the suspended view
      // before the assertion.
      await view.preload();
    });
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
  });

  it('tries a failed fetch again on the next preload', async () => {
    let loads = 0;
    const view = lazyView(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return Greeting;
    });
    await expect(view.preload()).rejects.toThrow('offline');
    await view.preload();
    expect(loads).toBe(2);
  });
});
