/*
 * Draws the result of a checked answer, or a retry notice when there is no score.
 * AnswerEvaluationPanel takes the finished result as props, keeps no state of its own and picks
 * one of two layouts by whether the score is undefined. With a score it hands the three point
 * lists to PointList, which filters each through distinctPoints and draws nothing for an empty
 * one. Wording follows the app language and colours come from the theme's scheme.
 */
import { Box, Button, Stack, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLanguage, useAppText } from '../../../core/localization/app-locale';
import { StudyContentLanguage } from '../../../core/text/study-content-language';
import { EvaluationResultText } from './evaluation-result-text';
import { CheckCircleIcon, ErrorIcon, RefreshIcon, WarningIcon } from './practice-icons';

export interface AnswerEvaluationPanelProps {
  /** The meaning-check score 0..100; undefined when no reliable score exists. */
  readonly score: number | undefined;
  /**
   * Points as received: blanks and repeats may be present, since PointList filters them just
   * before drawing.
   */
  readonly mastered: readonly string[];
  readonly missing: readonly string[];
  readonly incorrect: readonly string[];
  /** Runs the check again; left out while one runs. */
  readonly onRetry?: (() => void) | undefined;
}

/** Non-blank items, each once, in the given order. */
export function distinctPoints(items: readonly string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const item of items) {
    // Blankness is judged on the trimmed text, sameness on the text as it stands. For example
    // ['a', ' ', 'a', 'b'] gives ['a', 'b'], while 'a' and 'a ' would both stay.
    if (item.trim() === '' || seen.has(item)) continue;
    seen.add(item);
    kept.push(item);
  }
  return kept;
}

/**
 * One coloured block of points under a heading. Each line takes its own writing direction from its
 * detected language, so an Arabic point runs right to left even beside an English one.
 */
function PointList(props: {
  testId: string;
  heading: string;
  icon: ReactNode;
  items: readonly string[];
  background: string;
  foreground: string;
  languageCode: string;
}) {
  const items = distinctPoints(props.items);
  // Tested after filtering, so a list of nothing but blank strings leaves no heading or empty box
  // behind.
  if (items.length === 0) return null;
  return (
    <Box data-testid={props.testId} sx={{ mt: 1.5, p: 1.5, borderRadius: 1, bgcolor: props.background, color: props.foreground }}>
      <Stack direction="row" spacing={1} sx={{ mb: 0.5, alignItems: 'center' }}>
        {props.icon}
        <Typography variant="subtitle2" sx={{ fontWeight: 800, color: 'inherit' }}>
          {props.heading}
        </Typography>
      </Stack>
      {items.map((item, index) => (
        <Typography
          key={`${String(index)}-${item}`}
          variant="body2"
          dir={StudyContentLanguage.detect(item, props.languageCode) === 'ar' ? 'rtl' : 'ltr'}
          sx={{ color: 'inherit' }}
        >
          {`• ${item}`}
        </Typography>
      ))}
    </Box>
  );
}

/** The outcome of one meaning check: a score with its band and the points explained, left out or wrong. */
export function AnswerEvaluationPanel({ score, mastered, missing, incorrect, onRetry }: AnswerEvaluationPanelProps) {
  // The hooks sit above the early return because React needs the same hooks in the same order on
  // every render, also when the score changes from undefined to a number.
  const text = useAppText();
  const language = useAppLanguage();
  const evaluation = EvaluationResultText.of(language);
  const scheme = useTheme().scheme;

  // Only undefined counts as no score; 0 goes on to the normal layout and shows as 0 / 100.
  if (score === undefined) {
    return (
      <Stack spacing={1}>
        <Typography variant="h6" data-testid="answer-score-unavailable">
          {text.answerScoreUnavailable}
        </Typography>
        <Typography variant="body2">{evaluation.evaluationRetryBody}</Typography>
        {onRetry !== undefined && (
          <Button
            variant="outlined"
            fullWidth
            startIcon={<RefreshIcon />}
            sx={{ minHeight: 48 }}
            data-testid="retry-unavailable-evaluation"
            onClick={onRetry}
          >
            {text.tryAgain}
          </Button>
        )}
      </Stack>
    );
  }

  // The score is held left to right so that it reads 85 / 100 on a right-to-left page too. The
  // closing no-gaps line needs a score of exactly 100 with the missing and incorrect lists both
  // empty: 100 with one missing point, or 99 with none, leaves it out.
  return (
    <Stack>
      <Box sx={{ p: 2, borderRadius: 1, bgcolor: `color-mix(in srgb, ${scheme.primaryContainer} 50%, transparent)` }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 700, color: scheme.onPrimaryContainer }}>
          {evaluation.evaluationSourceCoverage}
        </Typography>
        <Stack direction="row" sx={{ flexWrap: 'wrap', alignItems: 'baseline', columnGap: 1.5 }}>
          <Box component="span" dir="ltr" data-testid="answer-score-value" sx={{ whiteSpace: 'nowrap' }}>
            <Typography component="span" variant="h3" sx={{ fontWeight: 800 }}>
              {String(score)}
            </Typography>
            <Typography component="span" variant="h6">
              {' / 100'}
            </Typography>
          </Box>
          <Typography component="span" variant="subtitle1" sx={{ fontWeight: 700 }} data-testid="answer-score-label">
            {evaluation.evaluationLabel(score)}
          </Typography>
        </Stack>
      </Box>
      <PointList
        testId="evaluation-mastered"
        heading={evaluation.evaluationMastered}
        icon={<CheckCircleIcon fontSize="small" />}
        items={mastered}
        background={scheme.primaryContainer}
        foreground={scheme.onPrimaryContainer}
        languageCode={language.code}
      />
      <PointList
        testId="evaluation-missing"
        heading={evaluation.evaluationMissing}
        icon={<WarningIcon fontSize="small" />}
        items={missing}
        background={scheme.tertiaryContainer}
        foreground={scheme.onTertiaryContainer}
        languageCode={language.code}
      />
      <PointList
        testId="evaluation-incorrect"
        heading={evaluation.evaluationIncorrect}
        icon={<ErrorIcon fontSize="small" />}
        items={incorrect}
        background={scheme.errorContainer}
        foreground={scheme.onErrorContainer}
        languageCode={language.code}
      />
      {score === 100 && missing.length === 0 && incorrect.length === 0 && (
        <Typography variant="body2" sx={{ mt: 1.5 }} data-testid="evaluation-no-gaps">
          {evaluation.evaluationNoGaps}
        </Typography>
      )}
    </Stack>
  );
}
