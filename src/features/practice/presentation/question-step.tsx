/*
 * Draws the page on which a practice question is answered: progress, prompt, reference text, input
 * mode, answer field and submit button. The page reads the session's fields while it renders and
 * relies on its parent to render it again when they change. The answer field and the submit button
 * subscribe to the answer on their own, so typing need not redraw the rest of the page. Text flows
 * from the field into the session on each change, and back into the field only when the session
 * raises the field revision.
 */
import {
  Box,
  Button,
  Card,
  Chip,
  IconButton,
  InputAdornment,
  LinearProgress,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useAppText } from '../../../core/localization/app-locale';
import type { PilotCriterion } from '../../study/domain/pilot-criterion';
import { AnswerRecordingCard } from './answer-recording-card';
import { AnswerInputMode } from '../../home-host/home-types';
import { ArrowForwardIcon, CloseIcon, EditNoteIcon, FocusIcon, MicIcon, TimerIcon } from './practice-icons';
import type { PracticeSessionSlice } from './practice-session-slice';
import { ReferenceTextCard } from './reference-text-card';

/**
 * Lists the criteria a review should concentrate on; the page mounts it only for a non-empty list.
 * Rows are keyed by criterion id, so the ids have to be unique within the list.
 */
function ReviewFocusCard({ criteria }: { criteria: readonly PilotCriterion[] }) {
  const text = useAppText();
  return (
    <Card data-testid="review-focus-card" sx={{ p: 2, bgcolor: '#FFFBEB', borderColor: '#F59E0B' }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 0.5 }}>
        <FocusIcon sx={{ color: '#B45309' }} />
        <Typography sx={{ fontWeight: 800, color: '#B45309' }}>{text.reviewFocus}</Typography>
      </Stack>
      <Typography variant="body2" sx={{ mb: 1 }}>
        {text.reviewFocusBody}
      </Typography>
      {criteria.map((criterion) => (
        <Stack key={criterion.id} direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
          <ArrowForwardIcon fontSize="small" sx={{ mt: '2px' }} />
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {criterion.description}
          </Typography>
        </Stack>
      ))}
    </Card>
  );
}

/**
 * The answer field: the typed answer or the AI transcript, with its clear button. The text area keeps
 * its own text while the learner types; text put in by the session (a transcript, an edit, a clear)
 * arrives with a new field revision. A keystroke renders nothing unless the field turns empty or not.
 */
