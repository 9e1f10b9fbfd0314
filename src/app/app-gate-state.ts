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

/** Fetches the code of the screens the gate leads to, which are loaded on demand. */
export interface GateScreens {
  preloadHome(): Promise<void>;
  preloadOnboarding(): Promise<void>;
}

const screensInTheBundle: GateScreens = {
  preloadHome: () => Promise.resolve(),
  preloadOnboarding: () => Promise.resolve(),
};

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
  /** The home screen's code has been fetched (or the fetch failed, and the screen loads it itself). */
  homeScreenReady = false;

  private mounted = false;
  private started = false;
  private splashTimer: unknown;
  private readonly changes = new ChangeNotifier();

  constructor(
    private readonly store: KeyValueStore,
    private readonly runMigrations: (store: KeyValueStore) => Promise<void>,
    private readonly timers: GateTimers = realTimers,
    private readonly screens: GateScreens = screensInTheBundle,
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
      void this.preloadHome();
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

  /** Fetches the home screen's code while the splash shows; onboarding also leads there. */
  private async preloadHome(): Promise<void> {
    await this.screens.preloadHome().catch(() => undefined);
    if (!this.mounted) return;
    this.homeScreenReady = true;
    this.changed();
  }

  private async restoreWelcome(): Promise<void> {
    let completed = false;
    try {
      completed = (await this.store.getString(welcomeCompletedKey)) === 'done';
    } catch {
      completed = false;
    }
    if (!this.mounted) return;
    // Onboarding's code is needed only on a first start.
    if (!completed) this.screens.preloadOnboarding().catch(() => undefined);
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

  /**
   * The home screen is built, hidden, while the splash still shows: the gate knows it leads there and the
   * screen's code is at hand, so that the end of the splash only has to reveal it.
   */
  get isPreparingHome(): boolean {
    return this.isShowingSplash && this.studyReady && this.welcomeReady && this.hasCompletedWelcome && this.homeScreenReady;
  }

  get view(): GateView {
    if (!this.isShowingSplash && (!this.studyReady || !this.welcomeReady)) {
      return this.studyFailed ? 'retry' : 'waiting';
    }
    if (!this.isShowingSplash && this.hasCompletedWelcome && !this.homeScreenReady) return 'waiting';
    if (this.isShowingSplash) return 'splash';
    return this.hasCompletedWelcome ? 'home' : 'onboarding';
  }
}
