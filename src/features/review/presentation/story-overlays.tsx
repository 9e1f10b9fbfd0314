import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { memo, useCallback, useSyncExternalStore } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewPackNameDialog } from './review-pack-name-dialog';
import { StoryCardPicker } from './story-card-picker';
import { StoryReviewPage, type StoryGapHeadings } from './story-review-page';
import type { StoryOverlay, StoryUiHost } from './story-ui-host';

interface StoryOverlaysProps {
  host: StoryUiHost;
  text: AppText;
  headings: StoryGapHeadings;
  deviceLanguageCode: string;
  showMessage: (text: string) => void;
}

function ReviewOverlay(props: StoryOverlaysProps & { overlay: Extract<StoryOverlay, { kind: 'review' }> }) {
  const { overlay, host } = props;
  const registerBack = useCallback((handler: (() => void) | undefined) => host.setBackHandler(overlay.id, handler), [host, overlay.id]);
  return (
    <StoryReviewPage
      config={overlay.config}
      text={props.text}
      headings={props.headings}
      deviceLanguageCode={props.deviceLanguageCode}
      showMessage={props.showMessage}
      onClose={overlay.close}
      registerBack={registerBack}
    />
  );
}

function OverlayView(props: StoryOverlaysProps & { overlay: StoryOverlay }) {
  const { overlay, host, text } = props;
  switch (overlay.kind) {
    case 'picker':
      return (
        <StoryCardPicker
          config={overlay.config}
          text={text}
          askPackName={() => host.reviewPackName(undefined)}
          showMessage={props.showMessage}
          onClose={() => overlay.close(true)}
        />
      );
    case 'review':
      return <ReviewOverlay {...props} overlay={overlay} />;
    case 'summary':
      return (
        <Dialog open onClose={() => overlay.close(true)} data-testid="story-summary">
          <DialogTitle>{overlay.request.title}</DialogTitle>
          <DialogContent>
            <DialogContentText data-testid="story-summary-body">{overlay.request.body}</DialogContentText>
            <DialogContentText sx={{ mt: 2 }}>{overlay.request.notice}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button data-testid="close-story-summary" onClick={() => overlay.close(true)}>
              {text.close}
            </Button>
          </DialogActions>
        </Dialog>
      );
    case 'packName':
      return <ReviewPackNameDialog text={text} initialName={overlay.initialName} onClose={overlay.close} />;
  }
}

/** The story screens and dialogs that are open, drawn on the story host's changes. */
export const StoryOverlays = memo(function StoryOverlays(props: StoryOverlaysProps) {
  const { host } = props;
  useSyncExternalStore(host.subscribe, host.getVersion);
  return (
    <>
      {host.overlays.map((overlay) => (
        <OverlayView key={overlay.id} {...props} overlay={overlay} />
      ))}
    </>
  );
});
