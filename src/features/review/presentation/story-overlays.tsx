import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { memo, startTransition, useCallback, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewPackNameDialog } from './review-pack-name-dialog';
import { StoryCardPicker } from './story-card-picker';
import { StoryReviewPage, type StoryGapHeadings } from './story-review-page';
import type { ReadyStoryPicker, StoryOverlay, StoryUiHost } from './story-ui-host';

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

/**
 * A picker kept ready is drawn in a transition (which gives way to input), closed: mounted and laid out, not
 * shown. Its opening only shows it; its callbacks stay the same from the one to the other, so the opening
 * draws nothing of it again.
 */
function PickerOverlay(props: StoryOverlaysProps & { overlay: Extract<StoryOverlay, { kind: 'picker' }>; hidden: boolean }) {
  const { overlay, host, hidden } = props;
  const latest = useRef(overlay);
  useLayoutEffect(() => {
    latest.current = overlay;
  });
  const onClose = useCallback(() => latest.current.close(true), []);
  const askPackName = useCallback(() => host.reviewPackName(undefined), [host]);
  const [drawn, setDrawn] = useState(!hidden);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  if (!drawn && hidden) return null;
  return (
    <StoryCardPicker
      open={!hidden}
      config={overlay.config}
      text={props.text}
      askPackName={askPackName}
      showMessage={props.showMessage}
      onClose={onClose}
    />
  );
}

function OverlayView(props: StoryOverlaysProps & { overlay: StoryOverlay; hidden: boolean }) {
  const { overlay, text } = props;
  switch (overlay.kind) {
    case 'picker':
      return <PickerOverlay {...props} overlay={overlay} />;
    case 'review':
      return <ReviewOverlay {...props} overlay={overlay} />;
    case 'summary':
      return <StorySummaryDialog overlay={overlay} text={text} />;
    case 'packName':
      return <ReviewPackNameDialog text={text} initialName={overlay.initialName} onClose={overlay.close} />;
  }
}

/** The end-of-round summary; named by its title and described by its body. */
function StorySummaryDialog({ overlay, text }: { overlay: Extract<StoryOverlay, { kind: 'summary' }>; text: AppText }) {
  const bodyId = useId();
  return (
    <Dialog open onClose={() => overlay.close(true)} data-testid="story-summary" aria-describedby={bodyId}>
      <DialogTitle>{overlay.request.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={bodyId} data-testid="story-summary-body">
          {overlay.request.body}
        </DialogContentText>
        <DialogContentText sx={{ mt: 2 }}>{overlay.request.notice}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button data-testid="close-story-summary" onClick={() => overlay.close(true)}>
          {text.close}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function readyOverlay(ready: ReadyStoryPicker): StoryOverlay {
  return { kind: 'picker', id: 0, config: ready.config, ready: ready.serial, close: () => undefined };
}

/** A ready picker keeps its key from hidden to open, so the opening shows the view drawn ahead. */
function overlayKey(overlay: StoryOverlay): string {
  return overlay.kind === 'picker' && overlay.ready !== undefined ? `p${String(overlay.ready)}` : `o${String(overlay.id)}`;
}

/**
 * The story screens and dialogs that are open, and the picker kept ready while none is, drawn on the story
 * host's changes.
 */
export const StoryOverlays = memo(function StoryOverlays(props: StoryOverlaysProps) {
  const { host } = props;
  useSyncExternalStore(host.subscribe, host.getVersion);
  const ready = host.ready !== undefined && host.overlays.length === 0 ? [{ overlay: readyOverlay(host.ready), hidden: true }] : [];
  const entries = [...ready, ...host.overlays.map((overlay) => ({ overlay, hidden: false }))];
  return (
    <>
      {entries.map((entry) => (
        <OverlayView key={overlayKey(entry.overlay)} {...props} overlay={entry.overlay} hidden={entry.hidden} />
      ))}
    </>
  );
});
