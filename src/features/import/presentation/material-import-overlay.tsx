import { Box, CircularProgress } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { OffscreenWarmup } from '../../../core/scheduling/offscreen-warmup';
import { StudyTrack } from '../../content/domain/study-track';
import type { MaterialImportCompletion, MaterialImportRequest } from '../../home-host/pilot-home-ports';
import type { MaterialImportWorkKeeper } from './material-import-kept-work';
import {
  disabledStudyMaterialCardGenerator,
  disabledStudyMaterialImageRecovery,
  disabledStudyMaterialPdfRecovery,
} from '../data/study-material-disabled-ports';
import { UnavailableStudyMaterialImporter, type StudyMaterialImportPort } from '../domain/study-material-import-port';
import type {
  StudyMaterialCardGeneratorPort,
  StudyMaterialImageRecoveryPort,
  StudyMaterialPdfRecoveryPort,
} from '../domain/study-material-ports';

type LoadedPage = (typeof import('./material-import-page'))['default'];

// The screen's code and texts load the first time they are needed: in the background or on opening.
let loadedPage: LoadedPage | undefined;
let loading: Promise<LoadedPage> | undefined;

function loadMaterialImportPage(): Promise<LoadedPage> {
  loading ??= import('./material-import-page').then(
    (module) => (loadedPage = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The page once its code is loaded; undefined until then (and again after a failed load, to retry). */
function useLoadedPage(): LoadedPage | undefined {
  const [page, setPage] = useState<LoadedPage | undefined>(() => loadedPage);
  useEffect(() => {
    if (page !== undefined) return;
    let live = true;
    void loadMaterialImportPage().then(
      (loaded) => live && setPage(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [page]);
  return page;
}

export interface MaterialImportPorts {
  readonly materialImporter: StudyMaterialImportPort;
  readonly cardGenerator: StudyMaterialCardGeneratorPort;
  readonly pdfRecovery: StudyMaterialPdfRecoveryPort;
  readonly imageRecovery: StudyMaterialImageRecoveryPort;
}

/**
 * Fetches the import screen's code in the background once the page that opens it is idle, then draws the
 * screen once off the page (over an empty in-memory store and no backend), so that its first opening
 * finds its code compiled and its styles in the sheet.
 */
export function MaterialImportWarmup({ language }: { language: AppLanguage }) {
  const [Page, setPage] = useState<LoadedPage | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const load = () =>
      void loadMaterialImportPage().then(
        (loaded) => live && setPage(() => loaded),
        () => undefined,
      );
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = window.setTimeout(load, 2000);
      return () => {
        live = false;
        window.clearTimeout(timer);
      };
    }
    const id = window.requestIdleCallback(load, { timeout: 4000 });
    return () => {
      live = false;
      window.cancelIdleCallback(id);
    };
  }, []);
  const request = useMemo(
    () => ({
      language,
      track: StudyTrack.general,
      clock: () => new Date(),
      store: new MemoryKeyValueStore(),
      onCardsReady: async () => undefined,
    }),
    [language],
  );
  if (Page === undefined) return null;
  return (
    <OffscreenWarmup id="material-import">
      <Page
        request={request}
        materialImporter={new UnavailableStudyMaterialImporter()}
        cardGenerator={disabledStudyMaterialCardGenerator}
        pdfRecovery={disabledStudyMaterialPdfRecovery}
        imageRecovery={disabledStudyMaterialImageRecovery}
        onClose={() => undefined}
      />
    </OffscreenWarmup>
  );
}

/**
 * The import screen pushed over the home screen as a full-screen page: drawn outside the app's root,
 * which is inert while it is open, so that focus and screen readers stay on this page.
 */
export function MaterialImportOverlay(props: {
  request: MaterialImportRequest;
  ports: MaterialImportPorts;
  onClose: (completion: MaterialImportCompletion | undefined) => void;
  /** Holds what is on the screen between its openings. */
  keptWork: MaterialImportWorkKeeper;
}) {
  const { request, ports, onClose, keptWork } = props;
  const Page = useLoadedPage();
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = document.getElementById('root');
    const wasInert = root?.inert ?? false;
    if (root) root.inert = true;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    layer.current?.focus();
    return () => {
      if (root) root.inert = wasInert;
      previous?.focus();
    };
  }, []);
  return createPortal(
    <Box
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label={AppText.of(request.language).materialImport}
      tabIndex={-1}
      data-testid="material-import-screen"
      dir={request.language.code === 'ar' ? 'rtl' : 'ltr'}
      sx={{ position: 'fixed', inset: 0, zIndex: 1300, bgcolor: 'background.default', outline: 'none' }}
    >
      {Page === undefined ? (
        <Box sx={{ height: '100dvh', display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Page
          request={request}
          materialImporter={ports.materialImporter}
          cardGenerator={ports.cardGenerator}
          pdfRecovery={ports.pdfRecovery}
          imageRecovery={ports.imageRecovery}
          onClose={onClose}
          keptWork={keptWork}
        />
      )}
    </Box>,
    document.body,
  );
}
