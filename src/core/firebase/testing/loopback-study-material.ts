import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream, PDFRef } from 'pdf-lib';

/** The shapes of the stand-in's calls and replies that these handlers use (loopback-backend.ts). */
interface LoopbackCall {
  readonly data: unknown;
}
type LoopbackReply =
  | { readonly result: unknown }
  | { readonly error: { readonly status: string; readonly message?: string; readonly details?: unknown } };
type LoopbackHandler = (call: LoopbackCall) => LoopbackReply | Promise<LoopbackReply>;

/**
 * The stand-in's two AI reading functions. Like the real backend they refuse what they must not
 * accept: an upload that is not a PDF of only JPEG pages, of the announced count, at 200 pixels per
 * inch; a picture whose type does not match its bytes. Tests script the text and the quota.
 */

const PIXELS_PER_POINT = 200 / 72;

export interface LoopbackQuota {
  /** "retry_limit" for the retry limit; the daily limit otherwise. */
  readonly reason?: string;
  readonly limit?: number;
  readonly resetsAt?: string;
}

export interface LoopbackPdfRecoveryOptions {
  /** The text read from page `n` (1-based within the upload); undefined leaves the page out. */
  readonly pageText?: (n: number) => string | undefined;
  /** Answers every call with the daily-limit error. */
  readonly quota?: LoopbackQuota;
  readonly warnings?: readonly unknown[];
  readonly qualityReport?: unknown;
}

function invalid(message: string): LoopbackReply {
  return { error: { status: 'INVALID_ARGUMENT', message } };
}

function quotaError(quota: LoopbackQuota): LoopbackReply {
  const details: Record<string, unknown> = {};
  if (quota.reason !== undefined) details.reason = quota.reason;
  if (quota.limit !== undefined) details.limit = quota.limit;
  if (quota.resetsAt !== undefined) details.resets_at = quota.resetsAt;
  return { error: { status: 'RESOURCE_EXHAUSTED', message: 'Daily limit reached', details } };
}

function dataOf(call: LoopbackCall): Record<string, unknown> {
  return typeof call.data === 'object' && call.data !== null ? (call.data as Record<string, unknown>) : {};
}

function decodeBase64(text: unknown): Uint8Array | undefined {
  if (typeof text !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  return new Uint8Array(Buffer.from(text, 'base64'));
}

/** Why an upload is not a JPEG-only PDF of `pageCount` pages, or undefined when it is one. */
export async function jpegOnlyPdfProblem(bytes: Uint8Array, pageCount: number): Promise<string | undefined> {
  let document: PDFDocument;
  try {
    document = await PDFDocument.load(bytes, { updateMetadata: false });
  } catch {
    return 'not a PDF';
  }
  const pages = document.getPages();
  if (pages.length !== pageCount || pages.length < 1) return `holds ${String(pages.length)} pages, not ${String(pageCount)}`;
  for (const [index, page] of pages.entries()) {
    const resources = page.node.Resources();
    if (!resources) return `page ${String(index + 1)} has no resources`;
    for (const key of resources.keys()) {
      if (key !== PDFName.of('XObject') && key !== PDFName.of('ProcSet')) return `page ${String(index + 1)} holds ${key.asString()}`;
    }
    const xobjects = resources.lookup(PDFName.of('XObject'), PDFDict);
    const entries = xobjects.entries();
    if (entries.length !== 1) return `page ${String(index + 1)} holds ${String(entries.length)} pictures`;
    const [, ref] = entries[0]!;
    const image = document.context.lookup(ref instanceof PDFRef ? ref : undefined);
    if (!(image instanceof PDFRawStream)) return `page ${String(index + 1)} picture is not a stream`;
    if (image.dict.get(PDFName.of('Filter')) !== PDFName.of('DCTDecode')) return `page ${String(index + 1)} picture is not a JPEG`;
    const width = image.dict.lookup(PDFName.of('Width'), PDFNumber).asNumber();
    const height = image.dict.lookup(PDFName.of('Height'), PDFNumber).asNumber();
    const expected = [Math.ceil(page.getWidth() * PIXELS_PER_POINT), Math.ceil(page.getHeight() * PIXELS_PER_POINT)];
    if (width !== expected[0] || height !== expected[1]) {
      return `page ${String(index + 1)} is ${String(width)}×${String(height)} pixels, not ${String(expected[0])}×${String(expected[1])}`;
    }
    if (!(image.contents[0] === 0xff && image.contents[1] === 0xd8)) return `page ${String(index + 1)} picture data is not JPEG`;
  }
  return undefined;
}

/** "recoverStudyMaterialPdf": checks the upload, then answers one text per page. */
export function loopbackPdfRecovery(options: LoopbackPdfRecoveryOptions = {}): LoopbackHandler {
  return async (call) => {
    const data = dataOf(call);
    const pageCount = data.page_count;
    if (typeof pageCount !== 'number' || !Number.isInteger(pageCount) || pageCount < 1 || pageCount > 5) return invalid('page_count');
    if (typeof data.file_name !== 'string' || typeof data.expected_language !== 'string') return invalid('arguments');
    const bytes = decodeBase64(data.pdf_base64);
    if (!bytes) return invalid('pdf_base64');
    const problem = await jpegOnlyPdfProblem(bytes, pageCount);
    if (problem) return invalid(`pdf: ${problem}`);
    if (options.quota) return quotaError(options.quota);
    const text = options.pageText ?? ((n: number) => `Text read from page ${String(n)}.`);
    const pages: { page_number: number; text: string }[] = [];
    for (let n = 1; n <= pageCount; n += 1) {
      const pageText = text(n);
      if (pageText !== undefined) pages.push({ page_number: n, text: pageText });
    }
    const result: Record<string, unknown> = { pages, warnings: options.warnings ?? [] };
    if (options.qualityReport !== undefined) result.quality_report = options.qualityReport;
    return { result };
  };
}

export interface LoopbackImageRecoveryOptions {
  readonly text?: string;
  readonly quota?: LoopbackQuota;
  readonly warnings?: readonly string[];
  readonly uncertainRegions?: readonly string[];
  readonly qualityReport?: unknown;
}

function signatureType(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (Buffer.from(bytes.subarray(0, 4)).toString('latin1') === 'RIFF' && Buffer.from(bytes.subarray(8, 12)).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
}

/** "recoverStudyMaterialImage": checks the picture and the fixed flags, then answers its text. */
export function loopbackImageRecovery(options: LoopbackImageRecoveryOptions = {}): LoopbackHandler {
  return (call) => {
    const data = dataOf(call);
    const bytes = decodeBase64(data.image_base64);
    if (!bytes || bytes.length === 0 || bytes.length > 6_291_456) return invalid('image_base64');
    if (signatureType(bytes) !== data.mime_type) return invalid('mime_type');
    if (data.expected_language !== 'auto' || data.consent_granted !== true) return invalid('flags');
    if (data.enhanced_reading !== false || data.automatic_quality !== false) return invalid('flags');
    if (options.quota) return quotaError(options.quota);
    const result: Record<string, unknown> = {
      text: options.text ?? 'Text read from the picture.',
      warnings: options.warnings ?? [],
      uncertain_regions: options.uncertainRegions ?? [],
    };
    if (options.qualityReport !== undefined) result.quality_report = options.qualityReport;
    return { result };
  };
}
