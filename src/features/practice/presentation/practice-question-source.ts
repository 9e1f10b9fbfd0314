/*
 * Gathers the questions a practice session can use and starts rounds over them. Content packs are
 * loaded per track and language into `_contentPacks`, while the learner's cards are read from the
 * host's library on each access, so the pool reflects both as they are at that moment. The ways to
 * start over personal cards, from a quick round to a chosen test, meet in `_startPersonalCards`,
 * which drops unanswered cards and hands the questions to the owner. Sheets, pickers and loads are
 * awaited, so the code checks `mounted` before it goes on.
 */
import type { AppLanguage } from '../../../core/localization/app-language';
import type { ContentPack } from '../../content/domain/content-pack';
import { StudyTrack } from '../../content/domain/study-track';
import { MasterySnapshot } from '../../progress/domain/mastery-snapshot';
import type { PilotSessionKind } from '../../progress/domain/pilot-activity';
import type { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { PersonalQuickTest } from '../../study/domain/personal-quick-test';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { HomeConfig, HomeHost, HomeLibraryOps } from '../../home-host/home-host';
import {
  answerableCards,
  buildQuestionPool,
  isOpenableSourceUrl,
  personalSessionKind,
  poolQuestionsWithId,
} from '../domain/practice-question-pool';
import { EvaluationResultText } from './evaluation-result-text';
import type { PracticeSessionDeps, TestSourceEntry } from './practice-session-ports';

/** What the question source uses of the session. */
export interface PracticeQuestionSourceOwner {
  /** Remembers where a session starts from, when it starts from the overview. */
  _captureSessionOrigin(): void;
  /** Opens a round over the learner's own cards as questions. */
  _openPersonalSession(questions: readonly PilotQuestion[], asTest: boolean, kind: PilotSessionKind): void;
  /** Opens a review round over `questions`. */
  _openReviewSession(questions: readonly PilotQuestion[]): void;
}

/** What the question source uses of the home screen. */
export interface PracticeQuestionSourceHost
  extends Pick<HomeHost, 'mounted' | '_now' | '_progressScope' | '_text' | '_showMessage' | 'setState'> {
  readonly widget: Pick<HomeConfig, 'language'>;
  readonly library: Pick<
    HomeLibraryOps,
    | '_customCards'
    | '_currentLanguageCustomCards'
    | '_currentCustomCardCollections'
    | '_currentStudyPacks'
    | '_showCustomCardEditor'
    | '_showMaterialImport'
  >;
}

/**
 * Where the session's questions come from: the built-in content packs and the learner's own cards,
 * and the ways a session starts over them (a session, personal cards, one card, a review, a test).
 */
export class PracticeQuestionSource {
  /**
   * Keyed by track and language together, so packs of several languages can stay side by side. The
   * map is replaced on a load, not changed in place.
   */
  _contentPacks = new Map<string, ContentPack>();

  constructor(
    private readonly host: PracticeQuestionSourceHost,
    private readonly deps: Pick<PracticeSessionDeps, 'contentPacks' | 'demoQuestions' | 'ui'>,
    private readonly owner: PracticeQuestionSourceOwner,
  ) {}

  private get text() {
    return this.host._text;
  }

  // ---------------------------------------------------------------- question pool

  private contentPackKey(track: StudyTrack, language: AppLanguage): string {
    return `${track.name}|${language.code}`;
  }

  /**
   * Has no demo fallback, unlike `trackQuestions`: without a pack for the general track the result
   * is an empty list.
   */
  get _builtInQuestions(): readonly PilotQuestion[] {
    return this._contentPacks.get(this.contentPackKey(StudyTrack.general, this.host.widget.language))?.questions ?? [];
  }

  get _customQuestions(): PilotQuestion[] {
    const label = this.text.personalCard;
    return answerableCards(this.host.library._currentLanguageCustomCards).map((card) => card.toPilotQuestion(label));
  }

  /**
   * Demo questions stand in until the pack is there, and remain in use if loading it fails.
   */
  private trackQuestions(track: StudyTrack): readonly PilotQuestion[] {
    const language = this.host.widget.language;
    const pack = this._contentPacks.get(this.contentPackKey(track, language));
    return pack?.questions ?? this.deps.demoQuestions(track, language);
  }

  /**
   * Rebuilt on every access, including a question for each answerable card, so read it once and
   * keep the result when it is needed repeatedly.
   */
  get _questions(): PilotQuestion[] {
    return buildQuestionPool({
      builtIn: this._builtInQuestions,
      law: this.trackQuestions(StudyTrack.law),
      mobileMarketing: this.trackQuestions(StudyTrack.mobileAppMarketing),
      custom: this._customQuestions,
    });
  }

  /** Up to five: the answerable cards are counted, none of their questions is built. */
  get _standardSessionQuestionCount(): number {
    let count = 0;
    for (const card of this.host.library._currentLanguageCustomCards) {
      // The count rises only for a card with an answer, because `&&` stops before `++count`
      // otherwise. Cards answered, unanswered, answered give 2; with five or more answered cards
      // the loop ends at 5.
      if (!card.hasMissingAnswer && ++count === 5) break;
    }
    return count;
  }

  _masterySnapshotFor(progress: PilotProgressSnapshot): MasterySnapshot {
    return MasterySnapshot.build(this.host._progressScope, this.host._now, progress, this._questions);
  }

  /** The change of the reliable points from `before` to `after`, over the questions whose entries changed. */
  _reliableXpChange(before: PilotProgressSnapshot, after: PilotProgressSnapshot): number {
    // Uses the same sources as `_questions`, but passes the cards themselves plus the label, so
    // questions are looked up by id instead of from a finished pool. A source added to one place
    // belongs in the other too.
    const pool = {
      builtIn: this._builtInQuestions,
      law: this.trackQuestions(StudyTrack.law),
      mobileMarketing: this.trackQuestions(StudyTrack.mobileAppMarketing),
      customCards: this.host.library._currentLanguageCustomCards,
      personalLabel: this.text.personalCard,
    };
    return MasterySnapshot.reliableXpChange(this.host._progressScope, before, after, (id) => poolQuestionsWithId(pool, id));
  }

  /** The content packs of the built-in tracks for a language. */
  async _loadContentPacks(language: AppLanguage): Promise<void> {
    // The tracks load side by side. `_loadContentPack` swallows a failed load, so one failing
    // track does not reject the whole call or hold back the others.
    await Promise.all(
      [StudyTrack.general, StudyTrack.law, StudyTrack.mobileAppMarketing].map((track) =>
        this._loadContentPack(language, track),
      ),
    );
  }

  async _loadContentPack(language: AppLanguage, track: StudyTrack): Promise<void> {
    if (track === StudyTrack.general) return;
    const key = this.contentPackKey(track, language);
    // A pack is fetched once per key. A failed load leaves the key unset, so a later call tries
    // again.
    if (this._contentPacks.has(key)) return;
    let pack: ContentPack;
    try {
      pack = await this.deps.contentPacks.load(language, track);
    } catch {
      return;
    }
    // The screen may have gone while the pack was loading; the result is then dropped.
    if (!this.host.mounted) return;
    this.host.setState(() => {
      // The copy is taken from the current map after the load, not before it. Two tracks finishing
      // one after the other thus both stay in; a copy made before the wait would lose the first
      // one.
      const packs = new Map(this._contentPacks);
      packs.set(key, pack);
      this._contentPacks = packs;
    });
  }

  /** Opens the question's source address when it is an absolute https or http address; else says it cannot. */
  async _openSource(question: PilotQuestion | undefined): Promise<void> {
    const address = question?.sourceUrl ?? '';
    if (isOpenableSourceUrl(address)) {
      // A rejected call counts as not opened, so it ends in the message below, just like an
      // address that may not be opened.
      const opened = await this.deps.ui.openExternalUrl(address.trim()).catch(() => false);
      if (opened) return;
    }
    if (this.host.mounted) this.host._showMessage(this.host._text.openSource);
  }

  // ---------------------------------------------------------------- session start

  async _startSession(quick: boolean): Promise<void> {
    // Runs before any sheet opens. `_startPersonalCards` captures the origin again, so the owner
    // must cope with two calls for one start.
    this.owner._captureSessionOrigin();
    const eligible = PersonalQuickTest.eligible(this.host.library._currentLanguageCustomCards);
    const first = eligible[0];
    // With no eligible card there is nothing to practise, so the import opens instead and no
    // session starts, whether `quick` is set or not.
    if (first === undefined) {
      await this.host.library._showMaterialImport();
      return;
    }
    if (quick) {
      this._startPersonalCards([first]);
      return;
    }
    await this._beginFolderTestOver(eligible, this.host._text.focusChooseStudyCards, true);
  }

  /**
   * With three cards of which one has no answer, the skipped message appears and a round of two
   * questions opens. If none has an answer, the message appears and no round opens; an empty list
   * ends silently. The session kind is worked out from the number of cards handed in, here 3, not
   * from the usable ones.
   */
  _startPersonalCards(cards: readonly CustomStudyCard[], asTest = false): void {
    this.owner._captureSessionOrigin();
    if (cards.length === 0) return;
    const usable = cards.filter((card) => !card.hasMissingAnswer);
    if (usable.length < cards.length) this.host._showMessage(this.text.materialUnansweredSkipped);
    if (usable.length === 0) return;
    const label = this.text.personalCard;
    this.owner._openPersonalSession(
      usable.map((card) => card.toPilotQuestion(label)),
      asTest,
      personalSessionKind(asTest, cards.length),
    );
  }

  /** Starts a one-card practice round (or opens the editor for a card without an answer). */
  _startCustomCard(card: CustomStudyCard): void {
    // Checked here first because `_startPersonalCards` would merely report the card as skipped;
    // for a single card the learner is taken to the editor to add the answer.
    if (card.hasMissingAnswer) {
      this.host._showMessage(this.text.materialMissingAnswer);
      void this.host.library._showCustomCardEditor(card);
      return;
    }
    this._startPersonalCards([card]);
  }

  _startReviewQuestions(questions: readonly PilotQuestion[]): void {
    this.owner._captureSessionOrigin();
    if (questions.length === 0) return;
    this.owner._openReviewSession(questions);
  }

  /** Opens the personal test card picker over a collection's cards. */
  _beginFolderTest(collection: { readonly name: string; readonly cards: readonly CustomStudyCard[] }): void {
    void this._beginFolderTestOver(collection.cards, collection.name, false);
  }

  /**
   * Shared by studying and testing: `forStudy` goes to the picker and, negated, decides whether
   * the round counts as a test. The general picker title is used only when `title` is undefined.
   */
  async _beginFolderTestOver(cards: readonly CustomStudyCard[], title: string | undefined, forStudy: boolean): Promise<void> {
    const chosen = await this.deps.ui.pickPersonalTestCards({
      cards,
      title: title ?? this.text.chooseTestCards,
      forStudy,
    });
    // `undefined` means the picker was dismissed and an empty list that nothing was chosen;
    // neither starts a round.
    if (chosen === undefined || chosen.length === 0 || !this.host.mounted) return;
    this._startPersonalCards(chosen, !forStudy);
  }

  /** The entries of the test-source sheet: all cards, each collection, each general-track study pack. */
  _testSourceEntries(): TestSourceEntry[] {
    const library = this.host.library;
    const all = library._currentLanguageCustomCards;
    const eligibleCount = (cards: readonly CustomStudyCard[]) => PersonalQuickTest.eligible(cards).length;
    const entries: TestSourceEntry[] = [
      {
        key: 'test-all-my-cards',
        kind: 'all',
        title: this.text.allMyCards,
        eligibleCount: eligibleCount(all),
        name: EvaluationResultText.of(this.host.widget.language).allMyCardsTestName,
        cards: all,
      },
    ];
    for (const collection of library._currentCustomCardCollections) {
      // The `test-folder-` and `test-pack-` prefixes keep a collection and a pack with the same id
      // apart, since the sheet uses these keys to identify its rows.
      entries.push({
        key: `test-folder-${collection.id}`,
        kind: 'folder',
        title: collection.name,
        eligibleCount: eligibleCount(collection.cards),
        name: collection.name,
        cards: collection.cards,
      });
    }
    for (const pack of library._currentStudyPacks) {
      if (pack.trackId !== StudyTrack.general.id) continue;
      // Resolved against all custom cards, not the current-language list that the first entry
      // uses.
      const cards = pack.resolveCards(library._customCards);
      entries.push({
        key: `test-pack-${pack.id}`,
        kind: 'pack',
        title: pack.name,
        eligibleCount: eligibleCount(cards),
        name: pack.name,
        cards,
      });
    }
    return entries;
  }

  /**
   * Two choices follow each other: first the source, then the cards within it. Leaving either one
   * ends the start without a message.
   */
  async _choosePersonalTest(): Promise<void> {
    const entry = await this.deps.ui.chooseTestSource(this._testSourceEntries());
    if (entry === undefined || !this.host.mounted) return;
    await this._beginFolderTestOver(entry.cards, entry.name, false);
  }
}
