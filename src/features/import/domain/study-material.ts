import { trimUnicode } from '../../../core/text/unicode-whitespace';
import { StudyMaterialImageRecoveryException } from './study-material-ports';

/** Kind of source a material was read from. */
export enum StudyMaterialFormat {
  textFile = 'textFile',
  csvFile = 'csvFile',
  selectablePdf = 'selectablePdf',
  wordDocument = 'wordDocument',
  presentation = 'presentation',
  spreadsheet = 'spreadsheet',
  epub = 'epub',
  image = 'image',
}

export enum StudyMaterialPageRangeReason {
  longPdf = 'longPdf',
}

export enum StudyMaterialImportFailureType {
  unsupportedType = 'unsupportedType',
  tooLarge = 'tooLarge',
  tooManyPages = 'tooManyPages',
  noSelectableText = 'noSelectableText',
  unreadable = 'unreadable',
}

/** The failure of every file reader; the import screen maps the type to a message. */
export class StudyMaterialImportFailure extends Error {
  constructor(readonly type: StudyMaterialImportFailureType) {
    super(type);
    this.name = 'StudyMaterialImportFailure';
  }
}

/** One piece of source text and where it came from. */
export class ImportedTextSection {
  constructor(
    readonly text: string,
    readonly sourceLabel: string,
  ) {}
}

/** Largest picture sent for AI reading: 6 MiB. */
export const maxStudyMaterialImageBytes = 6 * 1048576;

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

/** A picture to be read with AI. */
export class StudyMaterialImage {
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array,
    readonly mimeType: string,
  ) {}

  /** The type told by the first bytes, or undefined. */
  static detectMimeType(bytes: Uint8Array): string | undefined {
    if (bytes.length >= 3 && startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
    if (bytes.length >= 8 && startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
    if (bytes.length >= 12 && startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
      return 'image/webp';
    }
    return undefined;
  }

  /** Size first, then type: an oversized file of any type is "image_too_large". */
  validate(): void {
    if (this.bytes.length > maxStudyMaterialImageBytes) throw new StudyMaterialImageRecoveryException('image_too_large');
    if (this.bytes.length === 0 || StudyMaterialImage.detectMimeType(this.bytes) !== this.mimeType) {
      throw new StudyMaterialImageRecoveryException('invalid_image');
    }
  }
}

export interface StudyMaterialPageRange {
  readonly firstPage: number;
  readonly lastPage: number;
}

export interface StudyMaterialPageRangeRequest {
  readonly pageCount: number;
  readonly maxPages: number;
  readonly initialFirstPage: number;
  readonly reason: StudyMaterialPageRangeReason;
}

/** The page-range callback the import screen gives the file reader. */
export type StudyMaterialPageRangeChooser = (
  request: StudyMaterialPageRangeRequest,
) => Promise<StudyMaterialPageRange | undefined>;

export interface ImportedStudyMaterialInit {
  fileName: string;
  format: StudyMaterialFormat;
  sections?: readonly ImportedTextSection[];
  usedOcr?: boolean;
  imagesReadWithAi?: boolean;
  pdfReadWithAi?: boolean;
  pdfBytes?: Uint8Array | undefined;
  pageCount?: number | undefined;
  firstPage?: number | undefined;
  lastPage?: number | undefined;
  totalPageCount?: number | undefined;
  pendingImages?: readonly StudyMaterialImage[];
  skippedMedia?: readonly string[];
  pagesWithoutText?: readonly number[];
}

/** The result of one import: text in source order and what is left to read. */
export class ImportedStudyMaterial {
  readonly fileName: string;
  readonly format: StudyMaterialFormat;
  readonly sections: readonly ImportedTextSection[];
  readonly usedOcr: boolean;
  readonly imagesReadWithAi: boolean;
  readonly pdfReadWithAi: boolean;
  readonly pdfBytes: Uint8Array | undefined;
  readonly pageCount: number | undefined;
  readonly firstPage: number | undefined;
  readonly lastPage: number | undefined;
  readonly totalPageCount: number | undefined;
  readonly pendingImages: readonly StudyMaterialImage[];
  readonly skippedMedia: readonly string[];
  readonly pagesWithoutText: readonly number[];
  #combinedText: string | undefined;

  constructor(init: ImportedStudyMaterialInit) {
    this.fileName = init.fileName;
    this.format = init.format;
    this.sections = Object.freeze([...(init.sections ?? [])]);
    this.usedOcr = init.usedOcr ?? false;
    this.imagesReadWithAi = init.imagesReadWithAi ?? false;
    this.pdfReadWithAi = init.pdfReadWithAi ?? false;
    this.pdfBytes = init.pdfBytes;
    this.pageCount = init.pageCount;
    this.firstPage = init.firstPage;
    this.lastPage = init.lastPage;
    this.totalPageCount = init.totalPageCount;
    this.pendingImages = Object.freeze([...(init.pendingImages ?? [])]);
    this.skippedMedia = Object.freeze([...(init.skippedMedia ?? [])]);
    this.pagesWithoutText = Object.freeze([...(init.pagesWithoutText ?? [])]);
  }

  /** The trimmed non-blank section texts, one blank line between them. */
  get combinedText(): string {
    this.#combinedText ??= this.sections
      .map((section) => trimUnicode(section.text))
      .filter((text) => text !== '')
      .join('\n\n');
    return this.#combinedText;
  }

  /** A PDF whose chosen pages can still be read with AI. */
  get canRecoverPdf(): boolean {
    return this.format === StudyMaterialFormat.selectablePdf && this.pdfBytes !== undefined && this.pageCount !== undefined;
  }
}
