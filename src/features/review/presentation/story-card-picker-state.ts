import { ChangeNotifier } from '../../../core/state/change-notifier';
import { customStudyCardCollectionKey, type CustomStudyCard } from '../../study/domain/custom-study-card';
import {
  _selectionSignature,
  customQuestionId,
  storyRecallSeconds,
  type StoryCardSelection,
} from '../domain/story-review-values';
import type { StoryCardPickerConfig } from './story-ui-port';

export interface StoryPickerFolder {
  readonly key: string;
  readonly label: string;
}

export interface StoryCardPickerDeps {
  /** The review-pack name dialog for a new pack. */
  readonly askPackName: () => Promise<string | undefined>;
  readonly showMessage: (text: string) => void;
  readonly close: () => void;
  readonly texts: () => { packSaved: string; packSaveFailed: string };
}

function collectionLabel(card: CustomStudyCard): string {
  return card.collectionName.trim() !== '' ? card.collectionName : card.topic;
}

interface PickerCards {
  readonly cards: readonly CustomStudyCard[];
  readonly byId: ReadonlyMap<string, CustomStudyCard>;
  readonly folders: readonly StoryPickerFolder[];
}

/**
 * The answered cards, their index and folders of the last library seen. A list handed over again as it is
 * is the same; a fresh copy has its cards compared one by one (a card is never changed in place).
 */
let lastPickerCards:
  | { readonly source: readonly CustomStudyCard[]; readonly all: readonly CustomStudyCard[]; readonly value: PickerCards }
  | undefined;

