import type { KeyValueStore } from '../core/storage/key-value-store';
import { StorageKeys } from '../core/storage/storage-keys';
import { ChangeNotifier } from '../core/state/change-notifier';

export const welcomeCompletedKey = StorageKeys.welcomeCompleted;
export const splashDurationMs = 900;

export type GateView = 'waiting' | 'retry' | 'splash' | 'home' | 'onboarding';

export interface GateTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: GateTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the learner sees first: splash, then migrations' outcome, then home or onboarding. */
export class AppGateState {
  isShowingSplash = true;
  hasCompletedWelcome = false;
  welcomeReady = false;
  studyReady = false;
  studyFailed = false;

  private mounted = false;
  private started = false;
  private splashTimer: unknown;
  private readonly changes = new ChangeNotifier();

  constructor(
    private readonly store: KeyValueStore,
    private readonly runMigrations: (store: KeyValueStore) => Promise<void>,
    private readonly timers: GateTimers = realTimers,
  ) {}

  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  private changed(): void {
    this.changes.notify();
  }

  /** Starts the migrations, the welcome read and the splash timer once; later mounts only re-arm the timer. */
  mount(): void {
    this.mounted = true;
    if (!this.started) {
      this.started = true;
      void this.prepareGeneralStudy();
      void this.restoreWelcome();
    }
    if (this.isShowingSplash && this.splashTimer === undefined) {
      this.splashTimer = this.timers.setTimeout(() => {
        this.splashTimer = undefined;
        if (!this.mounted) return;
        this.isShowingSplash = false;
        this.changed();
      }, splashDurationMs);
    }
  }

  unmount(): void {
    this.mounted = false;
    if (this.splashTimer !== undefined) {
      this.timers.clearTimeout(this.splashTimer);
      this.splashTimer = undefined;
    }
  }

  /** Runs both migrations from the first; also the retry button's action. */
  async prepareGeneralStudy(): Promise<void> {
    this.studyFailed = false;
    this.changed();
    try {
      await this.runMigrations(this.store);
      if (!this.mounted) return;
      this.studyReady = true;
      this.changed();
    } catch {
      if (!this.mounted) return;
      this.studyFailed = true;
      this.changed();
    }
  }

  private async restoreWelcome(): Promise<void> {
    let completed = false;
    try {
      completed = (await this.store.getString(welcomeCompletedKey)) === 'done';
    } catch {
      completed = false;
    }
    if (!this.mounted) return;
    this.hasCompletedWelcome = completed;
    this.welcomeReady = true;
    this.changed();
  }

  continueFromWelcome = (): void => {
    if (this.hasCompletedWelcome) return;
    this.hasCompletedWelcome = true;
    this.changed();
    this.store.setString(welcomeCompletedKey, 'done').catch(() => undefined);
  };

  get view(): GateView {
    if (!this.isShowingSplash && (!this.studyReady || !this.welcomeReady)) {
      return this.studyFailed ? 'retry' : 'waiting';
    }
    if (this.isShowingSplash) return 'splash';
    return this.hasCompletedWelcome ? 'home' : 'onboarding';
  }
}
