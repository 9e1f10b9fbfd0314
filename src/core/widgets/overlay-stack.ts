import { ChangeNotifier } from '../state/change-notifier';
import { shieldRepeatTap } from './tap-shield';

/** One open layer of a screen: a dialog, sheet, pushed page, menu or drop-down. */
export interface OverlayLayer {
  /** The system back while this layer is on top: closes it as dismissed, or goes a step back inside it. */
  readonly back: () => void;
}

/**
 * Every open layer of a screen in the order it opened, whoever opened it. The system back acts on the top
 * one, and each opening and closing shields the repeat of the tap.
 */
export class OverlayStack {
  private entries: readonly OverlayLayer[] = [];
  private readonly changes = new ChangeNotifier();
  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  /** The open layers, the one opened first first. */
  get layers(): readonly OverlayLayer[] {
    return this.entries;
  }

  get top(): OverlayLayer | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Lays `layer` over the open ones. */
  open(layer: OverlayLayer): void {
    if (this.entries.includes(layer)) return;
    this.entries = [...this.entries, layer];
    this.changed();
  }

  /** Takes `layer` away wherever it lies; the others keep their order. */
  close(layer: OverlayLayer): void {
    if (!this.entries.includes(layer)) return;
    this.entries = this.entries.filter((entry) => entry !== layer);
    this.changed();
  }

  /** The system back on the top layer; false when none is open. */
  back(): boolean {
    const top = this.top;
    if (top === undefined) return false;
    top.back();
    return true;
  }

  private changed(): void {
    shieldRepeatTap();
    this.changes.notify();
  }
}

let fallback: OverlayStack | undefined;

/** The layers opened where no screen owns a stack: the first questionnaire, views drawn alone in tests. */
export function fallbackOverlayStack(): OverlayStack {
  fallback ??= new OverlayStack();
  return fallback;
}
