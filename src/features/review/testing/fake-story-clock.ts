/*
 * Simulates time for code that polls through a clock: timers sit in a map, and `advance`
 * repeatedly picks the earliest one due, moves `time` to it and runs its callback.
 */
import type { StoryReviewClock } from '../presentation/story-review-machine';

/** A hand-driven clock: `advance` moves time and fires the periodic timers due on the way. */
export class FakeStoryClock implements StoryReviewClock {
  time = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { every: number; next: number; callback: () => void }>();

  now(): number {
    return this.time;
  }

  periodic(ms: number, callback: () => void): () => void {
    const id = this.nextId++;
    this.timers.set(id, { every: ms, next: this.time + ms, callback });
    return () => this.timers.delete(id);
  }

  get activeTimers(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let due: { id: number; next: number } | undefined;
      // With periods 100 and 250, advancing 300 from zero fires at 100, 200, 250 and 300; a tie
      // goes to the timer registered first.
      for (const [id, timer] of this.timers) if (timer.next <= end && (due === undefined || timer.next < due.next)) due = { id, next: timer.next };
      if (due === undefined) break;
      const timer = this.timers.get(due.id)!;
      this.time = timer.next;
      timer.next += timer.every;
      timer.callback();
    }
    this.time = end;
  }
}
