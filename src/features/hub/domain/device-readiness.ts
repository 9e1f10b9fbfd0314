/** What the device check found. */
export interface DeviceReadinessResult {
  /** The microphone permission was granted. */
  readonly microphoneReady: boolean;
  /** A text-to-speech locale was found for the content language. */
  readonly readingVoiceReady: boolean;
  /** That locale as the engine names it. */
  readonly voiceLocale: string | undefined;
}
