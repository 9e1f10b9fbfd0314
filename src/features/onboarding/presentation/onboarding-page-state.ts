import type { AppLanguage } from '../../../core/localization/app-language';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { OnboardingRepository } from '../data/onboarding-repository';
import {
  OnboardingDraft,
  onboardingEducationStep,
  onboardingGoalStep,
  onboardingLastStep,
  onboardingSourceStep,
} from '../domain/onboarding-draft';
import { ChangeNotifier } from '../../../core/state/change-notifier';

/** The last of the five feature pages. */
export const onboardingLastFeatureStep = 4;
export const onboardingStepCount = onboardingLastStep + 1;

export interface OnboardingPageCallbacks {
  onLanguageChanged: (language: AppLanguage) => void;
  onCompleted: () => void;
  /** Asks the page's navigator to close it (header back at step 0 in replay). */
  onClose?: () => void;
}

export interface OnboardingPageOptions extends OnboardingPageCallbacks {
  language: AppLanguage;
  store: KeyValueStore;
  replay: boolean;
}

/**
 * State of the welcome questionnaire, outside React. Views subscribe and call
 * the operations; results of loads and writes are applied only while attached.
 */
export class OnboardingPageState {
  language: AppLanguage;
  profile: OnboardingDraft = OnboardingDraft.initial;
  loading = true;
  finishing = false;
  saveFailed = false;
  writeGeneration = 0;

  readonly replay: boolean;
  private readonly repository: OnboardingRepository;
  private callbacks: OnboardingPageCallbacks;
  private mounted = false;
  private started = false;
  private readonly changes = new ChangeNotifier();

  constructor(options: OnboardingPageOptions) {
    this.language = options.language;
    this.replay = options.replay;
    this.repository = new OnboardingRepository(options.store);
    this.callbacks = {
      onLanguageChanged: options.onLanguageChanged,
      onCompleted: options.onCompleted,
      onClose: options.onClose,
    };
  }

  // ---- subscription -------------------------------------------------------

  readonly subscribe = this.changes.subscribe;

  /** Changes whenever anything shown changes. */
  readonly getSnapshot = this.changes.getVersion;

  private notify(): void {
    this.changes.notify();
  }

  /** The page is shown: starts the restore once. */
  attach(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this.restore();
  }

  /** The page is gone: late results are dropped. */
  detach(): void {
    this.mounted = false;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  setCallbacks(callbacks: OnboardingPageCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The creator passed a different language. */
  languageFromCreator(language: AppLanguage): void {
    if (language === this.language) return;
    this.language = language;
    this.notify();
  }

  // ---- derived ------------------------------------------------------------

  get step(): number {
    return this.profile.step;
  }

  /** A required question is shown without its answer. */
  get answerMissing(): boolean {
    const { step, goal, education } = this.profile;
    return (step === onboardingGoalStep && goal === undefined) || (step === onboardingEducationStep && education === undefined);
  }

  get canGoNext(): boolean {
    return !this.finishing && !this.loading && !this.answerMissing;
  }

  get showsBack(): boolean {
    return this.step > 0 || this.replay;
  }

  get showsSkip(): boolean {
    return this.step <= onboardingLastFeatureStep || this.step === onboardingSourceStep;
  }

  get showsContinueWithoutSaving(): boolean {
    return this.saveFailed && this.step === onboardingLastStep;
  }

  // ---- operations ---------------------------------------------------------

  async restore(): Promise<void> {
    let loaded = OnboardingDraft.initial;
    try {
      loaded = await this.repository.load();
    } catch {
      // A store that cannot be read starts the questionnaire afresh.
    }
    if (!this.mounted) return;
    this.profile = this.replay ? loaded.atStep(0) : loaded;
    this.loading = false;
    this.notify();
  }

  change(profile: OnboardingDraft): void {
    if (this.finishing || this.loading) return;
    this.profile = profile;
    this.notify();
    void this.persist(profile);
  }

  /** Writes the profile; only the newest write decides `saveFailed`. */
  async persist(profile: OnboardingDraft): Promise<boolean> {
    const generation = ++this.writeGeneration;
    let ok: boolean;
    try {
      await this.repository.save(profile);
      ok = true;
    } catch {
      ok = false;
    }
    if (this.mounted && generation === this.writeGeneration && this.saveFailed === ok) {
      this.saveFailed = !ok;
      this.notify();
    }
    return ok;
  }

  back(): void {
    if (this.step > 0) this.change(this.profile.atStep(this.step - 1));
  }

  /** The main button. */
  next(): void {
    if (this.step === onboardingLastStep) {
      void this.finish();
      return;
    }
    if (!this.canGoNext) return;
    this.change(this.profile.atStep(this.step + 1));
  }

  /** An option row was tapped; the step stays. */
  chooseAnswer(value: string): void {
    this.change(this.profile.answer(value));
  }

  skip(): void {
    if (this.step <= onboardingLastFeatureStep) {
      this.change(this.profile.atStep(onboardingGoalStep));
    } else if (this.step === onboardingSourceStep) {
      this.change(this.profile.skipSource());
    }
  }

  async finish(): Promise<void> {
    if (this.finishing || this.loading) return;
    if (this.profile.goal === undefined || this.profile.education === undefined) return;
    this.finishing = true;
    this.notify();
    const ok = await this.persist(this.profile);
    if (!this.mounted) return;
    if (ok) {
      this.callbacks.onCompleted();
    } else {
      this.finishing = false;
      this.notify();
    }
  }

  continueWithoutSaving(): void {
    if (this.finishing) return;
    this.finishing = true;
    this.notify();
    this.callbacks.onCompleted();
  }

  pickLanguage(language: AppLanguage): void {
    if (this.finishing) return;
    this.language = language;
    this.notify();
    this.callbacks.onLanguageChanged(language);
  }

  /** The header back button. */
  headerBack(): void {
    if (this.finishing) return;
    if (this.step > 0) {
      this.back();
    } else if (this.replay) {
      this.callbacks.onClose?.();
    }
  }

  /**
   * A system back request. False: the page may be left; true: the request was
   * taken here (one step back, or nothing while finishing).
   */
  onSystemBack(): boolean {
    if (!this.finishing && (this.loading || this.step === 0)) return false;
    if (!this.finishing) this.back();
    return true;
  }
}
