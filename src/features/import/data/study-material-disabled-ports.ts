import {
  StudyMaterialCardGenerationException,
  StudyMaterialImageRecoveryException,
  StudyMaterialPdfRecoveryException,
  type StudyMaterialCardGeneratorPort,
  type StudyMaterialImageRecoveryPort,
  type StudyMaterialPdfRecoveryPort,
} from '../domain/study-material-ports';

/** Card generation when the backend is missing: every call fails with "ai_not_configured". */
export class DisabledStudyMaterialCardGenerator implements StudyMaterialCardGeneratorPort<unknown, never> {
  readonly isConfigured = false;

  async generate(): Promise<never> {
    throw new StudyMaterialCardGenerationException('ai_not_configured', '');
  }
}

/** PDF reading when the backend is missing: every call fails with "not_configured". */
export class DisabledStudyMaterialPdfRecovery implements StudyMaterialPdfRecoveryPort<unknown, never> {
  readonly isConfigured = false;

  async recover(): Promise<never> {
    throw new StudyMaterialPdfRecoveryException('not_configured', '');
  }
}

/** Image reading when the backend is missing: every call fails with "not_configured". */
export class DisabledStudyMaterialImageRecovery implements StudyMaterialImageRecoveryPort<unknown, never> {
  readonly isConfigured = false;

  async recover(): Promise<never> {
    throw new StudyMaterialImageRecoveryException('not_configured');
  }
}

export const disabledStudyMaterialCardGenerator = Object.freeze(new DisabledStudyMaterialCardGenerator());
export const disabledStudyMaterialPdfRecovery = Object.freeze(new DisabledStudyMaterialPdfRecovery());
export const disabledStudyMaterialImageRecovery = Object.freeze(new DisabledStudyMaterialImageRecovery());
