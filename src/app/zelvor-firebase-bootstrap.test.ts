/*
 * Runs the bootstrap against the real Firebase app registry with a made-up environment, whose
 * debug lines are collected for checking. Two cases end in undefined with a single line written,
 * one for missing configuration and one for a failed attestation. The third succeeds and looks
 * inside the ports to see what they share.
 */
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseCompileTimeConfig } from '../core/firebase/firebase-compile-time-config';
import type { BootstrapEnvironment } from '../core/firebase/bootstrap-environment';
import { ZelvorFirebaseBootstrap } from './zelvor-firebase-bootstrap';

/**
 * By default there are no options from either source and attestation succeeds. Overrides are
 * spread last, so a test replaces just the parts it is about.
 */
function environment(overrides: Partial<BootstrapEnvironment> = {}) {
  const lines: string[] = [];
  const env: BootstrapEnvironment = {
    config: new FirebaseCompileTimeConfig(),
    platformOptions: async () => undefined,
    activateAppCheck: async () => {},
    debugLog: (line) => lines.push(line),
    ...overrides,
  };
  return { env, lines };
}

// The registry of apps is global to the module. An app left over from one test would send the next
// one down the reuse path, where configuration is not looked at.
afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('ZelvorFirebaseBootstrap.initializeFromEnvironment', () => {
  it('without any configuration writes one line and gives nothing', async () => {
    const { env, lines } = environment();
    expect(await ZelvorFirebaseBootstrap.initializeFromEnvironment(env)).toBeUndefined();
    expect(lines).toEqual(['Zelvor Firebase bootstrap unavailable: Error: No backend configuration on this platform.']);
  });

  it('a failing attestation activation makes the backend unavailable', async () => {
    const { env, lines } = environment({
      config: new FirebaseCompileTimeConfig('key', '1:1:web:1', '1', 'demo'),
      activateAppCheck: async () => {
        throw new Error('App Check site key is not configured.');
      },
    });
    expect(await ZelvorFirebaseBootstrap.initializeFromEnvironment(env)).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('App Check site key is not configured.');
  });

  it('reuses an app already initialised and builds the five ports over one pair of handles', async () => {
    // The environment below still has no configuration, so a result can only come from reusing
    // this app.
    const existing = initializeApp({ apiKey: 'k', appId: '1:1:web:1', projectId: 'demo', messagingSenderId: '1' });
    let attestedApp: unknown;
    const { env, lines } = environment({
      activateAppCheck: async (app) => {
        attestedApp = app;
      },
    });
    const result = await ZelvorFirebaseBootstrap.initializeFromEnvironment(env);
    expect(lines).toEqual([]);
    // Compared by identity: attestation must be activated on the very app the handles are taken
    // from.
    expect(attestedApp).toBe(existing);
    expect(result).toBeDefined();
    const ports = result!;
    // The cast reaches the client's handles, which are compared by identity below; equal but
    // separate handles would not pass.
    const semanticClient = ports.semanticAssessment.client as unknown as { auth: unknown; functions: unknown };
    const cardClient = ports.cardGenerator.client.callable;
    expect(cardClient.auth).toBe(semanticClient.auth);
    expect(cardClient.functions).toBe(semanticClient.functions);
    expect([
      cardClient.timeoutMs,
      ports.pdfRecovery.client.callable.timeoutMs,
      ports.imageRecovery.client.callable.timeoutMs,
    ]).toEqual([55_000, 115_000, 115_000]);
  });
});
