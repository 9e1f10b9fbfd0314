/*
 * Drives one SpeechEngine and keeps track of which of the device's engines is active. Both speak
 * and isLanguageAvailable ask the active engine first and turn to engineFallback unless the answer
 * is a clear yes. A successful fallback leaves the new engine active, so later calls start there.
 * Engine events pass through two listener sets until dispose closes them.
 */
import { EventListeners } from '../state/change-notifier';
import type { SpeechEngine, TextToSpeechPort } from './text-to-speech-port';

/**
 * An unknown answer such as undefined matches neither test, so speak tries the fallback for it but
 * doesn't refuse it.
 */
const isYes = (answer: unknown) => answer === true || answer === 1;
const isNo = (answer: unknown) => answer === false || answer === 0;

export const speechRate = 0.45;
export const engineRecheckDelayMs = 200;

/** Speech with engine fallback: tries the device's other engines when the active one lacks the language. */
export class PlatformTextToSpeech implements TextToSpeechPort {
  private readonly completeListeners = new EventListeners();
  private readonly errorListeners = new EventListeners<string>();
  private currentEngine: string | undefined;
  private closed = false;

  constructor(
    private readonly engine: SpeechEngine,
    private readonly delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    // Also used for cancelled speech, so a listener waiting for the end is told either way.
    const complete = () => {
      if (!this.closed) this.completeListeners.emit();
    };
    engine.setHandlers({
      onComplete: complete,
      onCancel: complete,
      onError: (message) => {
        if (!this.closed) this.errorListeners.emit(message);
      },
    });
  }

  async speak(languageTag: string, text: string): Promise<void> {
    await this.engine.stop();
    let answer = await this.engine.setLanguage(languageTag);
    if (!isYes(answer)) {
      if (await this.engineFallback(languageTag)) {
        // The fallback has switched engines, and the new one hasn't been given the language yet.
        answer = await this.engine.setLanguage(languageTag);
      }
    }
    // Only a clear refusal ends here. The web engine answers undefined while it has no voices and
    // lists no engines, so its speech goes ahead.
    if (isNo(answer)) throw new Error('Text-to-speech language is unavailable.');
    await this.engine.setSpeechRate(speechRate);
    await this.engine.setVolume(1.0);
    await this.engine.setPitch(1.0);
    const started = await this.engine.speak(text);
    if (started !== 1) throw new Error('Text-to-speech could not start.');
  }

  stop(): Promise<void> {
    return this.engine.stop();
  }

  /**
   * Can switch engines as a side effect: on true, the engine that has the language stays active
   * for a following speak.
   */
  async isLanguageAvailable(languageTag: string): Promise<boolean> {
    if (isYes(await this.engine.isLanguageAvailable(languageTag))) return true;
    return this.engineFallback(languageTag);
  }

  async languages(): Promise<string[]> {
    const answer = await this.engine.getLanguages();
    if (!Array.isArray(answer)) return [];
    return answer.map((entry) => String(entry)).filter((name) => name !== '');
  }

  async openSettings(): Promise<boolean> {
    try {
      return (await this.engine.openTextToSpeechSettings()) === true;
    } catch {
      return false;
    }
  }

  onComplete(listener: () => void): () => void {
    return this.completeListeners.listen(listener);
  }

  onError(listener: (message: string) => void): () => void {
    return this.errorListeners.listen(listener);
  }

  async dispose(): Promise<void> {
    try {
      await this.engine.stop();
    } catch {
      // ignored on dispose
    }
    // From here on late engine events are dropped, even if the stop above failed.
    this.closed = true;
    this.completeListeners.clear();
    this.errorListeners.clear();
  }

  private async engineFallback(languageTag: string): Promise<boolean> {
    const listed = await this.engine.getEngines();
    if (!Array.isArray(listed)) return false;
    const engines: string[] = [];
    for (const entry of listed) {
      const name = String(entry).trim();
      if (name !== '' && !engines.includes(name)) engines.push(name);
    }
    if (engines.length < 2) return false;
    // The device's default counts as the active engine until a switch succeeds; after that the
    // stored name is used.
    if (this.currentEngine === undefined) {
      const fallback = await this.engine.getDefaultEngine();
      const name = fallback == null ? undefined : String(fallback).trim();
      this.currentEngine = name;
    }
    const starting = this.currentEngine ?? '';
    for (const name of engines) {
      // This engine has just been asked. With A and B listed and A active, only B is tried.
      if (name === this.currentEngine) continue;
      try {
        await this.engine.setEngine(name);
        // Stored only after the switch succeeded, so a failing engine is never taken for the
        // active one.
        this.currentEngine = name;
        if (isYes(await this.engine.isLanguageAvailable(languageTag))) return true;
        // A newly chosen engine may not report its languages at once, so it is asked again after
        // 200 ms.
        await this.delay(engineRecheckDelayMs);
        if (isYes(await this.engine.isLanguageAvailable(languageTag))) return true;
      } catch {
        // next engine
      }
    }
    // No engine said yes, so the search returns to where it began; an empty name means that place
    // is unknown.
    if (starting !== '') {
      try {
        await this.engine.setEngine(starting);
        this.currentEngine = starting;
      } catch {
        // stays where it is
      }
    }
    return false;
  }
}
