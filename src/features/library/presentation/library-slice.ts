/*
 * Keeps the library's cards, folders and study packs in memory, derives the collections shown on
 * screen, and carries out the operations on them. Records come in through the loaders and are put
 * on screen with the host's setState, after a check that the screen is still mounted. Card changes
 * appear at once while their write is queued in the card repository, whereas packs and folders are
 * written first and shown afterwards. The derived lists are cached by the identity of the source
 * lists, so a list must be replaced and never changed in place. Operations that rewrite a whole
 * record depend on its successful load.
 */
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { StudyTrack } from '../../content/domain/study-track';
import { CustomStudyCardRepository, type CardListChange } from '../data/custom-study-card-repository';
import { PersonalStudyPackRepository } from '../../study/data/personal-study-pack-repository';
import { StudyFolderRepository } from '../data/study-folder-repository';
import {
  compareCustomStudyCards,
  customStudyCardCollectionKey,
  type CustomStudyCard,
} from '../../study/domain/custom-study-card';
import { nextPersonalPackId, PersonalStudyPack } from '../../study/domain/personal-study-pack';
import { nextStudyFolderId, StudyFolder } from '../../study/domain/study-folder';
import type {
  HomeConfig,
  HomeHost,
  HomePracticeOps,
  HomeRemindersOps,
  HomeShellOps,
} from '../../home-host/home-host';
import type { HomeEnvironment, HomeUiPort } from '../../home-host/home-ports';
import type { CustomCardCollection } from '../../study/domain/custom-card-collection';
import { PilotHomeSection, PilotStep } from '../../home-host/home-types';
import { LibraryText } from './library-section-text';

/**
 * The views and new packs are limited to this track, while the stored lists keep the other tracks
 * so that writing them back loses nothing.
 */
const generalTrackId = StudyTrack.general.id;

/**
 * The filter creates a new array, so sorting here leaves the caller's read-only list in its order.
 */
function currentCardsOf(cards: readonly CustomStudyCard[]): CustomStudyCard[] {
  return cards.filter((card) => card.trackId === generalTrackId).sort(compareCustomStudyCards);
}

/**
 * Builds the collections in three passes: group the cards by key, derive name and date for each
 * group, then lay the folders over them by id. Empty input gives an empty list, and folders alone
 * give collections without cards.
 */
function collectionsOf(current: readonly CustomStudyCard[], folders: readonly StudyFolder[]): CustomCardCollection[] {
  const groups = new Map<string, CustomStudyCard[]>();
  for (const card of current) {
    const key = customStudyCardCollectionKey(card);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [card]);
    else group.push(card);
  }
  const collections: CustomCardCollection[] = [];
  const indexById = new Map<string, number>();
  for (const [id, group] of groups) {
    // Sorting in place is fine because the group was created above. A group starts with one card,
    // so a first card exists, and the sort decides which card that is and with it the collection's
    // name.
    const cards = group.sort(compareCustomStudyCards);
    const first = cards[0]!;
    const collectionName = first.collectionName.trim();
    // The newest date among the cards counts, not the first card's. Dates of 10, 30 and 20 make
    // the collection 30, so editing one card lifts its whole collection.
    let updatedAt = first.updatedAt;
    for (const card of cards) if (card.updatedAt.getTime() > updatedAt.getTime()) updatedAt = card.updatedAt;
    indexById.set(id, collections.length);
    // A blank collection name falls back to the topic of the first card. The id is the grouping
    // key, which may differ from the card's own collection id when that is empty.
    collections.push({ id, name: collectionName !== '' ? collectionName : first.topic.trim(), updatedAt, cards });
  }
  for (const folder of folders) {
    const index = indexById.get(folder.id);
    // A folder with the id of an existing group changes its name and keeps its cards and date.
    if (index !== undefined) {
      const collection = collections[index]!;
      collections[index] = { ...collection, name: folder.name };
    } else {
      // The index is recorded for folders as well, so a second folder with the same id would
      // rename this entry and not add another one.
      indexById.set(folder.id, collections.length);
      // Time 0 puts an empty folder below collections with dated cards.
      collections.push({ id: folder.id, name: folder.name, updatedAt: new Date(0), cards: [] });
    }
  }
  // Newest first. The sort is stable, so entries with equal dates, such as several empty folders,
  // stay in the order they were added.
  return collections.sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
}

