/*
 * Runs story reviews for the home screen and stores what they produce. A selection goes from the
 * picker through `_runPersonalStory` to the review screen in `ui`; its results come back through
 * `onExit` or `_saveStoryInBackground`, which share one write queue into the two repositories, and
 * reach `_storyProgress` and `_pausedStory` only once stored. The getters derive questions, the
 * practice list, the resumable review and the picker config from this state, memoized on object
 * identity, so their sources have to be replaced rather than changed in place. After waiting, the
 * code checks `state.mounted` again before it touches the home screen.
 */
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import type {
  HomeHost,
  HomeLibraryOps,
  HomePracticeRecordsOps,
  HomePracticeReviewOps,
  HomeRemindersOps,
  HomeStoryOps,
  ResumableStoryPosition,
} from '../../home-host/home-host';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { StoryReviewRepository } from '../data/story-review-repository';
import { StoryReviewSessionRepository } from '../data/story-review-session-repository';
import { needsCardPractice } from '../domain/needs-practice';
import { ActiveRecallItem, StoryReviewProgress } from '../domain/story-review-progress';
import type { StoryReviewSession } from '../domain/story-review-session';
import {
  customQuestionId,
  type StoryCardSelection,
  type StoryReviewOutcome,
  type StoryReviewResult,
} from '../domain/story-review-values';
import { ReviewPacksSlice, type ReviewPacksSliceHost } from './review-packs-slice';
import type { StoryCardPickerConfig, StoryUiPort } from './story-ui-port';

/** Whether a checkpoint resumes exactly this selection: same cards in the same order, same countdown. */
export function checkpointMatchesSelection(
  session: StoryReviewSession,
  questionIds: readonly string[],
  recallSeconds: number | undefined,
): boolean {
  // The length test is needed because `every` walks only the session's ids: a checkpoint of [a, b]
  // would otherwise match a selection of [a, b, c]. Two undefined countdowns count as equal.
  return (
    session.recallSeconds === recallSeconds &&
    session.questionIds.length === questionIds.length &&
    session.questionIds.every((id, index) => id === questionIds[index])
  );
}

/** What story reviews use of the home screen; the review packs use part of it too. */
export interface StorySliceHost
  extends Pick<HomeHost, 'mounted' | '_now' | '_progressScope' | '_text' | '_showMessage' | 'setState'> {
  readonly widget: ReviewPacksSliceHost['widget'];
  readonly env: ReviewPacksSliceHost['env'];
  readonly library: Pick<HomeLibraryOps, '_customCards' | '_currentLanguageCustomCards'>;
  readonly practice: Pick<HomePracticeReviewOps, '_startStoryPractice'> & {
    readonly records: Pick<HomePracticeRecordsOps, '_progress' | '_recordTelemetry'>;
  };
  readonly reminders: HomeRemindersOps;
}

/**
 * Story reviews from the home screen: recall marks and the one checkpoint, the card picker, runs of the
 * review screen and what they store, the hand-over of one card to practice, and the needs-practice list.
 */
export class StorySlice implements HomeStoryOps {
  /**
   * The checkpoint as loaded or last saved, which may belong to another scope or name cards that
   * have since gone. Code that wants to resume reads `_resumableStory`, which checks both.
   */
  _pausedStory: StoryReviewSession | undefined = undefined;
  _storyRunning = false;
  _storyProgress: StoryReviewProgress = StoryReviewProgress.empty;
  /**
   * Turns true with the first successful load and is not reset by a later failed one, so loaded
   * and failed can both be true.
   */
  _storyProgressLoaded = false;
  _storyProgressLoadFailed = false;

  readonly _storyReviewRepository: StoryReviewRepository;
  readonly _storySessionRepository: StoryReviewSessionRepository;
  readonly packs: ReviewPacksSlice;

  /** The review on screen: the result leaving it now would give, and its run's scope and stored outcomes. */
  private shownStory:
    | { pendingExit: () => StoryReviewResult | undefined; scope: string; saved: Set<StoryReviewOutcome> }
    | undefined;
  /** The writes of a review's marks and checkpoint, one after another. */
  private storyWrites: Promise<unknown> = Promise.resolve();

