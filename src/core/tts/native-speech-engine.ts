/*
 * Speaks through a Capacitor plugin and unwraps the plugin's answer objects into the bare values
 * that the SpeechEngine interface expects. The plugin takes rate, volume and pitch together with
 * the text, so the inherited setters only store them and nothing crosses the bridge until speak.
 * The end of speech comes back separately as plugin events, which setHandlers passes on.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { SpeechVoiceSettings } from './speech-voice-settings';
import type { SpeechEngine } from './text-to-speech-port';

/** The app's own Android plugin over android.speech.tts (engines, speech, settings channel). */
interface ZelvorSpeechPlugin {
  setLanguage(options: { language: string }): Promise<{ result: number }>;
  isLanguageAvailable(options: { language: string }): Promise<{ available: boolean }>;
  getEngines(): Promise<{ engines: string[] }>;
  getDefaultEngine(): Promise<{ engine?: string }>;
  setEngine(options: { engine: string }): Promise<void>;
  speak(options: { text: string; rate: number; volume: number; pitch: number }): Promise<{ result: number }>;
  stop(): Promise<void>;
  getLanguages(): Promise<{ languages: string[] }>;
  openTextToSpeechSettings(): Promise<{ opened: boolean }>;
  addListener(
    event: 'speechDone' | 'speechCancelled' | 'speechError',
    listener: (data: { message?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const ZelvorSpeech = registerPlugin<ZelvorSpeechPlugin>('ZelvorSpeech');

export class NativeSpeechEngine extends SpeechVoiceSettings implements SpeechEngine {
  async setLanguage(language: string): Promise<unknown> {
    return (await ZelvorSpeech.setLanguage({ language })).result;
  }
  async isLanguageAvailable(language: string): Promise<unknown> {
    return (await ZelvorSpeech.isLanguageAvailable({ language })).available;
  }
  async getEngines(): Promise<unknown> {
    return (await ZelvorSpeech.getEngines()).engines;
  }
  /**
   * The plugin may leave the name out; the resulting undefined tells the fallback search that the
   * starting engine is unknown.
   */
  async getDefaultEngine(): Promise<unknown> {
    return (await ZelvorSpeech.getDefaultEngine()).engine;
  }
  async setEngine(engine: string): Promise<void> {
    await ZelvorSpeech.setEngine({ engine });
  }
  /**
   * Uses whatever the inherited setters stored last, so they must run before this call. The stored
   * rate is already doubled: a neutral 0.45 goes out as 0.9.
   */
  async speak(text: string): Promise<unknown> {
    return (await ZelvorSpeech.speak({ text, rate: this.rate, volume: this.volume, pitch: this.pitch })).result;
  }
  async stop(): Promise<void> {
    await ZelvorSpeech.stop();
  }
  async getLanguages(): Promise<unknown> {
    return (await ZelvorSpeech.getLanguages()).languages;
  }
  async openTextToSpeechSettings(): Promise<unknown> {
    return (await ZelvorSpeech.openTextToSpeechSettings()).opened;
  }
  /**
   * Each call adds three more plugin listeners, so an engine should get its handlers once, as
   * PlatformTextToSpeech does in its constructor. An error event without a message still gives
   * onError a text.
   */
  setHandlers(handlers: Parameters<SpeechEngine['setHandlers']>[0]): void {
    void ZelvorSpeech.addListener('speechDone', () => handlers.onComplete());
    void ZelvorSpeech.addListener('speechCancelled', () => handlers.onCancel());
    void ZelvorSpeech.addListener('speechError', (d) => handlers.onError(d.message ?? 'Text-to-speech error'));
  }
}
