import { Capacitor } from '@capacitor/core';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { FirebaseCompileTimeConfig } from './firebase-compile-time-config';

/** What the backend bootstrap reads of the platform and the build. */
export interface BootstrapEnvironment {
  config: FirebaseCompileTimeConfig;
  /** The platform's own backend configuration, when the platform has one. */
  platformOptions(): Promise<FirebaseOptions | undefined>;
  /** Activates app-integrity attestation for the app; throws when it cannot. */
  activateAppCheck(app: FirebaseApp): Promise<void>;
  /** Connects auth and functions to a stand-in backend (browser tests only). */
  emulator?: { authUrl: string; host: string; port: number };
  debugLog(line: string): void;
}

/** A stand-in backend described by the browser tests before the app starts (e2e builds only). */
export interface E2eBackendDescription {
  options: FirebaseOptions;
  appCheckToken: string;
  authUrl: string;
  host: string;
  port: number;
}

declare global {
  interface Window {
    __zelvorE2eBackend?: E2eBackendDescription;
  }
}

function debugLog(line: string): void {
  console.debug(line);
}

async function androidOptions(): Promise<FirebaseOptions | undefined> {
  const { FirebaseApp } = await import('@capacitor-firebase/app');
  const native = await FirebaseApp.getOptions();
  return {
    apiKey: native.apiKey,
    appId: native.applicationId,
    messagingSenderId: native.gcmSenderId,
    projectId: native.projectId,
    storageBucket: native.storageBucket || undefined,
    databaseURL: native.databaseUrl || undefined,
  };
}

/** Play Integrity through the native App Check plugin, bridged into the SDK's custom provider. */
async function activateAndroidAppCheck(app: FirebaseApp): Promise<void> {
  const { FirebaseAppCheck } = await import('@capacitor-firebase/app-check');
  const { CustomProvider, initializeAppCheck } = await import('firebase/app-check');
  await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
  initializeAppCheck(app, {
    provider: new CustomProvider({
      getToken: async () => {
        const { token, expireTimeMillis } = await FirebaseAppCheck.getToken();
        return { token, expireTimeMillis: expireTimeMillis ?? Date.now() + 30 * 60_000 };
      },
    }),
    isTokenAutoRefreshEnabled: true,
  });
}

function activateBrowserAppCheck(siteKey: string) {
  return async (app: FirebaseApp): Promise<void> => {
    if (!siteKey) throw new Error('App Check site key is not configured.');
    const { ReCaptchaEnterpriseProvider, initializeAppCheck } = await import('firebase/app-check');
    initializeAppCheck(app, { provider: new ReCaptchaEnterpriseProvider(siteKey), isTokenAutoRefreshEnabled: true });
  };
}

/**
 * Whether a backend can be set up at all here. A browser build without options has no platform
 * configuration to fall back on, so the SDK need not even be loaded.
 */
export function mayHaveBackend(env: BootstrapEnvironment): boolean {
  return env.config.isSet || env.emulator !== undefined || Capacitor.isNativePlatform();
}

/** The environment of this build and platform. */
export function currentBootstrapEnvironment(): BootstrapEnvironment {
  const env = import.meta.env as Record<string, string | undefined>;
  if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined' && window.__zelvorE2eBackend) {
    const backend = window.__zelvorE2eBackend;
    const o = backend.options;
    return {
      config: new FirebaseCompileTimeConfig(o.apiKey ?? '', o.appId ?? '', o.messagingSenderId ?? '', o.projectId ?? ''),
      platformOptions: async () => undefined,
      activateAppCheck: async (app) => {
        const { CustomProvider, initializeAppCheck } = await import('firebase/app-check');
        initializeAppCheck(app, {
          provider: new CustomProvider({
            getToken: async () => ({ token: backend.appCheckToken, expireTimeMillis: Date.now() + 3_600_000 }),
          }),
          isTokenAutoRefreshEnabled: false,
        });
      },
      emulator: { authUrl: backend.authUrl, host: backend.host, port: backend.port },
      debugLog,
    };
  }
  const config = FirebaseCompileTimeConfig.fromEnvironment(env);
  if (Capacitor.isNativePlatform()) {
    return { config, platformOptions: androidOptions, activateAppCheck: activateAndroidAppCheck, debugLog };
  }
  return {
    config,
    platformOptions: async () => undefined,
    activateAppCheck: activateBrowserAppCheck(env.VITE_RECAPTCHA_ENTERPRISE_SITE_KEY ?? ''),
    debugLog,
  };
}
