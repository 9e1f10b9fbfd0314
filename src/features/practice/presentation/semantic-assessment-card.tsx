/*
 * Shows the state of the AI check of an answer's meaning and lets the learner start or repeat it.
 * The outer component reads the mutable session on each render and flattens it into plain values
 * for a memoised card, which picks one state area from them. Its buttons call back into the
 * session, and what they change becomes visible only when the outer component renders again.
 */
import { Box, Button, Card, LinearProgress, Stack, Typography } from '@mui/material';
import { memo } from 'react';
import { useAppLanguage, useAppText } from '../../../core/localization/app-locale';
import { PilotAnswerScore } from '../../assessment/domain/pilot-answer-score';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { PilotSemanticAssessment } from '../../assessment/domain/pilot-semantic-assessment';
import type { SourceAssessmentProgress } from '../../progress/domain/source-assessment-progress';
import { AnswerEvaluationPanel } from './answer-evaluation-panel';
import { EvaluationResultText } from './evaluation-result-text';
import { PsychologyIcon, RefreshIcon, ReplayIcon, SparkleIcon } from './practice-icons';
import { Disclosure, Notice } from './practice-notice';
import type { PracticeSessionSlice } from './practice-session-slice';

/** The mastered, missing and incorrect points of a result: criterion titles before version 2, facet meanings after. */
export function semanticResultLists(
  result: PilotSemanticAssessment,
  question: PilotQuestion,
): { mastered: string[]; missing: string[]; incorrect: string[] } {
  // Results from version 2 on carry their own point texts, while older ones hold only criterion
  // ids that have to be looked up in the question.
  if (result.evaluationVersion >= 2) {
    return { mastered: result.masteredPoints, missing: result.missingPoints, incorrect: result.incorrectPoints };
  }
  // Filtering the question's criteria, instead of mapping the ids, keeps the question's order,
  // drops ids the question does not have and ignores repeated ids. With criteria a and b, the ids
  // ['b', 'x', 'b', 'a'] give the title of a, then the title of b.
  const titlesOf = (ids: readonly string[]) => {
    const wanted = new Set(ids);
    return question.criteria.filter((criterion) => wanted.has(criterion.id)).map((criterion) => criterion.title);
  };
  return {
    mastered: titlesOf(result.coveredCriterionIds),
    missing: titlesOf(result.missingCriterionIds),
    incorrect: titlesOf(result.contradictedCriterionIds),
  };
}

/** What the card shows, as values: the card is drawn again only when one of them changes. */
interface MeaningCheckView {
  /**
   * The same session object compares equal even after its contents change, so a value that must
   * cause a redraw needs a field of its own here.
   */
  readonly session: PracticeSessionSlice;
  readonly question: PilotQuestion | undefined;
  /** The result's score for the submitted answer; undefined without a result or a reliable score. */
  readonly score: number | undefined;
  readonly configured: boolean;
  readonly running: boolean;
  /**
   * Disables only the button for studying missing parts; the rerun button follows the running flag
   * instead.
   */
  readonly busy: boolean;
  readonly result: PilotSemanticAssessment | undefined;
  readonly error: string | undefined;
  /**
   * Decides whether the button for studying missing parts appears: it needs stored progress that
   * is not complete yet.
   */
  readonly stored: SourceAssessmentProgress | undefined;
}

/**
 * The result comes as a separate prop because the caller has already checked that it is defined,
 * while the view still types it as optional.
 */
function SemanticAssessmentResult({ view, result }: { view: MeaningCheckView; result: PilotSemanticAssessment }) {
  const text = useAppText();
  const { session, question, running, stored } = view;
  // The lists cannot be built without the question. The return stands after the hook call, so the
  // order of hooks stays the same on every render.
  if (question === undefined) return null;
  const score = view.score;
  const lists = semanticResultLists(result, question);
  return (
    <Stack data-testid="semantic-assessment-result" spacing={1.5} sx={{ alignItems: 'stretch' }}>
      <AnswerEvaluationPanel
        score={score}
        mastered={lists.mastered}
        missing={lists.missing}
        incorrect={lists.incorrect}
        onRetry={running ? undefined : () => void session.meaningCheck._runSemanticAssessment()}
      />
      {stored !== undefined && !stored.isComplete && (
        <Button
          data-testid="study-missing-parts-now"
          variant="contained"
          startIcon={<ReplayIcon />}
          disabled={view.busy}
          onClick={() => void session._studyMissingPartsNow()}
        >
          {text.studyMissingPartsNow}
        </Button>
      )}
    </Stack>
  );
}

/**
 * The memo compares the props one by one by identity. A new but equal result object therefore
 * still redraws the card, while an unchanged number or flag does not.
 */
