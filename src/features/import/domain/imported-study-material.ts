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

  override toString(): string {
    return `StudyMaterialImportFailure(${this.type})`;
  }
}

/** Byte limit of one picture read with AI (6 MiB). */
export const STUDY_MATERIAL_IMAGE_MAX_BYTES = 6_291_456;

export type StudyMaterialImageMimeType = 'image/jpeg' | 'image/png' | 'image/webp';

/** One piece of source text with where it came from. */
export class ImportedTextSection {
  constructor(
    readonly text: string,
    readonly sourceLabel: string,
  ) {}
}

/** A picture to be read with AI. */
export class StudyMaterialImage {
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array,
    readonly mimeType: string,
  ) {}

  /** The picture type told by the first bytes, or undefined. */
  static detectMimeType(bytes: Uint8Array): StudyMaterialImageMimeType | undefined {
    if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
    const riff = [0x52, 0x49, 0x46, 0x46];
    const webp = [0x57, 0x45, 0x42, 0x50];
    if (bytes.length >= 12 && riff.every((b, i) => bytes[i] === b) && webp.every((b, i) => bytes[8 + i] === b)) {
      return 'image/webp';
    }
    return undefined;
  }

  /** Size first, then type: "image_too_large", then "invalid_image". */
  validate(): void {
    if (this.bytes.length > STUDY_MATERIAL_IMAGE_MAX_BYTES) {
      throw new StudyMaterialImageRecoveryException('image_too_large');
    }
    if (this.bytes.length === 0 || StudyMaterialImage.detectMimeType(this.bytes) !== this.mimeType) {
      throw new StudyMaterialImageRecoveryException('invalid_image');
    }
  }
}

/** A chosen PDF page range, 1-based and inclusive. */
export interface StudyMaterialPageRange {
  readonly firstPage: number;
  readonly lastPage: number;
}

/** What the importer asks the page-range dialog. */
export interface StudyMaterialPageRangeRequest {
  readonly pageCount: number;
  readonly maxPages: number;
  readonly initialFirstPage: number;
  readonly reason: StudyMaterialPageRangeReason;
}

/** The page-range dialog as the importer sees it: undefined means dismissed. */
export type StudyMaterialPageRangeChooser = (
  request: StudyMaterialPageRangeRequest,
) => Promise<StudyMaterialPageRange | undefined>;

/** The PDF fields of a material; all present or all absent. */
export interface StudyMaterialPdfFields {
  readonly pdfBytes: Uint8Array;
  readonly pageCount: number;
  readonly firstPage: number;
  readonly lastPage: number;
  readonly totalPageCount: number;
}

export interface ImportedStudyMaterialInit {
  readonly fileName: string;
  readonly format: StudyMaterialFormat;
  readonly sections?: readonly ImportedTextSection[];
  readonly usedOcr?: boolean;
  readonly imagesReadWithAi?: boolean;
  readonly pdfReadWithAi?: boolean;
  readonly pdf?: StudyMaterialPdfFields;
  readonly pendingImages?: readonly StudyMaterialImage[];
  readonly skippedMedia?: readonly string[];
  readonly pagesWithoutText?: readonly number[];
}

/** The result of one import: text sections in source order, pictures still to read, notes. */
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
    this.sections = init.sections ?? [];
    this.usedOcr = init.usedOcr ?? false;
    this.imagesReadWithAi = init.imagesReadWithAi ?? false;
    this.pdfReadWithAi = init.pdfReadWithAi ?? false;
    this.pdfBytes = init.pdf?.pdfBytes;
    this.pageCount = init.pdf?.pageCount;
    this.firstPage = init.pdf?.firstPage;
    this.lastPage = init.pdf?.lastPage;
    this.totalPageCount = init.pdf?.totalPageCount;
    this.pendingImages = init.pendingImages ?? [];
    this.skippedMedia = init.skippedMedia ?? [];
    this.pagesWithoutText = init.pagesWithoutText ?? [];
  }

  /** The PDF fields, when this material came from a PDF. */
  get pdf(): StudyMaterialPdfFields | undefined {
    if (
      this.pdfBytes === undefined ||
      this.pageCount === undefined ||
      this.firstPage === undefined ||
      this.lastPage === undefined ||
      this.totalPageCount === undefined
    ) {
      return undefined;
    }
    return {
      pdfBytes: this.pdfBytes,
      pageCount: this.pageCount,
      firstPage: this.firstPage,
      lastPage: this.lastPage,
      totalPageCount: this.totalPageCount,
    };
  }

  /** Every section's text trimmed, blank ones left out, joined with one blank line. */
  get combinedText(): string {
    this.#combinedText ??= this.sections
      .map((section) => trimUnicode(section.text))
      .filter((text) => text.length > 0)
      .join('\n\n');
    return this.#combinedText;
  }

  /** Whether the PDF reading with AI can be offered for this material. */
  get canRecoverPdf(): boolean {
    return this.format === StudyMaterialFormat.selectablePdf && this.pdfBytes !== undefined && this.pageCount !== undefined;
  }
}

/** A material as plain data, for the structured clone between a worker and the screen. */
export interface ImportedStudyMaterialData {
  readonly fileName: string;
  readonly format: StudyMaterialFormat;
  readonly sections: readonly { readonly text: string; readonly sourceLabel: string }[];
  readonly usedOcr: boolean;
  readonly imagesReadWithAi: boolean;
  readonly pdfReadWithAi: boolean;
  readonly pdf: StudyMaterialPdfFields | undefined;
  readonly pendingImages: readonly { readonly name: string; readonly bytes: Uint8Array; readonly mimeType: string }[];
  readonly skippedMedia: readonly string[];
  readonly pagesWithoutText: readonly number[];
}

export function importedStudyMaterialToData(material: ImportedStudyMaterial): ImportedStudyMaterialData {
  return {
    fileName: material.fileName,
    format: material.format,
    sections: material.sections.map((s) => ({ text: s.text, sourceLabel: s.sourceLabel })),
    usedOcr: material.usedOcr,
    imagesReadWithAi: material.imagesReadWithAi,
    pdfReadWithAi: material.pdfReadWithAi,
    pdf: material.pdf,
    pendingImages: material.pendingImages.map((i) => ({ name: i.name, bytes: i.bytes, mimeType: i.mimeType })),
    skippedMedia: [...material.skippedMedia],
    pagesWithoutText: [...material.pagesWithoutText],
  };
}

export function importedStudyMaterialFromData(data: ImportedStudyMaterialData): ImportedStudyMaterial {
  return new ImportedStudyMaterial({
    fileName: data.fileName,
    format: data.format,
    sections: data.sections.map((s) => new ImportedTextSection(s.text, s.sourceLabel)),
    usedOcr: data.usedOcr,
    imagesReadWithAi: data.imagesReadWithAi,
    pdfReadWithAi: data.pdfReadWithAi,
    ...(data.pdf ? { pdf: data.pdf } : {}),
    pendingImages: data.pendingImages.map((i) => new StudyMaterialImage(i.name, i.bytes, i.mimeType)),
    skippedMedia: data.skippedMedia,
    pagesWithoutText: data.pagesWithoutText,
  });
}
