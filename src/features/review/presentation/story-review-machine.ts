import { EventListeners } from '../../../core/state/change-notifier';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { ActiveRecallItem } from '../domain/story-review-progress';
import { StoryReviewSession } from '../domain/story-review-session';
import { StoryReviewOutcome, type StoryReviewResult } from '../domain/story-review-values';

/** The clock and timer the story review runs on; tests drive both by hand. */
export interface StoryReviewClock {
  /** A monotonic time in milliseconds. */
  now(): number;
  /** Calls `callback` every `ms`; returns the cancel. */
  periodic(ms: number, callback: () => void): () => void;
}

export const browserStoryReviewClock: StoryReviewClock = {
  now: () => performance.now(),
  periodic(ms, callback) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
};

/** The story review screen's configuration. */
export interface StoryReviewPageConfig {
  readonly items: readonly ActiveRecallItem[];
  readonly recallSeconds: number | undefined;
  readonly title?: string | undefined;
  /** A checkpoint to resume. */
  readonly session?: StoryReviewSession | undefined;
  readonly scope: string;
  /** Stores the result; false or an error keeps the page open. */
  readonly onExit?: ((result: StoryReviewResult) => Promise<boolean>) | undefined;
  /**
   * Called when the page is shown with a reader of the result that leaving it now would give (none while
   * an exit runs or after one); gives back the call made when the page goes away.
   */
  readonly onShown?: ((pendingExit: () => StoryReviewResult | undefined) => () => void) | undefined;
}

export interface StoryReviewMachineDeps {
  readonly clock: StoryReviewClock;
  readonly showMessage: (text: string) => void;
  /** The message of a failed `onExit`. */
  readonly saveFailedText: () => string;
  /** Closes the page with its result, after the current frame. */
  readonly close: (result: StoryReviewResult) => void;
  readonly afterFrame: (callback: () => void) => void;
}

export interface StoryReviewSnapshot {
  readonly items: readonly ActiveRecallItem[];
  readonly recallSeconds: number | undefined;
  readonly currentIndex: number;
  readonly current: ActiveRecallItem;
  readonly evidenceVisible: boolean;
  readonly remainingSeconds: number;
  readonly paused: boolean;
  /** Every mark, restored ones included. */
  readonly assessments: ReadonlyMap<string, AttemptSelfAssessment>;
  readonly skippedCount: number;
  readonly saving: boolean;
  readonly finished: boolean;
  /** A countdown is set and the answer is hidden: the badge and the pause button show. */
  readonly countdownShown: boolean;
  readonly isLast: boolean;
}

export type StoryLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/**
 * The story review as a state machine: per card recall → answer shown (by the reveal or the countdown)
 * → mark, skip or move; per page active → saving (while `onExit` runs) → finished. Read through
 * `subscribe`/`getSnapshot`; the countdown ticks on the injected clock.
 */
export class StoryReviewMachine {
  private readonly items: readonly ActiveRecallItem[];
  private readonly recallSeconds: number | undefined;
  private currentIndex = 0;
  private evidenceVisible = false;
  private remainingSeconds = 0;
  private paused = false;
  private readonly assessments = new Map<string, AttemptSelfAssessment>();
  private readonly outcomes = new Map<string, StoryReviewOutcome>();
  private readonly skipped = new Set<string>();
  private elapsedBaseSeconds = 0;
  private stopwatchMs = 0;
  private stopwatchStartedAt: number | undefined;
  private cancelTimer: (() => void) | undefined;
  private finished = false;
  private saving = false;
  private foreground = true;
  private disposed = false;

  private snapshot: StoryReviewSnapshot;
  private readonly listeners = new EventListeners();

