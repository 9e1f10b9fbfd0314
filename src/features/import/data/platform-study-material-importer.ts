import {
  ImportedStudyMaterial,
  STUDY_MATERIAL_IMAGE_MAX_BYTES,
  StudyMaterialFormat,
  StudyMaterialImage,
  StudyMaterialImportFailure,
  StudyMaterialImportFailureType,
  type StudyMaterialPageRangeChooser,
} from '../domain/imported-study-material';
import { STUDY_MATERIAL_FILE_MAX_BYTES } from '../domain/study-material-limits';
import type { StudyMaterialImportPort } from '../domain/study-material-import-port';
import { StudyMaterialImageRecoveryException } from '../domain/study-material-ports';
import type { PdfEngine } from './pdf-engine';
import type { StudyDocumentReader } from './study-document-reader';
import { readPdfText } from './study-pdf-text-reader';

/** One file the learner picked. */
export interface PickedStudyFile {
  /** Its path or name; the last "/" segment is the file name. */
  readonly path: string;
  /** The length the platform reports, when it does. */
  readonly length: number | undefined;
  read(): Promise<Uint8Array>;
}

/** The file-open operation: the picked file, or undefined when none was chosen. */
export type StudyFileOpener = () => Promise<PickedStudyFile | undefined>;

/** The type group of the file picker. */
export const STUDY_MATERIAL_TYPE_GROUP = Object.freeze({
  label: 'Study material',
  extensions: ['txt', 'md', 'markdown', 'csv', 'pdf', 'docx', 'pptx', 'xlsx', 'epub', 'jpg', 'jpeg', 'png', 'webp'] as const,
  mimeTypes: [
    'text/plain',
    'text/markdown',
    'text/csv',
    'application/pdf',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'application/epub+zip',
    'image/jpeg',
    'image/png',
    'image/webp',
  ] as const,
  uniformTypeIdentifiers: [
    'public.plain-text',
    'net.daringfireball.markdown',
    'public.comma-separated-values-text',
    'com.adobe.pdf',
    'org.openxmlformats.wordprocessingml.document',
    'org.openxmlformats.presentationml.presentation',
    'org.openxmlformats.spreadsheetml.sheet',
    'org.idpf.epub-container',
    'public.jpeg',
    'public.png',
    'org.webmproject.webp',
  ] as const,
  wildcardMimeTypes: [
    'text/*',
    'application/pdf',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'application/epub+zip',
    'image/*',
  ] as const,
});

const SUPPORTED: ReadonlySet<string> = new Set(STUDY_MATERIAL_TYPE_GROUP.extensions);

/** The file name of a path and its lowercased extension (a name without "." is its own extension). */
export function fileNameAndExtension(path: string): { fileName: string; extension: string } {
  const fileName = path.split('/').at(-1) ?? path;
  const dot = fileName.lastIndexOf('.');
  return { fileName, extension: (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase() };
}

/** `_readImage`: the picture kept for AI reading; its type comes from its bytes. */
export function readImageFile(bytes: Uint8Array, fileName: string): ImportedStudyMaterial {
  if (bytes.length > STUDY_MATERIAL_IMAGE_MAX_BYTES) throw new StudyMaterialImageRecoveryException('image_too_large');
  const mimeType = StudyMaterialImage.detectMimeType(bytes);
  if (mimeType === undefined) throw new StudyMaterialImageRecoveryException('invalid_image');
  return new ImportedStudyMaterial({
    fileName,
    format: StudyMaterialFormat.image,
    pendingImages: [new StudyMaterialImage(fileName, bytes, mimeType)],
  });
}

function tooLarge(): never {
  throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.tooLarge);
}

/**
 * The device importer: picks one study file, applies the size limits and reads it. The PDF engine
 * is loaded on the first PDF only.
 */
export class PlatformStudyMaterialImporter implements StudyMaterialImportPort<ImportedStudyMaterial, StudyMaterialPageRangeChooser> {
  private pdfEngine: Promise<PdfEngine> | undefined;

  constructor(
    private readonly openFile: StudyFileOpener,
    private readonly loadPdfEngine: () => Promise<PdfEngine>,
    /** Where text files and documents are decoded (a worker in the app). */
    private readonly documents: StudyDocumentReader,
  ) {}

  /** Whether the PDF engine has been started. */
  get pdfEngineInitialized(): boolean {
    return this.pdfEngine !== undefined;
  }

  async pickMaterial(
    expectedLanguage: string,
    selectPageRange: StudyMaterialPageRangeChooser,
    signal?: AbortSignal,
  ): Promise<ImportedStudyMaterial | undefined> {
    void expectedLanguage;
    const file = await this.openFile();
    if (!file) return undefined;
    return this.readPickedFile(file, selectPageRange, signal);
  }

  /** Steps 2 to 4 of picking: the name, the limits, the reader of the extension. */
  async readPickedFile(
    file: PickedStudyFile,
    selectPageRange: StudyMaterialPageRangeChooser,
    signal?: AbortSignal,
  ): Promise<ImportedStudyMaterial | undefined> {
    const { fileName, extension } = fileNameAndExtension(file.path);
    if (!SUPPORTED.has(extension)) throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.unsupportedType);
    if (file.length !== undefined && file.length > STUDY_MATERIAL_FILE_MAX_BYTES) tooLarge();
    const bytes = await file.read();
    if (bytes.length > STUDY_MATERIAL_FILE_MAX_BYTES) tooLarge();
    switch (extension) {
      case 'txt':
      case 'md':
      case 'markdown':
        return this.documents.readText(bytes, fileName, StudyMaterialFormat.textFile, signal);
      case 'csv':
        return this.documents.readText(bytes, fileName, StudyMaterialFormat.csvFile, signal);
      case 'jpg':
      case 'jpeg':
      case 'png':
      case 'webp':
        return readImageFile(bytes, fileName);
      case 'pdf':
        return readPdfText(await this.engine(), bytes, fileName, selectPageRange);
      default:
        return this.documents.extract(bytes, extension, fileName, signal);
    }
  }

  private async engine(): Promise<PdfEngine> {
    if (!this.pdfEngine) {
      const loading = this.loadPdfEngine();
      this.pdfEngine = loading;
      loading.catch(() => {
        if (this.pdfEngine === loading) this.pdfEngine = undefined;
      });
    }
    try {
      return await this.pdfEngine;
    } catch {
      throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.unreadable);
    }
  }
}