  /**
   * Keyed first by label, then by card object, so a replaced card gets a new question. The inner
   * `WeakMap` lets cards that left the library be collected together with their questions.
   */
  private questionCache = new Map<string, WeakMap<CustomStudyCard, PilotQuestion>>();
  private ownQuestionsMemo: { cards: readonly CustomStudyCard[]; label: string; value: readonly PilotQuestion[] } | undefined;
  private practiceMemo:
    | { questions: readonly PilotQuestion[]; progress: unknown; marks: StoryReviewProgress; value: readonly PilotQuestion[] }
    | undefined;
  private resumableMemo:
    | { paused: StoryReviewSession | undefined; questions: readonly PilotQuestion[]; value: StoryReviewSession | undefined }
    | undefined;
  private pickerCardsMemo: { cards: readonly CustomStudyCard[]; value: readonly CustomStudyCard[] } | undefined;
  private pickerConfigMemo:
    | {
        cards: readonly CustomStudyCard[];
        practice: readonly PilotQuestion[];
        paused: StoryReviewSession | undefined;
        value: StoryCardPickerConfig;
      }
    | undefined;

  constructor(
    readonly state: StorySliceHost,
    store: KeyValueStore,
    readonly ui: StoryUiPort,
  ) {
    this._storyReviewRepository = new StoryReviewRepository(store);
    this._storySessionRepository = new StoryReviewSessionRepository(store);
    this.packs = new ReviewPacksSlice(state, store, ui, this);
  }

  private update(change: () => void): void {
    this.state.setState(change);
  }

  // ---------------------------------------------------------------- questions and the rule

  /** The card as a question, made once per card and language. */
  questionOf(card: CustomStudyCard): PilotQuestion {
    // The label is the only input besides the card that goes into the question, which is why it is
    // the outer key.
    const label = this.state._text.personalCard;
    let cache = this.questionCache.get(label);
    if (cache === undefined) {
      cache = new WeakMap();
      this.questionCache.set(label, cache);
    }
    let question = cache.get(card);
    if (question === undefined) {
      question = card.toPilotQuestion(label);
      cache.set(card, question);
    }
    return question;
  }

  /** The general track's cards that have an answer, as questions, in library order. */
  get _ownQuestions(): readonly PilotQuestion[] {
    const cards = this.state.library._customCards;
    const label = this.state._text.personalCard;
    const memo = this.ownQuestionsMemo;
    // Returning the same array matters beyond speed: `_practiceQuestions` and `_resumableStory`
    // compare it by identity to decide whether their own memos still hold.
    if (memo?.cards === cards && memo.label === label) return memo.value;
    const value = this.state.library._currentLanguageCustomCards
      .filter((card) => !card.hasMissingAnswer)
      .map((card) => this.questionOf(card));
    this.ownQuestionsMemo = { cards, label, value };
    return value;
  }

  /**
   * Combines the results of ordinary practice with the recall marks of story reviews, both read
   * for the current scope.
   */
  _needsCardPractice(question: PilotQuestion): boolean {
    return needsCardPractice(question, this.state.practice.records._progress, this._storyProgress, this.state._progressScope);
  }

  get _practiceQuestions(): readonly PilotQuestion[] {
    const questions = this._ownQuestions;
    const progress = this.state.practice.records._progress;
    const marks = this._storyProgress;
    const memo = this.practiceMemo;
    // Works by identity because saving marks puts a new `StoryReviewProgress` in the field. Marks
    // changed in place would leave this list stale.
    if (memo?.questions === questions && memo.progress === progress && memo.marks === marks) return memo.value;
    const value = questions.filter((question) => this._needsCardPractice(question));
    this.practiceMemo = { questions, progress, marks, value };
    return value;
  }

  get _resumableStory(): StoryReviewSession | undefined {
    const paused = this._pausedStory;
    // The scope is tested ahead of the memo, so a change of scope hides the checkpoint at once and
    // switching back can still use the memo.
    if (paused === undefined || paused.scope !== this.state._progressScope) return undefined;
    const questions = this._ownQuestions;
    const memo = this.resumableMemo;
    // The test is on the inputs, not on the value, so an undefined outcome of `reconcile` is
    // remembered too. The stable session object is also what keeps `_storyPickerConfig` from being
    // rebuilt.
    if (memo?.paused === paused && memo.questions === questions) return memo.value;
    const value = paused.reconcile(questions);
    this.resumableMemo = { paused, questions, value };
    return value;
  }

  get _resumableStoryPosition(): ResumableStoryPosition | undefined {
    const session = this._resumableStory;
    // `currentIndex` counts from zero and the shown position from one: index 2 in a session of 5
    // cards gives card 3 of 5.
    return session === undefined ? undefined : { card: session.currentIndex + 1, total: session.questionIds.length };
  }

  get _pausedStoryCheckpointText(): string | undefined {
    const paused = this._pausedStory;
    // Serializes the checkpoint as it was stored, before any reconciling with the library, so the
    // text stays the same when only the library changes.
    return paused !== undefined && paused.scope === this.state._progressScope ? paused.toJsonText() : undefined;
  }