/** What the library uses of the home screen. */
export interface LibrarySliceHost extends Pick<HomeHost, 'mounted' | '_now' | '_text' | '_showMessage' | 'setState'> {
  /**
   * The store is here to be passed on to the import screen; the slice's own repositories get
   * theirs through the constructor.
   */
  readonly widget: Pick<HomeConfig, 'language' | 'store'>;
  readonly env: Pick<HomeEnvironment, 'afterFrame'> & {
    readonly ui: Pick<
      HomeUiPort,
      | 'confirm'
      | 'renameLibraryFile'
      | 'studyPackName'
      | 'chooseMoveTarget'
      | 'editCustomCard'
      | 'canOpenMaterialImport'
      | 'openMaterialImport'
    >;
  };
  readonly shell: Pick<HomeShellOps, '_section' | '_currentScrollOffset' | '_enterSection' | '_scrollToTop'>;
  readonly practice: Pick<HomePracticeOps, '_showOverview' | '_startPersonalCards'>;
  readonly reminders: HomeRemindersOps;
}

/** The learner's cards, folders and study packs, the library's selection and its operations. */
export class LibrarySlice {
  /**
   * Holds the cards of every track, including changes whose write is still pending. Assign a new
   * array to change it, otherwise the cached views stay stale.
   */
  _customCards: readonly CustomStudyCard[] = [];
  /**
   * Turns true with the first successful read or import and is not reset by a later failed reload,
   * since the cards already shown remain usable. Until then card changes are refused.
   */
  _customCardsLoaded = false;
  /** The last read of the card library failed in the store itself. */
  _customCardsLoadFailed = false;
  /** The stored library could not be read as a whole; it is kept aside, and the library says so. */
  _customCardsUnreadable = false;
  _folders: readonly StudyFolder[] = [];
  _foldersLoaded = false;
  _folderLoadFailed = false;
  /**
   * Taken by moving cards and by creating or deleting a folder, which shut each other out. It is
   * separate from the flag for pack changes.
   */
  _folderBusy = false;
  /**
   * Packs of every track, which both the id check and a rewrite of the whole record need.
   */
  _studyPacks: readonly PersonalStudyPack[] = [];
  _studyPacksLoaded = false;
  _studyPackLoadFailed = false;
  /**
   * Set while a study pack is created, renamed or deleted, including the time its dialog is open.
   * Most selection methods do nothing meanwhile, so the choice cannot shift under the dialog.
   */
  _libraryBusy = false;

  _isSelectingLibraryItems = false;
  /**
   * May contain ids of cards that no longer exist, since a deletion elsewhere does not clean it.
   * Operations go through the effective selection instead.
   */
  _selectedLibraryCardIds: ReadonlySet<string> = new Set();
  _expandedCollectionIds: ReadonlySet<string> = new Set();

  readonly _customCardRepository: CustomStudyCardRepository;
  readonly _studyPackRepository: PersonalStudyPackRepository;
  readonly _folderRepository: StudyFolderRepository;

  // The lists are never changed in place, so the views are recomputed only when a list is replaced.
  private currentMemo: { cards: readonly CustomStudyCard[]; value: readonly CustomStudyCard[] } | undefined;
  /**
   * Depends on two lists, so replacing either the cards or the folders makes it stale.
   */
  private collectionsMemo:
    | { cards: readonly CustomStudyCard[]; folders: readonly StudyFolder[]; value: readonly CustomCardCollection[] }
    | undefined;

  constructor(
    readonly state: LibrarySliceHost,
    store: KeyValueStore,
  ) {
    // All card writes have to go through this one instance, because it holds the latest list that
    // queued changes build on.
    this._customCardRepository = new CustomStudyCardRepository(store);
    this._studyPackRepository = new PersonalStudyPackRepository(store, PersonalStudyPackRepository.studyPackKey);
    this._folderRepository = new StudyFolderRepository(store);
  }

  private get text() {
    return this.state._text;
  }

  // Loaders

  async _loadCustomCards(): Promise<void> {
    // Clears the old failure before the new attempt, so the screen does not go on showing it while
    // the read is running.
    if (this._customCardsLoadFailed) {
      this.state.setState(() => {
        this._customCardsLoadFailed = false;
      });
    }
    let cards: CustomStudyCard[];
    try {
      cards = await this._customCardRepository.load();
    } catch {
      // The screen may have gone during the read, so the state is checked after the wait and not
      // before. A failure sets its flag alone and leaves the earlier cards in place.
      if (this.state.mounted) {
        this.state.setState(() => {
          this._customCardsLoadFailed = true;
        });
      }
      return;
    }
    if (!this.state.mounted) return;
    // This describes the read that has just ended, so it is fetched before anything else can start
    // another one.
    const unreadable = this._customCardRepository.lastReadWasUnreadable;
    this.state.setState(() => {
      this._customCards = cards;
      this._customCardsLoaded = true;
      this._customCardsLoadFailed = false;
      // Set but never cleared here: a later good read does not take back the notice.
      if (unreadable) this._customCardsUnreadable = true;
    });
    // Group the collections once now, so that opening the library does not wait for it.
    this.state.env.afterFrame(() => {
      // Reading the getter fills its cache. If the list was replaced before the frame ended, the
      // work is skipped, because grouping the old list would help nobody.
      if (this.state.mounted && this._customCards === cards) void this.collectionsView;
    });
    // Runs after the new cards are in place and is not awaited, so loading does not wait for the
    // reminder.
    void this.state.reminders._syncReminder();
  }

