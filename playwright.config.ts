/*
 * Sets up the browser tests: which Chromium runs them, which ports they use and which servers must
 * answer before they start. The app project runs against a preview of the production build, while
 * the backend project runs the *.backend.spec.ts files against a preview of dist-e2e. A Vite dev
 * server on a third port serves the harness pages. Outside CI, a server already answering at its
 * URL is reused.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * Runs while the config is being evaluated, so a missing browser stops the run before any test
 * starts. A path from CHROMIUM_PATH is returned without checking that it exists.
 */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` is a shell builtin and exits non-zero for an unknown name, which makes
      // execSync throw and sends the loop on to the next name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

// Ports can be moved (E2E_PORT) so that several checkouts run their browser tests side by side.
const appPort = Number(process.env.E2E_PORT ?? 4173);
/**
 * E2E_PORT=4200 puts the backend build on 4201, so checkouts running side by side need app ports
 * at least two apart.
 */
const backendPort = appPort + 1;
/**
 * Does not follow E2E_PORT and has to be moved by itself; the study-files spec reads the same
 * variable with the same default.
 */
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 5174);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${String(appPort)}`,
    permissions: ['microphone'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [
    // The production build, with no backend configured.
    { name: 'app', testIgnore: '**/*.backend.spec.ts' },
    // The e2e build, whose bootstrap connects to a loopback stand-in backend (e2e/support/backend-fixture.ts).
    { name: 'backend', testMatch: '**/*.backend.spec.ts', use: { baseURL: `http://127.0.0.1:${String(backendPort)}` } },
  ],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${String(appPort)} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${String(appPort)}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${String(backendPort)} --strictPort --outDir dist-e2e --bypass-lock`,
      url: `http://127.0.0.1:${String(backendPort)}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    // The dev server, for test-only harness pages under e2e/harness/ (e2e/recorder.spec.ts).
    {
      command: `npx vite --host 127.0.0.1 --port ${String(harnessPort)} --strictPort`,
      url: `http://127.0.0.1:${String(harnessPort)}/e2e/harness/recorder.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
