import type { ImportedStudyMaterial, StudyMaterialFormat } from '../domain/imported-study-material';
import { StructuredStudyMaterialExtractor } from './structured-study-material-extractor';
import { readUtf8TextFile } from './study-text-file-reader';

/**
 * Where text files and documents are decoded: in the app a worker (worker-study-document-reader.ts),
 * so the screen never parses a document; in Node tests the same code in process. `signal` ends a read
 * still running (the screen closed); the read then fails with `StudyDocumentReadEnded`.
 */
export interface StudyDocumentReader {
  readText(bytes: Uint8Array, fileName: string, format: StudyMaterialFormat, signal?: AbortSignal): Promise<ImportedStudyMaterial>;
  extract(bytes: Uint8Array, extension: string, fileName: string, signal?: AbortSignal): Promise<ImportedStudyMaterial>;
}

/** A read ended before it gave its result: its caller went away, or a newer read took its place. */
export class StudyDocumentReadEnded extends Error {
  constructor() {
    super('the read was ended');
    this.name = 'StudyDocumentReadEnded';
  }
}

/** Reads in the calling thread; a read cannot be ended midway, as it runs without a pause. */
export const inProcessStudyDocumentReader: StudyDocumentReader = Object.freeze({
  async readText(bytes: Uint8Array, fileName: string, format: StudyMaterialFormat) {
    return readUtf8TextFile(bytes, fileName, format);
  },
  async extract(bytes: Uint8Array, extension: string, fileName: string) {
    return StructuredStudyMaterialExtractor.extract(bytes, extension, fileName);
  },
});
