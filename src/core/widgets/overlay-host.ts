import { ChangeNotifier } from '../state/change-notifier';
import { OverlayStack, type OverlayLayer } from './overlay-stack';

/** An overlay as the page renders it: its own fields, an id and the way it closes. */
export interface HostedOverlay {
  readonly id: number;
  readonly close: (value: never) => void;
}

/** The overlay as its opener describes it, before it gets an id and a close. */
export type OverlayRequestOf<O> = O extends unknown ? Omit<O, 'close' | 'id'> : never;

/**
 * Dialogs and sheets as a small store: callers open one and wait for its answer, the view renders
 * what is open and closes it with the learner's answer. Each open overlay is also a layer of the screen's
 * `stack`, which orders it among the layers of every other host and pop-up.
 */
export class OverlayHost<O extends HostedOverlay> {
  overlays: readonly O[] = [];

  protected nextId = 1;
  private readonly changes = new ChangeNotifier();
  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  constructor(private readonly stack: OverlayStack = new OverlayStack()) {}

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
        this.overlays = this.overlays.filter((entry) => entry.id !== id);
        this.stack.close(layer);
        this.changed();
        resolve(value === undefined ? fallback : value);
      };
      const opened = { ...overlay, id, close } as unknown as O;
      const layer: OverlayLayer = { back: () => this.backOn(opened) };
      this.overlays = [...this.overlays, opened];
      this.stack.open(layer);
      this.changed();
    });
  }

  /** The system back on `overlay` while it is the screen's top layer: closes it as dismissed. */
  protected backOn(overlay: O): void {
    dismiss(overlay);
  }

  /** Closes this host's most recent overlay as dismissed; false when none is open. */
  dismissTop(): boolean {
    const top = this.overlays[this.overlays.length - 1];
    if (top === undefined) return false;
    dismiss(top);
    return true;
  }
}

function dismiss(overlay: HostedOverlay): void {
  (overlay.close as (value: undefined) => void)(undefined);
}
