/*
 * Declares the stores, services and settings the home page receives from outside, so the page
 * itself need not create them. The overlays pass the same object on to the import screen as its
 * `ports`.
 */
import type { AppLanguage } from '../../../core/localization/app-language';
import type { LocalReminderPort } from '../../../core/notifications/local-reminder-port';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import type { StudyTrack } from '../../content/domain/study-track';
import type { StudyMaterialImportPort } from '../../import/domain/study-material-import-port';
import type {
  StudyMaterialCardGeneratorPort,
  StudyMaterialImageRecoveryPort,
  StudyMaterialPdfRecoveryPort,
} from '../../import/domain/study-material-ports';
import type { PilotAudioTranscriptionPort } from '../../assessment/domain/pilot-audio-transcription';
import type { PilotSemanticAssessmentPort } from '../../assessment/domain/pilot-semantic-assessment';

/** What the start gate hands the home screen, in constructor order. */
export interface PilotHomePageProps {
  /**
   * No field is optional, so whoever builds the page must supply every service, also in tests.
   */
  store: KeyValueStore;
  localReminder: LocalReminderPort;
  materialImporter: StudyMaterialImportPort;
  cardGenerator: StudyMaterialCardGeneratorPort;
  pdfRecovery: StudyMaterialPdfRecoveryPort;
  imageRecovery: StudyMaterialImageRecoveryPort;
  audioTranscription: PilotAudioTranscriptionPort;
  semanticAssessment: PilotSemanticAssessmentPort;
  language: AppLanguage;
  /**
   * The page receives `language` as a plain value and reports another choice here, so the owner
   * holds the setting.
   */
  onLanguageChanged: (language: AppLanguage) => void;
  studyTrack: StudyTrack;
}
