import type { ImportedStudyMaterialData, StudyMaterialFormat, StudyMaterialImportFailureType } from '../domain/imported-study-material';

/** Messages between the screen and the extraction worker. */
export type ExtractionRequest =
  | { readonly kind: 'text'; readonly bytes: Uint8Array; readonly fileName: string; readonly format: StudyMaterialFormat }
  | { readonly kind: 'document'; readonly bytes: Uint8Array; readonly fileName: string; readonly extension: string };

export interface ExtractionReply {
  readonly material?: ImportedStudyMaterialData;
  /** The reader's failure type; undefined for anything else (the file could not be read). */
  readonly failure?: StudyMaterialImportFailureType;
}