  async _loadStudyPacks(): Promise<void> {
    // Unlike the card loader, this leaves an earlier failure flag standing until the new read
    // succeeds.
    await this.loadRecord(
      () => this._studyPackRepository.load(),
      (packs) => {
        this._studyPacks = packs;
        this._studyPacksLoaded = true;
        this._studyPackLoadFailed = false;
      },
      () => (this._studyPackLoadFailed = true),
    );
  }

  async _loadFolders(): Promise<void> {
    await this.loadRecord(
      () => this._folderRepository.load(),
      (folders) => {
        this._folders = folders;
        this._foldersLoaded = true;
        this._folderLoadFailed = false;
      },
      () => (this._folderLoadFailed = true),
    );
  }

  /** Loads one record and applies it, or its failure, while the screen is mounted. */
  private async loadRecord<T>(load: () => Promise<T>, apply: (value: T) => void, failed: () => void): Promise<void> {
    let value: T;
    try {
      value = await load();
    } catch {
      // Reports failures of the read itself. The value is applied outside the try block, so an
      // error while applying is not mistaken for a storage failure.
      if (this.state.mounted) this.state.setState(failed);
      return;
    }
    if (this.state.mounted) this.state.setState(() => apply(value));
  }

  // Views

  /** The cards of the general track, of every language, in library order. */
  get _currentLanguageCustomCards(): CustomStudyCard[] {
    const cards = this._customCards;
    // Compares identity, not content. Before the first use the memo is undefined, which differs
    // from any list and leads to the first computation.
    if (this.currentMemo?.cards !== cards) this.currentMemo = { cards, value: currentCardsOf(cards) };
    // Gives out a copy, so a caller may sort or filter its array without damaging the cached one.
    return [...this.currentMemo.value];
  }

  get _currentStudyPacks(): PersonalStudyPack[] {
    return this._studyPacks.filter((pack) => pack.trackId === generalTrackId);
  }

  get _currentCustomCardCollections(): CustomCardCollection[] {
    return [...this.collectionsView];
  }

  /** The collections as one shared list that keeps its identity until cards or folders change; do not modify. */
  get collectionsView(): readonly CustomCardCollection[] {
    const cards = this._customCards;
    const folders = this._folders;
    const memo = this.collectionsMemo;
    // When there is no memo yet the first comparison is already true, so the second one is never
    // reached with an undefined memo.
    if (memo?.cards !== cards || memo.folders !== folders) {
      // Goes through the other cached view, so a change of folders alone regroups the cards
      // without filtering and sorting the full list again.
      const current = this._currentLanguageCustomCards;
      this.collectionsMemo = { cards, folders, value: collectionsOf(current, folders) };
    }
    return this.collectionsMemo!.value;
  }

  /** A free folder id: "folder-" and the time in microseconds, "-1" appended while taken. */
  _nextFolderId(now: Date): string {
    // Ids of card collections count as taken along with folder ids. A folder created under such an
    // id would lay its name over cards that have nothing to do with it.
    const taken = [...this._folders.map((folder) => folder.id), ...this._currentCustomCardCollections.map((c) => c.id)];
    return nextStudyFolderId(now, taken);
  }

  /** A free study-pack id among the stored packs of every track. */
  _nextStudyPackId(now: Date): string {
    return nextPersonalPackId(
      'pack-',
      now,
      this._studyPacks.map((pack) => pack.id),
    );
  }

  // Selection

  /** The selected ids that are current cards, in library order. */
  _effectiveSelectedLibraryCardIds(): Set<string> {
    const selected = this._selectedLibraryCardIds;
    // A set keeps insertion order, so walking the library fixes the order. With a, b, c in the
    // library and c, a and a deleted id selected, the result is a, c.
    const ids = new Set<string>();
    if (selected.size === 0) return ids;
    for (const card of this._currentLanguageCustomCards) if (selected.has(card.id)) ids.add(card.id);
    return ids;
  }

