/*
 * Contents of two hub sheets, the diagnostic report and the device check, without the drawer
 * around them. Each gets its data as a prop, a report request or a promise of a check result, and
 * answers through `onClose` with a boolean. Only their own buttons answer `true`; dismissal is
 * left to the surrounding sheet. The title id is put on the heading so that the surrounding dialog
 * can be named by it.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { PlayIcon } from '../../../core/widgets/app-icons';
import type { DeviceReadinessResult } from '../domain/device-readiness';
import type { DiagnosticReportRequest } from './hub-ports';
import { CheckCircleIcon, CopyIcon, ErrorOutlineIcon, MicIcon, SpeakerIcon } from './hub-icons';

/** The report text and its copy button; closes with true once the clipboard holds the text. */
export function DiagnosticReportSheet(props: {
  titleId?: string;
  request: DiagnosticReportRequest;
  text: AppText;
  onClose: (copied: boolean) => void;
}) {
  const { titleId, request, text, onClose } = props;
  // True from the press until the copy fails. After a success it stays true, because the sheet is
  // closing and a second copy must not start.
  const [copying, setCopying] = useState(false);
  const copy = () => {
    // Guards against a second press that arrives before the disabled button is drawn.
    if (copying) return;
    setCopying(true);
    // Success and failure are the two arguments of one `then`, so an error thrown by `onClose`
    // isn't taken for a failed copy. A failure shows no message here; it only enables the button
    // again for another try.
    request.copy().then(
      () => onClose(true),
      () => setCopying(false),
    );
  };
  return (
    <Box sx={{ px: 2, pb: 3, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography id={titleId} variant="h5" component="h2">
        {text.pilotReport}
      </Typography>
      <Typography variant="body2">{text.pilotReportBody}</Typography>
      <Box
        data-testid="pilot-report-text"
        component="pre"
        sx={{
          m: 0,
          p: 1.5,
          borderRadius: '14px',
          bgcolor: '#F8FAFC',
          color: '#1F2937',
          border: '1px solid #E2E8F0',
          fontFamily: 'inherit',
          fontSize: '0.8125rem',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'text',
          unicodeBidi: 'plaintext',
        }}
      >
        {request.text}
      </Box>
      <Button
        data-testid="copy-pilot-report"
        variant="contained"
        disableElevation
        startIcon={<CopyIcon />}
        disabled={copying}
        onClick={copy}
      >
        {text.copyPilotReport}
      </Button>
    </Box>
  );
}

/**
 * Text and icon colour of a passed check. The row mixes the same colour at 25% for its border and
 * 8% for its background, so changing it here recolours the whole row.
 */
const ready = '#15803D';
const notReady = '#B91C1C';

/**
 * One line of the check result. The outcome shows in the colour and also in the closing icon, so
 * it doesn't depend on colour alone.
 */
function ReadinessStatusRow(props: { testId: string; icon: typeof MicIcon; title: string; ready: boolean; value: string }) {
  // `icon` is renamed because JSX treats a lower-case tag as an HTML element. `ready` stays on
  // `props`, since a local of that name would hide the colour constant used below.
  const { testId, icon: Icon, title, value } = props;
  const color = props.ready ? ready : notReady;
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        border: '1px solid',
        borderColor: `color-mix(in srgb, ${color} 25%, transparent)`,
        bgcolor: `color-mix(in srgb, ${color} 8%, transparent)`,
        color,
      }}
    >
      <Icon />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
        <Typography variant="body2" sx={{ unicodeBidi: 'plaintext' }}>
          {value}
        </Typography>
      </Box>
      {props.ready ? <CheckCircleIcon /> : <ErrorOutlineIcon />}
    </Box>
  );
}

/** The device check: a spinner until the check answers, then its two rows and the start button. */
export function DeviceReadinessSheet(props: {
  titleId?: string;
  check: Promise<DeviceReadinessResult>;
  text: AppText;
  onClose: (start: boolean) => void;
}) {
  const { titleId, check, text, onClose } = props;
  // `undefined` means the check is still running and shows the spinner. A finished check with bad
  // results is an object and shows the rows. The start button needs only the microphone: with
  // `microphoneReady` true and no reading voice, the second row is red but the button works.
  const [result, setResult] = useState<DeviceReadinessResult | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect. Once the sheet is unmounted or gets another check, a late
    // answer from the old promise is ignored instead of overwriting the newer one.
    let live = true;
    void check.then((value) => {
      if (live) setResult(value);
    });
    return () => {
      // The promise itself can't be cancelled, so the cleanup only stops its answer from being
      // used.
      live = false;
    };
  }, [check]);
  return (
    <Box sx={{ px: 2, pb: 3, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography id={titleId} variant="h5" component="h2">
        {text.deviceCheck}
      </Typography>
      <Typography variant="body2">{text.deviceCheckBody}</Typography>
      {result === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
          <CircularProgress />
        </Box>
      ) : (
        <>
          <ReadinessStatusRow
            testId="readiness-microphone"
            icon={MicIcon}
            title={text.microphonePermission}
            ready={result.microphoneReady}
            value={result.microphoneReady ? text.deviceReady : text.deviceUnavailable}
          />
          <ReadinessStatusRow
            testId="readiness-voice"
            icon={SpeakerIcon}
            title={text.readingVoice}
            ready={result.readingVoiceReady}
            value={result.voiceLocale ?? text.deviceUnavailable}
          />
          <Box sx={{ p: 1.5, borderRadius: '14px', bgcolor: '#FFFBEB', border: '1px solid #FDE68A', color: '#78350F' }}>
            <Typography variant="body2">{text.deviceCheckPrivacy}</Typography>
          </Box>
          <Button
            data-testid="start-readiness-test"
            variant="contained"
            disableElevation
            startIcon={<PlayIcon />}
            disabled={!result.microphoneReady}
            onClick={() => onClose(true)}
          >
            {text.tryTestSentence}
          </Button>
        </>
      )}
    </Box>
  );
}
