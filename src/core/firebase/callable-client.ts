import type { Auth } from 'firebase/auth';
import { httpsCallable, type Functions } from 'firebase/functions';
import { ensureAnonymousSignIn } from './anonymous-sign-in';
import { reportUnreachableNetwork } from './network-failure';

/** Region of every callable function of the backend. */
export const BACKEND_REGION = 'europe-west1';

/** A JSON object returned by a callable function. */
export type CallableResultMap = Readonly<Record<string, unknown>>;

/** Whether a callable result is a map (a JSON object, not a list or a scalar). */
export function isCallableResultMap(value: unknown): value is CallableResultMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One callable function of the backend over the shared authentication and functions handles:
 * signs in anonymously when needed and calls the function with its own time-out.
 */
export class FirebaseCallableFunction {
  constructor(
    readonly auth: Auth,
    readonly functions: Functions,
    readonly functionName: string,
    readonly timeoutMs: number,
  ) {
    reportUnreachableNetwork(functions);
  }

  ensureSignedIn(): Promise<void> {
    return ensureAnonymousSignIn(this.auth);
  }

  /** Calls the function with one JSON map; resolves with the function's result as received. */
  async call(data: Readonly<Record<string, unknown>>): Promise<unknown> {
    const callable = httpsCallable<Readonly<Record<string, unknown>>, unknown>(
      this.functions,
      this.functionName,
      { timeout: this.timeoutMs, limitedUseAppCheckTokens: false },
    );
    const result = await callable(data);
    return result.data;
  }

  /** Calls the function; resolves with its result when it is a map, otherwise with undefined. */
  async callForMap(data: Readonly<Record<string, unknown>>): Promise<CallableResultMap | undefined> {
    const result = await this.call(data);
    return isCallableResultMap(result) ? result : undefined;
  }
}
