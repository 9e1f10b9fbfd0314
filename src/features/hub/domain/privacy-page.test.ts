/*
 * Checks by table which build values yield a privacy page address or a support address and which
 * yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { privacyPageAddress, supportAddressOf } from './privacy-page';

describe('the privacy page address', () => {
  // The port rows sit on both sides of the limits: 1 and 65535 pass; 0, 00000, 65536 and 99999
  // fail. The last two hosts match the host pattern, but the URL parser reads them as IPv4 numbers
  // out of range and throws, which must also end in undefined.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['example.org', 'https://example.org/zelvor/privacy'],
    [' example.org:8443 ', 'https://example.org:8443/zelvor/privacy'],
    ['javascript:alert(1)', undefined],
    ['evil.org/x?', undefined],
    ['user@evil.org', undefined],
    ['http://example.org', undefined],
    ['-bad.org', undefined],
    ['example.org:65535', 'https://example.org:65535/zelvor/privacy'],
    ['example.org:1', 'https://example.org:1/zelvor/privacy'],
    ['example.org:99999', undefined],
    ['example.org:65536', undefined],
    ['example.org:0', undefined],
    ['example.org:00000', undefined],
    ['1.2.3.999', undefined],
    ['999999999999', undefined],
  ])('host %j gives %j', (host, address) => {
    expect(privacyPageAddress(host)).toBe(address);
  });

  it.each([
    ['', undefined],
    ['help@example.org', 'help@example.org'],
    ['not an address', undefined],
  ])('support %j gives %j', (value, address) => {
    expect(supportAddressOf(value)).toBe(address);
  });
});
