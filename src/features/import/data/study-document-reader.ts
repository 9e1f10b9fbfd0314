import type { ImportedStudyMaterial, StudyMaterialFormat } from '../domain/imported-study-material';
import { StructuredStudyMaterialExtractor } from './structured-study-material-extractor';
import { readUtf8TextFile } from './study-text-file-reader';

/**
 * Where text files and documents are decoded: in the app a worker (extraction-worker-client.ts),
 * so the screen never parses a document; in Node tests the same code in process.
 */
export interface StudyDocumentReader {
  readText(bytes: Uint8Array, fileName: string, format: StudyMaterialFormat): Promise<ImportedStudyMaterial>;
  extract(bytes: Uint8Array, extension: string, fileName: string): Promise<ImportedStudyMaterial>;
}

export const inProcessStudyDocumentReader: StudyDocumentReader = Object.freeze({
  async readText(bytes: Uint8Array, fileName: string, format: StudyMaterialFormat) {
    return readUtf8TextFile(bytes, fileName, format);
  },
  async extract(bytes: Uint8Array, extension: string, fileName: string) {
    return StructuredStudyMaterialExtractor.extract(bytes, extension, fileName);
  },
});