  constructor(
    readonly config: StoryReviewPageConfig,
    private readonly deps: StoryReviewMachineDeps,
  ) {
    const given = config.session;
    const checkpoint =
      given !== undefined && given.scope === config.scope
        ? given.reconcile(config.items.map((item) => item.question))
        : undefined;
    if (checkpoint !== undefined) {
      const byId = new Map(config.items.map((item) => [item.question.id, item]));
      this.items = checkpoint.questionIds.map((id) => byId.get(id)!);
      this.recallSeconds = checkpoint.recallSeconds;
    } else {
      this.items = config.items;
      this.recallSeconds = config.recallSeconds;
    }
    this.startStopwatch();
    if (checkpoint === undefined) {
      this.beginRecall();
    } else {
      this.currentIndex = checkpoint.currentIndex;
      this.evidenceVisible = checkpoint.evidenceVisible;
      this.remainingSeconds = checkpoint.remainingSeconds;
      this.elapsedBaseSeconds = checkpoint.elapsedSeconds;
      for (const id of checkpoint.skippedQuestionIds) this.skipped.add(id);
      for (const [id, assessment] of checkpoint.assessments) this.assessments.set(id, assessment);
      // A resumed timed card waits, paused at its stored seconds, for the learner's Resume.
      this.paused = this.recallSeconds !== undefined && !this.evidenceVisible;
      this.startTimer();
    }
    this.snapshot = this.buildSnapshot();
  }

  readonly subscribe = this.listeners.listen;

  getSnapshot = (): StoryReviewSnapshot => this.snapshot;

  private get blocked(): boolean {
    return this.saving || this.finished || this.disposed;
  }

  private get current(): ActiveRecallItem {
    return this.items[this.currentIndex]!;
  }

  private changed(): void {
    this.snapshot = this.buildSnapshot();
    this.listeners.emit();
  }

  private buildSnapshot(): StoryReviewSnapshot {
    return {
      items: this.items,
      recallSeconds: this.recallSeconds,
      currentIndex: this.currentIndex,
      current: this.current,
      evidenceVisible: this.evidenceVisible,
      remainingSeconds: this.remainingSeconds,
      paused: this.paused,
      assessments: new Map(this.assessments),
      skippedCount: this.skipped.size,
      saving: this.saving,
      finished: this.finished,
      countdownShown: this.recallSeconds !== undefined && !this.evidenceVisible,
      isLast: this.currentIndex === this.items.length - 1,
    };
  }

  // ------------------------------------------------------------------ stopwatch and timer

  private startStopwatch(): void {
    if (this.stopwatchStartedAt === undefined) this.stopwatchStartedAt = this.deps.clock.now();
  }

  private stopStopwatch(): void {
    if (this.stopwatchStartedAt === undefined) return;
    this.stopwatchMs += this.deps.clock.now() - this.stopwatchStartedAt;
    this.stopwatchStartedAt = undefined;
  }

