import { OverlayHost } from '../../../core/widgets/overlay-host';
import type { StoryReviewResult } from '../domain/story-review-values';
import type { StoryReviewPageConfig } from './story-review-machine';
import type { StoryCardPickerConfig, StorySummaryRequest, StoryUiPort } from './story-ui-port';

export type StoryOverlay =
  | {
      kind: 'picker';
      id: number;
      config: StoryCardPickerConfig;
      /** The serial of the picker kept ready that this opening shows, when there was one. */
      ready: number | undefined;
      close: (value: true | undefined) => void;
    }
  | {
      kind: 'review';
      id: number;
      config: StoryReviewPageConfig;
      close: (result: StoryReviewResult | undefined) => void;
    }
  | { kind: 'summary'; id: number; request: StorySummaryRequest; close: (value: true | undefined) => void }
  | { kind: 'packName'; id: number; initialName: string | undefined; close: (name: string | undefined) => void };

/** A card picker kept mounted, hidden, for the next opening with its config. */
export interface ReadyStoryPicker {
  readonly serial: number;
  readonly config: StoryCardPickerConfig;
}

/** The story screens as a small store: pushed full screens and dialogs, read by `StoryOverlays`. */
export class StoryUiHost extends OverlayHost<StoryOverlay> implements StoryUiPort {
  /** Back on an open review acts like its close button; the review page registers it. */
  private readonly backHandlers = new Map<number, () => void>();
  private prepared: StoryCardPickerConfig | undefined = undefined;
  private nextSerial = 1;
  /** The picker kept ready for the next opening; not an open overlay. */
  ready: ReadyStoryPicker | undefined = undefined;

  setBackHandler(id: number, handler: (() => void) | undefined): void {
    if (handler === undefined) this.backHandlers.delete(id);
    else this.backHandlers.set(id, handler);
  }

  protected override backOn(overlay: StoryOverlay): void {
    const back = this.backHandlers.get(overlay.id);
    if (back !== undefined) back();
    else super.backOn(overlay);
  }

  closeAll(): void {
    for (const overlay of [...this.overlays]) (overlay.close as (value: undefined) => void)(undefined);
  }

  prepareStoryCards(config: StoryCardPickerConfig | undefined): void {
    this.prepared = config;
    this.keepReady();
  }

  /** Keeps a fresh picker ready for the prepared config, unless one for it is ready already. */
  private keepReady(): void {
    const config = this.prepared;
    if (this.ready?.config === config) return;
    this.ready = config === undefined ? undefined : { serial: this.nextSerial++, config };
    this.changed();
  }

  async chooseStoryCards(config: StoryCardPickerConfig): Promise<void> {
    const ready = this.ready?.config === config ? this.ready : undefined;
    // The ready picker becomes the opened one in the same change, so the view only shows it.
    if (ready !== undefined) this.ready = undefined;
    await this.open({ kind: 'picker', config, ready: ready?.serial }, undefined);
    if (ready !== undefined) this.keepReady();
  }

  presentStoryReview(config: StoryReviewPageConfig): Promise<StoryReviewResult | undefined> {
    return this.open({ kind: 'review', config }, undefined);
  }

  async showStorySummary(request: StorySummaryRequest): Promise<void> {
    await this.open({ kind: 'summary', request }, undefined);
  }

  reviewPackName(initialName: string | undefined): Promise<string | undefined> {
    return this.open({ kind: 'packName', initialName }, undefined);
  }
}
