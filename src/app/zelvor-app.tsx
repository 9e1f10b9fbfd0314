/*
 * Sets up what lives as long as the app does and wraps the gate in the providers that need it:
 * style direction, theme, texts and palette. The first render uses the initial language and the
 * controller's starting palette; effects then read the stored choices and redraw with them. A
 * language chosen by the user is shown at once, written to the store behind it, and takes
 * precedence over a stored value still being read. The store is shared by the controller, the
 * semantic assessment and the gate, so it is made first.
 */
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppLanguage } from '../core/localization/app-language';
import { AppLocaleProvider } from '../core/localization/app-locale';
import type { LocalReminderPort } from '../core/notifications/local-reminder-port';
import type { KeyValueStore } from '../core/storage/key-value-store';
import { startUpReads } from '../core/storage/storage-keys';
import { PlatformKeyValueStore } from '../core/storage/platform-key-value-store';
import { SalvagingKeyValueStore } from '../core/storage/salvaging-key-value-store';
import { AppAppearanceController } from '../core/theme/app-appearance-controller';
import { AppAppearanceScope } from '../core/theme/app-appearance-scope';
import { AppTheme } from '../core/theme/app-theme';
import type { StudyMaterialImportPort } from '../features/import/domain/study-material-import-port';
import {
  disabledStudyMaterialCardGenerator,
  disabledStudyMaterialImageRecovery,
  disabledStudyMaterialPdfRecovery,
} from '../features/import/data/study-material-disabled-ports';
import type {
  StudyMaterialCardGeneratorPort,
  StudyMaterialImageRecoveryPort,
  StudyMaterialPdfRecoveryPort,
} from '../features/import/domain/study-material-ports';
import { BackendPilotSemanticAssessment } from '../features/assessment/data/backend-pilot-semantic-assessment';
import type { PilotSemanticAssessmentPort } from '../features/assessment/domain/pilot-semantic-assessment';
import { disabledPilotAudioTranscription } from '../features/assessment/data/disabled-pilot-audio-transcription';
import type { PilotAudioTranscriptionPort } from '../features/assessment/domain/pilot-audio-transcription';
import { AppGate } from './app-gate';
import { emotionCacheFor } from '../core/localization/direction-cache';
import { runStudyMigrations } from './study-migrations';
import { StorageKeys } from '../core/storage/storage-keys';

export const languageStorageKey = StorageKeys.language;

/**
 * Ports left out are replaced by disabled ones, except `semanticAssessment`, which is then built
 * from the environment. `store`, `semanticAssessment` and `initialLanguage` are read on the first
 * render only, so passing other values later changes nothing.
 */
export interface ZelvorAppProps {
  localReminder: LocalReminderPort;
  materialImporter: StudyMaterialImportPort;
  cardGenerator?: StudyMaterialCardGeneratorPort;
  pdfRecovery?: StudyMaterialPdfRecoveryPort;
  imageRecovery?: StudyMaterialImageRecoveryPort;
  audioTranscription?: PilotAudioTranscriptionPort;
  semanticAssessment?: PilotSemanticAssessmentPort;
  initialLanguage: AppLanguage;
  /** Test seams; the app itself uses the platform store and the real migrations. */
  store?: KeyValueStore;
  migrations?: (store: KeyValueStore) => Promise<void>;
}

