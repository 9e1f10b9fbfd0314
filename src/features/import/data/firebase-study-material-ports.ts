import type { Auth } from 'firebase/auth';
import type { Functions } from 'firebase/functions';
import { FirebaseCallableFunction, type CallableResultMap } from '../../../core/firebase/callable-client';
import { classifyBackendFailure } from '../../../core/firebase/backend-error';
import { StudyMaterialCardGenerationException, type StudyMaterialCardGeneratorPort } from '../domain/study-material-ports';
import { publicCallableFunctionCode } from '../../../core/firebase/callable-error-codes';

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

/** AI card generation over the backend; requests and results are the import pipeline's maps. */
export class FirebaseStudyMaterialCardGenerator implements StudyMaterialCardGeneratorPort<RequestMap, CallableResultMap> {
  readonly isConfigured = true;
  constructor(readonly client: CallableStudyMaterialCardClient) {}
  async generate(request: RequestMap): Promise<CallableResultMap> {
    let result: CallableResultMap | undefined;
    try {
      result = await this.client.call(request);
    } catch (error) {
      throw new StudyMaterialCardGenerationException(studyMaterialFailureCode(error), '');
    }
    if (!result) throw new StudyMaterialCardGenerationException('invalid_response', '');
    return result;
  }
}

export {
  CallableStudyMaterialImageRecoveryClient,
  CallableStudyMaterialPdfRecoveryClient,
  FirebaseStudyMaterialImageRecovery,
  FirebaseStudyMaterialPdfRecovery,
} from './firebase-study-material-recovery';
