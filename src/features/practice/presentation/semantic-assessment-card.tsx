import { Button, LinearProgress, Stack, Typography } from '@mui/material';
import { useAppLanguage, useAppText } from '../../../core/localization/app-locale';
import { PilotAnswerScore } from '../../assessment/domain/pilot-answer-score';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { PilotSemanticAssessment } from '../../assessment/domain/pilot-semantic-assessment';
import { AnswerEvaluationPanel } from './answer-evaluation-panel';
import { EvaluationResultText } from './evaluation-result-text';
import { PlainIcon, PsychologyIcon, RefreshIcon, ReplayIcon, SparkleIcon } from './practice-icons';
import { Disclosure, Notice } from './practice-notice';
import type { PracticeSessionSlice } from './practice-session-slice';

/** The mastered, missing and incorrect points of a result: criterion titles before version 2, facet meanings after. */
export function semanticResultLists(
  result: PilotSemanticAssessment,
  question: PilotQuestion,
): { mastered: string[]; missing: string[]; incorrect: string[] } {
  if (result.evaluationVersion >= 2) {
    return { mastered: result.masteredPoints, missing: result.missingPoints, incorrect: result.incorrectPoints };
  }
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

function SemanticAssessmentResult({ session, result }: { session: PracticeSessionSlice; result: PilotSemanticAssessment }) {
  const text = useAppText();
  const question = session._currentQuestion;
  if (question === undefined) return null;
  const answer = session._currentAttempt?.transcript ?? '';
  const score = PilotAnswerScore.forAnswer(result, question, answer).percent;
  const lists = semanticResultLists(result, question);
  const stored = session.meaningCheck._storedSourceAssessment;
  const running = session.meaningCheck._isAssessingMeaning;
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
          disabled={session._isBusy}
          onClick={() => void session._studyMissingPartsNow()}
        >
          {text.studyMissingPartsNow}
        </Button>
      )}
    </Stack>
  );
}

/** The AI meaning check of the submitted answer: not connected, ready, running, failed or returned. */
export function SemanticAssessmentCard({ session }: { session: PracticeSessionSlice }) {
  const text = useAppText();
  const language = useAppLanguage();
  const evaluation = EvaluationResultText.of(language);
  const result = session.meaningCheck._semanticAssessment;
  const running = session.meaningCheck._isAssessingMeaning;
  const error = session.meaningCheck._semanticAssessmentError;
  const configured = session.deps.semanticAssessment.isConfigured;
  const question = session._currentQuestion;

  let stateArea;
  if (!configured) {
    stateArea = <Notice text={text.semanticAssessmentNotConnected} testId="semantic-assessment-not-connected" />;
  } else if (running) {
    stateArea = (
      <div className="pp-meaning-running" data-testid="semantic-assessment-running">
        <LinearProgress />
        <p className="pp-body2">{text.semanticAssessmentRunning}</p>
      </div>
    );
  } else if (result === undefined) {
    stateArea = (
      <div className="pp-stack">
        {error !== undefined && <Notice text={error} testId="semantic-assessment-error" />}
        <Button
          data-testid="run-semantic-assessment"
          variant="contained"
          startIcon={<PlainIcon icon={SparkleIcon} size="small" />}
          onClick={() => void session.meaningCheck._runSemanticAssessment()}
        >
          {error === undefined ? text.semanticAssessmentRun : text.tryAgain}
        </Button>
      </div>
    );
  } else {
    stateArea = <SemanticAssessmentResult session={session} result={result} />;
  }

  return (
    <div className="pp-meaning" data-testid="semantic-assessment-card">
      <div className="pp-row">
        <PlainIcon icon={PsychologyIcon} className="pp-primary" />
        <h2 className="pp-title">{evaluation.evaluationTitle}</h2>
      </div>
      {result === undefined && !running && (
        <div>
          <p className="pp-body2">{text.answerScoreTitle}</p>
          <p className="pp-heading" data-testid="answer-score-unavailable">
            {text.answerScoreUnavailable}
          </p>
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
    </div>
  );
}
