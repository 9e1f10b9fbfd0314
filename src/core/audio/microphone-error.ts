/** Why the microphone could not be opened. */
export enum MicrophoneErrorKind {
  noMicrophone = 'noMicrophone',
  permissionRefused = 'permissionRefused',
  busy = 'busy',
  other = 'other',
}

/** The microphone could not be opened; `detail` is the platform's own description. */
export class MicrophoneError extends Error {
  constructor(
    readonly kind: MicrophoneErrorKind,
    readonly detail: string,
  ) {
    super(detail);
    this.name = 'MicrophoneError';
  }
}

const kindByName: ReadonlyMap<string, MicrophoneErrorKind> = new Map([
  ['NotFoundError', MicrophoneErrorKind.noMicrophone],
  ['OverconstrainedError', MicrophoneErrorKind.noMicrophone],
  ['NotAllowedError', MicrophoneErrorKind.permissionRefused],
  ['SecurityError', MicrophoneErrorKind.permissionRefused],
  ['NotReadableError', MicrophoneErrorKind.busy],
  ['AbortError', MicrophoneErrorKind.busy],
]);

function nameOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('name' in error)) return undefined;
  return typeof error.name === 'string' ? error.name : undefined;
}

function detailOf(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}

/** A failure of the platform's microphone request (getUserMedia) by its kind. */
export function microphoneErrorOf(error: unknown): MicrophoneError {
  if (error instanceof MicrophoneError) return error;
  return new MicrophoneError(kindByName.get(nameOf(error) ?? '') ?? MicrophoneErrorKind.other, detailOf(error));
}

/** The kind of any recorder failure: one that is not the microphone's own counts as other. */
export function microphoneErrorKindOf(error: unknown): MicrophoneErrorKind {
  return error instanceof MicrophoneError ? error.kind : MicrophoneErrorKind.other;
}
