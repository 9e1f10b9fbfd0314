import type { AudioEventStream, AudioPlaybackPort } from '../../../core/audio/audio-playback';
import type { AudioRecorderPort } from '../../../core/audio/audio-recorder';
import type { SpeechRecognitionPort } from '../../../core/speech/speech-recognition';
import { EventListeners } from '../../../core/state/change-notifier';
import type { TextToSpeechPort } from '../../../core/tts/text-to-speech-port';
import type { ContentPackRepository } from '../../content/data/content-pack-repository';
import type { ContentPack } from '../../content/domain/content-pack';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import {
  PilotAudioTranscription,
  type PilotAudioTranscriptionPort,
  type PilotAudioTranscriptionRequest,
} from '../../assessment/domain/pilot-audio-transcription';
import type {
  PilotSemanticAssessment,
  PilotSemanticAssessmentPort,
  PilotSemanticAssessmentRequest,
} from '../../assessment/domain/pilot-semantic-assessment';
import type {
  PersonalTestPickerRequest,
  PracticeSessionDeps,
  PracticeTimers,
  PracticeUiPort,
  TestSourceEntry,
} from '../presentation/practice-session-ports';

/** A promise the test settles by hand. */
export class Deferred<T> {
  /**
   * The promise constructor runs its callback at once, so both functions are set by the time a
   * Deferred has been built. They are declared above the promise because a field declared later
   * could be reset to undefined after the callback had filled it.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Timers that run only when the test advances them. */
export class ManualTimers implements PracticeTimers {
  now = 0;
  /**
   * Ids only rise and are never reused, so a late cancel cannot hit a newer timer.
   */
  private nextId = 1;
  private readonly timers = new Map<number, { due: number; every: number | undefined; callback: () => void }>();

  /**
   * The first call comes after one full interval, not at once. The interval must be above 0, since
   * otherwise the due time would never pass the end of an advance. Calling the returned cancel
   * function twice does no harm.
   */
  periodic(ms: number, callback: () => void): () => void {
    const id = this.nextId++;
    this.timers.set(id, { due: this.now + ms, every: ms, callback });
    return () => this.timers.delete(id);
  }

  once(ms: number, callback: () => void): () => void {
    const id = this.nextId++;
    this.timers.set(id, { due: this.now + ms, every: undefined, callback });
    return () => this.timers.delete(id);
  }

  /**
   * Counts repeating timers until they are cancelled and single ones until they fire, so 0 means
   * that nothing is left running.
   */
  get pending(): number {
    return this.timers.size;
  }

