/*
 * Speaks through the browser's speech synthesis, treating the languages of its voices as the
 * languages available. Language, rate, volume and pitch are only stored by their setters; speak
 * copies them onto a new utterance, so changes made later affect the next one. The utterance's
 * events are passed to the handlers set at the time they fire.
 */
import { SpeechVoiceSettings } from './speech-voice-settings';
import type { SpeechEngine } from './text-to-speech-port';

type Handlers = Parameters<SpeechEngine['setHandlers']>[0];

/** Web Speech API: voices as languages, no engines, no settings screen. */
export class WebSpeechEngine extends SpeechVoiceSettings implements SpeechEngine {
  private language = '';
  private handlers: Handlers | undefined;

  constructor(private readonly synth: SpeechSynthesis | undefined = globalThis.speechSynthesis) {
    super();
  }

  /**
   * Undefined means no voices are known, an empty array that there are voices but none fits. Case
   * and an underscore in the tag don't matter, and the base language is enough: "tr_TR" becomes
   * "tr-tr" with base "tr", so a plain "tr" voice matches.
   */
  private voicesFor(tag: string): SpeechSynthesisVoice[] | undefined {
    const voices = this.synth?.getVoices() ?? [];
    if (voices.length === 0) return undefined;
    const wanted = tag.toLowerCase().replace('_', '-');
    const base = wanted.split('-')[0] ?? wanted;
    return voices.filter((v) => {
      const lang = v.lang.toLowerCase().replace('_', '-');
      return lang === wanted || lang.split('-')[0] === base;
    });
  }

  async setLanguage(tag: string): Promise<unknown> {
    this.language = tag;
    const voices = this.voicesFor(tag);
    // Voices may not be loaded yet: an unknown answer lets speech go ahead.
    if (voices === undefined) return undefined;
    return voices.length > 0 ? 1 : 0;
  }

  /**
   * Unlike setLanguage, this reports missing voices as false and not as unknown.
   */
  async isLanguageAvailable(tag: string): Promise<unknown> {
    const voices = this.voicesFor(tag);
    return voices !== undefined && voices.length > 0;
  }

  /**
   * With no engines listed, the fallback in PlatformTextToSpeech ends at once with false.
   */
  async getEngines(): Promise<unknown> {
    return [];
  }

  async getDefaultEngine(): Promise<unknown> {
    return undefined;
  }

  async setEngine(): Promise<void> {}

  async speak(text: string): Promise<unknown> {
    const synth = this.synth;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return 0;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.language;
    // Looked up again here, so voices loaded since setLanguage are found. Without a match the
    // browser chooses by the utterance's language.
    const voice = this.voicesFor(this.language)?.[0];
    if (voice) utterance.voice = voice;
    utterance.rate = this.rate;
    utterance.volume = this.volume;
    utterance.pitch = this.pitch;
    utterance.onend = () => this.handlers?.onComplete();
    utterance.onerror = (event) => {
      // Cancelling the synthesizer ends an utterance with one of these error codes, so they are
      // reported as a cancellation and not as a failure.
      if (event.error === 'canceled' || event.error === 'interrupted') this.handlers?.onCancel();
      else this.handlers?.onError(event.error);
    };
    synth.speak(utterance);
    return 1;
  }

  async stop(): Promise<void> {
    this.synth?.cancel();
  }

  async getLanguages(): Promise<unknown> {
    return (this.synth?.getVoices() ?? []).map((v) => v.lang);
  }

  async openTextToSpeechSettings(): Promise<unknown> {
    return false;
  }

  setHandlers(handlers: Handlers): void {
    this.handlers = handlers;
  }
}
