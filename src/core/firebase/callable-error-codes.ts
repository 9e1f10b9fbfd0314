/** The app's codes for the callable functions' error codes that every backend call shares. */
export const CALLABLE_PUBLIC_CODES: ReadonlyMap<string, string> = new Map([
  ['unauthenticated', 'authentication_failed'],
  ['resource-exhausted', 'daily_quota_reached'],
  ['invalid-argument', 'invalid_request'],
  ['deadline-exceeded', 'ai_timeout'],
  ['failed-precondition', 'ai_not_configured'],
  ['unavailable', 'ai_provider_error'],
]);

/**
 * The app's code for the error code of a failed callable-function call (without the SDK's
 * "functions/" prefix) in `table`; exact comparison, "server_error" for every other code.
 */
export function publicCallableFunctionCode(
  code: string,
  table: ReadonlyMap<string, string> = CALLABLE_PUBLIC_CODES,
): string {
  return table.get(code) ?? 'server_error';
}
