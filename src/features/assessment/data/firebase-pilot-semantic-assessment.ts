/*
 * Sends a student's answer to a Firebase callable function that judges its meaning, and parses the
 * verdict. The port signs in, calls through a replaceable client interface and builds the
 * assessment from the returned map. An error at any of these three steps goes through one mapping
 * function, so callers only have to handle PilotSemanticAssessmentException and its codes.
 */
import type { Auth } from 'firebase/auth';
import type { Functions } from 'firebase/functions';
import { classifyBackendFailure } from '../../../core/firebase/backend-error';
import { FirebaseCallableFunction, type CallableResultMap } from '../../../core/firebase/callable-client';
import { publicCallableFunctionCode } from '../../../core/firebase/callable-error-codes';
import {
  PilotSemanticAssessment,
  PilotSemanticAssessmentException,
  type PilotSemanticAssessmentPort,
  type PilotSemanticAssessmentRequest,
} from '../domain/pilot-semantic-assessment';

/**
 * The port awaits ensureSignedIn first and calls the function only if that succeeds.
 * callAssessment has to give a map or throw.
 */
export interface FirebaseSemanticCallableClient {
  ensureSignedIn(): Promise<void>;
  callAssessment(data: Readonly<Record<string, unknown>>): Promise<CallableResultMap>;
}

/** The callable function "assessMeaning". */
export class CallableSemanticClient implements FirebaseSemanticCallableClient {
  private readonly callable: FirebaseCallableFunction;

  constructor(
    readonly auth: Auth,
    readonly functions: Functions,
    readonly timeoutMs = 45_000,
  ) {
    // The limit, in milliseconds, is fixed when the client is built and applies to each call made
    // through it.
    this.callable = new FirebaseCallableFunction(auth, functions, 'assessMeaning', timeoutMs);
  }

  ensureSignedIn(): Promise<void> {
    return this.callable.ensureSignedIn();
  }

  async callAssessment(data: Readonly<Record<string, unknown>>): Promise<CallableResultMap> {
    const result = await this.callable.callForMap(data);
    // Lists, text and null give no map and stop here, so parsing always starts from a map.
    if (!result) throw new PilotSemanticAssessmentException('invalid_response', '');
    return result;
  }
}

/** The meaning check over the backend's callable function. */
export class FirebasePilotSemanticAssessment implements PilotSemanticAssessmentPort {
  readonly isConfigured = true;

  constructor(readonly client: FirebaseSemanticCallableClient) {}

  async assess(request: PilotSemanticAssessmentRequest): Promise<PilotSemanticAssessment> {
    // Parsing stays inside the try on purpose: a field of the wrong type throws there and reaches
    // the caller as network_error instead of as a raw error.
    try {
      await this.client.ensureSignedIn();
      const result = await this.client.callAssessment(request.toJson());
      return PilotSemanticAssessment.fromJson(result);
    } catch (error) {
      throw semanticFailure(error);
    }
  }
}

function semanticFailure(error: unknown): PilotSemanticAssessmentException {
  // Keeps codes that were already chosen, such as invalid_response from the client, which would
  // otherwise be replaced by a general one.
  if (error instanceof PilotSemanticAssessmentException) return error;
  const failure = classifyBackendFailure(error);
  // There is no default case, so with strict null checks a new failure kind is a type error here
  // until it gets a code. The detail differs by kind: the server's message for a function error,
  // the auth code for a sign-in error, and the error text for the rest.
  switch (failure.kind) {
    case 'function':
      return new PilotSemanticAssessmentException(publicCallableFunctionCode(failure.code), failure.message);
    case 'auth':
      return new PilotSemanticAssessmentException('authentication_failed', failure.code);
    case 'network':
    case 'other':
      return new PilotSemanticAssessmentException('network_error', failure.text);
  }
}
