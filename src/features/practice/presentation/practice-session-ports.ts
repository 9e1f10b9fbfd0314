import type { AudioPlaybackPort } from '../../../core/audio/audio-playback';
import type { AudioRecorderPort } from '../../../core/audio/audio-recorder';
import type { SpeechRecognitionPort } from '../../../core/speech/speech-recognition';
import type { TextToSpeechPort } from '../../../core/tts/text-to-speech-port';
import type { AppLanguage } from '../../../core/localization/app-language';
import type { ContentPackRepository } from '../../content/data/content-pack-repository';
import type { StudyTrack } from '../../content/domain/study-track';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { PilotAudioTranscriptionPort } from '../../assessment/domain/pilot-audio-transcription';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { PilotSemanticAssessmentPort } from '../../assessment/domain/pilot-semantic-assessment';

/** Timers the session runs on; tests drive them by hand. */
export interface PracticeTimers {
  /** Calls `callback` every `ms`; returns the cancel. */
  periodic(ms: number, callback: () => void): () => void;
  /** Calls `callback` once after `ms`; returns the cancel. */
  once(ms: number, callback: () => void): () => void;
}

export const browserPracticeTimers: PracticeTimers = {
  periodic(ms, callback) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
  once(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};

export interface PersonalTestPickerRequest {
  readonly cards: readonly CustomStudyCard[];
  readonly title: string;
  readonly forStudy: boolean;
}

/** One entry of the test-source sheet. */
export interface TestSourceEntry {
  /** Test id of the entry: "test-all-my-cards", "test-folder-…" or "test-pack-…". */
  readonly key: string;
  readonly kind: 'all' | 'folder' | 'pack';
  readonly title: string;
  readonly eligibleCount: number;
  /** The name the test is given when this entry is chosen. */
  readonly name: string;
  readonly cards: readonly CustomStudyCard[];
}

/** Dialogs, sheets and platform actions of the practice session. */
export interface PracticeUiPort {
  /** The audio-consent dialog: true for "Allow and assess", false when cancelled or dismissed. */
  confirmAudioTranscriptionUpload(): Promise<boolean>;
  /** The card picker sheet: the chosen cards in order, or undefined when closed. */
  pickPersonalTestCards(request: PersonalTestPickerRequest): Promise<readonly CustomStudyCard[] | undefined>;
  /** The test-source sheet: the chosen entry, or undefined when dismissed. */
  chooseTestSource(entries: readonly TestSourceEntry[]): Promise<TestSourceEntry | undefined>;
  /** Opens an address in an external application; true when it opened. */
  openExternalUrl(url: string): Promise<boolean>;
  /** Brings the AI-check area of the recording card into view, if it is on the page. */
  revealAiCheckArea(): void;
}

/** Everything the practice session needs beyond the screen state itself. */
export interface PracticeSessionDeps {
  readonly recorder: AudioRecorderPort;
  readonly playback: AudioPlaybackPort;
  readonly textToSpeech: TextToSpeechPort;
  readonly speechRecognition: SpeechRecognitionPort;
  readonly transcription: PilotAudioTranscriptionPort;
  readonly semanticAssessment: PilotSemanticAssessmentPort;
  readonly contentPacks: ContentPackRepository;
  /** The built-in list of a track and language, standing in while its pack is not loaded. */
  readonly demoQuestions: (track: StudyTrack, language: AppLanguage) => readonly PilotQuestion[];
  readonly ui: PracticeUiPort;
  readonly timers: PracticeTimers;
}
