/*
 * Draws the closing page of a practice session from the attempts and flags that the session still
 * holds. Two exported helpers choose the title and body text from the kind of session, and the
 * page adds the counts, any earned XP, the next review and a notice. Its single button hands
 * control back to the session.
 */
import { Box, Button, Card, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLanguage, useAppText } from '../../../core/localization/app-locale';
import { upperCaseFor } from '../../../core/text/simple-case';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { nextReviewText } from './next-review-text';
import { ChecklistIcon, MicIcon, ReplayIcon, RuleIcon, SparkleIcon } from './practice-icons';
import { Notice, PilotBadge } from './practice-notice';
import type { PracticeSessionSlice } from './practice-session-slice';

/**
 * The number gets its own test id derived from the card's, so 'summary-answers' also yields
 * 'summary-answers-value'.
 */
function SummaryMetric({ value, label, icon, testId }: { value: string; label: string; icon: ReactNode; testId: string }) {
  return (
    <Card variant="outlined" data-testid={testId} sx={{ flex: 1, p: 2, borderRadius: '20px' }}>
      <Box sx={{ color: 'primary.main' }}>{icon}</Box>
      <Typography variant="h5" sx={{ fontWeight: 700 }} data-testid={`${testId}-value`}>
        {value}
      </Typography>
      <Typography variant="body2">{label}</Typography>
    </Card>
  );
}

/**
 * The first matching kind wins, so a personal test or review made of custom cards keeps its own
 * title. A custom session of 1 question gets the card title and one of 3 the study pack title.
 */
export function summaryTitle(session: PracticeSessionSlice, text: AppText): string {
  const count = session._sessionQuestionCount;
  if (session._isPersonalTest) return text.personalTestComplete;
  if (session._isReviewSession) return text.reviewComplete;
  if (session._isCustomSession) return count > 1 ? text.studyPackComplete : text.customCardComplete;
  return count === 1 ? text.quickComplete : text.fullComplete(count);
}

/**
 * Reviews have no branch here, so a review of custom cards pairs the review title with a custom
 * body. The personal test text counts attempts, while the custom choice counts questions.
 */
export function summaryBody(session: PracticeSessionSlice, text: AppText): string {
  if (session._isPersonalTest) return text.personalTestSummary(session._attempts.length);
  if (session._isCustomSession) {
    return session._sessionQuestionCount > 1 ? text.studyPackSummaryBody : text.customCardSummaryBody;
  }
  return text.summaryBody;
}

/** The page of the summary step. */
export function SummaryStep({ session }: { session: PracticeSessionSlice }) {
  const text = useAppText();
  const language = useAppLanguage();
  const attempts = session._attempts;
  // Each attempt adds at most one, so this number cannot exceed the number of answers.
  const recordings = attempts.filter((attempt) => attempt.recordingPath !== undefined).length;
  // Sums over attempts without removing repeats: attempts with 2, 0 and 3 confirmed ids give 5,
  // and a criterion confirmed in two attempts counts twice.
  const confirmed = attempts.reduce((sum, attempt) => sum + attempt.confirmedCriterionIds.length, 0);
  const xp = session._sessionXp;
  const nextReview = nextReviewText(session, text);
  // For custom cards the confirmed metric is left out and the closing notice is a different one.
  const own = session._isCustomSession;
  // The XP badge needs a value above zero, so a session that earned nothing shows no badge. The
  // button calls the same restart in both cases; a story scope to return to changes only its
  // label.
  return (
    <Stack data-testid="summary" spacing={2} sx={{ p: 2 }}>
      <Box>
        <PilotBadge text={session._isReviewSession ? text.reviewSession : upperCaseFor(text.finishSession, language.code)} />
      </Box>
      <Typography variant="h4" component="h1" sx={{ fontWeight: 800 }} data-testid="summary-title">
        {summaryTitle(session, text)}
      </Typography>
      <Typography variant="body1" sx={{ fontSize: '1.0625rem' }} data-testid="summary-body">
        {summaryBody(session, text)}
      </Typography>
      {xp > 0 && (
        <Stack
          direction="row"
          spacing={1}
          data-testid="session-earned-xp"
          sx={{ alignItems: 'center', alignSelf: 'flex-start', px: 1.5, py: 0.75, borderRadius: 999, bgcolor: '#FFEDD5', border: '1px solid #FDBA74' }}
        >
          <SparkleIcon sx={{ color: '#C2410C' }} />
          <Typography sx={{ fontWeight: 900, color: '#9A3412' }}>{text.xpEarned(xp)}</Typography>
        </Stack>
      )}
      <Stack direction="row" spacing={1.5}>
        <SummaryMetric testId="summary-answers" value={String(attempts.length)} label={text.answers} icon={<ChecklistIcon />} />
        <SummaryMetric testId="summary-recordings" value={String(recordings)} label={text.recordings} icon={<MicIcon />} />
      </Stack>
      {!own && (
        <SummaryMetric
          testId="summary-confirmed"
          value={String(confirmed)}
          label={text.confirmedElements}
          icon={<RuleIcon />}
        />
      )}
      {nextReview !== undefined && <Notice text={nextReview} testId="summary-next-review" />}
      <Notice text={own ? text.customCardFeedbackNotice : text.draftDisclaimer()} />
      <Button
        data-testid="restart-session"
        variant="contained"
        size="large"
        startIcon={<ReplayIcon />}
        onClick={() => void session._restart()}
      >
        {session._storyReturnScope === undefined ? text.newSession : ReviewHubText.of(text).reviewReturnToStory}
      </Button>
    </Stack>
  );
}
