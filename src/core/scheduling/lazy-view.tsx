import { lazy, Suspense, useState, type ComponentType, type JSX } from 'react';

/** A view whose code is loaded on demand, and the operation that fetches it ahead of its first use. */
export interface LazyView<P extends object> {
  readonly View: (props: P) => JSX.Element;
  /** Fetches the code once; later calls give the same promise. */
  preload(): Promise<void>;
}

/** Code fetched once on demand: `preload` fetches it (again after a failure), `get` gives it once here. */
export function loadedOnDemand<T>(load: () => Promise<T>): { preload(): Promise<void>; get(): T | undefined } {
  let loaded: T | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (value) => {
        loaded = value;
      },
      (error: unknown) => {
        // A failed fetch may be tried again by the next use.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return { preload, get: () => loaded };
}

/**
 * A view loaded with `import()` on first use. Once `preload` has fetched its code, the view draws at once
 * like any other; before that it draws nothing until the code arrives. Which of the two a mounted view
 * uses is fixed when it mounts, so arriving code never rebuilds what is on screen.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const code = loadedOnDemand(load);
  const preload = code.preload;
  const Deferred = lazy(async () => {
    await preload();
    return { default: code.get()! };
  });
  function View(props: P): JSX.Element {
    const [Ready] = useState(() => code.get());
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return { View, preload };
}
