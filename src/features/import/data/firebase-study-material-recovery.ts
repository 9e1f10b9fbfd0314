/*
 * Sends PDF pages and pictures to two callable functions for AI reading, and turns failures of the
 * call into exceptions that carry the app's codes. A PDF is checked, handed to a converter for a
 * JPEG-only copy, measured again and sent as base64; a picture is validated and sent as it is. The
 * adapters sign in before calling, and the client refuses a reply that is not a map. Checks placed
 * before an adapter's try block throw directly, so input they refuse costs neither rendering nor
 * sign-in.
 */
import type { Auth } from 'firebase/auth';
import type { Functions } from 'firebase/functions';
import { bytesToBase64 } from '../../../core/firebase/base64';
import { classifyBackendFailure, errorText } from '../../../core/firebase/backend-error';
import { FirebaseCallableFunction, type CallableResultMap } from '../../../core/firebase/callable-client';
import { CALLABLE_PUBLIC_CODES, publicCallableFunctionCode } from '../../../core/firebase/callable-error-codes';
import type { StudyMaterialImage } from '../domain/imported-study-material';
import { STUDY_MATERIAL_PDF_MAX_PAGES, STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES } from '../domain/study-material-limits';
import { StudyMaterialPdfTransportException } from '../domain/study-material-pdf-transport-exception';
import {
  StudyMaterialImageRecoveryException,
  StudyMaterialPdfRecoveryException,
  type StudyMaterialImageRecoveryPort,
  type StudyMaterialPdfRecoveryPort,
} from '../domain/study-material-ports';
import {
  StudyMaterialImageRecoveryResult,
  StudyMaterialPdfRecoveryResult,
  type StudyMaterialPdfRecoveryRequest,
} from '../domain/study-material-recovery-results';

/** AI reading of PDF pages ("recoverStudyMaterialPdf") and of images ("recoverStudyMaterialImage"). */

type RequestMap = Readonly<Record<string, unknown>>;

/** What the adapters need of a callable client; the tests hand in fakes. */
export interface StudyMaterialRecoveryClient {
  ensureSignedIn(): Promise<void>;
  /** The reply map; a reply that is not a map fails with the caller's "invalid_response". */
  callRecovery(request: RequestMap): Promise<CallableResultMap>;
}

/**
 * Holds what the two clients share. A subclass supplies the function name, the time limit and the
 * exception for a malformed reply.
 */
abstract class CallableRecoveryClient implements StudyMaterialRecoveryClient {
  readonly callable: FirebaseCallableFunction;

  constructor(auth: Auth, functions: Functions, functionName: string, timeoutMs: number) {
    this.callable = new FirebaseCallableFunction(auth, functions, functionName, timeoutMs);
  }

  ensureSignedIn(): Promise<void> {
    return this.callable.ensureSignedIn();
  }

  /**
   * Each subclass must return its own recovery exception, because the matching failure mapper
   * passes only that class through unchanged; another class would be classified again and lose its
   * invalid_response code.
   */
  protected abstract invalidResponse(): Error;

  async callRecovery(request: RequestMap): Promise<CallableResultMap> {
    const reply = await this.callable.callForMap(request);
    if (!reply) throw this.invalidResponse();
    return reply;
  }
}

/** "recoverStudyMaterialPdf", 115 s per call. */
export class CallableStudyMaterialPdfRecoveryClient extends CallableRecoveryClient {
  constructor(auth: Auth, functions: Functions, timeoutMs = 115_000) {
    super(auth, functions, 'recoverStudyMaterialPdf', timeoutMs);
  }

  protected invalidResponse(): Error {
    return new StudyMaterialPdfRecoveryException('invalid_response', '');
  }
}

/** "recoverStudyMaterialImage", 115 s per call. */
export class CallableStudyMaterialImageRecoveryClient extends CallableRecoveryClient {
  constructor(auth: Auth, functions: Functions, timeoutMs = 115_000) {
    super(auth, functions, 'recoverStudyMaterialImage', timeoutMs);
  }

  protected invalidResponse(): Error {
    return new StudyMaterialImageRecoveryException('invalid_response');
  }
}

