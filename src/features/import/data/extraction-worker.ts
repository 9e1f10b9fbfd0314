/// <reference lib="webworker" />
import { importedStudyMaterialToData, StudyMaterialImportFailure } from '../domain/imported-study-material';
import { inProcessStudyDocumentReader } from './study-document-reader';
import type { ExtractionReply, ExtractionRequest } from './extraction-worker-protocol';

/** Decodes one text file or document off the screen's thread; the same code Node tests run. */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<ExtractionRequest>) => {
  const request = event.data;
  let reply: ExtractionReply;
  try {
    const material =
      request.kind === 'text'
        ? await inProcessStudyDocumentReader.readText(request.bytes, request.fileName, request.format)
        : await inProcessStudyDocumentReader.extract(request.bytes, request.extension, request.fileName);
    reply = { material: importedStudyMaterialToData(material) };
  } catch (error) {
    // Only the failure's type is posted, since a structured clone does not keep the error's class.
    // Any other error gives a reply with neither material nor failure type.
    reply = { failure: error instanceof StudyMaterialImportFailure ? error.type : undefined };
  }
  // Picture buffers are transferred instead of copied, so they are detached in this thread after
  // posting. The list must not name one buffer twice, or postMessage throws.
  scope.postMessage(reply, reply.material ? reply.material.pendingImages.map((i) => i.bytes.buffer as ArrayBuffer) : []);
};
