/** Reads study text aloud in the content language. */
export interface TextToSpeechPort {
  /** Completes once the engine accepted the utterance; the end arrives on `onComplete`. */
  speak(languageTag: string, text: string): Promise<void>;
  stop(): Promise<void>;
  isLanguageAvailable(languageTag: string): Promise<boolean>;
  languages(): Promise<string[]>;
  openSettings(): Promise<boolean>;
  /** Finished or cancelled speech. Returns the unsubscribe. */
  onComplete(listener: () => void): () => void;
  onError(listener: (message: string) => void): () => void;
  dispose(): Promise<void>;
}

/**
 * The platform speech engine. Answers are loose as platforms report them:
 * true or 1 is success, false or 0 is refusal, anything else is unknown.
 */
export interface SpeechEngine {
  setLanguage(languageTag: string): Promise<unknown>;
  isLanguageAvailable(languageTag: string): Promise<unknown>;
  getEngines(): Promise<unknown>;
  getDefaultEngine(): Promise<unknown>;
  setEngine(name: string): Promise<void>;
  /** Rate on the engine-neutral scale where 0.5 is normal speed. */
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  speak(text: string): Promise<unknown>;
  stop(): Promise<void>;
  getLanguages(): Promise<unknown>;
  openTextToSpeechSettings(): Promise<unknown>;
  setHandlers(handlers: { onComplete: () => void; onCancel: () => void; onError: (message: string) => void }): void;
}
