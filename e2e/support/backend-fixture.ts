import { test as base, type Page } from '@playwright/test';
import { startLoopbackBackend, type LoopbackBackend } from '../../src/core/firebase/testing/loopback-backend';

/** Before the app starts, points the e2e build's bootstrap at `backend`; App Check uses a fixed test token. */
export async function connectToBackend(page: Page, backend: LoopbackBackend): Promise<void> {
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
}

/**
 * Browser tests against the loopback stand-in backend.
 */
export const test = base.extend<{ backend: LoopbackBackend }>({
  backend: async ({ page }, use) => {
    const backend = await startLoopbackBackend({ projectId: 'zelvor-e2e' });
    await connectToBackend(page, backend);
    await use(backend);
    await backend.stop();
  },
});

export { expect } from '@playwright/test';
