import { EventListeners } from '../state/change-notifier';

type Subscribe = (listener: () => void) => () => void;

/**
 * What a view reads of a changing state, through `useSyncExternalStore(subscribe, getSnapshot)`, with the
 * changes held back while `hold()` lasts: a concurrent build that a change would restart from the top
 * finishes first, and the changes made meanwhile reach the view, as one, at `release()`.
 */
export class HeldSnapshot<T> {
  private snapshot: T;
  private held = false;
  private missed = false;
  private readonly listeners = new EventListeners();
  private stopSource: (() => void) | undefined;

  constructor(
    private readonly read: () => T,
    private readonly subscribeSource: Subscribe,
  ) {
    this.snapshot = read();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const stop = this.listeners.listen(listener);
    this.stopSource ??= this.subscribeSource(this.onChange);
    // A change before the first listener came is passed on now.
    this.onChange();
    return () => {
      stop();
      if (this.listeners.size === 0) {
        this.stopSource?.();
        this.stopSource = undefined;
      }
    };
  };

  readonly getSnapshot = (): T => this.snapshot;

  hold(): void {
    this.held = true;
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    if (this.missed) this.onChange();
  }

  private readonly onChange = (): void => {
    if (this.held) {
      this.missed = true;
      return;
    }
    this.missed = false;
    const next = this.read();
    if (Object.is(next, this.snapshot)) return;
    this.snapshot = next;
    this.listeners.emit();
  };
}
