import type { Auth } from 'firebase/auth';
import type { Functions } from 'firebase/functions';
import { FirebaseCallableFunction, type CallableResultMap } from '../../../core/firebase/callable-client';
import { classifyBackendFailure } from '../../../core/firebase/backend-error';
import {
  StudyMaterialCardGenerationException,
  StudyMaterialImageRecoveryException,
  StudyMaterialPdfRecoveryException,
  type StudyMaterialCardGeneratorPort,
  type StudyMaterialImageRecoveryPort,
  type StudyMaterialPdfRecoveryPort,
} from '../domain/study-material-ports';
import { publicCallableFunctionCode } from '../../../core/firebase/callable-error-codes';
import type {
  StudyMaterialCardGenerationRequest,
  StudyMaterialCardGenerationResult,
} from '../domain/study-material-card-generation';

type RequestMap = Readonly<Record<string, unknown>>;

/** The app's code for a failed call: the callable table, auth failures, otherwise the network. */
export function studyMaterialFailureCode(error: unknown): string {
  const failure = classifyBackendFailure(error);
  switch (failure.kind) {
    case 'function':
      return publicCallableFunctionCode(failure.code);
    case 'auth':
      return 'authentication_failed';
    default:
      return 'network_error';
  }
}

/** What a failure's detail says: the function's message, the auth code, or the error's text. */
export function studyMaterialFailureDetail(error: unknown): string {
  const failure = classifyBackendFailure(error);
  switch (failure.kind) {
    case 'function':
      return failure.message;
    case 'auth':
      return failure.code;
    default:
      return failure.text;
  }
}

async function callForMap(callable: FirebaseCallableFunction, data: RequestMap): Promise<CallableResultMap | undefined> {
  await callable.ensureSignedIn();
  return callable.callForMap(data);
}

/** "generateStudyCards", 55 s per call. */
export class CallableStudyMaterialCardClient {
  readonly callable: FirebaseCallableFunction;
  constructor(auth: Auth, functions: Functions, timeoutMs = 55_000) {
    this.callable = new FirebaseCallableFunction(auth, functions, 'generateStudyCards', timeoutMs);
  }
  call(data: RequestMap): Promise<CallableResultMap | undefined> {
    return callForMap(this.callable, data);
  }
}

/** "recoverStudyMaterialPdf", 115 s per call. */
export class CallableStudyMaterialPdfRecoveryClient {
  readonly callable: FirebaseCallableFunction;
  constructor(auth: Auth, functions: Functions, timeoutMs = 115_000) {
    this.callable = new FirebaseCallableFunction(auth, functions, 'recoverStudyMaterialPdf', timeoutMs);
  }
  call(data: RequestMap): Promise<CallableResultMap | undefined> {
    return callForMap(this.callable, data);
  }
}

/** "recoverStudyMaterialImage", 115 s per call. */
export class CallableStudyMaterialImageRecoveryClient {
  readonly callable: FirebaseCallableFunction;
  constructor(auth: Auth, functions: Functions, timeoutMs = 115_000) {
    this.callable = new FirebaseCallableFunction(auth, functions, 'recoverStudyMaterialImage', timeoutMs);
  }
  call(data: RequestMap): Promise<CallableResultMap | undefined> {
    return callForMap(this.callable, data);
  }
}

/**
 * AI card generation over the backend. The reply reader loads with the first call, so that the start-up
 * code does not carry it.
 */
export class FirebaseStudyMaterialCardGenerator
  implements StudyMaterialCardGeneratorPort<StudyMaterialCardGenerationRequest, StudyMaterialCardGenerationResult>
{
  readonly isConfigured = true;
  constructor(readonly client: CallableStudyMaterialCardClient) {}
  async generate(request: StudyMaterialCardGenerationRequest): Promise<StudyMaterialCardGenerationResult> {
    let reply: CallableResultMap | undefined;
    try {
      reply = await this.client.call({ ...request.toJson(), automatic_quality: false });
    } catch (error) {
      throw new StudyMaterialCardGenerationException(studyMaterialFailureCode(error), studyMaterialFailureDetail(error));
    }
    if (!reply) throw new StudyMaterialCardGenerationException('invalid_response', '');
    const { StudyMaterialCardGenerationResult: Result } = await import('../domain/study-material-card-generation');
    return Result.fromJson({ ...reply });
  }
}

/** Converts the chosen pages into the upload document before the call. */
export type PdfPageConverter = (request: RequestMap) => Promise<RequestMap>;

export class FirebaseStudyMaterialPdfRecovery implements StudyMaterialPdfRecoveryPort<RequestMap, CallableResultMap> {
  readonly isConfigured = true;
  constructor(
    readonly client: CallableStudyMaterialPdfRecoveryClient,
    readonly pageConverter: PdfPageConverter = async (request) => request,
  ) {}
  async recover(request: RequestMap): Promise<CallableResultMap> {
    const data = await this.pageConverter(request);
    let result: CallableResultMap | undefined;
    try {
      result = await this.client.call(data);
    } catch (error) {
      throw new StudyMaterialPdfRecoveryException(studyMaterialFailureCode(error), '');
    }
    if (!result) throw new StudyMaterialPdfRecoveryException('invalid_response', '');
    return result;
  }
}

export class FirebaseStudyMaterialImageRecovery implements StudyMaterialImageRecoveryPort<RequestMap, CallableResultMap> {
  readonly isConfigured = true;
  constructor(readonly client: CallableStudyMaterialImageRecoveryClient) {}
  async recover(image: RequestMap, consentGranted: boolean, expectedLanguage: string): Promise<CallableResultMap> {
    let result: CallableResultMap | undefined;
    try {
      result = await this.client.call({ ...image, consent_granted: consentGranted, expected_language: expectedLanguage });
    } catch (error) {
      throw new StudyMaterialImageRecoveryException(studyMaterialFailureCode(error));
    }
    if (!result) throw new StudyMaterialImageRecoveryException('invalid_response');
    return result;
  }
}
