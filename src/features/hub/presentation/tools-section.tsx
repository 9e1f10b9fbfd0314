/*
 * Lays out the settings page and connects its buttons to the hub slice. The components keep no
 * state: they read texts and availability from the state object while rendering, and each tap
 * calls a slice method that opens a sheet or page. The returned promises are dropped, so whatever
 * the user is told afterwards has to come from the slice. The device check and the report sit in a
 * collapsible panel through ToolsCard.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, Card, ListItemButton, Typography } from '@mui/material';
import { OnboardingText } from '../../../core/localization/onboarding-text';
import { ExpandMoreIcon, SettingsIcon } from '../../../core/widgets/app-icons';
import { SectionHeader } from '../../../core/widgets/section-header';
import { appVersion } from '../domain/pilot-report';
import { AppearanceSettingsCard } from './appearance-settings-card';
import { ChevronIcon, PrivacyIcon, SparklesIcon, TuneIcon } from './hub-icons';
import type { HubScreenState } from './hub-screen-state';

/** Settings and support: palette, the questionnaire again, device and support, privacy, the version. */
export function ToolsSection({ state }: { state: HubScreenState }) {
  const text = state._text;
  const hub = state.hub;
  // The accordion's radius needs !important because MUI sets corner rules of its own on outlined
  // and stacked accordions, and the hidden overflow clips the summary to the rounded shape. MUI
  // keeps collapsed details mounted by default, so ToolsCard renders even while the panel is
  // closed. The version line is forced to left-to-right so that its parts keep their order on an
  // Arabic page.
  return (
    <Box data-testid="tools-section" sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2.5, pb: 4 }}>
      <SectionHeader icon={<SettingsIcon />} title={text.settings} body={text.settingsBody} />
      <AppearanceSettingsCard />
      <Card variant="outlined" sx={{ borderRadius: '20px' }}>
        <ListItemButton
          data-testid="replay-onboarding"
          aria-haspopup="dialog"
          onClick={() => void hub._openOnboardingReplay()}
          sx={{ minHeight: 56, px: 2, py: 1.5, gap: 1.5 }}
        >
          <SparklesIcon sx={(theme) => ({ color: theme.scheme.primary })} />
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{new OnboardingText(state.widget.language).replayTitle}</Typography>
          <ChevronIcon />
        </ListItemButton>
      </Card>
      <Accordion data-testid="device-support-settings" disableGutters variant="outlined" sx={{ borderRadius: '20px !important', overflow: 'hidden' }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 56 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <TuneIcon sx={(theme) => ({ color: theme.scheme.primary })} />
            <Typography sx={{ fontWeight: 700 }}>{text.deviceAndSupport}</Typography>
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <ToolsCard state={state} />
          <Typography variant="body2" color="text.secondary">
            {text.speechPrivacy}
          </Typography>
        </AccordionDetails>
      </Accordion>
      <Box>
        <Button data-testid="privacy-and-support" startIcon={<PrivacyIcon />} onClick={() => void hub._openPrivacyAndSupport()}>
          {text.privacyAndSupport}
        </Button>
      </Box>
      <Typography data-testid="settings-app-version" variant="body2" color="text.secondary" dir="ltr" sx={{ textAlign: 'center' }}>
        {`Zelvor · v${appVersion}`}
      </Typography>
    </Box>
  );
}

/** The support card: the device check and the diagnostic report. */
function ToolsCard({ state }: { state: HubScreenState }) {
  const text = state._text;
  const hub = state.hub;
  // The report button stays disabled until both activity and telemetry have loaded, since the
  // report totals come from both; the slice repeats that test on the tap. The device check has no
  // such condition. Each tap on it runs a new check that requests microphone permission, and each
  // refusal adds to the telemetry, so it must not be triggered by rendering. Closing its sheet
  // through start goes on to begin a practice session.
  return (
    <Box data-testid="pilot-tools" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TuneIcon />
        <Typography component="h3" sx={{ fontWeight: 800 }}>
          {text.pilotTools}
        </Typography>
      </Box>
      <Typography variant="body2">{text.pilotToolsBody}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button data-testid="open-device-check" variant="outlined" onClick={() => void hub._showDeviceReadiness()}>
          {text.deviceCheck}
        </Button>
        <Button
          data-testid="open-pilot-report"
          variant="outlined"
          disabled={!hub._canShowPilotReport}
          onClick={() => void hub._showPilotReport()}
        >
          {text.pilotReport}
        </Button>
      </Box>
    </Box>
  );
}