  /**
   * True only while the checkpoint is still the one the caller saw and its current card is still
   * this question. The text alone would not do, since reconciling with the library can move or end
   * the session.
   */
  _storyRoundMatches(checkpointText: string, questionId: string): boolean {
    if (this._pausedStoryCheckpointText !== checkpointText) return false;
    const session = this._resumableStory;
    return session !== undefined && session.questionIds[session.currentIndex] === questionId;
  }

  /** The library's cards as the picker lists them: one list while the library is unchanged. */
  get _storyPickerCards(): readonly CustomStudyCard[] {
    const cards = this.state.library._customCards;
    if (this.pickerCardsMemo?.cards !== cards) {
      this.pickerCardsMemo = { cards, value: this.state.library._currentLanguageCustomCards };
    }
    return this.pickerCardsMemo.value;
  }

  /**
   * Rebuilds the selection in the session's order, not the library's, because
   * `checkpointMatchesSelection` compares position by position. Ids without a card are dropped:
   * [a, b, c] with b deleted gives the cards a and c.
   */
  _selectionForStory(session: StoryReviewSession): StoryCardSelection {
    const byQuestionId = new Map<string, CustomStudyCard>();
    for (const card of this.state.library._currentLanguageCustomCards) byQuestionId.set(customQuestionId(card.id), card);
    const cards: CustomStudyCard[] = [];
    for (const id of session.questionIds) {
      const card = byQuestionId.get(id);
      if (card !== undefined) cards.push(card);
    }
    return { cards, recallSeconds: session.recallSeconds };
  }

  /** Whether a run of this selection would resume the paused story. */
  _canResumeSelection(selection: StoryCardSelection): boolean {
    // The same test as in `_presentPersonalStory`, so what the picker announces agrees with what a
    // start then does.
    const paused = this._resumableStory;
    return (
      paused !== undefined &&
      checkpointMatchesSelection(
        paused,
        selection.cards.map((card) => customQuestionId(card.id)),
        selection.recallSeconds,
      )
    );
  }

  // ---------------------------------------------------------------- loading

  async _loadStoryProgress(): Promise<void> {
    if (this.state.mounted) {
      // Clears an earlier failure before loading, so a retry doesn't show the old error while it
      // is under way.
      this.update(() => {
        this._storyProgressLoadFailed = false;
      });
    }
    let progress: StoryReviewProgress;
    let session: StoryReviewSession | undefined;
    try {
      // Both values are read before either is assigned. If the second load fails, the marks of the
      // first are discarded too, and the fields keep what they held before.
      progress = await this._storyReviewRepository.load();
      session = await this._storySessionRepository.load();
    } catch {
      if (this.state.mounted) {
        this.update(() => {
          this._storyProgressLoadFailed = true;
        });
      }
      return;
    }
    if (!this.state.mounted) return;
    this.update(() => {
      this._storyProgress = progress;
      this._pausedStory = session;
      this._storyProgressLoaded = true;
    });
    // Runs after the new marks are in the fields; it isn't awaited, so loading doesn't wait for
    // the reminder.
    void this.state.reminders._syncReminder();
  }

  _loadReviewPacks(): Promise<void> {
    return this.packs._loadReviewPacks();
  }

  // ---------------------------------------------------------------- runs

  private pickerConfig(onlyPractice: boolean): StoryCardPickerConfig {
    // An opening with only the practice cards starts without a preselection, even when a paused
    // review exists.
    const paused = onlyPractice ? undefined : this._resumableStory;
    return {
      cards: this._storyPickerCards,
      practiceQuestionIds: new Set(this._practiceQuestions.map((question) => question.id)),
      onlyPractice,
      initialSelection: paused === undefined ? undefined : this._selectionForStory(paused),
      hasPausedStory: paused !== undefined,
      canResume: (selection) => this._canResumeSelection(selection),
      onStart: (selection) => this._runPersonalStory(selection),
      onSavePack: (name, selection) => this.packs._saveReviewPack(name, selection),
    };
  }

  /** The picker's config for the opening with all cards: one object while what it shows is unchanged. */
  get _storyPickerConfig(): StoryCardPickerConfig {
    const cards = this._storyPickerCards;
    const practice = this._practiceQuestions;
    const paused = this._resumableStory;
    const memo = this.pickerConfigMemo;
    // The UI port recognizes the picker it kept ready by the identity of its config. A new but
    // equal object would open a second picker instead of showing the ready one.
    if (memo?.cards === cards && memo.practice === practice && memo.paused === paused) return memo.value;
    const value = this.pickerConfig(false);
    this.pickerConfigMemo = { cards, practice, paused, value };
    return value;
  }