function sameCards(a: readonly CustomStudyCard[], b: readonly CustomStudyCard[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function pickerCards(all: readonly CustomStudyCard[]): PickerCards {
  if (lastPickerCards !== undefined && (lastPickerCards.source === all || sameCards(lastPickerCards.all, all))) {
    return lastPickerCards.value;
  }
  const cards = all.filter((card) => !card.hasMissingAnswer);
  const byId = new Map<string, CustomStudyCard>();
  const labels = new Map<string, string>();
  for (const card of cards) {
    if (!byId.has(card.id)) byId.set(card.id, card);
    // Keys in order of first appearance, labelled by the last card of the key.
    labels.set(customStudyCardCollectionKey(card), collectionLabel(card));
  }
  const value = { cards, byId, folders: [...labels].map(([key, label]) => ({ key, label })) };
  lastPickerCards = { source: all, all: [...all], value };
  return value;
}

/**
 * The card picker's state: the pick order, the practice and folder filters (which never change the
 * selection), the countdown switch, and the start and pack-save operations.
 */
export class StoryCardPickerState {
  /** Card ids in pick order. */
  private selected: string[];
  private positions = new Map<string, number>();
  _folderFilter: string | undefined = undefined;
  _onlyPractice: boolean;
  _timed: boolean;
  _starting = false;
  _savingPack = false;
  _pausedSelection: string | undefined;
  private alive = true;

  /** The cards that have an answer, in library order. */
  readonly _cards: readonly CustomStudyCard[];
  private readonly byId: ReadonlyMap<string, CustomStudyCard>;
  readonly folders: readonly StoryPickerFolder[];
  /** The ids of the cards that need practice, read from their question ids once. */
  private readonly practiceCardIds: ReadonlySet<string>;
  /** The visible cards of each filter shown so far, so that a filter toggled back shows its list at once. */
  private readonly visibleMemo = new Map<string, readonly CustomStudyCard[]>();

  private readonly changes = new ChangeNotifier();

  constructor(
    readonly config: StoryCardPickerConfig,
    private readonly deps: StoryCardPickerDeps,
  ) {
    const derived = pickerCards(config.cards);
    this._cards = derived.cards;
    this.byId = derived.byId;
    this.folders = derived.folders;
    this.selected = (config.initialSelection?.cards ?? []).map((card) => card.id).filter((id, i, all) => all.indexOf(id) === i);
    this.reindex();
    this._onlyPractice = config.onlyPractice;
    this._timed = config.initialSelection?.recallSeconds !== undefined;
    this._pausedSelection = config.hasPausedStory ? this._selectionSignature : undefined;
    const prefix = customQuestionId('');
    this.practiceCardIds = new Set(
      [...config.practiceQuestionIds].filter((id) => id.startsWith(prefix)).map((id) => id.slice(prefix.length)),
    );
  }

  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  private changed(): void {
    this.changes.notify();
  }

  dispose(): void {
    this.alive = false;
    this.changes.clear();
  }

  private reindex(): void {
    this.positions = new Map(this.selected.map((id, index) => [id, index]));
  }

  get _visible(): readonly CustomStudyCard[] {
    const folder = this._folderFilter;
    const practice = this._onlyPractice;
    const key = `${practice ? 'p' : 'a'}${folder ?? ''}`;
    const memo = this.visibleMemo.get(key);
    if (memo !== undefined) return memo;
    const ids = this.practiceCardIds;
    const value =
      folder === undefined && !practice
        ? this._cards
        : this._cards.filter(
            (card) => (folder === undefined || customStudyCardCollectionKey(card) === folder) && (!practice || ids.has(card.id)),
          );
    this.visibleMemo.set(key, value);
    return value;
  }

  get selectedCount(): number {
    return this.selected.length;
  }

  /** The 1-based pick position of a card, or undefined when it is not picked. */
  positionOf(cardId: string): number | undefined {
    const index = this.positions.get(cardId);
    return index === undefined ? undefined : index + 1;
  }

  get _selectionSignature(): string {
    return _selectionSignature(this.selected, this._timed);
  }

  get selection(): StoryCardSelection {
    const cards: CustomStudyCard[] = [];
    for (const id of this.selected) {
      const card = this.byId.get(id);
      if (card !== undefined) cards.push(card);
    }
    return { cards, recallSeconds: this._timed ? storyRecallSeconds : undefined };
  }

  /** "Resume" only while the signature is the paused one and that story can still be resumed. */
  get startResumes(): boolean {
    return this._selectionSignature === this._pausedSelection && this.config.canResume(this.selection);
  }

  get actionsEnabled(): boolean {
    return this.selected.length > 0 && !this._starting && !this._savingPack;
  }

  toggle(cardId: string): void {
    if (this.positions.has(cardId)) this.selected = this.selected.filter((id) => id !== cardId);
    else this.selected = [...this.selected, cardId];
    this.reindex();
    this.changed();
  }

  selectVisible(): void {
    const added = this._visible.map((card) => card.id).filter((id) => !this.positions.has(id));
    if (added.length === 0) return;
    this.selected = [...this.selected, ...added];
    this.reindex();
    this.changed();
  }

  clearSelection(): void {
    if (this.selected.length === 0) return;
    this.selected = [];
    this.reindex();
    this.changed();
  }

  setFolder(key: string | undefined): void {
    this._folderFilter = key === '' ? undefined : key;
    this.changed();
  }

  setOnlyPractice(value: boolean): void {
    this._onlyPractice = value;
    this.changed();
  }

  setTimed(value: boolean): void {
    this._timed = value;
    this.changed();
  }

  async _start(): Promise<void> {
    if (this._starting || this.selected.length === 0) return;
    const selection = this.selection;
    const signature = this._selectionSignature;
    this._starting = true;
    this.changed();
    try {
      const close = await this.config.onStart(selection);
      if (!this.alive) return;
      if (close) {
        this.deps.close();
        return;
      }
      this._pausedSelection = signature;
    } finally {
      if (this.alive) {
        this._starting = false;
        this.changed();
      }
    }
  }

  async _savePack(): Promise<void> {
    if (this._savingPack || this._starting || this.selected.length === 0) return;
    const selection = this.selection;
    const name = await this.deps.askPackName();
    if (name === undefined || !this.alive) return;
    this._savingPack = true;
    this.changed();
    try {
      const saved = await this.config.onSavePack(name, selection);
      if (!this.alive) return;
      const texts = this.deps.texts();
      this.deps.showMessage(saved ? texts.packSaved : texts.packSaveFailed);
    } finally {
      if (this.alive) {
        this._savingPack = false;
        this.changed();
      }
    }
  }
}
