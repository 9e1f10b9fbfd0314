/*
 * Wires a practice session for real use. Device audio and speech, the content packs and the
 * browser timers are chosen here, while the store, the backend ports and the dialogs come from the
 * caller. The session sees them through its dependency object, which lets tests pass substitutes.
 */
import { DeviceAudioPlayback } from '../../../core/audio/audio-playback';
import { DeviceAudioRecorder } from '../../../core/audio/audio-recorder';
import { DeviceSpeechRecognition } from '../../../core/speech/speech-recognition';
import { createPlatformTextToSpeech } from '../../../core/tts/create-text-to-speech';
import { AssetContentPackRepository, FetchContentAssetSource } from '../../content/data/content-pack-repository';
import { demoQuestionsFor } from '../../content/data/demo-question-lists';
import type { PilotAudioTranscriptionPort } from '../../assessment/domain/pilot-audio-transcription';
import type { PilotSemanticAssessmentPort } from '../../assessment/domain/pilot-semantic-assessment';
import type { HomeHost } from '../../home-host/home-host';
import { browserPracticeTimers } from './practice-session-ports';
import { PracticeSessionSlice } from './practice-session-slice';
import type { PracticeUiHost } from './practice-ui-host';

/** The backend ports the screen was given. */
export interface PracticeBackendPorts {
  /**
   * Handed to the session unchanged under the shorter name `transcription`.
   */
  readonly audioTranscription: PilotAudioTranscriptionPort;
  readonly semanticAssessment: PilotSemanticAssessmentPort;
}

/** Builds the practice session of a home screen over the device's recorder, player and voices. */
export function createPracticeSession(
  state: HomeHost,
  backend: PracticeBackendPorts,
  ui: PracticeUiHost,
): PracticeSessionSlice {
  // Each call builds a new session with its own recorder, player and recogniser, so two sessions
  // share none of these; `browserPracticeTimers` is shared but keeps no state. `demoQuestionsFor`
  // is passed uncalled, so a list is looked up only when the session asks for it.
  return new PracticeSessionSlice(state, state.widget.store, {
    recorder: new DeviceAudioRecorder(),
    playback: new DeviceAudioPlayback(),
    textToSpeech: createPlatformTextToSpeech(),
    speechRecognition: new DeviceSpeechRecognition(),
    transcription: backend.audioTranscription,
    semanticAssessment: backend.semanticAssessment,
    contentPacks: new AssetContentPackRepository(new FetchContentAssetSource()),
    // The lists are fetched before the home screen is built (`preloadHomeScreen`).
    demoQuestions: demoQuestionsFor,
    ui,
    timers: browserPracticeTimers,
  });
}