function AnswerField({ session }: { session: PracticeSessionSlice }) {
  const text = useAppText();
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  // A string, so that React compares snapshots by value. At revision 3, typing on from "Hi" to
  // "Hi!" gives "3|text" both times and renders nothing; emptying the field gives "3|empty" and
  // renders, which takes the clear button away.
  const snapshot = useCallback(
    () => `${String(session._answerFieldRevision)}|${session._answerText.length > 0 ? 'text' : 'empty'}`,
    [session],
  );
  // The returned snapshot is not used: the subscription only triggers renders, and the values
  // below are read from the session directly. A change of input mode or of the read-only flag
  // alone does not alter the snapshot, so it shows up with the next render from the parent.
  useSyncExternalStore(session.subscribeAnswer, snapshot);
  const revision = session._answerFieldRevision;
  const typed = session.recording._answerInputMode === AnswerInputMode.typed;
  const hasText = session._answerText.length > 0;
  const readOnly = session._isAnswerFieldReadOnly;

  // The field is uncontrolled: `defaultValue` counts only when it is mounted, so later text from
  // the session has to be written into the element by hand. A layout effect does this before the
  // browser paints, so the former text does not flash up. It depends on the revision and not on
  // the text, which keeps it from running on keystrokes.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input === null) return;
    // Written only when different, since assigning a value can move the caret.
    if (input.value !== session._answerText) input.value = session._answerText;
    // The caret is placed only in a field that already has the focus; otherwise the learner's
    // focus and selection elsewhere stay as they are. For a text of length 5 the range is 5 to 5,
    // which is a caret behind the last character.
    if (document.activeElement !== input) return;
    const end = input.value.length;
    input.setSelectionRange(end, end);
  }, [revision, session]);

  return (
    <TextField
      inputRef={inputRef}
      multiline
      rows={3}
      fullWidth
      defaultValue={session._answerText}
      label={typed ? text.yourAnswer : text.aiTranscriptLabel}
      placeholder={typed ? text.writtenAnswerHint : text.aiTranscriptHint}
      onChange={(event) => session._setAnswerText(event.target.value)}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          // Sized by CSS between three and five lines: measuring in script would lay out the page per key.
          style: { fieldSizing: 'content', minHeight: '4.3125em', maxHeight: '7.1875em', overflowY: 'auto' },
          'data-testid': 'pilot-transcript',
          dir: session.readAloud._resolvedContentLanguageCode === 'ar' ? 'rtl' : 'ltr',
          readOnly,
        },
        input: {
          inputComponent: 'textarea',
          notched: true,
          endAdornment: hasText ? (
            <InputAdornment position="end">
              <Tooltip title={text.delete}>
                <IconButton
                  aria-label={text.delete}
                  data-testid="clear-transcript"
                  disabled={readOnly}
                  onClick={() => session._clearAnswerField()}
                  edge="end"
                >
                  <CloseIcon />
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}

/**
 * Sends the answer on to the feedback step. It is a component of its own so that a change in
 * whether the answer may be submitted redraws just this button.
 */
function SubmitButton({ session }: { session: PracticeSessionSlice }) {
  const text = useAppText();
  // The snapshot is the bare flag, so keystrokes that leave it unchanged cause no render here.
  const canSubmit = useCallback(() => session._canSubmit, [session]);
  useSyncExternalStore(session.subscribeAnswer, canSubmit);
  return (
    <Button
      data-testid="evaluate-answer"
      variant="contained"
      size="large"
      fullWidth
      endIcon={<ArrowForwardIcon />}
      disabled={!session._canSubmit}
      onClick={() => void session._showFeedback()}
    >
      {text.inspectAnswer}
    </Button>
  );
}

/** The page of the question step. */
export function QuestionStep({ session }: { session: PracticeSessionSlice }) {
  // Has to stay above the early return below, because React needs the same hooks to run in every
  // render.
  const text = useAppText();
  const question = session._currentQuestion;
  // Without a current question there is nothing to draw, and the lines below read its fields
  // unchecked.
  if (question === undefined) return null;
  // Counted from zero, so the page adds one: index 1 of 4 questions shows "2 / 4" and a bar at 50.
  // The bar divides by at least 1, which keeps a count of zero from giving an infinite value.
  const index = session._currentIndex;
  const count = session._sessionQuestionCount;
  // Disables the choice of input mode only; the answer field follows its own read-only flag and
  // the submit button its own condition.
  const locked = session._isAnswerInputLocked;
  const focusCriteria = session._reviewFocusCriteria;
  const mode = session.recording._answerInputMode;

  return (
    <Stack data-testid="question" spacing={2} sx={{ p: 2 }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <LinearProgress
          aria-labelledby="question-progress-label"
          variant="determinate"
          value={((index + 1) / Math.max(1, count)) * 100}
          sx={{ flex: 1, minHeight: 8, borderRadius: 999 }}
        />
        <Typography id="question-progress-label" sx={{ fontWeight: 700 }} data-testid="question-progress">
          {`${String(index + 1)} / ${String(count)}`}
        </Typography>
      </Stack>
      <Box>
        <Typography color="primary" sx={{ fontWeight: 700 }}>
          {question.topic}
        </Typography>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 800 }} data-testid="question-prompt">
          {question.prompt}
        </Typography>
      </Box>
      {!question.sourceGroundedCriteria && (
        <Chip
          data-testid="target-seconds"
          icon={<TimerIcon />}
          label={text.targetSeconds(question.answerTimeSeconds)}
          sx={{ width: '100%', borderRadius: '16px', justifyContent: 'flex-start' }}
        />
      )}
      <ReferenceTextCard session={session} />
      {focusCriteria.length > 0 && <ReviewFocusCard criteria={focusCriteria} />}
      <ToggleButtonGroup
        data-testid="answer-input-mode"
        exclusive
        fullWidth
        value={mode.name}
        disabled={locked}
        onChange={(_event, name: string | null) => {
          // An exclusive group reports null when the selected button is pressed again. That press
          // is ignored, as is a name that yields no mode, so one mode stays selected throughout.
          const next = name === null ? undefined : AnswerInputMode.fromName(name);
          if (next !== undefined) void session.recording._selectAnswerInputMode(next);
        }}
      >
        <ToggleButton value={AnswerInputMode.audioRecording.name} data-testid="answer-mode-audioRecording">
          <MicIcon fontSize="small" sx={{ marginInlineEnd: 1 }} />
          {text.speakAnswerMode}
        </ToggleButton>
        <ToggleButton value={AnswerInputMode.typed.name} data-testid="answer-mode-typed">
          <EditNoteIcon fontSize="small" sx={{ marginInlineEnd: 1 }} />
          {text.writeAnswerMode}
        </ToggleButton>
      </ToggleButtonGroup>
      {mode === AnswerInputMode.audioRecording && <AnswerRecordingCard session={session} />}
      <AnswerField session={session} />
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {text.semanticAssessmentPrivacy}
      </Typography>
      <SubmitButton session={session} />
    </Stack>
  );
}
