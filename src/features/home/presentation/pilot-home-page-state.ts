import { AppText } from '../../../core/localization/app-text';
import { UnavailableLocalReminder, type LocalReminderPort } from '../../../core/notifications/local-reminder-port';
import { StudyTrack } from '../../content/domain/study-track';
import type { AppLifecycleState, HomeHost, HomeConfig } from '../../home-host/home-host';
import type { HomeEnvironment } from '../../home-host/home-ports';
import { LibrarySlice } from '../../library/presentation/library-slice';
import type { PracticeSessionSlice } from '../../practice/presentation/practice-session-slice';
import { RemindersSlice } from '../../reminders/presentation/reminders-slice';
import { ShellSlice } from './home-shell-slice';
import { StorySlice } from '../../review/presentation/story-slice';
import { HubSlice } from '../../hub/presentation/hub-slice';
import { closedHubPlatform, type HubPlatform } from '../../hub/presentation/hub-ports';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { disabledStoryUi, type StoryUiPort } from '../../review/presentation/story-ui-port';
import { disabledReminderUi, type ReminderUiPort } from '../../reminders/presentation/reminder-ui-port';

/** The story screens and the reminder adapter; absent ones are disabled. */
export interface ReviewDeps {
  readonly storyUi?: StoryUiPort;
  readonly reminderUi?: ReminderUiPort;
  readonly localReminder?: LocalReminderPort;
}

/**
 * The state of the central screen, outside React. Its fields live in slices by owner (shell, library,
 * practice, story, reminders) that call each other; views read them after `subscribe` notifies and call
 * their operations. Every asynchronous result is applied only while `mounted`.
 */
export class PilotHomePageState implements HomeHost {
  widget: HomeConfig;
  readonly env: HomeEnvironment;
  mounted = false;

  readonly shell: ShellSlice;
  readonly library: LibrarySlice;
  readonly practice: PracticeSessionSlice;
  readonly story: StorySlice;
  readonly reminders: RemindersSlice;
  readonly hub: HubSlice;

  readonly _selectedTrack = StudyTrack.general;

  private initialized = false;
  private disposed = false;
  private readonly changes = new ChangeNotifier();

  constructor(
    widget: HomeConfig,
    env: HomeEnvironment,
    createPractice: (host: HomeHost) => PracticeSessionSlice,
    hubPlatform: HubPlatform = closedHubPlatform,
    review: ReviewDeps = {},
  ) {
    this.widget = widget;
    this.env = env;
    // Repositories are built in the order the screen reads them: records, cards, packs, folders.
    this.shell = new ShellSlice(this);
    this.practice = createPractice(this);
    this.story = new StorySlice(this, widget.store, review.storyUi ?? disabledStoryUi);
    this.library = new LibrarySlice(this, widget.store);
    this.reminders = new RemindersSlice(
      this,
      widget.store,
      review.localReminder ?? new UnavailableLocalReminder(),
      review.reminderUi ?? disabledReminderUi,
    );
    this.hub = new HubSlice(this, hubPlatform);
  }

  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  /** Applies `update` as one state change and tells the views. */
  setState(update: () => void): void {
    update();
    this.changes.notify();
  }

  /** The current local time. */
  get _now(): Date {
    return this.env.clock();
  }

  get _progressScope(): string {
    return 'general';
  }

  get _text(): AppText {
    return AppText.of(this.widget.language);
  }

  _showMessage(text: string): void {
    this.env.ui.showMessage(text);
  }

  /** Called when the screen is shown; the loads start on the first call only. */
  mount(): void {
    if (this.disposed) return;
    this.mounted = true;
    if (!this.initialized) {
      this.initialized = true;
      const start = () => {
        if (!this.disposed) this.initState();
      };
      if (this.env.startLoads) this.env.startLoads(start);
      else start();
    }
  }

  /** Called when the screen's view goes away; a view that does not come back releases the state. */
  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (!this.mounted) this.dispose();
    });
  }

  private initState(): void {
    void this.library._loadFolders();
    void this.reminders._loadReminderPreference();
    this.reminders._start();
    void this.practice._loadProgress();
    void this.story._loadStoryProgress();
    void this.story._loadReviewPacks();
    void this.practice._loadActivity();
    void this.practice._loadTelemetry();
    void this.practice._loadSessionDraft();
    void this.library._loadCustomCards();
    void this.library._loadStudyPacks();
    void this.practice._loadContentPacks(this.widget.language);
  }

  /** The screen was rebuilt with a new configuration; a new interface language restarts its loads. */
  didUpdateWidget(widget: HomeConfig): void {
    const old = this.widget;
    this.widget = widget;
    if (old.language === widget.language) return;
    this.practice._onInterfaceLanguageChanged();
    void this.practice._loadContentPacks(widget.language);
    void this.reminders._syncReminder();
    this.setState(() => {});
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.practice._onResumed();
      return;
    }
    void this.practice._saveSessionDraftNow().catch(() => undefined);
    void this.story._saveStoryInBackground().catch(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    this.practice._dispose();
    this.reminders._dispose();
    this.changes.clear();
  }
}