  /**
   * Adds to the picks already made and switches the mode on. The set is replaced by a new one, as
   * everywhere in this class.
   */
  _beginLibraryCardSelection(cardId: string): void {
    if (this._libraryBusy) return;
    this.state.setState(() => {
      this._isSelectingLibraryItems = true;
      this._selectedLibraryCardIds = new Set([...this._selectedLibraryCardIds, cardId]);
    });
  }

  /**
   * Changes the picks alone. Removing the last one leaves selection mode on, and it takes an
   * explicit finish to end it.
   */
  _toggleLibraryCardSelection(cardId: string): void {
    if (this._libraryBusy) return;
    this.state.setState(() => {
      const next = new Set(this._selectedLibraryCardIds);
      if (next.has(cardId)) next.delete(cardId);
      else next.add(cardId);
      this._selectedLibraryCardIds = next;
    });
  }

  _beginLibraryCollectionSelection(collection: CustomCardCollection): void {
    if (this._libraryBusy) return;
    this.state.setState(() => {
      this._isSelectingLibraryItems = true;
      const next = new Set(this._selectedLibraryCardIds);
      for (const card of collection.cards) next.add(card.id);
      this._selectedLibraryCardIds = next;
    });
  }

  /**
   * A partly selected collection is completed first and cleared by the next tap. With a1 picked
   * out of a1 and a2, one tap gives both and another gives neither, while picks in other
   * collections stay.
   */
  _toggleLibraryCollectionSelection(collection: CustomCardCollection): void {
    if (this._libraryBusy) return;
    this.state.setState(() => {
      const next = new Set(this._selectedLibraryCardIds);
      const allSelected = collection.cards.every((card) => next.has(card.id));
      for (const card of collection.cards) {
        if (allSelected) next.delete(card.id);
        else next.add(card.id);
      }
      this._selectedLibraryCardIds = next;
    });
  }

  /**
   * Has no busy check, since opening or closing a collection does not touch what a pack change
   * works on.
   */
  _toggleLibraryCollectionExpanded(collectionId: string): void {
    this.state.setState(() => {
      const next = new Set(this._expandedCollectionIds);
      if (next.has(collectionId)) next.delete(collectionId);
      else next.add(collectionId);
      this._expandedCollectionIds = next;
    });
  }

  /**
   * Replaces the selection in both directions and leaves the mode as it is. Selecting covers the
   * general track, so cards of other tracks cannot slip into a bulk operation.
   */
  _selectAllLibraryItems(select: boolean): void {
    this.state.setState(() => {
      this._selectedLibraryCardIds = select ? new Set(this._currentLanguageCustomCards.map((card) => card.id)) : new Set();
    });
  }

  /** The Select button: selection mode on with nothing selected. */
  _startLibrarySelection(): void {
    if (this._libraryBusy) return;
    this.state.setState(() => {
      this._isSelectingLibraryItems = true;
      this._selectedLibraryCardIds = new Set();
    });
  }

  _finishLibrarySelection(): void {
    this.state.setState(() => this._clearLibrarySelection());
  }

  /**
   * Assigns the fields without calling setState, so it belongs inside a state update. That lets a
   * pack write clear the selection in the same update that shows the new pack.
   */
  _clearLibrarySelection(): void {
    this._isSelectingLibraryItems = false;
    this._selectedLibraryCardIds = new Set();
  }

  // Operations

  private setLibraryBusy(busy: boolean): void {
    // Does nothing once the screen is gone, which allows the finally blocks to call it without a
    // check.
    if (!this.state.mounted) return;
    this.state.setState(() => {
      this._libraryBusy = busy;
    });
  }

  private reportStudyPackSaveFailed(): void {
    if (this.state.mounted) this.state._showMessage(this.text.studyPackSaveFailed);
  }

  /**
   * Writes the packs that `make` computes and shows them (with `also` in the same state update); a failure,
   * also a pack the record refuses, says so and changes nothing. True when written and shown.
   */
  private async writeStudyPacks(make: () => PersonalStudyPack[], also?: () => void): Promise<boolean> {
    // The computation runs inside the try block with the save, so a pack its constructor refuses
    // is reported like a failed write.
    let packs: PersonalStudyPack[];
    try {
      packs = make();
      await this._studyPackRepository.save(packs);
    } catch {
      this.reportStudyPackSaveFailed();
      return false;
    }
    // The packs are stored by now, but false keeps the caller from showing a message on a screen
    // that is gone.
    if (!this.state.mounted) return false;
    this.state.setState(() => {
      this._studyPacks = packs;
      also?.();
    });
    return true;
  }

