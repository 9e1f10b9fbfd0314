/*
 * Checks how WebPlatformAudioRecorder reports a microphone request that the browser rejects. A
 * stubbed navigator rejects with a DOMException of a chosen name, and one table of names and kinds
 * drives both start and hasPermission, which treat a refused permission differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MicrophoneError, MicrophoneErrorKind } from './microphone-error';
import { recordConfig } from './platform-audio-recorder';
import { WebPlatformAudioRecorder } from './web-platform-audio-recorder';

/**
 * The message is the same for every name, which shows that the kind is taken from the name alone.
 */
function refuseMicrophone(name: string): void {
  const getUserMedia = () => Promise.reject(new DOMException('Requested device not found', name));
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
}

// Puts the real navigator back so that a stub does not leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The last two names have no entry in the recorder's mapping and so fall back to other.
 */
const kinds: Array<[string, MicrophoneErrorKind]> = [
  ['NotFoundError', MicrophoneErrorKind.noMicrophone],
  ['OverconstrainedError', MicrophoneErrorKind.noMicrophone],
  ['NotAllowedError', MicrophoneErrorKind.permissionRefused],
  ['SecurityError', MicrophoneErrorKind.permissionRefused],
  ['NotReadableError', MicrophoneErrorKind.busy],
  ['AbortError', MicrophoneErrorKind.busy],
  ['TypeError', MicrophoneErrorKind.other],
  ['UnknownError', MicrophoneErrorKind.other],
];

describe('the web recorder reports why the microphone could not be opened', () => {
  it.each(kinds)('a start refused with %s fails as %s, keeping the platform detail', async (name, kind) => {
    refuseMicrophone(name);
    // Turns the rejection into a value so that several properties can be checked; if start
    // succeeded, the value would be undefined and the first check would fail.
    const failure: unknown = await new WebPlatformAudioRecorder().start(recordConfig('wav'), 'zelvor_1.wav').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MicrophoneError);
    expect((failure as MicrophoneError).kind).toBe(kind);
    expect((failure as MicrophoneError).detail).toContain('Requested device not found');
  });

  it.each(kinds)('the permission question answered with %s: refused reads as false, the rest fail by kind', async (name, kind) => {
    refuseMicrophone(name);
    const answer = new WebPlatformAudioRecorder().hasPermission();
    if (kind === MicrophoneErrorKind.permissionRefused) {
      await expect(answer).resolves.toBe(false);
    } else {
      await expect(answer).rejects.toMatchObject({ name: 'MicrophoneError', kind });
    }
  });
});
