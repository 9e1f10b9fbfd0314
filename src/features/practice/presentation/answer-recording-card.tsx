/*
 * Shows the state of the spoken answer and passes presses on to session.recording, keeping no
 * state of its own. The icon, time, record button and status line appear in every phase, while
 * playback, deletion and the AI check need a ready recording. Within that ready part one of three
 * things is drawn: a notice that transcription is not connected, a progress bar, or the check
 * button.
 */
import { Box, Button, Card, LinearProgress, Stack, Typography } from '@mui/material';
import { useAppText } from '../../../core/localization/app-locale';
import { recordingTimeText } from '../domain/practice-question-pool';
import { RecordingPhase } from '../../home-host/home-types';
import {
  CheckCircleIcon,
  DeleteIcon,
  ErrorIcon,
  MicIcon,
  PlayIcon,
  SoundWaveIcon,
  SparkleIcon,
  StopCircleIcon,
  StopIcon,
} from './practice-icons';
import { Notice, stateColors } from './practice-notice';
import type { PracticeSessionSlice } from './practice-session-slice';

/** Test id of the AI-check area, which the page scrolls into view once a recording is ready. */
export const aiCheckAreaId = 'ai-check-area';

/**
 * Picks the large icon by phase, testing the phases with a picture of their own first and leaving
 * the microphone for the rest.
 */
function PhaseIcon({ phase }: { phase: RecordingPhase }) {
  // One size for all branches, so the icon does not grow or shrink as the phase changes; the
  // branches with a state colour spread it and add theirs.
  const size = { fontSize: '2.375rem' };
  if (phase === RecordingPhase.recording) return <SoundWaveIcon color="primary" sx={size} />;
  if (phase === RecordingPhase.ready) return <CheckCircleIcon sx={{ ...size, color: stateColors.good }} />;
  // A refused microphone and a failed recording share this icon; the wording of the reason is left
  // to the status text.
  if (phase === RecordingPhase.permissionDenied || phase === RecordingPhase.failed) {
    return <ErrorIcon sx={{ ...size, color: stateColors.bad }} />;
  }
  // The phases idle, requestingPermission and stopping end up here, as would a new phase without
  // its own branch.
  return <MicIcon color="primary" sx={size} />;
}

/** The recording card of Speak mode: record up to 60 s, replay, delete, and check with AI. */
export function AnswerRecordingCard({ session }: { session: PracticeSessionSlice }) {
  const text = useAppText();
  // Read once per render, so the icon, the button and the status colour agree on the same phase.
  const phase = session.recording._recordingPhase;
  // Only colours the status line; its wording comes from _recordingStatusText.
  const failed = phase === RecordingPhase.permissionDenied || phase === RecordingPhase.failed;
  // Without a configured service the learner can still record, replay and delete; only the AI
  // check gives way to a notice. The element with aiCheckAreaId is then not on the page, nor is it
  // while a transcription runs.
  const transcriptionConfigured = session.deps.transcription.isConfigured;
  // The handlers start asynchronous work and drop the promise with void, so outcomes show through
  // the session's fields on a later render, not through the click. A transcription error is drawn
  // below the check button, which stays in place for another try.
  return (
    <Card data-testid="answer-recording-card" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, p: 2 }}>
      <Stack
        data-testid="backup-recording-notice"
        direction="row"
        spacing={1}
        sx={{
          width: '100%',
          justifyContent: 'center',
          alignItems: 'center',
          py: 0.75,
          borderRadius: 999,
          bgcolor: 'action.hover',
        }}
      >
        <SparkleIcon fontSize="small" color="primary" />
        <Typography sx={{ fontWeight: 800 }} variant="body2">
          {text.backupRecordingTitle}
        </Typography>
      </Stack>
      <PhaseIcon phase={phase} />
      <Typography variant="h6" data-testid="recording-time">
        {recordingTimeText(session.recording._elapsedSeconds)}
      </Typography>
      <Button
        data-testid="record-audio"
        variant="contained"
        fullWidth
        disabled={session._isAnswerInputLocked}
        startIcon={phase === RecordingPhase.recording ? <StopCircleIcon /> : <MicIcon />}
        onClick={() => void session.recording._toggleRecording()}
      >
        {session.recording._recordButtonLabel}
      </Button>
      <Typography
        variant="caption"
        data-testid="recording-status"
        sx={{ textAlign: 'center', color: failed ? stateColors.bad : 'text.secondary' }}
      >
        {session.recording._recordingStatusText}
      </Typography>
      {phase === RecordingPhase.ready && (
        <Stack spacing={1} sx={{ width: '100%' }}>
          <Stack direction="row" spacing={1} sx={{ justifyContent: 'center' }}>
            <Button
              data-testid="play-recording"
              startIcon={session.recording._isPlayingRecording ? <StopIcon /> : <PlayIcon />}
              onClick={() => void session.recording._togglePlayback()}
            >
              {session.recording._isPlayingRecording ? text.stopPlayback : text.playRecording}
            </Button>
            <Button data-testid="delete-recording" startIcon={<DeleteIcon />} onClick={() => void session.recording._deleteRecording()}>
              {text.delete}
            </Button>
          </Stack>
          {!transcriptionConfigured ? (
            <Notice text={text.audioTranscriptionNotConnected} testId="audio-transcription-not-connected" />
          ) : session.recording._isTranscribing ? (
            <Box>
              <LinearProgress data-testid="audio-transcription-progress" />
              <Typography variant="body2" sx={{ mt: 0.75, textAlign: 'center' }}>
                {text.audioTranscriptionRunning}
              </Typography>
            </Box>
          ) : (
            <Box data-testid={aiCheckAreaId} sx={{ width: '100%' }}>
              <Button
                data-testid="transcribe-recording-with-ai"
                variant="contained"
                color="secondary"
                fullWidth
                startIcon={<SparkleIcon />}
                onClick={() => void session.recording._checkRecordedAnswerWithAi()}
              >
                {text.checkRecordedAnswerWithAi}
              </Button>
            </Box>
          )}
          {session.recording._transcriptionError !== undefined && (
            <Notice text={session.recording._transcriptionError} testId="transcription-error" />
          )}
        </Stack>
      )}
    </Card>
  );
}
