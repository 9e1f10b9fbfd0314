import { test as base } from '@playwright/test';
import { startLoopbackBackend, type LoopbackBackend } from '../../src/core/firebase/testing/loopback-backend';

/**
 * Browser tests against the loopback stand-in backend. The e2e build's bootstrap reads the
 * description below before the app starts; App Check uses a fixed test token.
 */
export const test = base.extend<{ backend: LoopbackBackend }>({
  backend: async ({ page }, use) => {
    const backend = await startLoopbackBackend({ projectId: 'zelvor-e2e' });
    await page.addInitScript(
      (description) => {
        (window as unknown as { __zelvorE2eBackend: unknown }).__zelvorE2eBackend = description;
      },
      {
        options: { apiKey: 'e2e-key', appId: '1:1:web:e2e', messagingSenderId: '1', projectId: 'zelvor-e2e' },
        appCheckToken: 'e2e-app-check-token',
        authUrl: backend.origin,
        host: backend.host,
        port: backend.port,
      },
    );
    await use(backend);
    await backend.stop();
  },
});

export { expect } from '@playwright/test';
