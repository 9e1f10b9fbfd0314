/*
 * Runs the transcription port against a loopback backend and checks what is sent, which local
 * checks stop a call early and which code each failure ends in. Each test gets a fresh backend and
 * Firebase connection through two shared module variables. The port helper replaces file reading
 * with a map of path to size, and the failure helper turns an expected rejection into a value that
 * can be matched. Tests that need an answer from the callable function register it on the backend
 * before they transcribe.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectLoopbackFirebase, type LoopbackFirebase } from '../../../core/firebase/testing/connect-loopback';
import { startLoopbackBackend, type LoopbackBackend } from '../../../core/firebase/testing/loopback-backend';
import { PilotAudioTranscriptionRequest } from '../domain/pilot-audio-transcription';
import {
  CallableAudioTranscriptionClient,
  FirebasePilotAudioTranscription,
  MAX_RECORDING_BYTES,
  mimeTypeForRecordingPath,
} from './firebase-pilot-audio-transcription';
import { disabledPilotAudioTranscription } from './disabled-pilot-audio-transcription';

let backend: LoopbackBackend;
let firebase: LoopbackFirebase;
beforeEach(async () => {
  backend = await startLoopbackBackend();
  firebase = connectLoopbackFirebase(backend);
});
// Teardown runs in the reverse order of setup, because the Firebase connection was built on the
// running backend.
afterEach(async () => {
  await firebase.dispose();
  await backend.stop();
});

function request(init: Partial<{ path: string; duration: number }> = {}) {
  return new PilotAudioTranscriptionRequest({
    recordingPath: init.path ?? 'zelvor_1.m4a',
    durationSeconds: init.duration ?? 5,
    languageHints: ['ar', 'tr', 'en', 'de'],
    contextHint: 'Contracts. What makes a contract?',
  });
}

/**
 * Each map entry is a path and its size in bytes. A path outside the map rejects like a missing
 * file, while size 0 gives a file that exists but is empty. Passing undefined for the files keeps
 * the default 100-byte recording, which is long enough to pass the 44-byte check. The returned
 * reads array records which paths were opened.
 */
function port(files: Map<string, number> = new Map([['zelvor_1.m4a', 100]]), timeoutMs = 110_000) {
  const reads: string[] = [];
  const transcription = new FirebasePilotAudioTranscription(
    new CallableAudioTranscriptionClient(firebase.auth, firebase.functions, timeoutMs),
    async (path) => {
      reads.push(path);
      const size = files.get(path);
      if (size === undefined) throw new Error(`ENOENT: ${path}`);
      return new Uint8Array(size).fill(7);
    },
  );
  return { transcription, reads };
}

/**
 * Both handlers go into one then call, so the error thrown after an unexpected success is not
 * caught by the second handler. It rejects the returned promise and the test fails instead of
 * matching that error.
 */
async function failure(promise: Promise<unknown>) {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as { code: string; detail: string },
  );
}

