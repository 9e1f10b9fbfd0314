/*
 * Draws the page a learner sees after submitting an answer: the answer beside its reference, the
 * meaning check, the word match, the criteria to mark, and the buttons that finish, edit or retry.
 * All state lives in the session; the page reads it while rendering and sends each action back to
 * a session method, so its parent must redraw it when the session changes. The first paint leaves
 * out the lower sections, and a frame later they are added. A stored meaning check decides how the
 * learner goes on: with one, a single button completes with the automatic choice, otherwise the
 * learner judges the answer alone.
 */
import {
  Box,
  Button,
  Card,
  Checkbox,
  FormControlLabel,
  Stack,
  Typography,
} from '@mui/material';
import { memo, useEffect, useMemo, useState } from 'react';
import { useAppText } from '../../../core/localization/app-locale';
import type { AppText } from '../../../core/localization/app-text';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { automaticChoice } from '../domain/automatic-choice';
import { CriterionImportance, type PilotCriterion } from '../../study/domain/pilot-criterion';
import type { PilotFocusedPractice } from '../../assessment/domain/pilot-focused-practice';
import type { PilotRecitationScore } from '../../assessment/domain/pilot-recitation-scorer';
import { useTextScale } from '../../../core/widgets/text-scale';
import { answerFirstScreenLength } from './answer-first-screen';
import { AnswerSourceComparisonCard } from './answer-source-comparison-card';
import {
  ArrowForwardIcon,
  CheckCircleIcon,
  EditNoteIcon,
  InsightsIcon,
  OpenInNewIcon,
  ReplayIcon,
  SourceIcon,
  TargetIcon,
} from './practice-icons';
import { Disclosure, Notice } from './practice-notice';
import { PracticeSessionSlice } from './practice-session-slice';
import { RecitationScoreCard } from './recitation-score-card';
import { ReferenceView } from './reference-text-card';
import { SemanticAssessmentCard } from './semantic-assessment-card';

/**
 * Any value other than critical or required gets the supporting label, so a newly added importance
 * would silently read as supporting.
 */
function importanceLabel(importance: CriterionImportance, text: AppText): string {
  if (importance === CriterionImportance.critical) return text.critical;
  if (importance === CriterionImportance.required) return text.required;
  return text.supporting;
}

/**
 * Not memoized, unlike the cards further down: it reads the marks straight from the session, whose
 * reference does not change with them, so it must be drawn with each redraw of the page.
 */
function CriterionCard({ session, criterion }: { session: PracticeSessionSlice; criterion: PilotCriterion }) {
  const text = useAppText();
  // The session's set is the only record of the mark. The check box is controlled by it, and a
  // change goes through _toggleCriterion before it shows here.
  const checked = session._selectedCriterionIds.has(criterion.id);
  // Evidence from the transcript analysis only adds a caption under the description. It does not
  // tick the box in this component, so a card can show evidence and still be unmarked.
  const evidence = session._transcriptAnalysis.evidenceFor(criterion.id);
  return (
    <Card
      variant="outlined"
      sx={{
        borderRadius: '18px',
        p: 1.5,
        bgcolor: checked ? (theme) => theme.scheme.primaryContainer : 'background.paper',
        borderColor: checked ? 'primary.main' : 'grey.300',
      }}
    >
      <FormControlLabel
        sx={{ m: 0, width: '100%', alignItems: 'flex-start' }}
        control={
          <Checkbox
            checked={checked}
            slotProps={{ input: { 'data-testid': `criterion-check-${criterion.id}` } as object }}
            onChange={(event) => session._toggleCriterion(criterion.id, event.target.checked)}
          />
        }
        label={
          <Box sx={{ pt: 1 }}>
            <Stack direction="row" spacing={1} sx={{ justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 700 }}>{criterion.title}</Typography>
              <Typography variant="caption" sx={{ color: '#B45309', fontWeight: 700 }}>
                {importanceLabel(criterion.importance, text)}
              </Typography>
            </Stack>
            <Typography variant="body2">{criterion.description}</Typography>
            {evidence.length > 0 && (
              <Typography variant="caption" sx={{ fontWeight: 700 }} data-testid={`criterion-evidence-${criterion.id}`}>
                {`${text.automaticSuggestion} · ${text.matchedEvidence(evidence)}`}
              </Typography>
            )}
          </Box>
        }
      />
    </Card>
  );
}

// The parts of the step's first screen that a submit leaves as they are: drawn once while the step is built
// hidden, and not again when the submit shows it.

