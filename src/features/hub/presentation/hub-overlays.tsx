/*
 * Draws whatever overlays the hub's host currently holds, each as a bottom sheet or, for the
 * replayed questionnaire, a full-screen dialog. `HubOverlays` subscribes to the host and maps its
 * list to `OverlayView`, which picks the content by the overlay's kind. Every way out of an
 * overlay ends in its `close`, whose argument is the answer for the caller that opened it. The
 * questionnaire also shares `replayBack` on the host, through which a back is offered to its
 * content before the layer closes.
 */
import { Box, Button, Dialog, Drawer } from '@mui/material';
import { memo, useCallback, useId, useSyncExternalStore, type ReactNode } from 'react';
import { OnboardingText } from '../../../core/localization/onboarding-text';
import { DragonGrowthSheet } from '../companion/presentation/dragon-growth-sheet';
import { HubText } from './hub-text';
import type { HubScreenState } from './hub-screen-state';
import { DeviceReadinessSheet, DiagnosticReportSheet } from './hub-sheets';
import type { HubOverlay, HubUiHost } from './hub-ui-host';
import { RecentSessionsCard } from './progress-section';

/** A sheet from the bottom edge, named by the heading its content gives the id. */
function BottomSheet(props: { onClose: () => void; maxHeight: string; children: (titleId: string) => ReactNode }) {
  // Generated per sheet, so two sheets open at once don't share a heading id. The content must put
  // it on its heading, or the dialog has no name.
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={props.onClose}
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          sx: {
            borderStartStartRadius: 24,
            borderStartEndRadius: 24,
            maxWidth: 720,
            mx: 'auto',
            maxHeight: props.maxHeight,
            pb: 'env(safe-area-inset-bottom)',
          },
        } as object,
      }}
    >
      <Box aria-hidden sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.25, mb: 1, flex: '0 0 auto' }} />
      <Box sx={{ overflowY: 'auto' }}>{props.children(titleId)}</Box>
    </Drawer>
  );
}

/** What the page draws as the replayed questionnaire: given the close and the way to take system backs. */
export type RenderOnboardingReplay = (close: () => void, registerBack: (handler: () => boolean) => () => void) => ReactNode;

/**
 * The questionnaire again, as a full-screen layer over the page. Escape and the system back go a step back
 * in it; at its first step they close it.
 */
function OnboardingReplayLayer(props: { host: HubUiHost; title: string; close: () => void; render: RenderOnboardingReplay }) {
  const { host, title, close, render } = props;
  const titleId = useId();
  // Stays the same function while the host is the same, so content that registers in an effect
  // depending on it doesn't register again on every render.
  const registerBack = useCallback(
    (handler: () => boolean) => {
      host.replayBack = handler;
      return () => {
        // Clears only its own handler. If a newer handler was registered before this cleanup runs,
        // removing it blindly would leave the questionnaire without back steps.
        if (host.replayBack === handler) host.replayBack = undefined;
      };
    },
    [host],
  );
  return (
    <Dialog
      open
      fullScreen
      aria-labelledby={titleId}
      onClose={() => {
        // Only an explicit `true` means the content took the back. Both `false` and a missing
        // handler close the layer, so Escape works even when nothing was registered.
        if (host.replayBack?.() !== true) close();
      }}
      slotProps={{ paper: { 'data-testid': 'onboarding-replay' } as object }}
    >
      <Box component="span" id={titleId} sx={visuallyHidden}>
        {title}
      </Box>
      {render(close, registerBack)}
    </Dialog>
  );
}

/** Kept for assistive technology, not drawn. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Maps one overlay to its view. The language is read from the state on each draw, so an open sheet
 * follows a change of language at its next draw. A new overlay kind needs its own case here.
 */
function OverlayView(props: {
  overlay: HubOverlay;
  host: HubUiHost;
  state: HubScreenState;
  renderOnboardingReplay: RenderOnboardingReplay;
}) {
  const { overlay, host, state } = props;
  const text = HubText.of(state.widget.language);
  switch (overlay.kind) {
    // Dismissing the sheet by backdrop or Escape answers `false`; the sheet itself passes `true`
    // after a successful copy.
    case 'pilotReport':
      return (
        <BottomSheet onClose={() => overlay.close(false)} maxHeight="90dvh">
          {(titleId) => <DiagnosticReportSheet titleId={titleId} request={overlay.request} text={text} onClose={overlay.close} />}
        </BottomSheet>
      );
    // Dismissing answers `false`, which keeps it apart from the start button's `true`.
    case 'deviceReadiness':
      return (
        <BottomSheet onClose={() => overlay.close(false)} maxHeight="90dvh">
          {(titleId) => <DeviceReadinessSheet titleId={titleId} check={overlay.check} text={text} onClose={overlay.close} />}
        </BottomSheet>
      );
    // No result to report, so the backdrop, Escape and the button all close with `undefined`. The
    // card takes the title id because its heading names the sheet.
    case 'recentSessions':
      return (
        <BottomSheet onClose={() => overlay.close(undefined)} maxHeight="75dvh">
          {(titleId) => (
            <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <RecentSessionsCard state={state} titleId={titleId} />
              <Button data-testid="close-recent-sessions" variant="outlined" onClick={() => overlay.close(undefined)}>
                {text.close}
              </Button>
            </Box>
          )}
        </BottomSheet>
      );
    case 'dragonGrowth':
      return (
        <BottomSheet onClose={() => overlay.close(undefined)} maxHeight="82dvh">
          {(titleId) => (
            <DragonGrowthSheet
              titleId={titleId}
              progress={overlay.progress}
              language={state.widget.language}
              onClose={() => overlay.close(undefined)}
            />
          )}
        </BottomSheet>
      );
    case 'onboardingReplay':
      return (
        <OnboardingReplayLayer
          host={host}
          title={new OnboardingText(state.widget.language).replayTitle}
          close={() => overlay.close(undefined)}
          render={props.renderOnboardingReplay}
        />
      );
  }
}

/** The hub's open sheets and pages; drawn on the host's changes and the page's. */
export const HubOverlays = memo(function HubOverlays(props: {
  host: HubUiHost;
  state: HubScreenState;
  /**
   * Not read in the body. `memo` compares props shallowly, so a new number is what redraws the
   * sheets when `host` and `state` are still the same objects.
   */
  version: number;
  renderOnboardingReplay: RenderOnboardingReplay;
}) {
  const { host, state, renderOnboardingReplay } = props;
  // Redraws when the host's version changes, which is independent of the page's own renders. Both
  // methods are passed without their object, so they have to work without `this`. The host must
  // give a new version with each change to `overlays`, or the change isn't drawn.
  useSyncExternalStore(host.subscribe, host.getVersion);
  return (
    <>
      {host.overlays.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} host={host} state={state} renderOnboardingReplay={renderOnboardingReplay} />
      ))}
    </>
  );
});
