import {
  PilotAudioTranscriptionException,
  type PilotAudioTranscription,
  type PilotAudioTranscriptionPort,
} from '../domain/pilot-audio-transcription';

/** Transcription when the backend is missing: every call fails with "not_configured". */
export class DisabledPilotAudioTranscription implements PilotAudioTranscriptionPort {
  readonly isConfigured = false;

  async transcribe(): Promise<PilotAudioTranscription> {
    throw new PilotAudioTranscriptionException('not_configured', '');
  }
}

export const disabledPilotAudioTranscription = Object.freeze(new DisabledPilotAudioTranscription());
