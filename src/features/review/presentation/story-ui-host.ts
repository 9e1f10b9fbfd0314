import { OverlayHost } from '../../../core/widgets/overlay-host';
import type { StoryReviewResult } from '../domain/story-review-values';
import type { StoryReviewPageConfig } from './story-review-machine';
import type { StoryCardPickerConfig, StorySummaryRequest, StoryUiPort } from './story-ui-port';

export type StoryOverlay =
  | { kind: 'picker'; id: number; config: StoryCardPickerConfig; close: (value: true | undefined) => void }
  | {
      kind: 'review';
      id: number;
      config: StoryReviewPageConfig;
      close: (result: StoryReviewResult | undefined) => void;
    }
  | { kind: 'summary'; id: number; request: StorySummaryRequest; close: (value: true | undefined) => void }
  | { kind: 'packName'; id: number; initialName: string | undefined; close: (name: string | undefined) => void };

/** The story screens as a small store: pushed full screens and dialogs, read by `StoryOverlays`. */
export class StoryUiHost extends OverlayHost<StoryOverlay> implements StoryUiPort {
  /** Back on an open review acts like its close button; the review page registers it. */
  private readonly backHandlers = new Map<number, () => void>();

  setBackHandler(id: number, handler: (() => void) | undefined): void {
    if (handler === undefined) this.backHandlers.delete(id);
    else this.backHandlers.set(id, handler);
  }

  override dismissTop(): boolean {
    const top = this.overlays[this.overlays.length - 1];
    if (top === undefined) return false;
    const back = this.backHandlers.get(top.id);
    if (back !== undefined) {
      back();
      return true;
    }
    return super.dismissTop();
  }

  closeAll(): void {
    for (const overlay of [...this.overlays]) (overlay.close as (value: undefined) => void)(undefined);
  }

  async chooseStoryCards(config: StoryCardPickerConfig): Promise<void> {
    await this.open({ kind: 'picker', config }, undefined);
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
