/*
 * Runs DeviceAudioRecorder against an in-memory platform and in-memory file operations, so no
 * microphone or storage is needed. The fake platform keeps what start received and hands the same
 * path back from stop, while the fake files answer reads with a chosen size per path. A fixed
 * clock makes the generated file name predictable, which lets the tests compare whole paths.
 */
import { describe, expect, it } from 'vitest';
import {
  DeviceAudioRecorder,
  NO_AUDIO_FRAMES_MESSAGE,
  NO_FILE_MESSAGE,
  NO_SUPPORTED_ENCODER_MESSAGE,
} from './audio-recorder';
import type { AudioEncoder, PlatformAudioRecorder, RecordConfig } from './platform-audio-recorder';
import type { RecordingFiles } from './recording-files';

class FakePlatform implements PlatformAudioRecorder {
  started: { config: RecordConfig; path: string } | undefined;
  /**
   * Stays undefined until start runs, so stop on a fresh fake yields no path; the missing-file
   * test relies on this.
   */
  stopResult: string | undefined;
  constructor(private readonly supported: readonly AudioEncoder[]) {}
  async hasPermission() {
    return true;
  }
  async isEncoderSupported(encoder: AudioEncoder) {
    return this.supported.includes(encoder);
  }
  async start(config: RecordConfig, path: string) {
    this.started = { config, path };
    this.stopResult = path;
  }
  async stop() {
    return this.stopResult;
  }
  async cancel() {}
  async dispose() {}
}

/**
 * Reads give zero-filled bytes of the size set for the path, or an empty array for an unknown
 * path, because stop looks only at the length. Every delete call is logged, even for a path that
 * has no size.
 */
function files(sizes: Map<string, number> = new Map()): RecordingFiles & { deleted: string[] } {
  const deleted: string[] = [];
  return {
    deleted,
    temporaryDirectory: async () => '/cache',
    readBytes: async (path) => new Uint8Array(sizes.get(path) ?? 0),
    delete: async (path) => {
      deleted.push(path);
      sizes.delete(path);
    },
  };
}

const now = () => new Date(1_700_000_000_123);

describe('DeviceAudioRecorder.start', () => {
  // Each row drops the most preferred encoder of the row before, so the first one left must win.
  // With opus and wav, the aacLc probe fails and the file ends in .opus.
  it.each([
    [['aacLc', 'opus', 'wav'], '/cache/zelvor_1700000000123.m4a'],
    [['opus', 'wav'], '/cache/zelvor_1700000000123.opus'],
    [['wav'], '/cache/zelvor_1700000000123.wav'],
  ] as const)('with %j records to %j', async (supported, path) => {
    const platform = new FakePlatform(supported);
    await new DeviceAudioRecorder(platform, files(), now).start();
    expect(platform.started?.path).toBe(path);
    expect(platform.started?.config).toMatchObject({
      encoder: supported[0],
      bitRate: 64_000,
      sampleRate: 16_000,
      numChannels: 1,
      autoGain: false,
      echoCancel: true,
      noiseSuppress: true,
    });
  });

  it('fails with the fixed Turkish message when no encoder is supported', async () => {
    await expect(new DeviceAudioRecorder(new FakePlatform([]), files(), now).start()).rejects.toThrow(
      NO_SUPPORTED_ENCODER_MESSAGE,
    );
  });
});

describe('DeviceAudioRecorder.stop', () => {
  // Both sides of the limit: 44 bytes is a bare WAV header and is refused, 45 is the smallest size
  // accepted.
  it.each([
    [44, NO_AUDIO_FRAMES_MESSAGE],
    [0, NO_AUDIO_FRAMES_MESSAGE],
    [45, undefined],
  ])('a file of %j bytes: %j', async (size, message) => {
    const platform = new FakePlatform(['wav']);
    const sizes = new Map([['/cache/zelvor_1700000000123.wav', size]]);
    const recorder = new DeviceAudioRecorder(platform, files(sizes), now);
    await recorder.start();
    if (message) await expect(recorder.stop()).rejects.toThrow(message);
    else await expect(recorder.stop()).resolves.toBe('/cache/zelvor_1700000000123.wav');
  });

  // start is not called here, so the fake still has no path to return.
  it('fails when the platform gives no file', async () => {
    const recorder = new DeviceAudioRecorder(new FakePlatform(['wav']), files(), now);
    await expect(recorder.stop()).rejects.toThrow(NO_FILE_MESSAGE);
  });

  it('deletes through the file operations, twice without error', async () => {
    const f = files();
    const recorder = new DeviceAudioRecorder(new FakePlatform(['wav']), f, now);
    await recorder.delete('/cache/x.wav');
    await recorder.delete('/cache/x.wav');
    expect(f.deleted).toEqual(['/cache/x.wav', '/cache/x.wav']);
  });
});
