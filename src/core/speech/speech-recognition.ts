export interface SpeechRecognitionPort {
  /** Cancels on-device recognition; the app never starts one, so this only makes sure none runs. */
  cancel(): Promise<void>;
}

type AbortableRecognition = { abort(): void };

/** The platform's shared speech recogniser. */
export class DeviceSpeechRecognition implements SpeechRecognitionPort {
  constructor(private readonly recognition: AbortableRecognition | undefined = undefined) {}

  async cancel(): Promise<void> {
    this.recognition?.abort();
  }
}
