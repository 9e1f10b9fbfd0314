/*
 * Checks when jobs start relative to each other and to the joint promise. The jobs record
 * themselves as they are called, so `started` shows the order of starts, independent of when their
 * promises settle.
 */
import { describe, expect, it } from 'vitest';
import { startInSeparateTasks } from './in-separate-tasks';

describe('startInSeparateTasks', () => {
  it('starts one job a task, in order, and waits for all of them', async () => {
    const started: number[] = [];
    let finished = 0;
    const job = (n: number) => () => {
      started.push(n);
      return new Promise<void>((resolve) => setTimeout(() => resolve(void finished++), 5));
    };
    const all = startInSeparateTasks([job(1), job(2), job(3)]);
    // With no `beforeEach`, nothing is awaited ahead of the first job, so it runs inside the call
    // itself; job 2 needs a further task.
    expect(started).toEqual([1]);
    await all;
    expect(started).toEqual([1, 2, 3]);
    expect(finished).toBe(3);
  });

  it('rejects with a failed job, after starting the rest', async () => {
    const started: string[] = [];
    const result = startInSeparateTasks([
      () => Promise.reject(new Error('fetch failed')),
      () => (started.push('next'), Promise.resolve()),
    ]);
    await expect(result).rejects.toThrow('fetch failed');
    expect(started).toEqual(['next']);
  });

  it('starts no job before `beforeEach` lets it', async () => {
    const started: number[] = [];
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let calls = 0;
    const all = startInSeparateTasks(
      [1, 2].map((n) => () => (started.push(n), Promise.resolve())),
      () => (++calls === 2 ? gate : Promise.resolve()),
    );
    // Ten milliseconds leave time for several tasks, so it is the gate, not the wait between jobs,
    // that holds job 2 back.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(started).toEqual([1]);
    open();
    await all;
    expect(started).toEqual([1, 2]);
  });
});