const FeedbackHeader = memo(function FeedbackHeader({ title }: { title: string }) {
  // The title arrives as a string, which memo compares by value, so a page redraw with the same
  // title leaves this markup alone.
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      <Box
        sx={{
          width: '2.75rem',
          height: '2.75rem',
          flex: '0 0 auto',
          borderRadius: 1,
          display: 'grid',
          placeItems: 'center',
          color: 'primary.main',
          // The function form is needed because scheme lies outside the palette in which strings
          // such as 'primary.main' are looked up.
          bgcolor: (theme) => theme.scheme.primaryContainer,
        }}
      >
        <InsightsIcon />
      </Box>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
    </Stack>
  );
});

/**
 * The label and the disabled flag are separate props because memo compares props by reference: the
 * session object can change inside without looking different, and a flag read from it here would
 * go stale.
 */
const EditAnswerButton = memo(function EditAnswerButton(props: { session: PracticeSessionSlice; label: string; disabled: boolean }) {
  const { session } = props;
  return (
    <Button
      data-testid="edit-transcript-from-feedback"
      variant="outlined"
      startIcon={<EditNoteIcon />}
      disabled={props.disabled}
      onClick={() => session._editTranscriptFromFeedback()}
    >
      {props.label}
    </Button>
  );
});

/**
 * Holds the word score behind a disclosure. What it shows comes in as props, so that memo notices
 * a change; the session is used only to start a retry. The retry callback is created in here
 * because a new arrow function passed in by the page would differ on each redraw and defeat the
 * memo. While busy the callback is undefined, so the score card has no retry to call.
 */
const WordMatchCard = memo(function WordMatchCard(props: {
  session: PracticeSessionSlice;
  title: string;
  score: PilotRecitationScore;
  focusedPractice: PilotFocusedPractice | undefined;
  busy: boolean;
}) {
  const { session } = props;
  return (
    <Card sx={{ px: 2 }}>
      <Disclosure testId="word-match-details" title={props.title}>
        <RecitationScoreCard
          score={props.score}
          focusedPractice={props.focusedPractice}
          onPracticeMissedWords={props.busy ? undefined : () => void session._retryQuestion(true)}
        />
      </Disclosure>
    </Card>
  );
});

/** False for the first frame of a page, true from the next one; false again while the page is hidden. */
function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  // The empty dependency list requests one frame per mount. React also runs the cleanup when it
  // hides a kept subtree and runs the effect again when it shows it, so each showing starts with
  // the light first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => {
      // A frame still pending must be cancelled first, or it could set ready to true after the
      // reset below.
      cancelAnimationFrame(frame);
      // State survives hiding, so without this reset the page would come back with its lower part
      // already on and draw everything in one frame.
      setReady(false);
    };
  }, []);
  return ready;
}

