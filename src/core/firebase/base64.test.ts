/*
 * Checks the Base64 helpers against known encodings, against Node's Buffer for a large input, and
 * for the URL-safe form.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, bytesToBase64Url } from './base64';

describe('Base64', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('encodes %j as %j', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
  });

  it('encodes 3 MiB without overflowing the stack and round-trips', () => {
    const bytes = new Uint8Array(3 * 1024 * 1024);
    // 31 is odd, so the pattern runs through all 256 byte values before it repeats.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 31) & 0xff;
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.compare(Buffer.from(base64ToBytes(text)), Buffer.from(bytes))).toBe(0);
  });

  it('writes the URL-safe alphabet without padding', () => {
    expect(bytesToBase64Url(new Uint8Array([0xfb, 0xff, 0xbf, 0x66]))).toBe('-_-_Zg');
    // 18 bytes are six full groups of three, giving 24 characters with no padding to remove.
    expect(bytesToBase64Url(new Uint8Array(18))).toHaveLength(24);
  });
});
