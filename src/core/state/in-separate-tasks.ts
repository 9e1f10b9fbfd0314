/** Waits for a new task of the event loop, so that what follows does not lengthen the current one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Waits for the browser's next idle period (at most `timeout` ms); for a new task where there are none. */
export function nextIdlePeriod(timeout: number): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextTask();
  return new Promise((resolve) => {
    requestIdleCallback(() => resolve(), { timeout });
  });
}

/**
 * Starts each job in a task of its own, one after the other (each after `pause`), and resolves when all
 * have settled; rejects with the first failure. Starting many code fetches at once takes the main thread
 * for longer than a frame.
 */
export async function startInSeparateTasks(
  jobs: readonly (() => Promise<unknown>)[],
  pause: () => Promise<void> = nextTask,
): Promise<void> {
  const started: Promise<unknown>[] = [];
  for (const job of jobs) {
    const running = job();
    // Reported through the joint result below, not as an unhandled failure while the rest start.
    running.catch(() => undefined);
    started.push(running);
    await pause();
  }
  await Promise.all(started);
}
