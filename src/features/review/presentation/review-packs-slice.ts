/*
 * Keeps the list of review packs in memory and in the key-value store, and turns a pack into a
 * story on request. Loading fills the list first; saving and editing then build a new list, write
 * it through the repository and only afterwards show it, so a failed write leaves the visible list
 * as it was. Both share one busy flag, which keeps their writes from overlapping. State changes go
 * through the host's setState and are skipped once the host is unmounted.
 */
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import type { HomeConfig, HomeHost, HomeLibraryOps } from '../../home-host/home-host';
import type { HomeUiPort } from '../../home-host/home-ports';
import { PersonalReviewPackRepository } from '../../study/data/personal-study-pack-repository';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { nextPersonalPackId, PersonalStudyPack } from '../../study/domain/personal-study-pack';
import type { StoryCardSelection } from '../domain/story-review-values';
import type { StoryUiPort } from './story-ui-port';

/** What the packs use of the story side. */
export interface ReviewPackStoryOps {
  readonly _storyRunning: boolean;
  _runPersonalStory(selection: StoryCardSelection): Promise<boolean>;
}

/** What the review packs use of the home screen. */
export interface ReviewPacksSliceHost extends Pick<HomeHost, 'mounted' | '_now' | '_text' | '_showMessage' | 'setState'> {
  readonly widget: Pick<HomeConfig, 'language'>;
  readonly env: { readonly ui: Pick<HomeUiPort, 'confirm'> };
  readonly library: Pick<HomeLibraryOps, '_customCards'>;
}

/** Review packs: named card lists saved from the card picker and opened as untimed stories. */
export class ReviewPacksSlice {
  /**
   * Replaced as a whole and never changed in place; packs of other scopes stay in it, because this
   * list is what gets written back.
   */
  _reviewPacks: readonly PersonalStudyPack[] = [];
  _reviewPacksLoaded = false;
  _reviewPackLoadFailed = false;
  /**
   * True from just before a write until it ends, for saving, renaming and deleting alike.
   */
  _reviewPackBusy = false;

  readonly _reviewPackRepository: PersonalReviewPackRepository;

  constructor(
    readonly state: ReviewPacksSliceHost,
    store: KeyValueStore,
    readonly ui: StoryUiPort,
    readonly story: ReviewPackStoryOps,
  ) {
    this._reviewPackRepository = new PersonalReviewPackRepository(store);
  }

  private update(change: () => void): void {
    this.state.setState(change);
  }

  /** The packs shown: those of the general track, in stored order. */
  get _visibleReviewPacks(): readonly PersonalStudyPack[] {
    return this._reviewPacks.filter((pack) => pack.isInScope(this.state.widget.language.code, 'general'));
  }

  /** The pack's cards that have an answer, in pack order. */
  _usableCards(pack: PersonalStudyPack): readonly CustomStudyCard[] {
    return pack.resolveCards(this.state.library._customCards).filter((card) => !card.hasMissingAnswer);
  }

  /**
   * A failed load sets only the failure flag and keeps whatever list was there. The flag stays set
   * during a retry and is cleared once a load succeeds.
   */
  async _loadReviewPacks(): Promise<void> {
    let packs: PersonalStudyPack[];
    try {
      packs = await this._reviewPackRepository.load();
    } catch {
      if (this.state.mounted) {
        this.update(() => {
          this._reviewPackLoadFailed = true;
        });
      }
      return;
    }
    if (!this.state.mounted) return;
    this.update(() => {
      this._reviewPacks = packs;
      this._reviewPacksLoaded = true;
      this._reviewPackLoadFailed = false;
    });
  }

  async _saveReviewPack(name: string, selection: StoryCardSelection): Promise<boolean> {
    // Before loading has finished the list is still empty, so saving then would write a list
    // holding just the new pack. An empty selection is refused as well.
    if (this._reviewPackBusy || !this._reviewPacksLoaded || selection.cards.length === 0) return false;
    this.update(() => {
      this._reviewPackBusy = true;
    });
    try {
      // Read once, so that the id, createdAt and updatedAt come from the same moment.
      const now = this.state._now;
      const pack = new PersonalStudyPack({
        id: nextPersonalPackId(
          'review-',
          now,
          this._reviewPacks.map((p) => p.id),
        ),
        name,
        trackId: 'general',
        languageCode: this.state.widget.language.code,
        cardIds: selection.cards.map((card) => card.id),
        createdAt: now,
        updatedAt: now,
      });
      // The newest pack goes first: saving C onto [B, A] gives [C, B, A], which is also the order
      // shown.
      const packs = [pack, ...this._reviewPacks];
      await this._reviewPackRepository.save(packs);
      // After an unmount the answer is false even though the write has completed.
      if (!this.state.mounted) return false;
      this.update(() => {
        this._reviewPacks = packs;
        this._reviewPackBusy = false;
      });
      return true;
    } catch {
      if (this.state.mounted) {
        this.update(() => {
          this._reviewPackBusy = false;
        });
      }
      return false;
    }
  }

  /**
   * Asks first, then writes: deletion needs a confirmation and renaming needs a name, and
   * cancelling either one leaves everything untouched. Unlike saving, it returns no result and
   * reports a failed write itself with a message.
   */
  async _editReviewPack(pack: PersonalStudyPack, remove: boolean): Promise<void> {
    if (this._reviewPackBusy) return;
    const text = this.state._text;
    const hub = ReviewHubText.of(text);
    let name: string | undefined;
    if (remove) {
      const confirmed = await this.state.env.ui.confirm({
        title: hub.reviewDeletePack,
        body: hub.reviewDeletePackBody,
        confirmLabel: text.delete,
        cancelLabel: text.cancel,
        confirmKey: 'confirm-delete-review-pack',
      });
      if (!confirmed) return;
    } else {
      name = await this.ui.reviewPackName(pack.name);
      if (name === undefined) return;
    }
    // Checked again because the dialog may have stayed open for long: the host can be gone, or
    // another write can have started meanwhile.
    if (!this.state.mounted || this._reviewPackBusy) return;
    this.update(() => {
      this._reviewPackBusy = true;
    });
    try {
      const packs: PersonalStudyPack[] = [];
      // Works on the list as it is now, not as it was when the dialog opened, so a pack saved in
      // between is kept. A renamed pack keeps its position; a deleted one is left out.
      for (const stored of this._reviewPacks) {
        if (stored.id !== pack.id) packs.push(stored);
        else if (!remove) packs.push(stored.copyWith({ name: name!, updatedAt: this.state._now }));
      }
      await this._reviewPackRepository.save(packs);
      if (this.state.mounted) {
        this.update(() => {
          this._reviewPacks = packs;
        });
      }
    } catch {
      if (this.state.mounted) this.state._showMessage(hub.reviewPackSaveFailed);
    } finally {
      if (this.state.mounted) {
        this.update(() => {
          this._reviewPackBusy = false;
        });
      }
    }
  }

  /** Opens the pack as an untimed story; a paused story of exactly these cards is resumed. */
  _openReviewPack(pack: PersonalStudyPack): Promise<boolean> {
    const cards = this._usableCards(pack);
    // A pack can have cards and still not open, when none of them is in the library with an
    // answer.
    if (cards.length === 0 || this.story._storyRunning) return Promise.resolve(false);
    return this.story._runPersonalStory({ cards, recallSeconds: undefined });
  }
}
