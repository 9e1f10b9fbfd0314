/** What a failed backend call was, with the SDK's "functions/" and "auth/" prefixes removed. */
export type BackendFailure =
  | { readonly kind: 'function'; readonly code: string; readonly message: string }
  | { readonly kind: 'auth'; readonly code: string }
  | { readonly kind: 'network'; readonly text: string }
  | { readonly kind: 'other'; readonly text: string };

/** Marker in the details of a call whose request never reached the backend. */
export const NETWORK_UNREACHABLE_MARKER = 'zelvor_network_unreachable';

const FUNCTIONS_PREFIX = 'functions/';
const AUTH_PREFIX = 'auth/';

/** The text of an error, as a developer would read it in a report. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  return String(error);
}

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function messageOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

function carriesNetworkMarker(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const details = (error as { details?: unknown }).details;
  return (
    typeof details === 'object' &&
    details !== null &&
    (details as Record<string, unknown>)[NETWORK_UNREACHABLE_MARKER] === true
  );
}

/** Sorts a failure of a callable call or of the anonymous sign-in into one of four kinds. */
export function classifyBackendFailure(error: unknown): BackendFailure {
  const code = codeOf(error);
  if (code?.startsWith(FUNCTIONS_PREFIX)) {
    if (carriesNetworkMarker(error)) return { kind: 'network', text: messageOf(error) };
    return { kind: 'function', code: code.slice(FUNCTIONS_PREFIX.length), message: messageOf(error) };
  }
  if (code?.startsWith(AUTH_PREFIX)) {
    const authCode = code.slice(AUTH_PREFIX.length);
    // An offline sign-in is a network failure for the learner, not a refused login.
    if (authCode === 'network-request-failed') return { kind: 'network', text: errorText(error) };
    return { kind: 'auth', code: authCode };
  }
  return { kind: 'other', text: errorText(error) };
}
