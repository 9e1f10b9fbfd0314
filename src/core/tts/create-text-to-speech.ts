/*
 * Builds the speech port, taking the plugin-backed engine only when the app runs natively and the
 * plugin is available, and otherwise the browser's engine.
 */
import { Capacitor } from '@capacitor/core';
import { NativeSpeechEngine } from './native-speech-engine';
import { PlatformTextToSpeech } from './platform-text-to-speech';
import { WebSpeechEngine } from './web-speech-engine';

export function createPlatformTextToSpeech(): PlatformTextToSpeech {
  const native = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('ZelvorSpeech');
  return new PlatformTextToSpeech(native ? new NativeSpeechEngine() : new WebSpeechEngine());
}
