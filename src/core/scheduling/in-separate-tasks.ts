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

/**
 * Calls `callback` in the task after the next frame has been painted (a frame callback alone can run before
 * that paint); gives the function that cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Starts each job in a task of its own, one after the other (each once `beforeEach` lets it), and resolves
 * when all have settled; rejects with the first failure. Starting many code fetches at once takes the main
 * thread for longer than a frame.
 */
export async function startInSeparateTasks(
  jobs: readonly (() => Promise<unknown>)[],
  /** Awaited before each job starts. */
  beforeEach?: () => Promise<void>,
): Promise<void> {
  const started: Promise<unknown>[] = [];
  for (const job of jobs) {
    if (beforeEach !== undefined) await beforeEach();
    const running = job();
    // Reported through the joint result below, not as an unhandled failure while the rest start.
    running.catch(() => undefined);
    started.push(running);
    await nextTask();
  }
  await Promise.all(started);
}
