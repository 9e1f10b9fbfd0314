/*
 * Stands in for the story screens in tests by recording what it is asked to show and answering
 * from replaceable members. Calls land in arrays in call order, while `onReview`, `onPicker` and
 * `nameAnswer` decide what the caller gets back. Left unset, they act like screens closed without
 * a result.
 */
import type { StoryReviewResult } from '../domain/story-review-values';
import type { StoryReviewPageConfig } from '../presentation/story-review-machine';
import type { StoryCardPickerConfig, StorySummaryRequest, StoryUiPort } from '../presentation/story-ui-port';

/** Story screens answered by the test: each pushed review is handed to `onReview`. */
export class FakeStoryUi implements StoryUiPort {
  readonly pickers: StoryCardPickerConfig[] = [];
  /**
   * An undefined entry records a request to drop the prepared picker, so drops can be asserted
   * too.
   */
  readonly prepared: Array<StoryCardPickerConfig | undefined> = [];
  readonly reviews: StoryReviewPageConfig[] = [];
  readonly summaries: StorySummaryRequest[] = [];
  readonly nameRequests: Array<string | undefined> = [];
  nameAnswer: string | undefined = undefined;
  /** Plays the review screen: calls `onExit` as the page would and returns its result. */
  onReview: (config: StoryReviewPageConfig) => Promise<StoryReviewResult | undefined> = async () => undefined;
  onPicker: (config: StoryCardPickerConfig) => Promise<void> = async () => undefined;

  chooseStoryCards(config: StoryCardPickerConfig): Promise<void> {
    this.pickers.push(config);
    return this.onPicker(config);
  }
  prepareStoryCards(config: StoryCardPickerConfig | undefined): void {
    this.prepared.push(config);
  }
  presentStoryReview(config: StoryReviewPageConfig): Promise<StoryReviewResult | undefined> {
    // Recorded before the handler runs, so `onReview` already finds this config last in `reviews`.
    this.reviews.push(config);
    return this.onReview(config);
  }
  async showStorySummary(request: StorySummaryRequest): Promise<void> {
    this.summaries.push(request);
  }
  async reviewPackName(initialName: string | undefined): Promise<string | undefined> {
    this.nameRequests.push(initialName);
    return this.nameAnswer;
  }
}