  /** Makes a study pack of the selected cards, in library order, after asking for its name. */
  async _createStudyPack(): Promise<void> {
    // The packs must have been read first, because the record is saved as one list and would
    // otherwise shrink to the new pack.
    if (this._libraryBusy || !this._studyPacksLoaded) return;
    const selected = this._effectiveSelectedLibraryCardIds();
    const cards = this._currentLanguageCustomCards.filter((card) => selected.has(card.id));
    if (cards.length === 0) return;
    const languageCode = this.state.widget.language.code;
    // Set before the dialog opens, so a second tap or a changed selection has no effect while the
    // name is being typed. The cards were already chosen above.
    this.setLibraryBusy(true);
    try {
      const name = await this.state.env.ui.studyPackName({ forFolder: false });
      if (name === undefined || !this.state.mounted) return;
      // One instant serves the id and both dates, so a new pack starts with equal creation and
      // update times.
      const now = this.state._now;
      // A function rather than a finished list, so the id and the list are worked out from the
      // packs as they are at the time of writing. The new pack goes first.
      const make = () => [
        new PersonalStudyPack({
          id: this._nextStudyPackId(now),
          name,
          trackId: generalTrackId,
          languageCode,
          cardIds: cards.map((card) => card.id),
          createdAt: now,
          updatedAt: now,
        }),
        ...this._studyPacks,
      ];
      if (await this.writeStudyPacks(make, () => this._clearLibrarySelection())) {
        this.state._showMessage(this.text.studyPackSaved);
      }
    } finally {
      // Also reached through the early return when the learner cancels, so the flag cannot stay
      // set.
      this.setLibraryBusy(false);
    }
  }

  async _renameStudyPack(pack: PersonalStudyPack): Promise<void> {
    if (this._libraryBusy) return;
    this.setLibraryBusy(true);
    try {
      const name = await this.state.env.ui.studyPackName({ forFolder: false, initialName: pack.name });
      // Cancelling, keeping the name and leaving the screen all end here without a write, so the
      // update date changes only with a real rename.
      if (name === undefined || name === pack.name || !this.state.mounted) return;
      const now = this.state._now;
      const make = () =>
        this._studyPacks.map((stored) => (stored.id === pack.id ? stored.copyWith({ name, updatedAt: now }) : stored));
      if (await this.writeStudyPacks(make)) this.state._showMessage(this.text.studyPackSaved);
    } finally {
      this.setLibraryBusy(false);
    }
  }

  /** Removes the pack only; its cards stay in the library. */
  async _deleteStudyPack(pack: PersonalStudyPack): Promise<void> {
    if (this._libraryBusy) return;
    this.setLibraryBusy(true);
    try {
      const text = this.text;
      const yes = await this.state.env.ui.confirm({
        title: text.deleteStudyPack,
        body: text.deleteStudyPackBody,
        confirmLabel: text.delete,
        cancelLabel: text.cancel,
        confirmKey: 'confirm-delete-study-pack',
      });
      if (!yes || !this.state.mounted) return;
      // Success needs no message, as the pack vanishes from the list; a failure is reported by the
      // write method.
      await this.writeStudyPacks(() => this._studyPacks.filter((stored) => stored.id !== pack.id));
    } finally {
      this.setLibraryBusy(false);
    }
  }

  /** Starts a practice session over the pack's cards that still exist, in pack order. */
  _startStudyPack(pack: PersonalStudyPack): void {
    // Looks the cards up in the full list, not the general view. Cards deleted since are left out,
    // and a pack with none remaining starts nothing.
    const cards = pack.resolveCards(this._customCards);
    if (cards.length === 0) return;
    this.state.practice._startPersonalCards(cards);
  }

  /**
   * Shows a change of the card list at once and queues its write after the writes before it, so that
   * every change applies to the latest list. Resolves true once it is stored; when its write fails, only
   * this change is undone on screen, the failure is reported, and it resolves false.
   */
  private async changeCards(apply: CardListChange): Promise<boolean> {
    // Until a read has succeeded there is no known list to apply a change to, so the change is
    // refused and reported.
    if (!this._customCardsLoaded) {
      this.reportCardSaveFailed();
      return false;
    }
    const written = this._customCardRepository.change(apply);
    // Comes after queuing and before waiting, so the list fetched here already contains the change
    // and the screen does not wait for the store.
    this.showStoredCards();
    try {
      await written;
      // False after an unmount even though the write succeeded. Callers may therefore update state
      // and show messages straight after a true result.
      return this.state.mounted;
    } catch {
      // The repository has dropped the failed change by now, and fetching its list again keeps
      // other pending changes on screen. Restoring a saved old list would wipe them out.
      this.showStoredCards();
      this.reportCardSaveFailed();
      return false;
    }
  }

