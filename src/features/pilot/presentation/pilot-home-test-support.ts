/*
 * Builds a page state that runs without a browser, for tests to drive and inspect.
 * makePilotHomeHarness wires a PilotHomePageState to an in-memory store, a scripted UI, a fake
 * scroll view, a clock and a frame queue, and hands the same objects back to the test. The test
 * sets answers or moves the clock, calls the state, then uses settle or flushFrames to let
 * deferred work run before it checks the recordings. The card helpers write and read the library
 * text that goes into the store.
 */
import { AppLanguage } from '../../../core/localization/app-language';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { CustomStudyCard } from '../../library/domain/custom-study-card';
import type { CustomCardCollection } from './pilot-home-library-slice';
import { PilotHomePageState } from './pilot-home-page-state';
import type {
  ConfirmRequest,
  CustomCardEditorRequest,
  MaterialImportCompletion,
  MaterialImportRequest,
  PilotHomeEnvironment,
  PilotHomeUiPort,
  StudyPackNameRequest,
} from './pilot-home-ports';

/** Dialog answers chosen by a test; every request is recorded. */
export class FakePilotHomeUi implements PilotHomeUiPort {
  readonly messages: string[] = [];
  readonly confirms: ConfirmRequest[] = [];
  readonly nameRequests: StudyPackNameRequest[] = [];
  readonly renameRequests: string[] = [];
  readonly editorRequests: CustomCardEditorRequest[] = [];
  readonly importRequests: MaterialImportRequest[] = [];
  moveTargets: readonly CustomCardCollection[] = [];

  /**
   * Confirmations are accepted unless a test says otherwise, while the other answers start as
   * undefined, which is also what the real host gives for a dismissed dialog.
   */
  confirmAnswer = true;
  /**
   * Shared by renameLibraryFile and studyPackName, so a test that goes through both must change it
   * in between to give different names.
   */
  nameAnswer: string | undefined = undefined;
  moveTargetId: string | undefined = undefined;
  editedCard: CustomStudyCard | undefined = undefined;
  importCompletion: MaterialImportCompletion | undefined = undefined;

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
    // Keeps just the latest list, unlike the request arrays, which grow with each call.
    this.moveTargets = collections;
    // Looks the target up among the offered collections, so an id that was not offered gives
    // undefined, as if the sheet had been dismissed.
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
  /**
   * Set to false to imitate a scroll view that is not mounted: offset and maxExtent then return
   * undefined, though position keeps its value.
   */
  attached = true;
  position = 0;
  max = 10_000;
  offset(): number | undefined {
    return this.attached ? this.position : undefined;
  }
  maxExtent(): number | undefined {
    return this.attached ? this.max : undefined;
  }
  /**
   * Stores the offset as given, without clamping it to the range from 0 to max, so a test sees
   * exactly what was asked for.
   */
  jumpTo(offset: number): void {
    this.position = offset;
  }
}

export interface PilotHomeHarness {
  state: PilotHomePageState;
  store: MemoryKeyValueStore;
  ui: FakePilotHomeUi;
  scroll: FakeScroll;
  languageChanges: AppLanguage[];
  /** Runs the callbacks queued for the next frame. */
  flushFrames(): void;
  now: { value: Date };
}

/**
 * Passing the store of an earlier harness starts a second state on the data the first one left,
 * much like an app restart.
 */
export function makePilotHomeHarness(
  options: { store?: MemoryKeyValueStore; language?: AppLanguage } = {},
): PilotHomeHarness {
  const store = options.store ?? new MemoryKeyValueStore();
  const ui = new FakePilotHomeUi();
  const scroll = new FakeScroll();
  const frames: Array<() => void> = [];
  // Months count from zero, so this is 7 March 2026, 10:00 UTC. The date sits in an object so that
  // a test can replace now.value and the clock, which reads it on each call, follows.
  const now = { value: new Date(Date.UTC(2026, 2, 7, 10, 0, 0)) };
  const languageChanges: AppLanguage[] = [];
  const env: PilotHomeEnvironment = {
    ui,
    scroll,
    clock: () => now.value,
    // Callbacks are just queued; none runs until the test calls flushFrames.
    afterFrame: (callback) => frames.push(callback),
  };
  const state = new PilotHomePageState(
    {
      store,
      language: options.language ?? AppLanguage.english,
      onLanguageChanged: (language) => languageChanges.push(language),
    },
    env,
  );
  return {
    state,
    store,
    ui,
    scroll,
    languageChanges,
    now,
    flushFrames: () => {
      // splice(0) empties the queue before the first callback runs, so a callback queued during
      // the flush waits for the next one, as it would with real frames.
      for (const callback of frames.splice(0)) callback();
    },
  };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Each await lets one round of promise callbacks run, so chains up to about twenty steps deep
  // advance here; the timer below then waits for a new task, which starts after the remaining
  // microtasks are done. With faked timers that timeout would not fire by itself.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let cardSequence = 0;

export function makeCard(fields: Partial<ConstructorParameters<typeof CustomStudyCard>[0]> = {}): CustomStudyCard {
  // The counter is shared by the whole module and never reset, so default ids stay unique across
  // tests, but a test should not rely on a particular number. The first card is card-1, stamped
  // one second past midnight on 1 January 2026; the 60th is stamped at 00:01:00. Later cards are
  // therefore newer, and the given fields override any of these defaults.
  cardSequence++;
  const time = new Date(Date.UTC(2026, 0, 1, 0, 0, cardSequence));
  return new CustomStudyCard({
    id: `card-${String(cardSequence)}`,
    languageCode: 'en',
    trackId: 'general',
    topic: 'Topic',
    prompt: 'What is it?',
    memorizationText: 'It is a thing that matters.',
    answerTimeSeconds: 30,
    createdAt: time,
    updatedAt: time,
    ...fields,
  });
}

/**
 * Produces text that can be put in the store before the state loads; readStoredCards reads the
 * same cards array back.
 */
export function storedLibrary(cards: readonly CustomStudyCard[]): string {
  return JSON.stringify({ version: 2, cards: cards.map((card) => card.toJson()) });
}

export function readStoredCards(store: MemoryKeyValueStore): CustomStudyCard[] {
  const text = store.values.get('tamsel.custom_study_cards.v1');
  // A missing entry counts as an empty library, while malformed text makes JSON.parse throw and so
  // fails the test.
  if (text === undefined) return [];
  const json = JSON.parse(text) as { cards: unknown[] };
  return json.cards.map((card) => CustomStudyCard.fromJson(card));
}
