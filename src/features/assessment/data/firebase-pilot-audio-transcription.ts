/*
 * Turns a recorded answer into text by sending the file as base64 to a Firebase callable function.
 * The port checks the duration, reads the file and checks its size, and only then signs in and
 * makes the call through a small client interface that tests can replace. The result's fields are
 * type-checked before the transcript is returned. Failures from the file read onwards pass through
 * one mapping function, so callers get a PilotAudioTranscriptionException with an app code.
 */
import type { Auth } from 'firebase/auth';
import type { Functions } from 'firebase/functions';
import { readRecordingFileBytes } from '../../../core/audio/recording-files';
import { bytesToBase64 } from '../../../core/firebase/base64';
import { classifyBackendFailure, errorText } from '../../../core/firebase/backend-error';
import { FirebaseCallableFunction, type CallableResultMap } from '../../../core/firebase/callable-client';
import {
  PilotAudioTranscription,
  PilotAudioTranscriptionException,
  type PilotAudioTranscriptionPort,
  type PilotAudioTranscriptionRequest,
} from '../domain/pilot-audio-transcription';
import { readNumber, readText } from '../domain/semantic-json';
import { CALLABLE_PUBLIC_CODES, publicCallableFunctionCode } from '../../../core/firebase/callable-error-codes';

/**
 * The port awaits ensureSignedIn before callTranscription. An implementation may throw errors of
 * any type, because the port maps them to app codes.
 */
export interface FirebaseAudioTranscriptionCallableClient {
  ensureSignedIn(): Promise<void>;
  callTranscription(data: Readonly<Record<string, unknown>>): Promise<CallableResultMap>;
}

/** The callable function "transcribeRecording". */
export class CallableAudioTranscriptionClient implements FirebaseAudioTranscriptionCallableClient {
  private readonly callable: FirebaseCallableFunction;

  constructor(
    readonly auth: Auth,
    readonly functions: Functions,
    readonly timeoutMs = 110_000,
  ) {
    this.callable = new FirebaseCallableFunction(auth, functions, 'transcribeRecording', timeoutMs);
  }

  ensureSignedIn(): Promise<void> {
    return this.callable.ensureSignedIn();
  }

  async callTranscription(data: Readonly<Record<string, unknown>>): Promise<CallableResultMap> {
    const result = await this.callable.callForMap(data);
    // A result that is not a map is reported here with its own code; a plain error would end up as
    // network_error.
    if (!result) throw new PilotAudioTranscriptionException('invalid_response', '');
    return result;
  }
}

/**
 * 3 MiB of raw audio. Base64 turns every 3 bytes into 4 characters, so a recording of this size is
 * sent as 4,194,304 characters.
 */
export const MAX_RECORDING_BYTES = 3_145_728;
/**
 * Files of 1 up to and including 44 bytes are treated as holding no speech.
 */
const EMPTY_RECORDING_BYTES = 44;

// Transcription tells a few more codes apart than the other calls.
const TRANSCRIPTION_CODES: ReadonlyMap<string, string> = new Map([
  ...CALLABLE_PUBLIC_CODES,
  ['not-found', 'service_not_found'],
  ['permission-denied', 'permission_denied'],
  ['internal', 'server_internal'],
  ['cancelled', 'request_cancelled'],
  ['unknown', 'network_error'],
]);

/**
 * Keys are lower case and have no dot, matching the extension as it is cut from the path.
 */
const MIME_TYPES: ReadonlyMap<string, string> = new Map([
  ['m4a', 'audio/mp4'],
  ['mp4', 'audio/mp4'],
  ['aac', 'audio/aac'],
  ['opus', 'audio/ogg'],
  ['ogg', 'audio/ogg'],
  ['wav', 'audio/wav'],
  ['webm', 'audio/webm'],
  ['mp3', 'audio/mpeg'],
  ['mpeg', 'audio/mpeg'],
  ['mpga', 'audio/mpeg'],
]);

/** The MIME type of a recording by the extension of its path. */
export function mimeTypeForRecordingPath(path: string): string {
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so "recording" is looked up
  // whole, is not found and gets audio/mp4. With "a/b.c/answer.opus" the last dot counts and
  // "opus" gives audio/ogg.
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES.get(extension) ?? 'audio/mp4';
}

const UNSUPPORTED_TEXT = /\b(?:not implemented|unimplemented|not supported|unsupported)\b/i;

