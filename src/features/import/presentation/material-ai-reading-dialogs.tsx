/*
 * Shows the one question AI reading is waiting on, as a consent dialog or a bottom sheet, and
 * passes the user's choice to the callback carried by that question. Consent questions are
 * answered with a boolean, the source question with a source or undefined. Dismissing a surface
 * counts as a refusal, so the waiting side still gets its answer. The surfaces are open whenever
 * they are rendered, so the parent must stop rendering them once the answer arrives.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useSurfaceGuard } from '../../../core/widgets/surface-guard';
import type { StudyMaterialImageSource } from '../domain/study-material-image-picker-port';
import { CameraIcon, GalleryIcon } from './material-import-icons';
import type { MaterialImportText } from './material-import-text';

/** The question AI reading is waiting on, with the callback that answers it. */
export type MaterialAiReadingQuestion =
  | { readonly kind: 'pdfConsent'; readonly pages: string; readonly answer: (yes: boolean) => void }
  | { readonly kind: 'imageConsent'; readonly answer: (yes: boolean) => void }
  | { readonly kind: 'imageSource'; readonly answer: (source: StudyMaterialImageSource | undefined) => void };

/**
 * Ties the sheet's heading to its aria-labelledby, so assistive technology announces the sheet by
 * that heading.
 */
const imageSourceTitleId = 'material-image-source-title';

/**
 * Shared frame of both consent questions. Only the confirm button answers true; the cancel button
 * and onClose, which MUI calls for a backdrop click or Escape, answer false.
 */
function ConsentDialog(props: {
  title: string;
  body: string;
  confirm: string;
  /**
   * Serves as the confirm button's test id and as the stem of the title's DOM id, so two dialogs
   * mounted together need different keys.
   */
  confirmKey: string;
  text: MaterialImportText;
  answer: (yes: boolean) => void;
}) {
  const { title, body, confirm, confirmKey, text, answer } = props;
  return (
    <Dialog open onClose={() => answer(false)} scroll="paper" aria-labelledby={`${confirmKey}-title`}>
      <DialogTitle id={`${confirmKey}-title`}>{title}</DialogTitle>
      <DialogContent dividers>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
          {body}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => answer(false)}>{text.cancel}</Button>
        <Button data-testid={confirmKey} variant="contained" onClick={() => answer(true)}>
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The consent dialogs and the photo-or-gallery sheet of AI reading. */
export function MaterialAiReadingDialog({ question, text }: { question: MaterialAiReadingQuestion; text: MaterialImportText }) {
  // The system back answers no before it leaves the screen under the question.
  useSurfaceGuard(true, () => (question.kind === 'imageSource' ? question.answer(undefined) : question.answer(false)));
  // Narrowing on kind gives each branch its own answer type, and pages only for the PDF. A new
  // kind needs a case here and a look at the back handler above, which answers false for
  // everything but imageSource.
  switch (question.kind) {
    case 'pdfConsent':
      return (
        <ConsentDialog
          title={text.materialImportPdfRecoveryConsentTitle}
          body={text.materialImportPdfRecoveryConsentBody(question.pages)}
          confirm={text.materialImportPdfRecoveryConfirm}
          confirmKey="confirm-ai-pdf-recovery"
          text={text}
          answer={question.answer}
        />
      );
    case 'imageConsent':
      return (
        <ConsentDialog
          title={text.materialImageConsentTitle}
          body={text.materialImageConsentBody}
          confirm={text.materialImageConsentConfirm}
          confirmKey="confirm-ai-image-consent"
          text={text}
          answer={question.answer}
        />
      );
    // Dismissal answers undefined, meaning no source was chosen. MUI places drawers below modals
    // by default, hence the raised z-index.
    case 'imageSource':
      return (
        // Above the import screen, which is drawn at the dialogs' layer.
        <Drawer
          anchor="bottom"
          open
          onClose={() => question.answer(undefined)}
          sx={{ zIndex: (theme) => theme.zIndex.modal }}
          slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': imageSourceTitleId } as object }}
        >
          <Typography id={imageSourceTitleId} variant="subtitle1" component="h2" sx={{ px: 2, pt: 2, pb: 1 }}>
            {text.materialImageAction}
          </Typography>
          <List sx={{ pt: 0, pb: 'max(8px, env(safe-area-inset-bottom))' }}>
            <ListItem disablePadding>
              <ListItemButton data-testid="material-image-source-camera" onClick={() => question.answer('camera')}>
                <ListItemIcon>
                  <CameraIcon />
                </ListItemIcon>
                <ListItemText primary={text.materialTakePhoto} />
              </ListItemButton>
            </ListItem>
            <ListItem disablePadding>
              <ListItemButton data-testid="material-image-source-gallery" onClick={() => question.answer('gallery')}>
                <ListItemIcon>
                  <GalleryIcon />
                </ListItemIcon>
                <ListItemText primary={text.materialChooseGallery} />
              </ListItemButton>
            </ListItem>
          </List>
        </Drawer>
      );
  }
}
