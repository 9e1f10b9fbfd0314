import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { AppText } from '../../../core/localization/app-text';
import { BuiltHiddenContext, whenIdleAndShown } from '../../../core/scheduling/built-hidden';
import { ReviewPackNameDialog } from './review-pack-name-dialog';
import { StoryCardPicker } from './story-card-picker';
import { StoryReviewPage, type StoryGapHeadings } from './story-review-page';
import type { ParkedStoryPicker, StoryOverlay, StoryUiHost } from './story-ui-host';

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
 * Draws `children` into an element of its own, which joins the page here only once `offPage` is false: what
 * was drawn ahead then enters the page as it is.
 */
function OffPageUntilShown({ offPage, children }: { offPage: boolean; children: ReactNode }) {
  const anchor = useRef<HTMLDivElement>(null);
  const [container] = useState(() => {
    const element = document.createElement('div');
    element.style.display = 'contents';
    return element;
  });
  useLayoutEffect(() => {
    if (offPage) return;
    anchor.current?.appendChild(container);
    return () => container.remove();
  }, [offPage, container]);
  return <div ref={anchor} style={{ display: 'contents' }}>{createPortal(children, container)}</div>;
}

/**
 * A picker prepared for its opening: drawn off the page once the screen is idle and no story screen is open
 * (`wait`), and put on the page when it opens (drawn then if it was not yet).
 */
function PreparedPicker({ parked, wait, children }: { parked: boolean; wait: boolean; children: ReactNode }) {
  const build = useContext(BuiltHiddenContext);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn || !parked || wait) return;
    return whenIdleAndShown(build, () => startTransition(() => setDrawn(true)), 3000);
  }, [drawn, parked, wait, build]);
  return <OffPageUntilShown offPage={parked}>{drawn || !parked ? children : null}</OffPageUntilShown>;
}

function OverlayView(props: StoryOverlaysProps & { overlay: StoryOverlay; parked: boolean }) {
  const { overlay, host, text, parked } = props;
  switch (overlay.kind) {
    case 'picker': {
      const picker = (
        <StoryCardPicker
          config={overlay.config}
          text={text}
          askPackName={() => host.reviewPackName(undefined)}
          showMessage={props.showMessage}
          onClose={() => overlay.close(true)}
          parked={parked}
        />
      );
      if (overlay.prepared === undefined) return picker;
      return (
        <PreparedPicker parked={parked} wait={host.overlays.length > 0}>
          {picker}
        </PreparedPicker>
      );
    }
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

function parkedOverlay(parked: ParkedStoryPicker): StoryOverlay {
  return { kind: 'picker', id: 0, config: parked.config, prepared: parked.serial, close: () => undefined };
}

/** A prepared picker keeps its key from parked to open, so the opening shows the view drawn ahead. */
function overlayKey(overlay: StoryOverlay): string {
  return overlay.kind === 'picker' && overlay.prepared !== undefined ? `p${String(overlay.prepared)}` : `o${String(overlay.id)}`;
}

/** The story screens and dialogs that are open, and the picker drawn ahead, drawn on the story host's changes. */
export const StoryOverlays = memo(function StoryOverlays(props: StoryOverlaysProps) {
  const { host } = props;
  useSyncExternalStore(host.subscribe, host.getVersion);
  const parked = host.parked === undefined ? [] : [{ overlay: parkedOverlay(host.parked), parked: true }];
  const entries = [...parked, ...host.overlays.map((overlay) => ({ overlay, parked: false }))];
  return (
    <>
      {entries.map((entry) => (
        <OverlayView key={overlayKey(entry.overlay)} {...props} overlay={entry.overlay} parked={entry.parked} />
      ))}
    </>
  );
});