/**
 * Recognises a missing platform feature by error code, by name or, failing those, by the wording
 * of the message. It is asked only about errors of kind "other", so a callable function's own
 * "unavailable" error does not end up here.
 */
function isUnsupportedPlatformError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, name, message } = error as { code?: unknown; name?: unknown; message?: unknown };
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return true;
  if (name === 'NotSupportedError') return true;
  return typeof message === 'string' && UNSUPPORTED_TEXT.test(message);
}

function transcriptionFailure(error: unknown): PilotAudioTranscriptionException {
  // Errors that already carry an app code, such as audio_too_large, pass unchanged; classifying
  // them again would lose that code.
  if (error instanceof PilotAudioTranscriptionException) return error;
  const failure = classifyBackendFailure(error);
  if (failure.kind === 'function') {
    return new PilotAudioTranscriptionException(FirebasePilotAudioTranscription.publicFunctionCode(failure.code), failure.message);
  }
  if (failure.kind === 'auth') return new PilotAudioTranscriptionException('authentication_failed', failure.code);
  if (failure.kind === 'other' && isUnsupportedPlatformError(error)) {
    return new PilotAudioTranscriptionException('unsupported_platform', failure.text);
  }
  return new PilotAudioTranscriptionException('network_error', failure.text);
}

/** Transcription over the backend's callable function. */
export class FirebasePilotAudioTranscription implements PilotAudioTranscriptionPort {
  readonly isConfigured = true;

  constructor(
    readonly client: FirebaseAudioTranscriptionCallableClient,
    readonly readFileBytes: (path: string) => Promise<Uint8Array> = readRecordingFileBytes,
  ) {}

  /** The app's code for a callable error code (exact comparison). */
  static publicFunctionCode(code: string): string {
    return publicCallableFunctionCode(code, TRANSCRIPTION_CODES);
  }

  async transcribe(request: PilotAudioTranscriptionRequest): Promise<PilotAudioTranscription> {
    // Both ends are allowed: 1 and 60 pass, 0.5 and 60.5 fail. This runs before the file is
    // touched.
    if (request.durationSeconds < 1 || request.durationSeconds > 60) {
      throw new PilotAudioTranscriptionException('invalid_duration', '');
    }
    try {
      let bytes: Uint8Array;
      // The inner try gives read errors their own code. Without it the outer catch would classify
      // them as backend failures.
      try {
        bytes = await this.readFileBytes(request.recordingPath);
      } catch (error) {
        throw new PilotAudioTranscriptionException('audio_read_failed', errorText(error));
      }
      // The order of the size checks matters: 0 is also below the 44-byte limit, so an unreadable
      // empty file has to be told apart before the check for a recording without speech.
      if (bytes.length === 0) throw new PilotAudioTranscriptionException('audio_read_failed', '');
      if (bytes.length <= EMPTY_RECORDING_BYTES) throw new PilotAudioTranscriptionException('empty_transcript', '');
      if (bytes.length > MAX_RECORDING_BYTES) throw new PilotAudioTranscriptionException('audio_too_large', '');
      // Signing in comes after the local checks, so a refused recording creates no account and
      // uses no network.
      await this.client.ensureSignedIn();
      const result = await this.client.callTranscription({
        audio_base64: bytesToBase64(bytes),
        mime_type: mimeTypeForRecordingPath(request.recordingPath),
        duration_seconds: Math.trunc(request.durationSeconds),
        language_hints: [...request.languageHints],
        context_hint: request.contextHint,
      });
      // A missing transcript reads as an empty string and fails below as empty_transcript, while a
      // value of another type throws and becomes network_error.
      const transcript = readText(result, 'transcript', '');
      // The values read from here to the end of the loop are dropped. The calls are there for
      // their type check: latency_ms "12" as text makes the transcription fail even with a good
      // transcript.
      readText(result, 'model', '');
      readText(result, 'request_id', '');
      for (const key of ['duration_seconds', 'input_tokens', 'output_tokens', 'latency_ms', 'estimated_cost_usd']) {
        readNumber(result, key);
      }
      // Trimming serves only this test; the transcript is returned with its outer spaces.
      if (transcript.trim() === '') throw new PilotAudioTranscriptionException('empty_transcript', '');
      return new PilotAudioTranscription(transcript);
    } catch (error) {
      throw transcriptionFailure(error);
    }
  }
}
