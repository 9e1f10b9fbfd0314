import { Box, CircularProgress, Dialog } from '@mui/material';
import { Activity, useEffect, useMemo, useRef, useState } from 'react';
import type { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { useIdleWhenShown } from '../../../core/scheduling/built-hidden';
import { StudyTrack } from '../../content/domain/study-track';
import type { MaterialImportCompletion, MaterialImportRequest } from '../../home-host/home-ports';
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
import { MaterialImportAppBar, materialImportTitleId } from './material-import-app-bar';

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

/** The page once its code is loaded, fetched from the first time `wanted` holds; undefined until then. */
function useLoadedPage(wanted: boolean): LoadedPage | undefined {
  const [page, setPage] = useState<LoadedPage | undefined>(() => loadedPage);
  useEffect(() => {
    if (page !== undefined || !wanted) return;
    let live = true;
    void loadMaterialImportPage().then(
      (loaded) => live && setPage(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [page, wanted]);
  return page;
}

export interface MaterialImportPorts {
  readonly materialImporter: StudyMaterialImportPort;
  readonly cardGenerator: StudyMaterialCardGeneratorPort;
  readonly pdfRecovery: StudyMaterialPdfRecoveryPort;
  readonly imageRecovery: StudyMaterialImageRecoveryPort;
}

/** One opening of the import screen: what it was asked with, and how it closes. */
export interface MaterialImportOpening {
  readonly id: number;
  readonly request: MaterialImportRequest;
  readonly close: (completion: MaterialImportCompletion | undefined) => void;
}

/** The screen drawn ahead, hidden, over an empty in-memory store and no backend. */
function DrawnAhead({ Page, language }: { Page: LoadedPage; language: AppLanguage }) {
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
  return (
    <Activity mode="hidden">
      <Page
        request={request}
        materialImporter={new UnavailableStudyMaterialImporter()}
        cardGenerator={disabledStudyMaterialCardGenerator}
        pdfRecovery={disabledStudyMaterialPdfRecovery}
        imageRecovery={disabledStudyMaterialImageRecovery}
        onClose={() => undefined}
      />
    </Activity>
  );
}

/**
 * The import screen, pushed over the home screen as a full-screen dialog. It stays mounted while closed,
 * and its code is fetched once the home screen is idle: until its first opening the screen is drawn
 * hidden inside it, so that the opening finds its code compiled and its styles in the sheet. Escape
 * leaves only while the screen holds nothing of the learner's; the back arrow and the system back always.
 */
export function MaterialImportScreen(props: {
  opening: MaterialImportOpening | undefined;
  language: AppLanguage;
  ports: MaterialImportPorts;
  /** Holds what is on the screen between its openings. */
  keptWork: MaterialImportWorkKeeper;
}) {
  const { opening, language, ports, keptWork } = props;
  const open = opening !== undefined;
  const idle = useIdleWhenShown();
  const Page = useLoadedPage(idle || open);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const leavesByEscape = useRef<() => boolean>(() => true);
  const text = AppText.of(opening?.request.language ?? language);
  const dir = (opening?.request.language ?? language).code === 'ar' ? 'rtl' : 'ltr';
  return (
    <Dialog
      fullScreen
      keepMounted
      open={open}
      transitionDuration={0}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown' && !leavesByEscape.current()) return;
        opening?.close(undefined);
      }}
      aria-labelledby={materialImportTitleId}
      slotProps={{ paper: { 'data-testid': 'material-import-screen' } as object }}
    >
      {opening === undefined ? (
        !opened && idle && Page !== undefined && <DrawnAhead Page={Page} language={language} />
      ) : Page === undefined ? (
        <Box dir={dir} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
          <MaterialImportAppBar title={text.materialImport} backLabel={text.cancel} onBack={() => opening.close(undefined)} />
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={text.materialImport} />
          </Box>
        </Box>
      ) : (
        <Page
          key={opening.id}
          request={opening.request}
          materialImporter={ports.materialImporter}
          cardGenerator={ports.cardGenerator}
          pdfRecovery={ports.pdfRecovery}
          imageRecovery={ports.imageRecovery}
          onClose={opening.close}
          keptWork={keptWork}
          leavesByEscape={leavesByEscape}
        />
      )}
    </Dialog>
  );
}