  /**
   * Fires due timers one at a time in order of due time, searching again after each callback
   * because it may add or cancel timers. From 0, with a repeat every 1000 and a single timer at
   * 1500, advancing by 2000 fires at 1000, 1500 and 2000.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let nextId: number | undefined;
      let nextDue = Infinity;
      for (const [id, timer] of this.timers) {
        // The strict comparison keeps the first timer found when due times are equal, and the map
        // iterates in insertion order, so the older timer fires first.
        if (timer.due <= end && timer.due < nextDue) {
          nextDue = timer.due;
          nextId = id;
        }
      }
      if (nextId === undefined) break;
      const timer = this.timers.get(nextId);
      if (timer === undefined) break;
      // The clock moves to the due time before the callback runs, so a timer started inside it
      // counts from that moment and not from the end of the advance.
      this.now = nextDue;
      // Done before the callback, so a repeating timer that cancels itself stays cancelled. The
      // next due time builds on the previous one, which keeps the intervals even.
      if (timer.every === undefined) this.timers.delete(nextId);
      else timer.due += timer.every;
      timer.callback();
    }
    // Covers the time left after the last timer, or the whole span when none was due.
    this.now = end;
  }
}

export class FakeRecorder implements AudioRecorderPort {
  /**
   * A plain boolean answers at once, while a Deferred keeps the permission request open until the
   * test settles it.
   */
  permission: boolean | Deferred<boolean> = true;
  /**
   * Awaited before startError is looked at, so a test can hold a start open and still make it fail
   * afterwards.
   */
  startResult: Deferred<void> | undefined = undefined;
  startError: unknown = undefined;
  stopResult: string | Error = '/tmp/zelvor_1.m4a';
  deleteError: Error | undefined = undefined;
  readonly calls: string[] = [];
  readonly deleted: string[] = [];
  private sequence = 0;

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return typeof this.permission === 'boolean' ? this.permission : this.permission.promise;
  }
  async start(): Promise<void> {
    this.calls.push('start');
    if (this.startResult !== undefined) await this.startResult.promise;
    if (this.startError !== undefined) throw this.startError;
  }
  async stop(): Promise<string> {
    this.calls.push('stop');
    if (this.stopResult instanceof Error) throw this.stopResult;
    this.sequence++;
    // Gives each successful stop its own path: the first returns the name ending in _1 and the
    // second the one ending in _2. A stop that throws uses up no number, and a path without '_1'
    // comes back unchanged.
    return this.stopResult.replace('_1', `_${String(this.sequence)}`);
  }
  async cancel(): Promise<void> {
    this.calls.push('cancel');
  }
  /**
   * The call is logged even if it then fails, while the deleted list holds only paths whose
   * deletion succeeded.
   */
  async delete(path: string): Promise<void> {
    this.calls.push(`delete ${path}`);
    if (this.deleteError !== undefined) throw this.deleteError;
    this.deleted.push(path);
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }
}

export class FakePlayback implements AudioPlaybackPort {
  readonly played: string[] = [];
  private readonly listeners = new EventListeners();
  /**
   * Declared after the listeners because field initialisers run in order and this one reads them.
   */
  readonly onComplete: AudioEventStream = { listen: this.listeners.listen };
  /**
   * Resolves at once without reporting an end; the test signals completion by calling finish.
   */
  async play(source: string): Promise<void> {
    this.played.push(source);
  }
  async stop(): Promise<void> {}
  async dispose(): Promise<void> {}
  finish(): void {
    this.listeners.emit();
  }
}

export class FakeTextToSpeech implements TextToSpeechPort {
  engineLanguages: string[] = ['en-US', 'tr-TR', 'ar-SA', 'de-DE'];
  readonly spoken: Array<{ tag: string; text: string }> = [];
  stops = 0;
  async speak(tag: string, text: string): Promise<void> {
    this.spoken.push({ tag, text });
  }
  async stop(): Promise<void> {
    this.stops++;
  }
  /**
   * Answers false for every language, whatever the engine list holds.
   */
  async isLanguageAvailable(): Promise<boolean> {
    return false;
  }
  async languages(): Promise<string[]> {
    return this.engineLanguages;
  }
  async openSettings(): Promise<boolean> {
    return false;
  }
  /**
   * Drops the listener, so code under test never hears that speech has ended.
   */
  onComplete(): () => void {
    return () => undefined;
  }
  onError(): () => void {
    return () => undefined;
  }
  async dispose(): Promise<void> {}
}

export class FakeSpeechRecognition implements SpeechRecognitionPort {
  async cancel(): Promise<void> {}
}

export class FakeTranscription implements PilotAudioTranscriptionPort {
  isConfigured = true;
  readonly requests: PilotAudioTranscriptionRequest[] = [];
  readonly replies: Array<Deferred<PilotAudioTranscription>> = [];
  /**
   * Returned with its outer spaces, so a test can tell whether the caller trims it. Setting it to
   * undefined makes later requests wait for the test instead.
   */
  transcript: string | undefined = '  The spoken answer.  ';
  transcribe(request: PilotAudioTranscriptionRequest): Promise<PilotAudioTranscription> {
    this.requests.push(request);
    if (this.transcript !== undefined) return Promise.resolve(new PilotAudioTranscription(this.transcript));
    const reply = new Deferred<PilotAudioTranscription>();
    // Only held requests are added, so a reply's index can differ from its request's index if
    // earlier calls were answered at once.
    this.replies.push(reply);
    return reply.promise;
  }
}

