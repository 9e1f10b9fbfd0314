/*
 * Draws whatever overlays the practice host currently lists, each as a modal dialog or a bottom
 * drawer. The host owns the list; a component here only shows an overlay and reports the outcome
 * through its `close`, with an answer that depends on the kind. None of them keeps an open flag:
 * an overlay is open for as long as it stays in the list.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { memo, useSyncExternalStore } from 'react';
import { useAppText } from '../../../core/localization/app-locale';
import { PersonalTestCardPicker, personalTestPickerTitleId } from './personal-test-picker';
import { FolderIcon, LockIcon, PlaylistIcon, QuizIcon } from './practice-icons';
import type { PracticeOverlay, PracticeUiHost } from './practice-ui-host';

/**
 * Only the confirm button answers `true`. Escape and a click on the backdrop go through `onClose`
 * and answer `false`, just as the cancel button does, so consent is never given by dismissing the
 * dialog.
 */
function AudioConsentDialog({ overlay }: { overlay: Extract<PracticeOverlay, { kind: 'audioConsent' }> }) {
  const text = useAppText();
  return (
    <Dialog open onClose={() => overlay.close(false)} data-testid="audio-transcription-consent">
      <DialogTitle>{text.audioTranscriptionConsentTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text.audioTranscriptionConsentBody}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button data-testid="cancel-audio-transcription" onClick={() => overlay.close(false)}>
          {text.cancel}
        </Button>
        <Button data-testid="confirm-audio-transcription" variant="contained" startIcon={<LockIcon />} onClick={() => overlay.close(true)}>
          {text.sendAndTranscribe}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Picking a row closes the sheet with the whole entry, not just its key, so the caller gets the
 * cards and name along with it; dismissing closes it with `undefined`. `entry.key` is both React
 * key and test id, so it must be unique within the list.
 */
function TestSourceSheet({ overlay }: { overlay: Extract<PracticeOverlay, { kind: 'testSource' }> }) {
  const text = useAppText();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => overlay.close(undefined)}
      slotProps={{ paper: { 'aria-labelledby': 'test-source-title', sx: { height: '65dvh', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } as object }}
    >
      <Typography id="test-source-title" variant="subtitle1" component="h2" sx={{ fontWeight: 700, px: 2, pt: 2 }}>
        {text.chooseTestCards}
      </Typography>
      <List data-testid="test-source-sheet" sx={{ overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        {overlay.entries.map((entry) => (
          <ListItem key={entry.key} disablePadding>
            <ListItemButton data-testid={entry.key} onClick={() => overlay.close(entry)}>
              <ListItemIcon>{entry.kind === 'all' ? <QuizIcon /> : entry.kind === 'folder' ? <FolderIcon /> : <PlaylistIcon />}</ListItemIcon>
              <ListItemText primary={entry.title} secondary={text.cardFolderCount(entry.eligibleCount)} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}

/** Renders the practice session's open dialogs and sheets; drawn on its host's changes, not the page's. */
export const PracticeOverlays = memo(function PracticeOverlays({ host }: { host: PracticeUiHost }) {
  // The returned version is not used; the call is there to redraw on the host's changes. React
  // compares versions, so a change to `host.overlays` shows only if `getVersion` then returns a
  // different value. Both functions are passed without their object and must work without `this`.
  useSyncExternalStore(host.subscribe, host.getVersion);
  return (
    <>
      {host.overlays.map((overlay) => {
        // There is no default case: a new kind needs its own branch here, or nothing is drawn for
        // it. Keys are the overlay ids, so two open overlays of one kind keep separate state.
        switch (overlay.kind) {
          case 'audioConsent':
            return <AudioConsentDialog key={overlay.id} overlay={overlay} />;
          case 'testSource':
            return <TestSourceSheet key={overlay.id} overlay={overlay} />;
          // The picker answers with the chosen cards, while dismissing the drawer answers
          // `undefined`; the caller can tell the two apart.
          case 'cardPicker':
            return (
              <Drawer
                key={overlay.id}
                anchor="bottom"
                open
                onClose={() => overlay.close(undefined)}
                slotProps={{ paper: { 'aria-labelledby': personalTestPickerTitleId, sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100dvh' } } as object }}
              >
                <PersonalTestCardPicker
                  cards={overlay.request.cards}
                  title={overlay.request.title}
                  forStudy={overlay.request.forStudy}
                  onClose={(cards) => overlay.close(cards)}
                />
              </Drawer>
            );
        }
      })}
    </>
  );
});