const MeaningCheckCard = memo(function MeaningCheckCard(view: MeaningCheckView) {
  const text = useAppText();
  const language = useAppLanguage();
  const evaluation = EvaluationResultText.of(language);
  const { session, result, running, error, configured, question } = view;

  // The order of these checks sets the priority: a missing connection hides everything else, and a
  // run in progress hides a result that is still held. An error is shown only while there is no
  // result, so a held result takes precedence over it.
  let stateArea;
  if (!configured) {
    stateArea = <Notice text={text.semanticAssessmentNotConnected} testId="semantic-assessment-not-connected" />;
  } else if (running) {
    stateArea = (
      <Box data-testid="semantic-assessment-running">
        <LinearProgress />
        <Typography variant="body2" sx={{ mt: 0.75 }}>
          {text.semanticAssessmentRunning}
        </Typography>
      </Box>
    );
  } else if (result === undefined) {
    // One button serves both the first run and the retry. An error only adds the notice above it
    // and changes its label.
    stateArea = (
      <Stack spacing={1}>
        {error !== undefined && <Notice text={error} testId="semantic-assessment-error" />}
        <Button
          data-testid="run-semantic-assessment"
          variant="contained"
          startIcon={<SparkleIcon />}
          onClick={() => void session.meaningCheck._runSemanticAssessment()}
        >
          {error === undefined ? text.semanticAssessmentRun : text.tryAgain}
        </Button>
      </Stack>
    );
  } else {
    stateArea = <SemanticAssessmentResult view={view} result={result} />;
  }

  // The score placeholder needs both no result and no run in progress, so it also stands above the
  // not-connected and failed states. In the details, the source line is left out when the label is
  // just the personal-card text, and the rerun button exists only once there is a result to
  // replace.
  return (
    <Card
      data-testid="semantic-assessment-card"
      sx={(theme) => ({
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        border: 0,
        bgcolor: `color-mix(in srgb, ${theme.scheme.primaryContainer} 30%, transparent)`,
      })}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <PsychologyIcon color="primary" />
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800 }}>
          {evaluation.evaluationTitle}
        </Typography>
      </Stack>
      {result === undefined && !running && (
        <div>
          <Typography variant="body2">{text.answerScoreTitle}</Typography>
          <Typography variant="h6" data-testid="answer-score-unavailable">
            {text.answerScoreUnavailable}
          </Typography>
        </div>
      )}
      {stateArea}
      <Disclosure testId="assessment-method-details" title={text.assessmentDetails}>
          <Stack spacing={1}>
            <Typography variant="body2">{text.answerScoreExplanation}</Typography>
            <Typography variant="body2">{text.semanticAssessmentBody}</Typography>
            <Typography variant="body2">{text.semanticAssessmentPrivacy}</Typography>
            <Typography variant="body2">{text.semanticAssessmentDisclaimer}</Typography>
            {question?.sourceGroundedCriteria === true && (
              <>
                <Typography variant="body2">{text.customCardFeedbackNotice}</Typography>
                {question.sourceLabel !== text.personalCard && (
                  <Typography variant="body2">{`${text.cardSourceNote}: ${question.sourceLabel}`}</Typography>
                )}
              </>
            )}
            {result !== undefined && (
              <Button
                data-testid="rerun-semantic-assessment"
                startIcon={<RefreshIcon />}
                disabled={running}
                onClick={() => void session.meaningCheck._runSemanticAssessment()}
                sx={{ alignSelf: 'flex-start' }}
              >
                {text.tryAgain}
              </Button>
            )}
          </Stack>
        </Disclosure>
    </Card>
  );
});

/** The AI meaning check of the submitted answer: not connected, ready, running, failed or returned. */
export function SemanticAssessmentCard({ session }: { session: PracticeSessionSlice }) {
  const check = session.meaningCheck;
  const question = session._currentQuestion;
  const result = check._semanticAssessment;
  // Without a current attempt the scorer still receives a string.
  const answer = session._currentAttempt?.transcript ?? '';
  // The score is worked out here so that the memoised card compares a finished number and needs no
  // transcript among its props. It stays undefined unless both a result and a question exist.
  return (
    <MeaningCheckCard
      session={session}
      question={question}
      score={result === undefined || question === undefined ? undefined : PilotAnswerScore.forAnswer(result, question, answer).percent}
      configured={session.deps.semanticAssessment.isConfigured}
      running={check._isAssessingMeaning}
      // Only a result's button follows the busy state: without one, a choice leaves the card as it is.
      busy={result !== undefined && session._isBusy}
      result={result}
      error={check._semanticAssessmentError}
      stored={check._storedSourceAssessment}
    />
  );
}