  /** The cards as stored, with every change still being written. */
  private showStoredCards(): void {
    if (!this.state.mounted) return;
    const cards = this._customCardRepository.cards;
    this.state.setState(() => {
      this._customCards = cards;
    });
  }

  /** Why the card actions are off while the stored library could not be read. */
  get _cardActionsBlockedReason(): string | undefined {
    // Gives no reason while the first read is still running, and none when a reload fails after a
    // good read. The notice is meant for a failed read with no cards behind it.
    if (this._customCardsLoaded || !this._customCardsLoadFailed) return undefined;
    return LibraryText.of(this.text).cardActionsPaused;
  }

  private reportCardSaveFailed(): void {
    if (this.state.mounted) this.state._showMessage(this.text.cardSaveFailed);
  }

  private reportFolderSaveFailed(): void {
    if (this.state.mounted) this.state._showMessage(LibraryText.of(this.text).folderSaveFailed);
  }

  private setFolderBusy(busy: boolean): void {
    if (!this.state.mounted) return;
    this.state.setState(() => {
      this._folderBusy = busy;
    });
  }

  async _moveSelectedCards(): Promise<void> {
    // Folders must have been read, because the choice of targets would otherwise lack the empty
    // ones.
    if (this._folderBusy || !this._foldersLoaded) return;
    if (this._effectiveSelectedLibraryCardIds().size === 0) return;
    const collections = this._currentCustomCardCollections;
    if (collections.length === 0) return;
    const target = await this.state.env.ui.chooseMoveTarget(collections);
    if (target === undefined || !this.state.mounted) return;
    this.setFolderBusy(true);
    try {
      // Worked out again after the dialog, since the selection or the cards may have changed while
      // it was open.
      const selected = this._effectiveSelectedLibraryCardIds();
      const now = this.state._now;
      const move: CardListChange = (cards) => {
        // The counters live inside the function, so they are computed from the list the change is
        // applied to and not from what was on screen earlier.
        let largest = 0;
        for (const card of cards) {
          const inTarget = card.trackId === generalTrackId && customStudyCardCollectionKey(card) === target.id;
          if (inTarget && card.sourceOrder > largest) largest = card.sourceOrder;
        }
        // Moved cards go behind the target's own. Orders 2, 5 and 3 make the first one 6 and the
        // second 7; an empty target starts at 1.
        let next = largest > 0 ? largest + 1 : 1;
        return cards.map((card) => {
          // A selected card already in the target is returned as it is, so it keeps its order and
          // date and uses up no number.
          if (!selected.has(card.id) || customStudyCardCollectionKey(card) === target.id) return card;
          // Setting the collection id is what moves the card, because the grouping key comes from
          // it. The name is copied along so that the card agrees with its new collection.
          const copy = card.copyWith({
            collectionName: target.name,
            updatedAt: now,
            collectionId: target.id,
            sourceOrder: next,
          });
          next++;
          return copy;
        });
      };
      // On failure the selection stays, and the learner can try the same move again.
      if (!(await this.changeCards(move))) return;
      this.state.setState(() => {
        this._isSelectingLibraryItems = false;
        this._selectedLibraryCardIds = new Set();
        this._expandedCollectionIds = new Set([...this._expandedCollectionIds, target.id]);
      });
      this.state._showMessage(this.text.cardsMoved);
    } finally {
      this.setFolderBusy(false);
    }
  }