/** The root view: owns the store, the palette controller and the interface language for the run. */
export function ZelvorApp(props: ZelvorAppProps) {
  const [store] = useState<KeyValueStore>(() => {
    // A store handed in is used as it is, with neither the early reads nor the salvaging wrapper.
    if (props.store !== undefined) return props.store;
    const platform = new PlatformKeyValueStore();
    // What the splash and the home screen read, started before either asks.
    for (const keys of startUpReads) platform.readAhead(keys);
    return new SalvagingKeyValueStore(platform);
  });
  // Kept in state with a setter because a disposed controller has to be replaced, which must also
  // redraw whatever depends on it.
  const [appearance, setAppearance] = useState(() => new AppAppearanceController(store));
  const [language, setLanguage] = useState<AppLanguage>(props.initialLanguage);
  // Counts the language changes made through `changeLanguage`. A ref, because raising it needs no
  // redraw and a read in progress must see the current value.
  const languageGeneration = useRef(0);
  const [semanticAssessment] = useState<PilotSemanticAssessmentPort>(
    () => props.semanticAssessment ?? BackendPilotSemanticAssessment.fromEnvironment(store),
  );
  const audioTranscription = props.audioTranscription ?? disabledPilotAudioTranscription;

  // Reads the palette from whichever controller is current, so a replaced controller is followed
  // without further work.
  const palette = useSyncExternalStore(
    (listener) => appearance.addListener(listener),
    () => appearance.palette,
  );

  useEffect(() => {
    let mounted = true;
    // Remembers the count before the read starts. If it is 0 here and the user picks a language
    // while the store is being read, it becomes 1, and the stored value is dropped instead of
    // undoing that choice.
    const generation = languageGeneration.current;
    void (async () => {
      try {
        const stored = await store.getString(languageStorageKey);
        const restored = stored === undefined ? undefined : AppLanguage.fromCode(stored);
        // A missing value and a code that gives no language both leave the current language in
        // place.
        if (mounted && generation === languageGeneration.current && restored) setLanguage(restored);
      } catch {
        // the language stays
      }
      // Outside the `try`, so a failed language read does not keep the palette from being
      // restored. It is skipped when the effect was cleaned up during the read, since the
      // controller may be disposed by then.
      if (mounted) await appearance.restore();
    })();
    return () => {
      mounted = false;
    };
  }, [store, appearance]);

  useEffect(() => {
    // A development remount finds the controller disposed: take a fresh one.
    if (appearance.isDisposed) {
      // The new controller changes `appearance`, which runs the restoring effect again for it and
      // brings this effect back to register its disposal.
      setAppearance(new AppAppearanceController(store));
      return;
    }
    return () => appearance.dispose();
  }, [appearance, store]);

  const changeLanguage = useMemo(
    () => (next: AppLanguage) => {
      // Raised before anything else, so a stored value that arrives from now on is ignored.
      languageGeneration.current++;
      setLanguage(next);
      // Not awaited: the screen changes at once, and a failed write leaves the choice in force for
      // this run only.
      store.setString(languageStorageKey, next.code).catch(() => undefined);
    },
    [store],
  );

  const direction = language.isRtl ? 'rtl' : 'ltr';
  // The root element lies outside what React renders, so its language and direction are set by
  // hand after each change.
  useEffect(() => {
    document.documentElement.lang = language.code;
    document.documentElement.dir = direction;
    document.title = 'Zelvor';
  }, [language, direction]);

  // Depends on the direction, not the language: going from one left-to-right language to another
  // keeps the same theme object and spares the components a restyle.
  const theme = useMemo(() => AppTheme.lightFor(palette, direction), [palette, direction]);
  // Bound because it is handed on as a bare function and would otherwise lose its controller; a
  // replaced controller gets a new binding.
  const onPaletteChanged = useMemo(() => appearance.changePalette.bind(appearance), [appearance]);

  // The order of nesting matters: `CssBaseline` takes the page background from the theme, so it
  // must sit inside `ThemeProvider`, and the style cache for the direction must surround both.
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <AppLocaleProvider language={language}>
          <AppAppearanceScope palette={palette} onPaletteChanged={onPaletteChanged}>
            <AppGate
              store={store}
              localReminder={props.localReminder}
              materialImporter={props.materialImporter}
              cardGenerator={props.cardGenerator ?? disabledStudyMaterialCardGenerator}
              pdfRecovery={props.pdfRecovery ?? disabledStudyMaterialPdfRecovery}
              imageRecovery={props.imageRecovery ?? disabledStudyMaterialImageRecovery}
              audioTranscription={audioTranscription}
              semanticAssessment={semanticAssessment}
              language={language}
              onLanguageChanged={changeLanguage}
              migrations={props.migrations ?? runStudyMigrations}
            />
          </AppAppearanceScope>
        </AppLocaleProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