/** The PDF function's table: a missing backend set-up is "not_configured" here. */
const PDF_PUBLIC_CODES: ReadonlyMap<string, string> = new Map([...CALLABLE_PUBLIC_CODES, ['failed-precondition', 'not_configured']]);

/**
 * Complete in itself and not built on the shared table. A code missing here, such as internal,
 * becomes ai_provider_error in imageRecoveryFailure.
 */
const IMAGE_PUBLIC_CODES: ReadonlyMap<string, string> = new Map([
  ['resource-exhausted', 'daily_quota_reached'],
  ['deadline-exceeded', 'ai_timeout'],
  ['failed-precondition', 'not_configured'],
  ['not-found', 'not_configured'],
  ['unauthenticated', 'authentication_failed'],
  ['invalid-argument', 'invalid_image'],
]);

/**
 * Gives an empty object when the details are missing, null, an array or a plain value, so callers
 * can read fields without checking first. The fields themselves remain unchecked.
 */
function detailsOf(error: unknown): Readonly<Record<string, unknown>> {
  const details = (error as { details?: unknown } | null)?.details;
  return typeof details === 'object' && details !== null && !Array.isArray(details) ? (details as Record<string, unknown>) : {};
}

function parseResetTime(value: unknown): Date | undefined {
  // Date.parse also accepts looser formats, so the text must begin with a full date, a T, hours
  // and minutes. A bare 2026-12-27 is refused here; 2026-13-40T00:00 fits the pattern but does not
  // parse, and gives undefined below.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value)) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** The PDF reading's exception for any failure of the call. */
export function pdfRecoveryFailure(error: unknown): StudyMaterialPdfRecoveryException {
  // Exceptions thrown on purpose inside recover, such as pdf_too_large after conversion or
  // invalid_response from the client, keep their code this way.
  if (error instanceof StudyMaterialPdfRecoveryException) return error;
  // Conversion failures already carry an app code, so it is taken over without asking the backend
  // classifier.
  if (error instanceof StudyMaterialPdfTransportException) return new StudyMaterialPdfRecoveryException(error.code, '');
  const failure = classifyBackendFailure(error);
  if (failure.kind === 'function') {
    // The details are read from the original error, as the classified failure is used only for its
    // code and message. A retry_limit reason is tested before the table, which would otherwise
    // report the ordinary daily quota.
    const details = detailsOf(error);
    const code =
      failure.code === 'resource-exhausted' && details.reason === 'retry_limit'
        ? 'daily_retry_limit_reached'
        : publicCallableFunctionCode(failure.code, PDF_PUBLIC_CODES);
    // Only a positive whole number is passed on: 3 stays 3, while 0, 2.5 and the string 3 become
    // undefined.
    const limit = typeof details.limit === 'number' && Number.isInteger(details.limit) && details.limit > 0 ? details.limit : undefined;
    return new StudyMaterialPdfRecoveryException(code, failure.message, limit, parseResetTime(details.resets_at));
  }
  if (failure.kind === 'auth') return new StudyMaterialPdfRecoveryException('authentication_failed', failure.code);
  return new StudyMaterialPdfRecoveryException('network_error', failure.kind === 'network' ? failure.text : errorText(error));
}

/** The image reading's exception for any failure of the call. */
export function imageRecoveryFailure(error: unknown): StudyMaterialImageRecoveryException {
  // Lets the client's invalid_response through unchanged. The other branches keep only a code,
  // without the message or quota details that the PDF mapper passes on.
  if (error instanceof StudyMaterialImageRecoveryException) return error;
  const failure = classifyBackendFailure(error);
  if (failure.kind === 'function') return new StudyMaterialImageRecoveryException(IMAGE_PUBLIC_CODES.get(failure.code) ?? 'ai_provider_error');
  if (failure.kind === 'auth') return new StudyMaterialImageRecoveryException('authentication_failed');
  return new StudyMaterialImageRecoveryException('network_error');
}

/** Turns (PDF bytes, page count) into the JPEG-only upload document. */
export type PdfUploadConverter = (pdfBytes: Uint8Array, pageCount: number) => Promise<Uint8Array>;

/** In the app: pdf.js and the JPEG worker, loaded when the first pages are read. */
const convertPdfForUploadInApp: PdfUploadConverter = async (pdfBytes, pageCount) => {
  const { convertPdfForUploadInBrowser } = await import('./browser-pdf-upload');
  return convertPdfForUploadInBrowser(pdfBytes, pageCount);
};

/**
 * Reads a range of PDF pages. The caller passes just those pages as a document of their own, with
 * the number the first one had in the picked file, and the result's labels use the picked file's
 * numbering.
 */
export class FirebaseStudyMaterialPdfRecovery<Client extends StudyMaterialRecoveryClient = CallableStudyMaterialPdfRecoveryClient>
  implements StudyMaterialPdfRecoveryPort<StudyMaterialPdfRecoveryRequest, StudyMaterialPdfRecoveryResult>
{
  readonly isConfigured = true;

  constructor(
    readonly client: Client,
    readonly convertPdf: PdfUploadConverter = convertPdfForUploadInApp,
  ) {}

  async recover(request: StudyMaterialPdfRecoveryRequest): Promise<StudyMaterialPdfRecoveryResult> {
    if (request.pdfBytes.length > STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES) throw new StudyMaterialPdfRecoveryException('pdf_too_large', '');
    // The same code covers counts that are too low or not whole: 0, 2.5 and NaN are refused here
    // as well as counts above the maximum.
    if (!Number.isInteger(request.pageCount) || request.pageCount < 1 || request.pageCount > STUDY_MATERIAL_PDF_MAX_PAGES) {
      throw new StudyMaterialPdfRecoveryException('too_many_pages', '');
    }
    try {
      let converted: Uint8Array;
      try {
        converted = await this.convertPdf(request.pdfBytes, request.pageCount);
      } catch (error) {
        // Gives any other converter error a rendering code. Without this step a plain error from
        // the renderer would reach pdfRecoveryFailure, which could report it as a network failure.
        throw error instanceof StudyMaterialPdfTransportException ? error : new StudyMaterialPdfTransportException('pdf_render_failed');
      }
      // Measured again because pages turned into pictures can take more room than the original.
      // The limit applies to the raw bytes; base64 then adds about a third.
      if (converted.length > STUDY_MATERIAL_PDF_UPLOAD_MAX_BYTES) throw new StudyMaterialPdfRecoveryException('pdf_too_large', '');
      // Sign-in waits until the document is ready, so a PDF that cannot be converted never reaches
      // the backend.
      await this.client.ensureSignedIn();
      const reply = await this.client.callRecovery({
        file_name: request.fileName,
        expected_language: request.expectedLanguage,
        page_count: request.pageCount,
        pdf_base64: bytesToBase64(converted),
      });
      // Page numbers in the reply count from 1 within the upload. With a first page of 7 and a
      // count of 2, pages 1 and 2 are labelled 7 and 8, and a page 3 is left out.
      return StudyMaterialPdfRecoveryResult.fromJson(reply, request.fileName, request.firstPageNumber, request.pageCount);
    } catch (error) {
      throw pdfRecoveryFailure(error);
    }
  }
}

export class FirebaseStudyMaterialImageRecovery<Client extends StudyMaterialRecoveryClient = CallableStudyMaterialImageRecoveryClient>
  implements StudyMaterialImageRecoveryPort<StudyMaterialImage, StudyMaterialImageRecoveryResult>
{
  readonly isConfigured = true;

  constructor(readonly client: Client) {}

  /** `consentGranted` and `expectedLanguage` are not read: the request always carries true and "auto". */
  async recover(image: StudyMaterialImage, consentGranted: boolean, expectedLanguage: string): Promise<StudyMaterialImageRecoveryResult> {
    void consentGranted;
    void expectedLanguage;
    // Stays outside the try block so that codes such as invalid_image and image_too_large reach
    // the caller; imageRecoveryFailure would have to reclassify an exception of another class.
    image.validate();
    try {
      await this.client.ensureSignedIn();
      const reply = await this.client.callRecovery({
        image_base64: bytesToBase64(image.bytes),
        mime_type: image.mimeType,
        expected_language: 'auto',
        consent_granted: true,
        enhanced_reading: false,
        automatic_quality: false,
      });
      return StudyMaterialImageRecoveryResult.fromJson(reply);
    } catch (error) {
      throw imageRecoveryFailure(error);
    }
  }
}