  async _renameCustomCardCollection(collection: CustomCardCollection): Promise<void> {
    const name = await this.state.env.ui.renameLibraryFile(collection.name);
    if (name === undefined || name === collection.name || !this.state.mounted) return;
    const now = this.state._now;
    // The members are found by key when the change is applied, so a card that joined the
    // collection while the dialog was open is renamed too. Sorting works on the new array from the
    // mapping.
    const renamed = await this.changeCards((cards) =>
      cards
        .map((card) =>
          customStudyCardCollectionKey(card) === collection.id ? card.copyWith({ collectionName: name, updatedAt: now }) : card,
        )
        .sort(compareCustomStudyCards),
    );
    // The folder is left alone when the cards could not be stored, which keeps the two records
    // from drifting apart at this step.
    if (!renamed) return;
    if (this._folders.some((folder) => folder.id === collection.id)) {
      // The id must survive the rename, because cards point to their folder through it. The
      // language code is carried over as well.
      const folders = this._folders.map((folder) =>
        folder.id === collection.id ? new StudyFolder({ id: folder.id, name, languageCode: folder.languageCode }) : folder,
      );
      try {
        await this._folderRepository.save(folders);
      } catch {
        this.reportFolderSaveFailed();
        // Leaves without the success message. The cards keep their new name, since their write is
        // already complete.
        return;
      }
      if (!this.state.mounted) return;
      this.state.setState(() => {
        this._folders = folders;
      });
    }
    this.state._showMessage(this.text.cardSaved);
  }

  async _createFolder(): Promise<void> {
    // The save replaces the whole folder record, so it must not start from a list that was never
    // read.
    if (!this._foldersLoaded || this._folderBusy) return;
    const languageCode = this.state.widget.language.code;
    const name = await this.state.env.ui.studyPackName({ forFolder: true });
    if (name === undefined || !this.state.mounted) return;
    this.setFolderBusy(true);
    try {
      // The id is chosen after the dialog, against the folders and collections present at that
      // moment. Being inside the try block, a folder refused by its constructor is reported like a
      // failed save.
      const folder = new StudyFolder({ id: this._nextFolderId(this.state._now), name, languageCode });
      const folders = [...this._folders, folder];
      await this._folderRepository.save(folders);
      if (!this.state.mounted) return;
      this.state.setState(() => {
        this._folders = folders;
      });
    } catch {
      this.reportFolderSaveFailed();
    } finally {
      this.setFolderBusy(false);
    }
  }

  async _deleteEmptyFolder(id: string): Promise<void> {
    if (this._folderBusy) return;
    // Without the card library read, cards of this folder cannot be ruled out.
    if (!this._customCardsLoaded) return;
    // Looks through the cards of all tracks, not the visible collections, so a folder that appears
    // empty here but holds a card of another track is kept.
    if (this._customCards.some((card) => customStudyCardCollectionKey(card) === id)) return;
    this.setFolderBusy(true);
    try {
      const folders = this._folders.filter((folder) => folder.id !== id);
      // Saved before it is shown: on failure the folder simply remains in the list, and nothing
      // has to be undone.
      await this._folderRepository.save(folders);
      if (!this.state.mounted) return;
      this.state.setState(() => {
        this._folders = folders;
      });
    } catch {
      this.reportFolderSaveFailed();
    } finally {
      this.setFolderBusy(false);
    }
  }

  async _deleteLibraryCards(cardIds: ReadonlySet<string>): Promise<void> {
    if (cardIds.size === 0) return;
    const text = this.text;
    // Taken once, so the question and the closing message name the same number: three ids ask
    // about 3 cards and later report 3.
    const count = cardIds.size;
    const yes = await this.state.env.ui.confirm({
      title: text.confirmBulkDeleteTitle,
      body: text.confirmBulkDeleteBody(count),
      confirmLabel: text.delete,
      cancelLabel: text.cancel,
      confirmKey: 'confirm-delete-selected-library-cards',
    });
    if (!yes || !this.state.mounted) return;
    // A private copy, since the filter belongs to a queued change and must not follow later edits
    // of the caller's set.
    const ids = new Set(cardIds);
    if (!(await this.changeCards((cards) => cards.filter((card) => !ids.has(card.id))))) return;
    this.state.setState(() => {
      this._isSelectingLibraryItems = false;
      this._selectedLibraryCardIds = new Set();
      // Collapses every collection, not just the affected ones, and ends selection mode in the
      // same update.
      this._expandedCollectionIds = new Set();
    });
    this.state._showMessage(this.text.cardsDeleted(count));
  }

  _deleteSelectedLibraryCards(): Promise<void> {
    // Passing the effective selection keeps ids of vanished cards out of the count, so one
    // existing and one deleted card ask about 1.
    return this._deleteLibraryCards(this._effectiveSelectedLibraryCardIds());
  }

  async _deleteCustomCard(card: CustomStudyCard): Promise<void> {
    const text = this.text;
    const yes = await this.state.env.ui.confirm({
      title: text.confirmDeleteTitle,
      body: text.confirmDeleteBody,
      confirmLabel: text.delete,
      cancelLabel: text.cancel,
      confirmKey: 'confirm-delete-custom-card',
    });
    if (!yes || !this.state.mounted) return;
    // Leaves selection and expanded collections untouched, unlike the bulk delete. If the card was
    // selected, its leftover id is ignored by the effective selection.
    if (!(await this.changeCards((cards) => cards.filter((stored) => stored.id !== card.id)))) return;
    this.state._showMessage(this.text.cardDeleted);
  }

