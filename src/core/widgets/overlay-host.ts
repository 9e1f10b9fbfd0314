import { ChangeNotifier } from '../state/change-notifier';
import { shieldRepeatTap } from './surface-guard';

/** An overlay as the page renders it: its own fields, an id and the way it closes. */
export interface HostedOverlay {
  readonly id: number;
  readonly close: (value: never) => void;
}

/** The overlay as its opener describes it, before it gets an id and a close. */
export type OverlayRequestOf<O> = O extends unknown ? Omit<O, 'close' | 'id'> : never;

/**
 * Dialogs and sheets as a small store: callers open one and wait for its answer, the view renders
 * what is open and closes it with the learner's answer.
 */
export class OverlayHost<O extends HostedOverlay> {
  overlays: readonly O[] = [];

  protected nextId = 1;
  private readonly changes = new ChangeNotifier();
  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  protected changed(): void {
    this.changes.notify();
  }

  /** Shows the overlay; resolves with the answer it is closed with, or `fallback` when dismissed. */
  protected open<V>(overlay: OverlayRequestOf<O>, fallback: V): Promise<V> {
    return new Promise<V>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (value: V | undefined) => {
        if (done) return;
        done = true;
        shieldRepeatTap();
        this.overlays = this.overlays.filter((entry) => entry.id !== id);
        this.changed();
        resolve(value === undefined ? fallback : value);
      };
      this.overlays = [...this.overlays, { ...overlay, id, close } as unknown as O];
      shieldRepeatTap();
      this.changed();
    });
  }

  /** Closes the most recent overlay as dismissed; false when none is open. */
  dismissTop(): boolean {
    const top = this.overlays[this.overlays.length - 1];
    if (top === undefined) return false;
    (top.close as (value: undefined) => void)(undefined);
    return true;
  }
}
