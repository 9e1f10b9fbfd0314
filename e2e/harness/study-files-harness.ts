// Test-only page for the browser tests of reading study files: the app's importer (platform
// picker, extraction worker, pdf.js) and the AI reading of PDF pages against the stand-in backend.
// Served by the dev server, never part of the production build.
import { connectLoopbackFirebase } from '../../src/core/firebase/testing/connect-loopback';
import type { LoopbackBackend } from '../../src/core/firebase/testing/loopback-backend';
import { base64ToBytes } from '../../src/core/firebase/base64';
import { createAppStudyMaterialImporter } from '../../src/features/import/data/app-study-material-importer';
import { convertPdfForUploadInBrowser } from '../../src/features/import/data/browser-pdf-upload';
import {
  CallableStudyMaterialPdfRecoveryClient,
  FirebaseStudyMaterialPdfRecovery,
} from '../../src/features/import/data/firebase-study-material-recovery';

const importer = createAppStudyMaterialImporter();
const text = document.getElementById('text') as HTMLElement;
const error = document.getElementById('error') as HTMLElement;

// Like the import screen: a failure shows its code and leaves the text read before in place.
document.getElementById('pick')?.addEventListener('click', () => {
  error.textContent = '';
  importer
    .pickMaterial('en', async () => ({ firstPage: 1, lastPage: 1 }))
    .then((material) => {
      if (material) text.textContent = material.combinedText;
    })
    .catch((failure: unknown) => {
      const e = failure as { type?: string; code?: string };
      error.textContent = e.type ?? e.code ?? 'crash';
    });
});

type BackendAddress = Pick<LoopbackBackend, 'origin' | 'host' | 'port'>;

const harness = {
  /** Reads the pages of a PDF with AI through the stand-in at `backend`. */
  async readPdfWithAi(backend: BackendAddress, pdfBase64: string, pageCount: number, firstPageNumber: number) {
    const firebase = connectLoopbackFirebase(backend as LoopbackBackend);
    try {
      const recovery = new FirebaseStudyMaterialPdfRecovery(new CallableStudyMaterialPdfRecoveryClient(firebase.auth, firebase.functions, 60_000));
      const result = await recovery.recover({
        fileName: 'scan.pdf',
        expectedLanguage: 'en',
        pageCount,
        pdfBytes: base64ToBytes(pdfBase64),
        firstPageNumber,
        enhancedReading: false,
        consentGranted: true,
      });
      return result.sections.map((s) => [s.sourceLabel, s.text]);
    } catch (failure) {
      return `failed: ${(failure as { code?: string }).code ?? String(failure)}`;
    } finally {
      await firebase.dispose();
    }
  },

  /** Milliseconds to render and encode the pages of a PDF for upload. */
  async timeUpload(pdfBase64: string, pageCount: number): Promise<number> {
    const bytes = base64ToBytes(pdfBase64);
    const start = performance.now();
    await convertPdfForUploadInBrowser(bytes, pageCount);
    return performance.now() - start;
  },
};

(window as unknown as { studyFilesHarness: typeof harness }).studyFilesHarness = harness;
(document.getElementById('status') as HTMLElement).textContent = 'ready';
