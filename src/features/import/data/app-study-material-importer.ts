import { pickSupportedBrowserFile } from './browser-file-pickers';
import { PlatformStudyMaterialImporter } from './platform-study-material-importer';
import { WorkerStudyDocumentReader } from './worker-study-document-reader';

/**
 * The importer of the app: the platform picker, documents decoded on a worker, and pdf.js loaded
 * when the first PDF is picked.
 */
export function createAppStudyMaterialImporter(): PlatformStudyMaterialImporter {
  return new PlatformStudyMaterialImporter(
    pickSupportedBrowserFile,
    async () => (await import('./browser-pdf-upload')).appPdfEngine(),
    new WorkerStudyDocumentReader(),
  );
}
