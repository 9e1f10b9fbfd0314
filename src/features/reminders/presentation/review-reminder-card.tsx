/*
 * Draws the reminder card and the dialog that picks its time. ReviewReminderSection reads the
 * slice's fields into plain props and passes the card's events back to the slice's methods, so the
 * card itself holds no state. The dialog takes a separate path: ReminderOverlays watches the UI
 * host and shows a TimeDialog for each open overlay, whose close call delivers the chosen time or
 * undefined.
 */
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { memo, useState, useSyncExternalStore } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { icon } from '../../../core/widgets/app-icons';
import type { ReviewReminderPreference } from '../domain/review-reminder-preference';
import type { ReminderTime } from './reminder-ui-port';
import type { ReminderUiHost } from './reminder-ui-host';
import type { RemindersSlice } from './reminders-slice';
import { ReminderText } from './reminder-text';

const BellIcon = icon(
  'M12 22c1.1 0 2-.9 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
);
const ClockIcon = icon(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
);

/**
 * The labels and the error arrive as finished text. loaded and loadFailed are separate because
 * both are false while the first read is still running, and that is when the progress circle
 * shows.
 */
export interface ReviewReminderCardProps {
  text: AppText;
  preference: ReviewReminderPreference;
  loaded: boolean;
  saving: boolean;
  supported: boolean;
  timeLabel: string;
  scheduleLabel: string;
  errorText: string | undefined;
  loadFailed: boolean;
  onChanged: (value: boolean) => void;
  onPickTime: () => void;
  onRetryLoad: () => void;
}

/** The reminder card of the reviews section: the switch, the time and what is scheduled. */
export function ReviewReminderCard(props: ReviewReminderCardProps) {
  const { text, preference, loaded, saving, supported } = props;
  const on = preference.enabled;
  // With supported false and the preference on, the switch stays usable so that the reminder can
  // still be turned off. Once off on such a device, it is disabled.
  const usable = loaded && !saving && (supported || on);
  // The unsupported notice wins over the others. On a supported device the permission notice shows
  // only while the switch is off, before the permission request that switching on triggers.
  const subtitle = !supported ? text.reviewReminderUnsupported : on ? undefined : text.reviewReminderPermissionNotice;
  return (
    <Card variant="outlined" data-testid="review-reminder-card">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
            {(!loaded && !props.loadFailed) || saving ? <CircularProgress size={20} aria-label={text.reviewReminderTitle} /> : <BellIcon color="primary" />}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>{text.reviewReminderTitle}</Typography>
            {subtitle !== undefined && (
              <Typography variant="body2" color="text.secondary">
                {subtitle}
              </Typography>
            )}
          </Box>
          <Switch
            checked={on}
            disabled={!usable}
            onChange={(event) => props.onChanged(event.target.checked)}
            slotProps={{ input: { 'data-testid': 'review-reminder-toggle' } as object }}
          />
        </Box>
        {on && (
          <>
            <Typography variant="body2">{text.reviewReminderBody}</Typography>
            <Button variant="outlined" data-testid="review-reminder-time" startIcon={<ClockIcon />} disabled={saving} onClick={props.onPickTime}>
              {text.reviewReminderTime(props.timeLabel)}
            </Button>
            <Typography variant="caption" data-testid="review-reminder-schedule">
              {props.scheduleLabel}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              {text.reviewReminderPrivacy}
            </Typography>
          </>
        )}
        {props.errorText !== undefined && (
          <Typography data-testid="review-reminder-error" sx={{ fontWeight: 700 }} color="error">
            {props.errorText}
          </Typography>
        )}
        {props.loadFailed && (
          <>
            <Typography data-testid="review-reminder-load-failed" sx={{ fontWeight: 700 }} color="error">
              {ReminderText.of(text).reviewReminderLoadFailed}
            </Typography>
            <Button data-testid="retry-review-reminder" onClick={props.onRetryLoad}>
              {text.retry}
            </Button>
          </>
        )}
      </CardContent>
    </Card>
  );
}

/** The card over the reminders slice. */
export function ReviewReminderSection({ reminders, text }: { reminders: RemindersSlice; text: AppText }) {
  // The slice's methods are asynchronous, and their promises are dropped here because the outcome
  // comes back through the slice's fields. This component does not subscribe to the slice, so a
  // parent has to render it again after a change.
  return (
    <ReviewReminderCard
      text={text}
      preference={reminders._reminderPreference}
      loaded={reminders._reminderLoaded}
      saving={reminders._reminderSaving}
      supported={reminders.reminder.isAvailable}
      timeLabel={reminders._reminderTimeLabel}
      scheduleLabel={reminders._reminderScheduleLabel}
      errorText={reminders._reminderError}
      loadFailed={reminders._reminderLoadFailed}
      onChanged={(value) => void reminders._setReminderEnabled(value)}
      onPickTime={() => void reminders._pickReminderTime()}
      onRetryLoad={() => void reminders._loadReminderPreference()}
    />
  );
}

/**
 * Two digits are needed for the time input's value: 7 becomes "07", and 19 stays as it is.
 */
function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Edits stay local until Save. Cancel, Escape and a click on the backdrop all close with
 * undefined, which the slice takes as no change.
 */
function TimeDialog(props: { text: AppText; initial: ReminderTime; onClose: (time: ReminderTime | undefined) => void }) {
  const { text, initial, onClose } = props;
  // The initial time is read only on mount; hour 7 and minute 5 start as "07:05". Keying each
  // dialog by its overlay id gives a new overlay fresh state.
  const [value, setValue] = useState(`${pad2(initial.hour)}:${pad2(initial.minute)}`);
  // A time input reports an empty string when it is cleared or incomplete. That does not match, so
  // picked is undefined and Save is disabled.
  const match = /^(\d\d):(\d\d)$/.exec(value);
  const picked = match === null ? undefined : { hour: Number(match[1]), minute: Number(match[2]) };
  // The pattern checks digits only, so the ranges are tested here: "24:00" matches but fails on
  // the hour, while "23:59" passes.
  const valid = picked !== undefined && picked.hour <= 23 && picked.minute <= 59;
  return (
    <Dialog open onClose={() => onClose(undefined)}>
      <DialogTitle>{text.reviewReminderTitle}</DialogTitle>
      <DialogContent>
        <TextField
          type="time"
          autoFocus
          label={ReminderText.of(text).reviewReminderTimeField}
          sx={{ mt: 1 }}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'review-reminder-time-input', step: 60, dir: 'ltr' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>{text.cancel}</Button>
        <Button data-testid="review-reminder-time-save" disabled={!valid} onClick={() => onClose(valid ? picked : undefined)}>
          {ReminderText.of(text).reviewReminderTimeSave}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The time picker, when open. */
export const ReminderOverlays = memo(function ReminderOverlays({ host, text }: { host: ReminderUiHost; text: AppText }) {
  // The result is unused; the call is here for its subscription. memo skips renders while host and
  // text stay the same, so without it an overlay opened or closed inside the host would not show.
  // The version has to change with the overlays, since React compares it to decide whether to
  // render.
  useSyncExternalStore(host.subscribe, host.getVersion);
  return (
    <>
      {host.overlays.map((overlay) => (
        <TimeDialog key={overlay.id} text={text} initial={overlay.initial} onClose={overlay.close} />
      ))}
    </>
  );
});