describe('FirebasePilotAudioTranscription', () => {
  it('sends the recording and hints and gives the transcript as received', async () => {
    // The spaces around the transcript must survive: trimming is used to detect a blank text, not
    // to change the returned one. The model and latency are accepted but do not reach the caller.
    backend.reply('transcribeRecording', { result: { transcript: '  An offer  ', model: 'm', latency_ms: 12.4 } });
    const { transcription } = port();
    expect(transcription.isConfigured).toBe(true);
    await expect(transcription.transcribe(request())).resolves.toEqual({ transcript: '  An offer  ' });
    const data = backend.calls[0]?.data as Record<string, unknown>;
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(data)).toEqual(['audio_base64', 'mime_type', 'duration_seconds', 'language_hints', 'context_hint']);
    expect(data).toEqual({
      audio_base64: Buffer.from(new Uint8Array(100).fill(7)).toString('base64'),
      mime_type: 'audio/mp4',
      duration_seconds: 5,
      language_hints: ['ar', 'tr', 'en', 'de'],
      context_hint: 'Contracts. What makes a contract?',
    });
    expect(backend.signUpCount).toBe(1);
  });

  // 0 and 61 are the nearest whole numbers outside the allowed 1 to 60 seconds. The empty reads
  // list proves that the duration is checked before the file is opened.
  it.each([[0], [61]])('fails a duration of %j before touching the file', async (duration) => {
    const { transcription, reads } = port();
    await expect(failure(transcription.transcribe(request({ duration })))).resolves.toMatchObject({ code: 'invalid_duration' });
    expect(reads).toEqual([]);
  });

  // The rows sit on both sides of each limit: 44 bytes count as an empty recording and 45 are
  // sent; the maximum size is sent and one byte more is refused. An undefined size means that the
  // file is missing, and an undefined code means that the call succeeds.
  it.each([
    [1, 45, undefined],
    [60, 45, undefined],
    [5, undefined, 'audio_read_failed'],
    [5, 0, 'audio_read_failed'],
    [5, 44, 'empty_transcript'],
    [5, MAX_RECORDING_BYTES, undefined],
    [5, MAX_RECORDING_BYTES + 1, 'audio_too_large'],
  ])('duration %j, file of %j bytes: %j', async (duration, size, code) => {
    backend.reply('transcribeRecording', { result: { transcript: 'ok' } });
    const files = new Map<string, number>();
    if (size !== undefined) files.set('zelvor_1.m4a', size);
    const { transcription } = port(files);
    const outcome = transcription.transcribe(request({ duration }));
    if (code) {
      await expect(failure(outcome)).resolves.toMatchObject({ code });
      // A recording refused on the device must cost neither an anonymous account nor a backend
      // call, so the size checks have to stay ahead of the sign-in.
      expect(backend.signUpCount).toBe(0);
      expect(backend.calls).toHaveLength(0);
    } else {
      await expect(outcome).resolves.toEqual({ transcript: 'ok' });
    }
  });

  // A missing transcript counts as blank, but a value of the wrong type fails the whole call. This
  // holds for latency_ms and model too, even when the transcript itself is usable.
  it.each([
    [{ transcript: '   ' }, 'empty_transcript'],
    [{}, 'empty_transcript'],
    [{ transcript: 3 }, 'network_error'],
    [{ transcript: 'x', latency_ms: '12' }, 'network_error'],
    [{ transcript: 'x', model: 1 }, 'network_error'],
  ])('the result %j fails with %j', async (result, code) => {
    backend.reply('transcribeRecording', { result });
    await expect(failure(port().transcription.transcribe(request()))).resolves.toMatchObject({ code });
  });

  // Each inner array is one row of arguments, so the first row passes the list [1] as the result.
  // Lists, text and null are not maps and fail before any field is read.
  it.each([[[1]], ['text'], [null]])('a result %j fails with invalid_response', async (result) => {
    backend.reply('transcribeRecording', { result });
    await expect(failure(port().transcription.transcribe(request()))).resolves.toMatchObject({
      code: 'invalid_response',
      detail: '',
    });
  });

  // The backend's message must arrive unchanged as the detail. ABORTED and DATA_LOSS have no code
  // of their own and fall back to server_error.
  it.each([
    ['UNAUTHENTICATED', 'authentication_failed'],
    ['RESOURCE_EXHAUSTED', 'daily_quota_reached'],
    ['INVALID_ARGUMENT', 'invalid_request'],
    ['DEADLINE_EXCEEDED', 'ai_timeout'],
    ['FAILED_PRECONDITION', 'ai_not_configured'],
    ['UNAVAILABLE', 'ai_provider_error'],
    ['NOT_FOUND', 'service_not_found'],
    ['PERMISSION_DENIED', 'permission_denied'],
    ['INTERNAL', 'server_internal'],
    ['CANCELLED', 'request_cancelled'],
    ['UNKNOWN', 'network_error'],
    ['ABORTED', 'server_error'],
    ['DATA_LOSS', 'server_error'],
  ])('maps the callable error %j to %j', async (status, code) => {
    backend.reply('transcribeRecording', { error: { status, message: 'why' } });
    await expect(failure(port().transcription.transcribe(request()))).resolves.toMatchObject({ code, detail: 'why' });
  });

  it('maps the time-out to ai_timeout', async () => {
    // The backend accepts the call and never answers, so the client's 100 ms limit ends it.
    backend.reply('transcribeRecording', { hang: true });
    const { transcription } = port(undefined, 100);
    await expect(failure(transcription.transcribe(request()))).resolves.toMatchObject({ code: 'ai_timeout' });
  });

  it('maps a refused sign-in to authentication_failed and an offline backend to network_error', async () => {
    backend.failSignUps('OPERATION_NOT_ALLOWED');
    await expect(failure(port().transcription.transcribe(request()))).resolves.toMatchObject({
      code: 'authentication_failed',
      detail: 'operation-not-allowed',
    });
    // The backend is stopped here and again in afterEach, so stopping it twice has to work.
    await backend.stop();
    await expect(failure(port().transcription.transcribe(request()))).resolves.toMatchObject({ code: 'network_error' });
  });

  it('maps a platform without the operation to unsupported_platform', async () => {
    // A hand-written client stands in for the loopback one, since the error has to come from a
    // native plugin. The 100 bytes pass the size checks, so the call gets as far as the sign-in.
    const transcription = new FirebasePilotAudioTranscription(
      {
        ensureSignedIn: async () => {
          throw Object.assign(new Error('"FirebaseAuthentication" plugin is not implemented on web'), { code: 'UNIMPLEMENTED' });
        },
        callTranscription: async () => ({}),
      },
      async () => new Uint8Array(100),
    );
    await expect(failure(transcription.transcribe(request()))).resolves.toMatchObject({ code: 'unsupported_platform' });
  });
});

describe('publicFunctionCode and MIME types', () => {
  // Codes are compared exactly: with the "functions/" prefix, not-found is no longer recognised
  // and becomes server_error.
  it.each([
    ['not-found', 'service_not_found'],
    ['unknown', 'network_error'],
    ['aborted', 'server_error'],
    ['functions/not-found', 'server_error'],
  ])('%j gives %j', (code, expected) => {
    expect(FirebasePilotAudioTranscription.publicFunctionCode(code)).toBe(expected);
  });

  // The rows cover upper case, a dot in a folder name, a path without an extension, and the
  // unlisted flac, which gets the audio/mp4 default.
  it.each([
    ['answer.M4A', 'audio/mp4'],
    ['a/b.c/answer.opus', 'audio/ogg'],
    ['recording', 'audio/mp4'],
    ['x.aac', 'audio/aac'],
    ['x.ogg', 'audio/ogg'],
    ['x.wav', 'audio/wav'],
    ['x.webm', 'audio/webm'],
    ['x.mp3', 'audio/mpeg'],
    ['x.mpga', 'audio/mpeg'],
    ['x.mp4', 'audio/mp4'],
    ['x.flac', 'audio/mp4'],
  ])('%j is %j', (path, mime) => {
    expect(mimeTypeForRecordingPath(path)).toBe(mime);
  });
});

describe('DisabledPilotAudioTranscription', () => {
  it('is not configured and fails with not_configured', async () => {
    expect(disabledPilotAudioTranscription.isConfigured).toBe(false);
    await expect(failure(disabledPilotAudioTranscription.transcribe())).resolves.toMatchObject({ code: 'not_configured', detail: '' });
  });
});