  /** Has the picker for the opening with all cards drawn ahead (`wanted`), or drops it. */
  _prepareStoryCards(wanted: boolean): void {
    // While a review runs, the ready picker is dropped even if wanted, so a caller has to ask
    // again after the run to get one.
    this.ui.prepareStoryCards(wanted && !this._storyRunning ? this._storyPickerConfig : undefined);
  }

  async _chooseStoryCards(options: { onlyPractice?: boolean } = {}): Promise<void> {
    if (this._storyRunning) return;
    const onlyPractice = options.onlyPractice ?? false;
    // The config for practice cards is built anew for each opening, so it never matches the one
    // kept ready.
    await this.ui.chooseStoryCards(onlyPractice ? this.pickerConfig(true) : this._storyPickerConfig);
  }

  async _runPersonalStory(selection: StoryCardSelection): Promise<boolean> {
    // False means that no review was started here: another is running, or there are no cards to
    // show.
    if (this._storyRunning || selection.cards.length === 0) return false;
    this.update(() => {
      this._storyRunning = true;
    });
    try {
      return await this._presentPersonalStory(selection);
    } finally {
      // The `finally` clears the flag on failure as well; left set, it would block the picker and
      // every later run.
      if (this.state.mounted) {
        this.update(() => {
          this._storyRunning = false;
        });
      }
    }
  }

  /**
   * Resolves to true when the run ended in a hand-over to practice or in a shown summary, and to
   * false when it was left early, gave no result, or the home screen went away.
   */
  async _presentPersonalStory(selection: StoryCardSelection): Promise<boolean> {
    // Taken once, before any waiting, so the telemetry, the stored marks and the hand-over to
    // practice belong to the scope the review started in, even if the home screen changes scope
    // meanwhile.
    const scope = this.state._progressScope;
    const progress = this.state.practice.records._progress;
    const items = selection.cards.map((card) => {
      const question = this.questionOf(card);
      return new ActiveRecallItem(question, progress.forQuestionVersion(question, scope));
    });
    // The checkpoint is used only for an exact match. The same cards in another order, or with
    // another countdown, start a fresh review.
    const paused = this._resumableStory;
    const resumed =
      paused !== undefined &&
      checkpointMatchesSelection(
        paused,
        items.map((item) => item.question.id),
        selection.recallSeconds,
      )
        ? paused
        : undefined;
    await this.state.practice.records._recordTelemetry((telemetry) => telemetry.recordStoryReviewStart(scope));
    if (!this.state.mounted) return false;
    // Holds outcome objects by identity and is shared by the background writes and the exits of
    // this run, so an outcome stored in the background isn't recorded again on leaving.
    const saved = new Set<StoryReviewOutcome>();
    const result = await this.ui.presentStoryReview({
      items,
      recallSeconds: selection.recallSeconds,
      session: resumed,
      scope,
      onExit: (exit) => this.queueStoryWrite(() => this._savePersonalStoryExit(exit, scope, saved)),
      onShown: (pendingExit) => {
        const shown = { pendingExit, scope, saved };
        this.shownStory = shown;
        return () => {
          // The comparison keeps a late cleanup of one review from removing the registration of a
          // review shown after it.
          if (this.shownStory === shown) this.shownStory = undefined;
        };
      },
    });
    if (result === undefined || !this.state.mounted) return false;
    // A resumed session carries its earlier skips along, so those are taken out and telemetry
    // counts just this run's. With a skipped before and a and b skipped now, the count is 1;
    // without a resumed session, all of them count.
    const skipped =
      result.session === undefined
        ? result.skippedCount
        : [...result.session.skippedQuestionIds].filter((id) => resumed?.skippedQuestionIds.has(id) !== true).length;
    await this.state.practice.records._recordTelemetry((telemetry) =>
      telemetry.recordStoryReviewResult(scope, result.completed, result.outcomes.length, skipped),
    );
    if (!this.state.mounted) return false;
    // Comes before the test for completion because a card can be handed to practice in the middle
    // of a review.
    if (result.practiceQuestion !== undefined) {
      this.state.practice._startStoryPractice(scope, result.practiceQuestion);
      return true;
    }
    if (!result.completed) return false;
    // The session's assessments are preferred because `outcomes` may cover only this run, while
    // the summary is about the whole review. With 5 assessments, 3 of them correct, it reports 3
    // remembered and 2 not.
    const assessed =
      result.session === undefined
        ? result.outcomes.map((outcome) => outcome.assessment)
        : [...result.session.assessments.values()];
    const remembered = assessed.filter((assessment) => assessment === AttemptSelfAssessment.correct).length;
    const hub = ReviewHubText.of(this.state._text);
    await this.ui.showStorySummary({
      title: hub.reviewSummaryTitle,
      body: hub.reviewSummary(remembered, assessed.length - remembered, result.skippedCount),
      notice: hub.reviewSelfNotice,
    });
    return true;
  }