export class FakeSemanticAssessment implements PilotSemanticAssessmentPort {
  isConfigured = true;
  readonly requests: PilotSemanticAssessmentRequest[] = [];
  readonly replies: Array<Deferred<PilotSemanticAssessment>> = [];
  /**
   * Adds one entry to both lists, so the reply at an index belongs to the request at the same
   * index. Nothing settles until the test does it.
   */
  assess(request: PilotSemanticAssessmentRequest): Promise<PilotSemanticAssessment> {
    this.requests.push(request);
    const reply = new Deferred<PilotSemanticAssessment>();
    this.replies.push(reply);
    return reply.promise;
  }
}

export class FakePracticeUi implements PracticeUiPort {
  consentAnswer = true;
  consentRequests = 0;
  pickerRequests: PersonalTestPickerRequest[] = [];
  pickerAnswer: ((request: PersonalTestPickerRequest) => readonly CustomStudyCard[] | undefined) | undefined = undefined;
  sourceEntries: readonly TestSourceEntry[] = [];
  sourceAnswerKey: string | undefined = undefined;
  readonly opened: string[] = [];
  openResult = true;
  reveals = 0;

  async confirmAudioTranscriptionUpload(): Promise<boolean> {
    this.consentRequests++;
    return this.consentAnswer;
  }
  async pickPersonalTestCards(request: PersonalTestPickerRequest): Promise<readonly CustomStudyCard[] | undefined> {
    this.pickerRequests.push(request);
    // Without an answer function the pick resolves to undefined. With one, the test can choose
    // cards from the request it is given.
    return this.pickerAnswer?.(request);
  }
  async chooseTestSource(entries: readonly TestSourceEntry[]): Promise<TestSourceEntry | undefined> {
    this.sourceEntries = entries;
    // The choice is made by key, so a test can set it before the entries exist; a key that matches
    // none gives undefined.
    return entries.find((entry) => entry.key === this.sourceAnswerKey);
  }
  async openExternalUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.openResult;
  }
  revealAiCheckArea(): void {
    this.reveals++;
  }
}

/**
 * Every load fails, so sessions built here run without content packs.
 */
class NoContentPacks implements ContentPackRepository {
  load(): Promise<ContentPack> {
    return Promise.reject(new Error('no packs in tests'));
  }
}

/** The fake devices and backend of a practice session, and the session's dependencies over them. */
export interface FakePracticeDevices {
  recorder: FakeRecorder;
  playback: FakePlayback;
  tts: FakeTextToSpeech;
  transcription: FakeTranscription;
  semantic: FakeSemanticAssessment;
  practiceUi: FakePracticeUi;
  timers: ManualTimers;
  deps: PracticeSessionDeps;
}

export function makeFakePracticeDevices(options: { semanticConfigured?: boolean } = {}): FakePracticeDevices {
  const recorder = new FakeRecorder();
  const playback = new FakePlayback();
  const tts = new FakeTextToSpeech();
  const transcription = new FakeTranscription();
  const semantic = new FakeSemanticAssessment();
  // Overrides the fake's own default of true, so the meaning check is off unless a test asks for
  // it. Transcription stays configured.
  semantic.isConfigured = options.semanticConfigured ?? false;
  const practiceUi = new FakePracticeUi();
  const timers = new ManualTimers();
  // Holds the same instances that are returned, so a field changed by a test later on affects the
  // running session.
  const deps: PracticeSessionDeps = {
    recorder,
    playback,
    textToSpeech: tts,
    speechRecognition: new FakeSpeechRecognition(),
    transcription,
    semanticAssessment: semantic,
    contentPacks: new NoContentPacks(),
    demoQuestions: () => [],
    ui: practiceUi,
    timers,
  };
  return { recorder, playback, tts, transcription, semantic, practiceUi, timers, deps };
}
