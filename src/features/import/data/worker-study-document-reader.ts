import {
  importedStudyMaterialFromData,
  StudyMaterialImportFailure,
  StudyMaterialImportFailureType,
  type ImportedStudyMaterial,
  type StudyMaterialFormat,
} from '../domain/imported-study-material';
import type { ExtractionReply, ExtractionRequest } from './extraction-worker-protocol';
import { StudyDocumentReadEnded, type StudyDocumentReader } from './study-document-reader';

/** How long one file may take to read; its worker is then ended and the file counts as too large. */
export const STUDY_DOCUMENT_READ_TIME_LIMIT_MS = 30_000;

/** The part of a worker the reader uses. */
export type StudyDocumentWorker = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror' | 'onmessageerror'>;

/**
 * Reads each file on a worker of its own, ended when the file is read, so a document's memory goes
 * with it and the screen stays responsive. A worker that dies (out of memory) reads as unreadable; one
 * that takes longer than the time limit is ended and reads as too large. One read runs at a time: a
 * newer read, or the caller's signal, ends the one running.
 */
export class WorkerStudyDocumentReader implements StudyDocumentReader {
  #endRunning: (() => void) | undefined;

  constructor(
    private readonly createWorker: () => StudyDocumentWorker = () =>
      new Worker(new URL('./extraction-worker.ts', import.meta.url), { type: 'module' }),
    private readonly timeLimitMs = STUDY_DOCUMENT_READ_TIME_LIMIT_MS,
  ) {}

  readText(bytes: Uint8Array, fileName: string, format: StudyMaterialFormat, signal?: AbortSignal): Promise<ImportedStudyMaterial> {
    return this.run({ kind: 'text', bytes, fileName, format }, signal);
  }

  extract(bytes: Uint8Array, extension: string, fileName: string, signal?: AbortSignal): Promise<ImportedStudyMaterial> {
    return this.run({ kind: 'document', bytes, fileName, extension }, signal);
  }

  private run(request: ExtractionRequest, signal: AbortSignal | undefined): Promise<ImportedStudyMaterial> {
    this.#endRunning?.();
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(new StudyDocumentReadEnded());
        return;
      }
      const worker = this.createWorker();
      let settled = false;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', ended);
        if (this.#endRunning === ended) this.#endRunning = undefined;
        worker.terminate();
        settle();
      };
      const ended = () => finish(() => reject(new StudyDocumentReadEnded()));
      const timer = setTimeout(
        () => finish(() => reject(new StudyMaterialImportFailure(StudyMaterialImportFailureType.tooLarge))),
        this.timeLimitMs,
      );
      this.#endRunning = ended;
      signal?.addEventListener('abort', ended, { once: true });
      worker.onmessage = (event: MessageEvent<ExtractionReply>) => {
        const { material, failure } = event.data;
        finish(() => {
          try {
            if (material) resolve(importedStudyMaterialFromData(material));
            else reject(new StudyMaterialImportFailure(failure ?? StudyMaterialImportFailureType.unreadable));
          } catch {
            reject(new StudyMaterialImportFailure(StudyMaterialImportFailureType.unreadable));
          }
        });
      };
      const unreadable = () => finish(() => reject(new StudyMaterialImportFailure(StudyMaterialImportFailureType.unreadable)));
      worker.onerror = unreadable;
      worker.onmessageerror = unreadable;
      // The bytes are copied, not moved: the caller's file stays whole.
      worker.postMessage(request);
    });
  }
}