/** The page of the feedback step. The part below the first screen follows one frame after the rest. */
export function FeedbackStep({ session }: { session: PracticeSessionSlice }) {
  const text = useAppText();
  const lowerPart = useAfterFirstPaint();
  // The question's id also keys the comparison card, so moving to another question mounts a new
  // card instead of carrying over the old one's state.
  const question = session._currentQuestion;
  const attempt = session._currentAttempt;
  // Without an attempt the answer is an empty string, so the length comparison and the comparison
  // card need no undefined case.
  const answer = attempt?.transcript ?? '';
  const textScale = useTextScale();
  // An answer that fills the first screen puts the controls after it below the screen: they follow with it.
  const afterAnswer = lowerPart || answerFirstScreenLength(answer, textScale) >= answer.length;
  // These values are read into locals so that the memo below can compare them one by one;
  // depending on the session itself would miss changes made inside it.
  const focusedPractice = session._focusedPractice;
  const activeText = session._activeMemorizationText;
  const contentLanguageCode = session.readAloud._resolvedContentLanguageCode;
  // The same element while the reference stays the same, so that the card is not drawn again for other changes.
  const reference = useMemo(
    () =>
      question === undefined ? null : (
        <ReferenceView question={question} focusedPractice={focusedPractice} activeText={activeText} contentLanguageCode={contentLanguageCode} />
      ),
    [question, focusedPractice, activeText, contentLanguageCode],
  );
  // This exit has to stay below the hooks, because React needs the same hooks in the same order on
  // each render, with or without a question.
  if (question === undefined) return null;
  // Busy and a running meaning check are kept apart. Completing and the retry button at the bottom
  // wait for both, while editing the answer waits only for busy: a check that returns after the
  // answer text has changed drops its result.
  const busy = session._isBusy;
  const running = session.meaningCheck._isAssessingMeaning;
  const blocked = busy || running;
  // Defined only for a question with source-grounded criteria that has a check result in the
  // session and a stored assessment. The continue button and the self-check section test it in
  // opposite ways, so the test id 'continue-session' is on the page at most once.
  const stored = session.meaningCheck._storedSourceAssessment;
  // Built-in questions have no stored assessment, as the getter above returns undefined for them,
  // so they always take the self-check path. They are also the ones that show the criterion cards
  // and the source disclosure.
  const builtIn = !question.sourceGroundedCriteria;
  // Undefined when there is no score, in which case the word match card is left out.
  const score = session._recitationScore;
  // For built-in questions these two counts gate the partial button: it needs some criteria marked
  // but not all. With 3 criteria, 1 or 2 marks enable it and 0 or 3 do not. Questions with
  // source-grounded criteria show no cards to mark, so the counts are ignored there.
  const marked = session._selectedCriterionIds.size;
  const total = question.criteria.length;
  // Counts what the transcript analysis suggests, not what is marked. It picks only the notice
  // above the criteria, with separate wording for zero.
  const suggested = session._transcriptAnalysis.suggestedCriterionIds.size;
  // The index starts at 0: in a session of 5 questions, index 4 is the last, as 4 >= 5 - 1. It
  // changes only the button's label, and a story return scope overrides it.
  const lastQuestion = session._currentIndex >= session._sessionQuestionCount - 1;

  return (
    <Stack data-testid="feedback" spacing={2} sx={{ p: 2 }}>
      <FeedbackHeader title={text.comparisonTitle} />
      <SemanticAssessmentCard session={session} />
      <AnswerSourceComparisonCard
        key={`answer-comparison-${question.id}`}
        testId={`answer-comparison-${question.id}`}
        reference={reference}
        answer={answer}
        languageCode={contentLanguageCode}
      />
      {afterAnswer && stored !== undefined && (
        <Button
          data-testid="continue-session"
          variant="contained"
          size="large"
          endIcon={<ArrowForwardIcon />}
          disabled={blocked}
          onClick={() => void session._completeAssessment(automaticChoice(stored))}
        >
          {session._storyReturnScope !== undefined
            ? text.assessmentContinue
            : lastQuestion
              ? text.focusFinishStudy
              : text.focusNextCard}
        </Button>
      )}
      {afterAnswer && (
        <EditAnswerButton session={session} label={text.editTranscriptAndRecalculate} disabled={busy} />
      )}
      {lowerPart && score !== undefined && (
        <WordMatchCard session={session} title={text.wordMatchDetails} score={score} focusedPractice={focusedPractice} busy={busy} />
      )}
      {lowerPart && builtIn && (
        <Stack spacing={1.5}>
          <Notice text={suggested === 0 ? text.automaticAnalysisEmpty : text.automaticAnalysisFound(suggested)} />
          <Typography variant="h6" sx={{ fontWeight: 800 }}>
            {text.expectedElements}
          </Typography>
          <Typography variant="body2">{text.atomicSelfCheckPrompt}</Typography>
          <Typography variant="body2" sx={{ fontWeight: 700 }} data-testid="selected-criteria-count">
            {text.selectedCriteria(marked, total)}
          </Typography>
          {question.criteria.map((criterion) => (
            <CriterionCard key={criterion.id} session={session} criterion={criterion} />
          ))}
          <Notice text={text.analysisBetaNotice} />
          <Card sx={{ px: 2 }}>
            <Disclosure
              title={
                <>
                  <SourceIcon fontSize="small" />
                  {text.memorizationText}
                </>
              }
            >
              <Typography variant="body2" sx={{ mb: 1 }}>
                {question.sourceLabel}
              </Typography>
              <Button data-testid="open-source" startIcon={<OpenInNewIcon />} onClick={() => void session._openSource()}>
                {text.openSource}
              </Button>
            </Disclosure>
          </Card>
        </Stack>
      )}
      {lowerPart && stored === undefined && (
        <Stack spacing={1}>
          <Typography variant="h6" sx={{ fontWeight: 800 }}>
            {text.selfCheck}
          </Typography>
          <Typography variant="body2">{text.selfCheckNotice}</Typography>
          <Button
            data-testid="continue-session"
            variant="contained"
            size="large"
            startIcon={<CheckCircleIcon />}
            disabled={blocked}
            onClick={() => void session._completeAssessment(AttemptSelfAssessment.correct)}
          >
            {text.correct}
          </Button>
          <Button
            data-testid="partial-answer"
            variant="outlined"
            fullWidth
            startIcon={<TargetIcon />}
            sx={{ minHeight: 52 }}
            disabled={blocked || (builtIn && (marked === 0 || marked === total))}
            onClick={() => void session._completeAssessment(AttemptSelfAssessment.partial)}
          >
            {text.partial}
          </Button>
          {builtIn && marked === 0 && (
            <Typography variant="caption" sx={{ color: 'text.secondary' }}>
              {text.partialSelectionHint}
            </Typography>
          )}
        </Stack>
      )}
      {lowerPart && (
        <Button
          data-testid="retry-question"
          startIcon={<ReplayIcon />}
          disabled={blocked}
          onClick={() => void session._retryQuestion()}
        >
          {text.retry}
        </Button>
      )}
    </Stack>
  );
}
