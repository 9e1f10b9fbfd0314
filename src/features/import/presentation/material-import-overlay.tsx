import { Box, CircularProgress, Dialog } from '@mui/material';
import { lazy, Suspense } from 'react';
import type { MaterialImportCompletion, MaterialImportRequest } from '../../home-host/pilot-home-ports';
import type { StudyMaterialImportPort } from '../domain/study-material-import-port';
import type { StudyMaterialCardGeneratorPort } from '../domain/study-material-ports';

/** The screen's code and texts load the first time it opens. */
const loadMaterialImportPage = () => import('./material-import-page');
const MaterialImportPage = lazy(loadMaterialImportPage);

/** Starts loading the import screen's code ahead of its first opening. */
export function preloadMaterialImportPage(): void {
  void loadMaterialImportPage();
}

export interface MaterialImportPorts {
  readonly materialImporter: StudyMaterialImportPort;
  readonly cardGenerator: StudyMaterialCardGeneratorPort;
  readonly pdfRecovery: { readonly isConfigured: boolean };
  readonly imageRecovery: { readonly isConfigured: boolean };
}

/** The import screen pushed over the home screen as a full-screen page. */
export function MaterialImportOverlay(props: {
  request: MaterialImportRequest;
  ports: MaterialImportPorts;
  onClose: (completion: MaterialImportCompletion | undefined) => void;
}) {
  const { request, ports, onClose } = props;
  return (
    <Dialog fullScreen open onClose={() => onClose(undefined)} data-testid="material-import-screen">
      <Suspense
        fallback={
          <Box sx={{ height: '100dvh', display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        }
      >
        <MaterialImportPage
          request={request}
          materialImporter={ports.materialImporter}
          cardGenerator={ports.cardGenerator}
          pdfRecovery={ports.pdfRecovery}
          imageRecovery={ports.imageRecovery}
          onClose={onClose}
        />
      </Suspense>
    </Dialog>
  );
}
