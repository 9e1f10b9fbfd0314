/** What the transcription is asked: one recording with its length and hints. */
export class PilotAudioTranscriptionRequest {
  readonly recordingPath: string;
  readonly durationSeconds: number;
  readonly languageHints: readonly string[];
  readonly contextHint: string;

  constructor(init: { recordingPath: string; durationSeconds: number; languageHints: readonly string[]; contextHint: string }) {
    this.recordingPath = init.recordingPath;
    this.durationSeconds = init.durationSeconds;
    this.languageHints = Object.freeze([...init.languageHints]);
    this.contextHint = init.contextHint;
    Object.freeze(this);
  }
}

/** The transcript as received; callers trim it. */
export class PilotAudioTranscription {
  constructor(readonly transcript: string) {
    Object.freeze(this);
  }
}

export class PilotAudioTranscriptionException extends Error {
  constructor(
    readonly code: string,
    readonly detail: string = '',
  ) {
    super(detail ? `${code}: ${detail}` : code);
    this.name = 'PilotAudioTranscriptionException';
  }

  override toString(): string {
    return this.message;
  }
}

export interface PilotAudioTranscriptionPort {
  /** Whether transcription can be called; screens show a "not connected" notice when false. */
  readonly isConfigured: boolean;
  transcribe(request: PilotAudioTranscriptionRequest): Promise<PilotAudioTranscription>;
}
