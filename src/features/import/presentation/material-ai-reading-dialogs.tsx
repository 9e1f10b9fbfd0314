import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import type { StudyMaterialImageSource } from '../domain/study-material-image-picker-port';
import type { MaterialImportText } from './material-import-text';

/** The question AI reading is waiting on, with the callback that answers it. */
export type MaterialAiReadingQuestion =
  | { readonly kind: 'pdfConsent'; readonly pages: string; readonly answer: (yes: boolean) => void }
  | { readonly kind: 'imageConsent'; readonly answer: (yes: boolean) => void }
  | { readonly kind: 'imageSource'; readonly answer: (source: StudyMaterialImageSource | undefined) => void };

const cameraGlyph =
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z';
const galleryGlyph =
  'M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z';

function Glyph({ d }: { d: string }) {
  return (
    <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

function ConsentDialog(props: {
  title: string;
  body: string;
  confirm: string;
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
    case 'imageSource':
      return (
        // Above the import screen, which is drawn at the dialogs' layer.
        <Drawer anchor="bottom" open onClose={() => question.answer(undefined)} sx={{ zIndex: (theme) => theme.zIndex.modal }}>
          <List sx={{ pb: 'max(8px, env(safe-area-inset-bottom))' }}>
            <ListItemButton data-testid="material-image-source-camera" onClick={() => question.answer('camera')}>
              <ListItemIcon>
                <Glyph d={cameraGlyph} />
              </ListItemIcon>
              <ListItemText primary={text.materialTakePhoto} />
            </ListItemButton>
            <ListItemButton data-testid="material-image-source-gallery" onClick={() => question.answer('gallery')}>
              <ListItemIcon>
                <Glyph d={galleryGlyph} />
              </ListItemIcon>
              <ListItemText primary={text.materialChooseGallery} />
            </ListItemButton>
          </List>
        </Drawer>
      );
  }
}
