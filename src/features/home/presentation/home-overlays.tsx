import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, Drawer, Portal, Snackbar } from '@mui/material';
import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { MaterialImportScreen } from '../../import/presentation/material-import-overlay';
import type { PilotHomePageProps } from './pilot-home-page-props';
import { AppText } from '../../../core/localization/app-text';
import {
  customCardEditorSheetView,
  moveToFolderSheetView,
  renameLibraryFileDialogView,
  studyPackNameDialogView,
} from '../../library/presentation/library-lazy-views';
import { customCardEditorTitleId } from '../../library/presentation/custom-card-editor-ids';
import type { PilotHomePageState } from './pilot-home-page-state';
import type { HomeOverlay, HomeUiHost } from './home-ui-host';

// The library's sheets come with the library's code, loaded on demand.
const CustomCardEditorSheet = customCardEditorSheetView.View;
const MoveToFolderSheet = moveToFolderSheetView.View;
const RenameLibraryFileDialog = renameLibraryFileDialogView.View;
const StudyPackNameDialog = studyPackNameDialogView.View;

function OverlayView({
  overlay,
  state,
  host,
  ports,
}: {
  overlay: HomeOverlay;
  state: PilotHomePageState;
  host: HomeUiHost;
  ports: PilotHomePageProps;
}) {
  const text = AppText.of(state.widget.language);
  switch (overlay.kind) {
    case 'confirm': {
      const { request, close } = overlay;
      return (
        <Dialog open onClose={() => close(false)}>
          <DialogTitle>{request.title}</DialogTitle>
          <DialogContent>
            <DialogContentText>{request.body}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => close(false)}>{request.cancelLabel}</Button>
            <Button color="error" data-testid={request.confirmKey} onClick={() => close(true)}>
              {request.confirmLabel}
            </Button>
          </DialogActions>
        </Dialog>
      );
    }
    case 'renameLibraryFile':
      return <RenameLibraryFileDialog initialName={overlay.initialName} text={text} onClose={overlay.close} />;
    case 'studyPackName':
      return (
        <StudyPackNameDialog
          forFolder={overlay.request.forFolder}
          initialName={overlay.request.initialName}
          text={text}
          onClose={overlay.close}
        />
      );
    case 'moveTarget':
      return <MoveToFolderSheet collections={overlay.collections} text={text} onClose={overlay.close} />;
    case 'cardEditor': {
      const { request, close } = overlay;
      return (
        <Drawer
          anchor="bottom"
          open
          onClose={() => close(undefined)}
          slotProps={{
            paper: {
              'aria-labelledby': customCardEditorTitleId,
              sx: { borderStartStartRadius: 24, borderStartEndRadius: 24, maxWidth: 720, mx: 'auto' },
            } as object,
          }}
        >
          <CustomCardEditorSheet
            language={request.language}
            track={request.track}
            clock={request.clock}
            card={request.card}
            unsaved={request.unsaved}
            onClose={close}
            onMessage={(message) => host.showMessage(message)}
          />
        </Drawer>
      );
    }
    case 'materialImport':
      // Drawn by the import screen's own dialog, which stays mounted.
      return null;
  }
}

/** A store of open layers, as the message bar watches it. */
export interface LayerStore {
  readonly overlays: readonly unknown[];
  readonly subscribe: (listener: () => void) => () => void;
}

function useAnyLayerOpen(layers: readonly LayerStore[]): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      const offs = layers.map((layer) => layer.subscribe(listener));
      return () => offs.forEach((off) => off());
    },
    [layers],
  );
  return useSyncExternalStore(subscribe, () => layers.some((layer) => layer.overlays.length > 0));
}

// In its own place in the page, between the body and the bottom bar: the body ends above it, so the message
// covers no control of the screen it shows on.
const inPlace = { position: 'static', inset: 'auto', transform: 'none', padding: '8px', justifyContent: 'center' } as const;
// At the page's lower edge, where no bottom bar keeps the safe area.
const inPlaceAtEdge = { ...inPlace, paddingBottom: 'calc(8px + env(safe-area-inset-bottom))' } as const;

/**
 * The page's message bar. In its own place in the page while no layer is open; over a layer that is open (a
 * full screen, a sheet or a dialog), at the bottom of the document, so that it shows over it.
 */
export const HomeMessageBar = memo(function HomeMessageBar(props: {
  host: HomeUiHost;
  /** The other stores of dialogs, sheets and pushed pages the page has. */
  layers: readonly LayerStore[];
  /** Whether the bottom bar lies under the message, which then keeps the safe area. */
  aboveBottomBar: boolean;
}) {
  const { host, layers, aboveBottomBar } = props;
  useSyncExternalStore(host.subscribe, host.getVersion);
  const all = useMemo(() => [host, ...layers], [host, layers]);
  const overLayer = useAnyLayerOpen(all);
  const message = host.message;
  const bar = (
    <Snackbar
      key={message?.id}
      open={message !== undefined}
      message={message?.text}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason === 'clickaway') return;
        if (message !== undefined) host.dismissMessage(message.id);
      }}
      sx={overLayer ? undefined : aboveBottomBar ? inPlace : inPlaceAtEdge}
      slotProps={{ content: { 'data-testid': 'pilot-home-message' } as object }}
    />
  );
  return overLayer ? <Portal>{bar}</Portal> : bar;
});

/** The dialogs and sheets the screen has open; drawn on its host's changes, not the page's. */
export const HomeOverlays = memo(function HomeOverlays(props: {
  host: HomeUiHost;
  state: PilotHomePageState;
  ports: PilotHomePageProps;
}) {
  const { host, state, ports } = props;
  useSyncExternalStore(host.subscribe, host.getVersion);
  return (
    <>
      {host.overlays.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} state={state} host={host} ports={ports} />
      ))}
      <MaterialImportScreen
        opening={host.overlays.find((overlay) => overlay.kind === 'materialImport')}
        language={state.widget.language}
        ports={ports}
        keptWork={host.materialImportWork}
      />
    </>
  );
});
