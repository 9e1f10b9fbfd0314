/*
 * Covers recording storage as it works in the browser, and the WAV encoder. Outside a native
 * platform, saving, reading, playback URLs and deletion all go through the in-memory registry, so
 * the storage test follows one recording through its whole life. The WAV tests read the encoded
 * bytes back through a DataView.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteRecordingFile,
  ownRecordingPlaybackUrl,
  readRecordingFileBytes,
  saveRecordingFile,
} from './recording-files';
import { encodeWav, resample } from './wav-encoder';

describe('browser recordings', () => {
  it('keeps a recording under its name, reads it back and deletes it twice', async () => {
    const name = 'zelvor_1.opus';
    await saveRecordingFile(name, new Blob([new Uint8Array([1, 2, 3])]));
    expect([...(await readRecordingFileBytes(name))]).toEqual([1, 2, 3]);
    const url = await ownRecordingPlaybackUrl(name);
    expect(url).toMatch(/^blob:/);
    // A blob: URL is accepted as a source only while the registry still holds its recording; after
    // the deletes below, the same URL gives undefined.
    expect(await ownRecordingPlaybackUrl(url ?? '')).toBe(url);
    await deleteRecordingFile(name);
    await deleteRecordingFile(name);
    await expect(readRecordingFileBytes(name)).rejects.toThrow();
    expect(await ownRecordingPlaybackUrl(url ?? '')).toBeUndefined();
  });

  // The last row is a well-formed recording name that was never saved, so a valid name alone is
  // not enough.
  it.each([
    ['https://example.com/a.m4a'],
    ['file:///etc/passwd'],
    ['blob:http://127.0.0.1/not-ours'],
    ['javascript:alert(1)'],
    ['zelvor_2.wav'],
  ])('does not play %j', async (source) => {
    expect(await ownRecordingPlaybackUrl(source)).toBeUndefined();
  });
});

describe('WAV', () => {
  it('writes a 44-byte PCM header for 16 kHz mono and clamps samples', () => {
    const bytes = encodeWav(new Float32Array([0, 1, -1, 2]));
    const view = new DataView(bytes.buffer);
    // Four samples of two bytes each follow the header: 44 + 8 = 52.
    expect(bytes.length).toBe(52);
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
    expect(view.getUint32(24, true)).toBe(16_000);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(40, true)).toBe(8);
    expect([1, 2, 3].map((i) => view.getInt16(44 + i * 2, true))).toEqual([32767, -32768, 32767]);
  });

  it('resamples 48 kHz to a third of the samples', () => {
    expect(resample(new Float32Array(48_000), 48_000, 16_000)).toHaveLength(16_000);
  });
});
