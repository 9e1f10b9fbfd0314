import type { CustomStudyCard } from './custom-study-card';

/** One entry of the library list, built afresh from the cards and folders; never stored. */
export interface CustomCardCollection {
  /** The collection key of its cards, or a folder's id. */
  readonly id: string;
  readonly name: string;
  /** The latest change of its cards; the epoch for an empty folder. */
  readonly updatedAt: Date;
  readonly cards: readonly CustomStudyCard[];
}