  async _resumePersonalStory(): Promise<void> {
    const paused = this._resumableStory;
    if (paused === undefined) return;
    await this._runPersonalStory(this._selectionForStory(paused));
  }

  async _resumeStoryAfterPractice(scope: string | undefined): Promise<void> {
    // Practice may end after the user has switched scope; the review then stays paused rather than
    // opening in the wrong place.
    if (scope !== this.state._progressScope || this._resumableStory === undefined) return;
    await this._resumePersonalStory();
  }

  private queueStoryWrite(write: () => Promise<boolean>): Promise<boolean> {
    // Passing `write` for both cases runs it whether the previous write succeeded or failed. The
    // caller gets the real outcome, while the stored tail swallows rejections so that they don't
    // surface as unhandled.
    const next = this.storyWrites.then(write, write);
    this.storyWrites = next.catch(() => undefined);
    return next;
  }

  /**
   * The app goes to the background: the review on screen has its marks and checkpoint written as leaving
   * it would write them, and stays open. A failed write shows nothing; the next exit writes them again.
   */
  async _saveStoryInBackground(): Promise<void> {
    const shown = this.shownStory;
    // The result is taken now, not when the queue gets to it, so the write reflects the moment the
    // app left the foreground. `shown` is held as well, since `shownStory` may have changed by
    // then.
    const result = shown?.pendingExit();
    if (shown === undefined || result === undefined) return;
    await this.queueStoryWrite(() => this._savePersonalStoryExit(result, shown.scope, shown.saved, { quiet: true }));
  }

  /**
   * Stores the marks first and the checkpoint second, and stops if the marks fail, so a checkpoint
   * isn't saved past outcomes that were lost. Has to run through `queueStoryWrite`: two
   * overlapping calls would both see the same outcomes as unsaved.
   */
  async _savePersonalStoryExit(
    result: StoryReviewResult,
    scope: string,
    saved: Set<StoryReviewOutcome>,
    options: { quiet?: boolean } = {},
  ): Promise<boolean> {
    // If a background write stored A and B, an exit with A, B and C records only C.
    const fresh = result.outcomes.filter((outcome) => !saved.has(outcome));
    const stored = await this._saveActiveRecallOutcomes(
      { ...result, outcomes: fresh, session: undefined, practiceQuestion: undefined },
      scope,
      options,
    );
    if (!stored || !this.state.mounted) return false;
    // Marked before the checkpoint is written: if that write fails, the next attempt repeats the
    // checkpoint but not the marks.
    for (const outcome of fresh) saved.add(outcome);
    try {
      if (result.completed) await this._storySessionRepository.clear();
      else if (result.session !== undefined) await this._storySessionRepository.save(result.session);
      if (!this.state.mounted) return false;
      this.update(() => {
        this._pausedStory = result.completed ? undefined : result.session;
      });
      return true;
    } catch {
      if (this.state.mounted && options.quiet !== true) this.state._showMessage(this.state._text.progressSaveFailed);
      return false;
    }
  }

  async _saveActiveRecallOutcomes(
    result: StoryReviewResult,
    scope: string,
    options: { quiet?: boolean } = {},
  ): Promise<boolean> {
    // Nothing new to record counts as success, so the caller goes on to write the checkpoint.
    if (result.outcomes.length === 0) return true;
    const now = this.state._now;
    let next = this._storyProgress;
    for (const outcome of result.outcomes) {
      // `record` returns a new progress, so the outcomes build on each other in `next` while the
      // field stays untouched. Any assessment other than correct is passed as true.
      next = next.record(outcome.question, scope, outcome.assessment !== AttemptSelfAssessment.correct, now);
    }
    try {
      await this._storyReviewRepository.save(next);
    } catch {
      if (this.state.mounted && options.quiet !== true) this.state._showMessage(this.state._text.progressSaveFailed);
      return false;
    }
    if (!this.state.mounted) return false;
    this.update(() => {
      // Assigned only after the save succeeded. After a failure the field still holds the old
      // marks, and a retry applies the same outcomes to them once.
      this._storyProgress = next;
    });
    void this.state.reminders._syncReminder();
    return true;
  }
}