  /**
   * Opens the card editor and stores the card it returns. When the card cannot be stored, the editor
   * opens again with everything the learner wrote (`unsaved`), so that saving can be tried again.
   */
  async _showCustomCardEditor(card?: CustomStudyCard, unsaved?: CustomStudyCard): Promise<void> {
    // Covers two cases: a failed read gives the pause notice, and a read still in progress gives
    // the general save failure. Either way the editor stays closed, so nobody writes a card that
    // could not be stored.
    const blocked = this._cardActionsBlockedReason ?? (this._customCardsLoaded ? undefined : this.text.cardSaveFailed);
    if (blocked !== undefined) {
      this.state._showMessage(blocked);
      return;
    }
    const saved = await this.state.env.ui.editCustomCard({
      language: this.state.widget.language,
      track: StudyTrack.general,
      // Passed as a function, so the editor gets the time at the moment it asks and not the time
      // it was opened.
      clock: () => this.state._now,
      card,
      unsaved,
    });
    if (saved === undefined || !this.state.mounted) return;
    const stored = await this.changeCards((cards) => {
      const next = [...cards];
      // The id of the returned card decides between replacing and adding. If the edited card was
      // deleted in the meantime, it is not found and is added again.
      const index = next.findIndex((existing) => existing.id === saved.id);
      if (index >= 0) next[index] = saved;
      else next.push(saved);
      return next.sort(compareCustomStudyCards);
    });
    if (stored) {
      this.state._showMessage(this.text.cardSaved);
      return;
    }
    // Passes the original card again, so an edit remains an edit, with the unsaved text beside it.
    // The loop ends when a save succeeds, the learner cancels or the screen goes away.
    if (this.state.mounted && this._customCardsLoaded) await this._showCustomCardEditor(card, saved);
  }

  /** The import screen's save callback: merge into the stored library, then read it back. */
  async _storeImportedCards(cards: readonly CustomStudyCard[]): Promise<void> {
    // Errors are not caught here, so they reach the import screen, which is the caller waiting for
    // this save.
    await this._customCardRepository.saveImportedCards(cards);
    await this._customCardRepository.load();
    if (!this.state.mounted) return;
    // Takes the repository's current list and not the result of the read, so changes still being
    // written are not dropped from the screen.
    const loaded = this._customCardRepository.cards;
    this.state.setState(() => {
      this._customCards = loaded;
      this._customCardsLoaded = true;
      this._customCardsLoadFailed = false;
    });
  }

  async _showMaterialImport(): Promise<void> {
    // A control that cannot run says why rather than doing nothing.
    if (!this.state.env.ui.canOpenMaterialImport) {
      this.state._showMessage(this.text.materialImportAiNotConnected);
      return;
    }
    // The cards are stored through the callback while the import screen is open. The completion
    // that comes back later serves only to open the library and report the counts.
    const completion = await this.state.env.ui.openMaterialImport({
      language: this.state.widget.language,
      track: StudyTrack.general,
      clock: () => this.state._now,
      store: this.state.widget.store,
      onCardsReady: (cards) => this._storeImportedCards(cards),
    });
    // A cancelled import and one without cards both leave this undefined, and then section,
    // selection and messages stay as they were.
    const first = completion?.cards[0];
    if (completion === undefined || first === undefined || !this.state.mounted) return;
    const shell = this.state.shell;
    // Read before the update below switches the view, because the offset belongs to the section
    // being left and is kept for the way back.
    const offset = shell._currentScrollOffset;
    this.state.setState(() => {
      this.state.practice._showOverview();
      // Already being in the library adds no history entry, so going back does not lead to the
      // same section again.
      if (shell._section !== PilotHomeSection.library) shell._enterSection(PilotHomeSection.library, offset);
      this._isSelectingLibraryItems = false;
      this._selectedLibraryCardIds = new Set();
      // Expands the collection of the first card and keeps the others open. The key is used and
      // not the raw collection id, which may be empty.
      this._expandedCollectionIds = new Set([...this._expandedCollectionIds, customStudyCardCollectionKey(first)]);
    });
    this.state._showMessage(this.text.materialImportReady(completion.cards.length, completion.withheldCount));
    // Comes last, once the library is the current section, so that its top is shown and not the
    // old position.
    shell._scrollToTop();
  }
}
