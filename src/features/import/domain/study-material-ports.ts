/**
 * The backend ports of AI card generation, AI reading of PDF pages and AI reading of images, and
 * their failures. The request and result types belong to the import pipeline; the ports are
 * generic over them so that the disconnected forms fit every use.
 */

export class StudyMaterialCardGenerationException extends Error {
  constructor(
    readonly code: string,
    readonly detail: string = '',
  ) {
    super(detail ? `${code}: ${detail}` : code);
    this.name = 'StudyMaterialCardGenerationException';
  }

  override toString(): string {
    return this.message;
  }
}

export class StudyMaterialPdfRecoveryException extends Error {
  constructor(
    readonly code: string,
    readonly detail: string = '',
    /** The daily limit reported by the backend, when it gave one. */
    readonly limit?: number,
    /** When that limit resets, when the backend said. */
    readonly resetsAt?: Date,
  ) {
    super(detail ? `${code}: ${detail}` : code);
    this.name = 'StudyMaterialPdfRecoveryException';
  }

  override toString(): string {
    return this.message;
  }
}

export class StudyMaterialImageRecoveryException extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'StudyMaterialImageRecoveryException';
  }

  override toString(): string {
    return this.code;
  }
}

export interface StudyMaterialCardGeneratorPort<Request = unknown, Result = unknown> {
  /** Whether generation can be offered; the import screen shows a notice instead when false. */
  readonly isConfigured: boolean;
  generate(request: Request): Promise<Result>;
}

export interface StudyMaterialPdfRecoveryPort<Request = unknown, Result = unknown> {
  readonly isConfigured: boolean;
  recover(request: Request): Promise<Result>;
}

export interface StudyMaterialImageRecoveryPort<Image = unknown, Result = unknown> {
  readonly isConfigured: boolean;
  recover(image: Image, consentGranted: boolean, expectedLanguage: string): Promise<Result>;
}
