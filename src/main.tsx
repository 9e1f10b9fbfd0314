import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/500.css';
import '@fontsource/noto-sans/600.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans/800.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/600.css';
import '@fontsource/noto-sans-arabic/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { ZelvorApp } from './app/zelvor-app';
import { preloadFirstHomeView } from './app/app-gate';
import { AppLanguage } from './core/localization/app-language';
import { registerFontLicense } from './core/licenses/license-registry';
import { CapacitorNotificationService } from './core/notifications/notification-service';
import { PlatformLocalReminder } from './core/notifications/platform-local-reminder';
import { e2eNotificationService } from './core/notifications/e2e-notification-service';
import { currentBootstrapEnvironment, mayHaveBackend } from './core/firebase/bootstrap-environment';
import type { ZelvorFirebaseBootstrap } from './app/zelvor-firebase-bootstrap';
import { LazyStudyMaterialImporter } from './features/import/data/lazy-study-material-importer';

const noConfigurationError = 'Error: No backend configuration on this platform.';

async function fetchAssetText(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status}).`);
  return response.text();
}

/** The start-up routine: each step waits for the one before. */
async function main(): Promise<void> {
  registerFontLicense(fetchAssetText);
  // The home screen's code is fetched from the first moment: the gate builds it, hidden, once it is here.
  preloadFirstHomeView().catch(() => undefined);
  // The file importer's code is fetched the same way, so that the first pick does not wait for it.
  const materialImporter = new LazyStudyMaterialImporter(() =>
    import('./features/import/data/app-study-material-importer').then((m) => m.createAppStudyMaterialImporter()),
  );
  materialImporter.preload().catch(() => undefined);
  const native = Capacitor.isNativePlatform();
  // The native splash was told not to hide itself; it stays until the app is rendered.

  const localReminder = new PlatformLocalReminder(
    CapacitorNotificationService.isSupported() ? new CapacitorNotificationService() : e2eNotificationService(),
  );
  await localReminder.initialize();

  const environment = currentBootstrapEnvironment();
  let backend: ZelvorFirebaseBootstrap | undefined;
  if (mayHaveBackend(environment)) {
    // The SDK is loaded only where a backend can exist.
    const { ZelvorFirebaseBootstrap } = await import('./app/zelvor-firebase-bootstrap');
    backend = await ZelvorFirebaseBootstrap.initializeFromEnvironment(environment);
  } else {
    environment.debugLog(`Zelvor Firebase bootstrap unavailable: ${noConfigurationError}`);
  }

  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <ZelvorApp
        localReminder={localReminder}
        materialImporter={materialImporter}
        cardGenerator={backend?.cardGenerator}
        pdfRecovery={backend?.pdfRecovery}
        imageRecovery={backend?.imageRecovery}
        audioTranscription={backend?.audioTranscription}
        semanticAssessment={backend?.semanticAssessment}
        initialLanguage={AppLanguage.turkish}
      />
    </StrictMode>,
  );

  if (native) await SplashScreen.hide();
}

void main();
