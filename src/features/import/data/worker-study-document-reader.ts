import {
  importedStudyMaterialFromData,
  StudyMaterialImportFailure,
  StudyMaterialImportFailureType,
  type ImportedStudyMaterial,
  type StudyMaterialFormat,
} from '../domain/imported-study-material';
import type { ExtractionReply, ExtractionRequest } from './extraction-worker-protocol';
import type { StudyDocumentReader } from './study-document-reader';

/**
 * Reads each file on a worker of its own, ended when the file is read, so a document's memory goes
 * with it and the screen stays responsive. A worker that dies (out of memory) reads as unreadable.
 */
export class WorkerStudyDocumentReader implements StudyDocumentReader {
  constructor(private readonly createWorker: () => Worker = () => new Worker(new URL('./extraction-worker.ts', import.meta.url), { type: 'module' })) {}

  readText(bytes: Uint8Array, fileName: string, format: StudyMaterialFormat): Promise<ImportedStudyMaterial> {
    return this.run({ kind: 'text', bytes, fileName, format });
  }

  extract(bytes: Uint8Array, extension: string, fileName: string): Promise<ImportedStudyMaterial> {
    return this.run({ kind: 'document', bytes, fileName, extension });
  }

  private run(request: ExtractionRequest): Promise<ImportedStudyMaterial> {
    return new Promise((resolve, reject) => {
      const worker = this.createWorker();
      const unreadable = () => new StudyMaterialImportFailure(StudyMaterialImportFailureType.unreadable);
      worker.onmessage = (event: MessageEvent<ExtractionReply>) => {
        worker.terminate();
        const { material, failure } = event.data;
        if (material) resolve(importedStudyMaterialFromData(material));
        else reject(new StudyMaterialImportFailure(failure ?? StudyMaterialImportFailureType.unreadable));
      };
      const fail = () => {
        worker.terminate();
        reject(unreadable());
      };
      worker.onerror = fail;
      worker.onmessageerror = fail;
      // The bytes are copied, not moved: the caller's file stays whole.
      worker.postMessage(request);
    });
  }
}
