import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { StoryCardSelection, StoryReviewResult } from '../domain/story-review-values';
import type { StoryReviewPageConfig } from './story-review-machine';

/** What the home screen hands the card picker. */
export interface StoryCardPickerConfig {
  /** All the learner's cards, in library order. */
  readonly cards: readonly CustomStudyCard[];
  readonly practiceQuestionIds: ReadonlySet<string>;
  readonly onlyPractice: boolean;
  readonly initialSelection: StoryCardSelection | undefined;
  readonly hasPausedStory: boolean;
  /** Whether a paused story with exactly this selection can be resumed now. */
  readonly canResume: (selection: StoryCardSelection) => boolean;
  readonly onSavePack: (name: string, selection: StoryCardSelection) => Promise<boolean>;
  /** True when the picker should close. */
  readonly onStart: (selection: StoryCardSelection) => Promise<boolean>;
}

export interface StorySummaryRequest {
  readonly title: string;
  readonly body: string;
  readonly notice: string;
}

/** The full screens and dialogs of story reviews and review packs. */
export interface StoryUiPort {
  /** Pushes the card picker; completes when it closes. */
  chooseStoryCards(config: StoryCardPickerConfig): Promise<void>;
  /**
   * Keeps the picker of the next opening with this very config mounted and hidden, so that this opening only
   * shows it; undefined drops it.
   */
  prepareStoryCards(config: StoryCardPickerConfig | undefined): void;
  /** Pushes the story review; its result, or undefined when it closed without one. */
  presentStoryReview(config: StoryReviewPageConfig): Promise<StoryReviewResult | undefined>;
  showStorySummary(request: StorySummaryRequest): Promise<void>;
  /** The review-pack name dialog: the trimmed name, or undefined when cancelled. */
  reviewPackName(initialName: string | undefined): Promise<string | undefined>;
}

/** For screens without story views: nothing opens. */
export const disabledStoryUi: StoryUiPort = {
  chooseStoryCards: async () => undefined,
  prepareStoryCards: () => undefined,
  presentStoryReview: async () => undefined,
  showStorySummary: async () => undefined,
  reviewPackName: async () => undefined,
};
