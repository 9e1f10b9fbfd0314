/*
 * Draws what the host currently holds open: one view for each overlay, the import screen, and a
 * single message bar. Each view answers by calling its overlay's `close`, with the learner's
 * result or with the value that stands for no answer. The host's store then triggers the next
 * drawing, so no open or closed state is kept here.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, Drawer, Portal, Snackbar } from '@mui/material';
import { memo, useSyncExternalStore } from 'react';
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
import type { PilotHomeOverlay, PilotHomeUiHost } from './pilot-home-ui-host';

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
  overlay: PilotHomeOverlay;
  state: PilotHomePageState;
  host: PilotHomeUiHost;
  ports: PilotHomePageProps;
}) {
  // Looked up at each drawing, so an overlay that is redrawn after a language change takes the new
  // texts.
  const text = AppText.of(state.widget.language);
  switch (overlay.kind) {
    // The backdrop, the Escape key and the cancel button all answer false; only the confirm button
    // answers true.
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
    // The dialog gets the overlay's `close` directly, so whatever it passes to `onClose` is the
    // answer to the request.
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
      // Dismissing the drawer answers undefined, meaning no card, while the sheet inside uses the
      // same `close` for its own result. Messages from the editor go to the host and appear in the
      // shared bar, so showing one does not close the sheet.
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

/** The dialogs, sheets and message bar the screen has open; drawn on its host's changes, not the page's. */
export const PilotHomeOverlays = memo(function PilotHomeOverlays({ host, state, ports }: { host: PilotHomeUiHost; state: PilotHomePageState; ports: PilotHomePageProps }) {
  // React redraws when the value from `getVersion` differs from the last one, so a host change
  // that leaves the version alone would not show. Both functions are passed without their object
  // and must work when called that way.
  useSyncExternalStore(host.subscribe, host.getVersion);
  // The message id is the snackbar's key, so a new message mounts a fresh bar with its own four
  // seconds, even if the text is the same.
  const message = host.message;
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
      {/* On the document itself, so that it shows over a full screen that hides the page under it. */}
      <Portal>
        <Snackbar
          key={message?.id}
          open={message !== undefined}
          message={message?.text}
          autoHideDuration={4000}
          onClose={(_event, reason) => {
            // A tap elsewhere on the page leaves the message up; other causes, such as the
            // timeout, dismiss it.
            if (reason === 'clickaway') return;
            // Passes the id of the message this drawing showed, so the host can tell which message
            // the close was meant for.
            if (message !== undefined) host.dismissMessage(message.id);
          }}
          sx={{ bottom: { xs: 96 } }}
          slotProps={{ content: { 'data-testid': 'pilot-home-message' } as object }}
        />
      </Portal>
    </>
  );
});
