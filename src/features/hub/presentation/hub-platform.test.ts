/*
 * Checks that a port above 65535 or an IPv4 part above 255 in the host setting leaves the platform
 * without a privacy page, while the support address still comes through.
 */
import { describe, expect, it } from 'vitest';
import { closedHubPlatform } from './hub-ports';
import { createHubPlatform } from './hub-platform';

describe('the hub platform over the build settings', () => {
  it.each(['a.com:99999', 'a.com:65536', '1.2.3.999'])('host %j builds a platform without a privacy page', (host) => {
    const platform = createHubPlatform(closedHubPlatform.ui, async () => true, {
      VITE_PRIVACY_PAGE_HOST: host,
      VITE_SUPPORT_EMAIL: 'help@example.org',
    });
    expect(platform.privacyPageUrl).toBeUndefined();
    expect(platform.supportAddress).toBe('help@example.org');
  });
});
