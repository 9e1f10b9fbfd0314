/*
 * Connects AI card generation to the backend's callable function. The generator serializes a
 * request, the client signs in and makes the call, and a map that comes back is read into a
 * result. Whatever fails during the call is classified twice, once for the app's code and once for
 * the detail text, and both go into a single exception type.
 */
import type { Auth } from 'firebase/auth';
import type { Functions } from 'firebase/functions';
import { FirebaseCallableFunction, type CallableResultMap } from '../../../core/firebase/callable-client';
import { classifyBackendFailure } from '../../../core/firebase/backend-error';
import { StudyMaterialCardGenerationException, type StudyMaterialCardGeneratorPort } from '../domain/study-material-ports';
import { publicCallableFunctionCode } from '../../../core/firebase/callable-error-codes';
import type {
  StudyMaterialCardGenerationRequest,
  StudyMaterialCardGenerationResult,
} from '../domain/study-material-card-generation';

type RequestMap = Readonly<Record<string, unknown>>;

/** The app's code for a failed call: the callable table, auth failures, otherwise the network. */
export function studyMaterialFailureCode(error: unknown): string {
  const failure = classifyBackendFailure(error);
  // The kind is decided first because only function errors go through the table of public codes;
  // for example, a resource-exhausted error becomes daily_quota_reached, while a plain TypeError
  // falls to the default.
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
  // Sign-in has to finish before the call; when it fails, its error goes to the caller and no
  // request is sent.
  await callable.ensureSignedIn();
  return callable.callForMap(data);
}

/** "generateStudyCards", 55 s per call. */
export class CallableStudyMaterialCardClient {
  readonly callable: FirebaseCallableFunction;
  constructor(auth: Auth, functions: Functions, timeoutMs = 55_000) {
    this.callable = new FirebaseCallableFunction(auth, functions, 'generateStudyCards', timeoutMs);
  }
  /**
   * Resolves to undefined when the reply is not a map, and leaves it to the caller to treat that
   * as a failure.
   */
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
    // The try block ends before the reply is read, so an invalid reply keeps its own code and is
    // not reclassified as a network error.
    try {
      // The flag follows the spread, so false wins even if the request's own JSON had a field of
      // that name.
      reply = await this.client.call({ ...request.toJson(), automatic_quality: false });
    } catch (error) {
      throw new StudyMaterialCardGenerationException(studyMaterialFailureCode(error), studyMaterialFailureDetail(error));
    }
    if (!reply) throw new StudyMaterialCardGenerationException('invalid_response', '');
    const { StudyMaterialCardGenerationResult: Result } = await import('../domain/study-material-card-generation');
    return Result.fromJson({ ...reply });
  }
}

export {
  CallableStudyMaterialImageRecoveryClient,
  CallableStudyMaterialPdfRecoveryClient,
  FirebaseStudyMaterialImageRecovery,
  FirebaseStudyMaterialPdfRecovery,
} from './firebase-study-material-recovery';
