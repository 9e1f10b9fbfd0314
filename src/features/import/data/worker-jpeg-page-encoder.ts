/*
 * Sends pages to a worker and matches each reply to its promise by id, so several pages can be
 * under way and replies may come in any order.
 */
import type { JpegPageEncoder } from './jpeg-page-encoder';

type Reply = { readonly id: number; readonly jpeg?: Uint8Array; readonly error?: string };

/**
 * A JPEG encoder on a worker of its own: each page is one task, its pixel buffer moved (not copied)
 * to the worker. `dispose` ends the worker.
 */
export function createWorkerJpegPageEncoder(): { encode: JpegPageEncoder; dispose(): void } {
  const worker = new Worker(new URL('./jpeg-encode-worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, { resolve(jpeg: Uint8Array): void; reject(error: Error): void }>();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const waiter = pending.get(event.data.id);
    if (!waiter) return;
    pending.delete(event.data.id);
    if (event.data.jpeg) waiter.resolve(event.data.jpeg);
    else waiter.reject(new Error(event.data.error ?? 'JPEG encoding failed'));
  };
  // The event names no task, so every waiting page is rejected; otherwise its caller would wait
  // forever.
  worker.onerror = (event) => {
    for (const waiter of pending.values()) waiter.reject(new Error(event.message || 'JPEG worker failed'));
    pending.clear();
  };
  return {
    encode(width, height, rgba) {
      const id = nextId++;
      return new Promise<Uint8Array>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        // A transfer moves the whole buffer, so a view of just a part is copied first, which
        // leaves the rest of that buffer usable. When the array fills its buffer there is no copy,
        // and the caller's array is empty afterwards.
        const pixels = rgba.byteOffset === 0 && rgba.byteLength === rgba.buffer.byteLength ? rgba.buffer : rgba.slice().buffer;
        worker.postMessage({ id, width, height, pixels }, [pixels as ArrayBuffer]);
      });
    },
    dispose() {
      worker.terminate();
      // A terminated worker sends no more replies, so waiting pages are settled here.
      for (const waiter of pending.values()) waiter.reject(new Error('JPEG worker ended'));
      pending.clear();
    },
  };
}