  private get stopwatchSeconds(): number {
    const running = this.stopwatchStartedAt === undefined ? 0 : this.deps.clock.now() - this.stopwatchStartedAt;
    return Math.floor((this.stopwatchMs + running) / 1000);
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  private startTimer(): void {
    this.stopTimer();
    if (this.recallSeconds === undefined || this.evidenceVisible) return;
    this.cancelTimer = this.deps.clock.periodic(1000, () => this.tick());
  }

  private tick(): void {
    if (this.disposed || this.paused || this.evidenceVisible) return;
    if (this.remainingSeconds > 1) {
      this.remainingSeconds -= 1;
    } else {
      this.stopTimer();
      this.remainingSeconds = 0;
      this.evidenceVisible = true;
    }
    this.changed();
  }

  private beginRecall(): void {
    this.stopTimer();
    this.remainingSeconds = this.recallSeconds ?? 0;
    this.paused = false;
    this.evidenceVisible = false;
    this.startTimer();
  }

  // ------------------------------------------------------------------ the learner's actions

  revealEvidence(): void {
    if (this.blocked) return;
    this.stopTimer();
    this.paused = false;
    this.evidenceVisible = true;
    this.changed();
  }

  togglePause(): void {
    if (this.blocked || this.recallSeconds === undefined || this.evidenceVisible) return;
    this.paused = !this.paused;
    this.changed();
  }

  assess(assessment: AttemptSelfAssessment): void {
    if (this.blocked) return;
    const question = this.current.question;
    this.assessments.set(question.id, assessment);
    this.outcomes.set(question.id, new StoryReviewOutcome(question, assessment));
    this.skipped.delete(question.id);
    this.advance();
  }

  /** Skip and next: an unmarked card counts as skipped. */
  skip(): void {
    if (this.blocked) return;
    const id = this.current.question.id;
    if (!this.assessments.has(id)) this.skipped.add(id);
    this.advance();
  }

  private advance(): void {
    if (this.currentIndex >= this.items.length - 1) {
      void this.finish(true);
      return;
    }
    this.currentIndex += 1;
    this.beginRecall();
    this.changed();
  }

  moveTo(index: number): void {
    if (this.blocked || index < 0 || index >= this.items.length) return;
    this.currentIndex = index;
    this.beginRecall();
    this.changed();
  }

  previous(): void {
    this.moveTo(this.currentIndex - 1);
  }

  /** Close, back and "Write or speak" (with the card to practise). */
  close(): void {
    void this.finish(false);
  }

  answerByMode(): void {
    void this.finish(false, this.current.question);
  }

  private buildResult(completed: boolean, practiceQuestion: PilotQuestion | undefined): StoryReviewResult {
    const elapsedSeconds = this.elapsedBaseSeconds + this.stopwatchSeconds;
    const outcomes: StoryReviewOutcome[] = [];
    for (const item of this.items) {
      const outcome = this.outcomes.get(item.question.id);
      if (outcome !== undefined) outcomes.push(outcome);
    }
    return {
      outcomes,
      skippedCount: this.skipped.size,
      elapsedSeconds,
      completed,
      practiceQuestion,
      session: StoryReviewSession.capture({
        questions: this.items.map((item) => item.question),
        currentIndex: this.currentIndex,
        evidenceVisible: this.evidenceVisible,
        recallSeconds: this.recallSeconds,
        remainingSeconds: this.remainingSeconds,
        elapsedSeconds,
        skippedQuestionIds: this.skipped,
        assessments: this.assessments,
        scope: this.config.scope,
      }),
    };
  }

  /** The result that leaving the review now would give, without leaving it; none while saving or finished. */
  pendingExit(): StoryReviewResult | undefined {
    return this.blocked ? undefined : this.buildResult(false, undefined);
  }

  /** Hands `onShown` the reader of the pending exit; gives back the call to make when the page goes away. */
  attach(): () => void {
    return this.config.onShown?.(() => this.pendingExit()) ?? (() => undefined);
  }

  async finish(completed: boolean, practiceQuestion?: PilotQuestion): Promise<void> {
    if (this.blocked) return;
    this.stopTimer();
    this.stopStopwatch();
    const result = this.buildResult(completed, practiceQuestion);
    const onExit = this.config.onExit;
    if (onExit !== undefined) {
      this.saving = true;
      this.paused = true;
      this.changed();
      let accepted: boolean;
      try {
        accepted = await onExit(result);
      } catch {
        if (!this.disposed) this.deps.showMessage(this.deps.saveFailedText());
        accepted = false;
      }
      if (this.disposed) return;
      if (!accepted) {
        this.saving = false;
        if (this.foreground) this.startStopwatch();
        this.startTimer();
        this.changed();
        return;
      }
    }
    this.saving = false;
    this.finished = true;
    this.changed();
    this.deps.afterFrame(() => this.deps.close(result));
  }

  // ------------------------------------------------------------------ app lifecycle

  didChangeAppLifecycleState(state: StoryLifecycleState): void {
    if (this.disposed) return;
    if (state === 'resumed') {
      this.foreground = true;
      if (!this.finished && !this.saving) this.startStopwatch();
      return;
    }
    this.foreground = false;
    this.stopStopwatch();
    if (this.recallSeconds !== undefined && !this.evidenceVisible && !this.paused) {
      this.paused = true;
      this.changed();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.stopStopwatch();
    this.listeners.clear();
  }
}
