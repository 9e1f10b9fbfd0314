import { Box, Button, Drawer } from '@mui/material';
import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { DragonGrowthSheet } from '../companion/presentation/dragon-growth-sheet';
import { HubText } from './hub-text';
import type { HubScreenState } from './hub-screen-state';
import { deviceCheckTitleId, DeviceReadinessSheet, pilotReportTitleId, PilotReportSheet } from './hub-sheets';
import type { HubOverlay, HubUiHost } from './hub-ui-host';
import { RecentSessionsCard } from './progress-section';

function BottomSheet(props: { onClose: () => void; maxHeight: string; labelledBy?: string; children: ReactNode }) {
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={props.onClose}
      slotProps={{
        paper: {
          'aria-labelledby': props.labelledBy,
          sx: {
            borderStartStartRadius: 24,
            borderStartEndRadius: 24,
            maxWidth: 720,
            mx: 'auto',
            maxHeight: props.maxHeight,
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box aria-hidden sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.25, mb: 1, flex: '0 0 auto' }} />
      <Box sx={{ overflowY: 'auto' }}>{props.children}</Box>
    </Drawer>
  );
}

function OverlayView(props: {
  overlay: HubOverlay;
  state: HubScreenState;
  renderOnboardingReplay: (close: () => void) => ReactNode;
}) {
  const { overlay, state } = props;
  const text = HubText.of(state.widget.language);
  switch (overlay.kind) {
    case 'pilotReport':
      return (
        <BottomSheet onClose={() => overlay.close(false)} maxHeight="90dvh" labelledBy={pilotReportTitleId}>
          <PilotReportSheet request={overlay.request} text={text} onClose={overlay.close} />
        </BottomSheet>
      );
    case 'deviceReadiness':
      return (
        <BottomSheet onClose={() => overlay.close(false)} maxHeight="90dvh" labelledBy={deviceCheckTitleId}>
          <DeviceReadinessSheet check={overlay.check} text={text} onClose={overlay.close} />
        </BottomSheet>
      );
    case 'recentSessions':
      return (
        <BottomSheet onClose={() => overlay.close(undefined)} maxHeight="75dvh">
          <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <RecentSessionsCard state={state} />
            <Button data-testid="close-recent-sessions" variant="outlined" onClick={() => overlay.close(undefined)} sx={{ minHeight: 48 }}>
              {text.close}
            </Button>
          </Box>
        </BottomSheet>
      );
    case 'dragonGrowth':
      return (
        <BottomSheet onClose={() => overlay.close(undefined)} maxHeight="82dvh">
          <DragonGrowthSheet progress={overlay.progress} language={state.widget.language} onClose={() => overlay.close(undefined)} />
        </BottomSheet>
      );
    case 'onboardingReplay':
      return <>{props.renderOnboardingReplay(() => overlay.close(undefined))}</>;
  }
}

/** The hub's open sheets and pages; drawn on the host's changes and the page's. */
export const HubOverlays = memo(function HubOverlays(props: {
  host: HubUiHost;
  state: HubScreenState;
  version: number;
  renderOnboardingReplay: (close: () => void) => ReactNode;
}) {
  const { host, state, renderOnboardingReplay } = props;
  useSyncExternalStore(host.subscribe, host.getVersion);
  return (
    <>
      {host.overlays.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} state={state} renderOnboardingReplay={renderOnboardingReplay} />
      ))}
    </>
  );
});
