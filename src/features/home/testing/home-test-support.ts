/*
 * Builds a home screen state that runs without React or a device, for tests to drive and inspect.
 * The harness factory puts fakes for dialogs, scrolling, time and frames into one environment,
 * hands it to the real state class, and returns the state together with those same fakes. A test
 * sets an answer or the time on a fake, calls the state, then reads what the fake recorded. The
 * state comes back unmounted, so a test that wants the initial loads has to call `mount` itself.
 */
import { AppLanguage } from '../../../core/localization/app-language';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { CustomCardCollection } from '../../study/domain/custom-card-collection';
import { PracticeSessionSlice } from '../../practice/presentation/practice-session-slice';
import { makeFakePracticeDevices, type FakePracticeDevices } from '../../practice/testing/practice-session-test-support';
import { PilotHomePageState } from '../presentation/pilot-home-page-state';
import type { HubPlatform } from '../../hub/presentation/hub-ports';
import { FakeStoryUi } from '../../review/testing/fake-story-ui';
import { FakeLocalReminder } from '../../reminders/testing/fake-local-reminder';
import type { ReminderTime } from '../../reminders/presentation/reminder-ui-port';
import type {
  ConfirmRequest,
  CustomCardEditorRequest,
  MaterialImportCompletion,
  MaterialImportRequest,
  HomeEnvironment,
  HomeUiPort,
  StudyPackNameRequest,
} from '../../home-host/home-ports';

/** Dialog answers chosen by a test; every request is recorded. */
export class FakeHomeUi implements HomeUiPort {
  readonly messages: string[] = [];
  readonly confirms: ConfirmRequest[] = [];
  readonly nameRequests: StudyPackNameRequest[] = [];
  readonly renameRequests: string[] = [];
  readonly editorRequests: CustomCardEditorRequest[] = [];
  readonly importRequests: MaterialImportRequest[] = [];
  /**
   * Holds the list from the latest move request, replaced on each call, unlike the request arrays
   * above that keep growing.
   */
  moveTargets: readonly CustomCardCollection[] = [];

  confirmAnswer = true;
  /**
   * Shared by the rename and the pack name dialogs, so a test that uses both has to change it in
   * between.
   */
  nameAnswer: string | undefined = undefined;
  moveTargetId: string | undefined = undefined;
  editedCard: CustomStudyCard | undefined = undefined;
  importCompletion: MaterialImportCompletion | undefined = undefined;
  canOpenMaterialImport = true;

  showMessage(text: string): void {
    this.messages.push(text);
  }
  async confirm(request: ConfirmRequest): Promise<boolean> {
    this.confirms.push(request);
    return this.confirmAnswer;
  }
  async renameLibraryFile(initialName: string): Promise<string | undefined> {
    this.renameRequests.push(initialName);
    return this.nameAnswer;
  }
  async studyPackName(request: StudyPackNameRequest): Promise<string | undefined> {
    this.nameRequests.push(request);
    return this.nameAnswer;
  }
  async chooseMoveTarget(collections: readonly CustomCardCollection[]): Promise<CustomCardCollection | undefined> {
    this.moveTargets = collections;
    // The answer is looked up among the offered collections, so an id that is not on offer, or the
    // default undefined, gives undefined.
    return collections.find((collection) => collection.id === this.moveTargetId);
  }
  async editCustomCard(request: CustomCardEditorRequest): Promise<CustomStudyCard | undefined> {
    this.editorRequests.push(request);
    return this.editedCard;
  }
  async openMaterialImport(request: MaterialImportRequest): Promise<MaterialImportCompletion | undefined> {
    this.importRequests.push(request);
    return this.importCompletion;
  }
}

/** A scroll view with a fixed maximum extent. */
export class FakeScroll {
  attached = true;
  position = 0;
  max = 10_000;
  offset(): number | undefined {
    // Setting `attached` to false makes both getters report undefined, as if no scroll view were
    // there.
    return this.attached ? this.position : undefined;
  }
  maxExtent(): number | undefined {
    return this.attached ? this.max : undefined;
  }
  jumpTo(offset: number): void {
    // The offset is stored as given, without clamping to `max`, so a test sees exactly what was
    // asked for.
    this.position = offset;
  }
}

export interface HomeHarness extends FakePracticeDevices {
  state: PilotHomePageState;
  practice: PracticeSessionSlice;
  store: MemoryKeyValueStore;
  ui: FakeHomeUi;
  scroll: FakeScroll;
  languageChanges: AppLanguage[];
  /** Runs the callbacks queued for the next frame. */
  flushFrames(): void;
  /**
   * A box rather than a plain date: replacing `value` moves the time that the state's clock reads
   * next.
   */
  now: { value: Date };
  storyUi: FakeStoryUi;
  localReminder: FakeLocalReminder;
  /** The answer of the reminder's time picker. */
  reminderTime: { value: ReminderTime | undefined };
}

/** The home screen state with its practice session over fake devices and backend. */
export function makeHomeHarness(
  options: {
    store?: MemoryKeyValueStore;
    /** The store as the screen sees it, over the test's store (for example the salvaging store of the app). */
    storeView?: (store: MemoryKeyValueStore) => KeyValueStore;
    language?: AppLanguage;
    semanticConfigured?: boolean;
    hubPlatform?: HubPlatform;
  } = {},
): HomeHarness {
  const devices = makeFakePracticeDevices(options);
  const store = options.store ?? new MemoryKeyValueStore();
  // The screen and the practice session share this view, while the harness returns the underlying
  // store, so a test can seed or check the raw entries beneath the view.
  const screenStore = options.storeView?.(store) ?? store;
  const ui = new FakeHomeUi();
  const scroll = new FakeScroll();
  const frames: Array<() => void> = [];
  // Months count from zero, so this is 7 March 2026, 10:00 UTC; a fixed start keeps day-based
  // results repeatable.
  const now = { value: new Date(Date.UTC(2026, 2, 7, 10, 0, 0)) };
  const languageChanges: AppLanguage[] = [];
  const storyUi = new FakeStoryUi();
  const localReminder = new FakeLocalReminder();
  const reminderTime: { value: ReminderTime | undefined } = { value: undefined };
  const env: HomeEnvironment = {
    ui,
    scroll,
    clock: () => now.value,
    // Callbacks wait here until `flushFrames`, so nothing meant for after a frame runs by itself.
    afterFrame: (callback) => frames.push(callback),
  };
  // No `startLoads` is given in the environment, so the first `mount` starts the loads directly,
  // within the call.
  const state = new PilotHomePageState(
    {
      store: screenStore,
      language: options.language ?? AppLanguage.english,
      onLanguageChanged: (language) => languageChanges.push(language),
    },
    env,
    (host) => new PracticeSessionSlice(host, screenStore, devices.deps),
    options.hubPlatform,
    { storyUi, localReminder, reminderUi: { pickTime: async () => reminderTime.value } },
  );
  return {
    ...devices,
    state,
    practice: state.practice,
    store,
    ui,
    scroll,
    languageChanges,
    now,
    storyUi,
    localReminder,
    reminderTime,
    flushFrames: () => {
      // `splice(0)` empties the queue before the first callback runs, so a callback queued during
      // the flush waits for the next one.
      for (const callback of frames.splice(0)) callback();
    },
  };
}

/** The practice session's harness is the home screen's: the session is always plugged in. */
export type PracticeHarness = HomeHarness;
export const makePracticeHarness = makeHomeHarness;

