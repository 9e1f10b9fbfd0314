/*
 * Draws the result card for a scored recitation: an accuracy badge and bar, metric chips, the
 * recovery of focus words, a word-by-word comparison and a retry button. The scores arrive
 * finished in one score object; the code here only picks colours, clamps the bar and counts
 * recovered focus words. Accuracy selects one band colour, and the helpers derive tints and chip
 * fills from such colours. The card keeps no state of its own, and a retry is handed back to the
 * parent through a callback.
 */
import { Box, Button, LinearProgress, Stack, Typography } from '@mui/material';
import { memo, useId, type ReactNode } from 'react';
import { cssOverWhite } from '../../../core/theme/color';
import { rem } from '../../../core/widgets/text-scale';
import { useAppText } from '../../../core/localization/app-locale';
import type { AppText } from '../../../core/localization/app-text';
import type { PilotFocusedPractice } from '../../assessment/domain/pilot-focused-practice';
import { RecitationWordStatus, type PilotRecitationScore, type RecitationWordResult } from '../../assessment/domain/pilot-recitation-scorer';
import {
  AddCircleIcon,
  AddIcon,
  ArticleIcon,
  CheckCircleIcon,
  CheckIcon,
  CloseIcon,
  FocusIcon,
  MinusCircleIcon,
  SearchIcon,
  SwapVertIcon,
} from './practice-icons';
import { Disclosure, stateColors } from './practice-notice';

/** The colour band of a reading accuracy. */
export function scoreBandColor(accuracy: number): string {
  // Both bounds are inclusive and tested from the top down: 90 is good, 89 and 70 are middle, 69
  // is bad. Swapping the two tests would make the good band unreachable, because 95 also passes
  // the check for 70.
  if (accuracy >= 90) return stateColors.good;
  if (accuracy >= 70) return stateColors.middle;
  return stateColors.bad;
}

/**
 * The result is translucent, so whatever lies behind shows through: a percent of 8 leaves a faint
 * wash of the colour, 35 a clearly visible border. Use chipFill instead where text needs a known,
 * opaque background.
 */
function tint(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${String(percent)}%, transparent)`;
}

/** The opaque background of a chip whose text is drawn in `color`: light enough for 4.5:1. */
function chipFill(color: string): string {
  return cssOverWhite(color, 0.06);
}

/**
 * Bundles colour, icon and spoken label so that a word's three signals cannot drift apart. Only
 * matched and missed are tested; whatever else arrives is presented as an extra word, so a further
 * status needs its own branch before the last return.
 */
function statusPresentation(status: RecitationWordStatus, text: AppText) {
  if (status === RecitationWordStatus.matched) return { color: stateColors.good, Icon: CheckIcon, label: text.wordMatched };
  if (status === RecitationWordStatus.missed) return { color: stateColors.bad, Icon: CloseIcon, label: text.wordMissed };
  return { color: stateColors.middle, Icon: AddIcon, label: text.wordExtra };
}

/**
 * The colour is set once on the row, and the label inherits it. The same colour feeds chipFill,
 * which keeps text and background paired.
 */
function ScoreMetric({ icon, label, color }: { icon: ReactNode; label: string; color: string }) {
  return (
    <Stack
      direction="row"
      spacing={0.5}
      sx={{ alignItems: 'center', px: 1.25, py: 0.5, borderRadius: 999, bgcolor: chipFill(color), color }}
    >
      {icon}
      <Typography variant="caption" sx={{ fontWeight: 700, color: 'inherit' }}>
        {label}
      </Typography>
    </Stack>
  );
}

/**
 * The image role with a label makes a screen reader announce the chip as one item, the word
 * followed by its status, so the meaning does not depend on colour or on the strike-through. The
 * keyBase serves only the test id, which is completed by the status name; it is not the React key.
 */
function WordResult({ result, keyBase, text }: { result: RecitationWordResult; keyBase: string; text: AppText }) {
  const { color, Icon, label } = statusPresentation(result.status, text);
  return (
    <Box
      data-testid={`${keyBase}-${result.status.name}`}
      aria-label={`${result.text}: ${label}`}
      role="img"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.75,
        py: 0.25,
        borderRadius: '10px',
        bgcolor: chipFill(color),
        border: `1px solid ${tint(color, 30)}`,
        color,
      }}
    >
      <Icon sx={{ fontSize: '0.875rem' }} />
      {/* Each word keeps its own direction: a Latin word with punctuation inside Arabic text reads in order. */}
      <Typography
        dir="auto"
        variant="caption"
        sx={{
          fontWeight: 700,
          color: 'inherit',
          textDecoration: result.status === RecitationWordStatus.missed ? 'line-through' : 'none',
          textDecorationColor: color,
        }}
      >
        {result.text}
      </Typography>
    </Box>
  );
}

/**
 * Memoised on the identity of its props: a parent render with the same results array and text
 * object skips the whole list. A results array changed in place would therefore not be redrawn.
 */
const WordResultWrap = memo(function WordResultWrap({
  results,
  prefix,
  text,
}: {
  results: readonly RecitationWordResult[];
  prefix: string;
  text: AppText;
}) {
  // The index is the key because a recitation can hold the same word twice, which would make the
  // word itself a duplicate key. This works because the chips hold no state that could stick to
  // the wrong position.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '7px' }}>
      {results.map((result, index) => (
        <WordResult key={index} result={result} keyBase={`${prefix}-${String(index)}`} text={text} />
      ))}
    </Box>
  );
});

/**
 * Shows the expected words above the spoken ones. The two prefixes keep the test ids apart when
 * both lists have a word with the same status at the same index.
 */
function WordComparison({ score, text }: { score: PilotRecitationScore; text: AppText }) {
  return (
    <Stack data-testid="word-comparison" spacing={1} sx={{ p: 1.5, borderRadius: '12px', bgcolor: (theme) => theme.scheme.surfaceContainerLow }}>
      <Typography variant="caption" sx={{ fontWeight: 700 }}>
        {text.expectedReading}
      </Typography>
      <WordResultWrap results={score.expectedWords} prefix="reference" text={text} />
      <Typography variant="caption" sx={{ fontWeight: 700 }}>
        {text.recognizedReading}
      </Typography>
      <WordResultWrap results={score.spokenWords} prefix="spoken" text={text} />
    </Stack>
  );
}

/**
 * Shows how many words of the focused retry were recovered in this score. With five targets of
 * which three are recovered, the heading receives 3 and 5; with no targets it receives 0 and 0 and
 * the chip row stays empty.
 */
function FocusedPracticeRecovery({ practice, score, text }: { practice: PilotFocusedPractice; score: PilotRecitationScore; text: AppText }) {
  const results = practice.recoveryResults(score);
  const captured = results.filter((result) => result.recovered).length;
  return (
    <Box data-testid="focused-practice-recovery" sx={{ p: 1.5, borderRadius: '12px', border: '1px solid #FDE68A' }}>
      <Typography variant="body2" sx={{ fontWeight: 700, mb: 1 }}>
        {text.focusedWordsRecovered(captured, results.length)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '7px' }}>
        {results.map((result, index) => {
          // Colour, icon and test id all follow the same recovered flag. The key joins index and
          // word, so a repeated target word still gets a distinct key.
          const color = result.recovered ? stateColors.good : stateColors.bad;
          const Icon = result.recovered ? CheckIcon : CloseIcon;
          return (
            <Stack
              key={`${String(index)}-${result.word}`}
              direction="row"
              spacing={0.5}
              data-testid={`focused-target-${String(index)}-${result.recovered ? 'recovered' : 'missed'}`}
              sx={{ alignItems: 'center', px: 1, py: 0.25, borderRadius: 999, color, bgcolor: chipFill(color), border: `1px solid ${tint(color, 30)}` }}
            >
              <Icon sx={{ fontSize: '0.875rem' }} />
              <Typography dir="auto" variant="caption" sx={{ fontWeight: 700, color: 'inherit' }}>
                {result.word}
              </Typography>
            </Stack>
          );
        })}
      </Box>
    </Box>
  );
}

export interface RecitationScoreCardProps {
  readonly score: PilotRecitationScore;
  /**
   * When undefined, the card leaves out the recovery box.
   */
  readonly focusedPractice: PilotFocusedPractice | undefined;
  /** Starts the focused retry; undefined while the session is busy. */
  readonly onPracticeMissedWords: (() => void) | undefined;
}

/** The local word match of the submitted answer against the reference. */
export const RecitationScoreCard = memo(function RecitationScoreCard({
  score,
  focusedPractice,
  onPracticeMissedWords,
}: RecitationScoreCardProps) {
  const text = useAppText();
  // The badge, the card background and the bar all take their colour from this one value, so they
  // cannot show different bands.
  const accuracy = score.accuracyPercent;
  const band = scoreBandColor(accuracy);
  // A generated id lets the progress bar take the visible heading as its accessible name, and it
  // stays unique if several cards are on the page.
  const accuracyLabelId = useId();
  // The badge prints the accuracy as it is, while the bar clamps it, since a determinate bar
  // expects 0 to 100: a value of 104 would print 104 and fill the bar exactly. Coverage and order
  // keep a fixed blue whatever their value; the three word counts use the same state colours as
  // the word chips. The retry button exists only when at least one word was missed, and it stays
  // visible but disabled while the callback is undefined.
  return (
    <Stack data-testid="recitation-score" spacing={1.5} sx={{ p: 2, borderRadius: '20px', bgcolor: tint(band, 8) }}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: rem(82),
            height: rem(82),
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: tint(band, 12),
            border: `2px solid ${tint(band, 35)}`,
          }}
        >
          <Typography data-testid="recitation-score-value" sx={{ color: band, fontWeight: 900, fontSize: '1.75rem' }}>
            {String(accuracy)}
          </Typography>
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography id={accuracyLabelId} sx={{ fontWeight: 700 }}>
            {text.readingAccuracy}
          </Typography>
          <Typography variant="body2" data-testid="recitation-feedback">
            {text.readingScoreFeedback(accuracy)}
          </Typography>
        </Box>
      </Stack>
      <LinearProgress
        aria-labelledby={accuracyLabelId}
        variant="determinate"
        value={Math.min(100, Math.max(0, accuracy))}
        sx={{ minHeight: 8, borderRadius: 999, bgcolor: tint(band, 15), '& .MuiLinearProgress-bar': { bgcolor: band } }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <ScoreMetric icon={<ArticleIcon sx={{ fontSize: '1rem' }} />} label={text.coverageScore(score.coveragePercent)} color="#1D4ED8" />
        <ScoreMetric icon={<SwapVertIcon sx={{ fontSize: '1rem' }} />} label={text.orderScore(score.orderPercent)} color="#1D4ED8" />
        <ScoreMetric icon={<CheckCircleIcon sx={{ fontSize: '1rem' }} />} label={text.matchedWords(score.matchedCount)} color={stateColors.good} />
        <ScoreMetric icon={<MinusCircleIcon sx={{ fontSize: '1rem' }} />} label={text.missedWords(score.missedCount)} color={stateColors.bad} />
        <ScoreMetric icon={<AddCircleIcon sx={{ fontSize: '1rem' }} />} label={text.extraWords(score.extraCount)} color={stateColors.middle} />
      </Box>
      {focusedPractice !== undefined && <FocusedPracticeRecovery practice={focusedPractice} score={score} text={text} />}
      <Disclosure
        dense
        testId="word-comparison-toggle"
        title={
          <>
            <SearchIcon fontSize="small" />
            {text.wordByWordComparison}
          </>
        }
      >
        <WordComparison score={score} text={text} />
      </Disclosure>
      {score.missedCount > 0 && (
        <Button
          data-testid="practice-missed-words"
          variant="outlined"
          startIcon={<FocusIcon />}
          disabled={onPracticeMissedWords === undefined}
          onClick={onPracticeMissedWords}
        >
          {text.practiceMissedWords(score.missedCount)}
        </Button>
      )}
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {text.readingScoreDisclaimer}
      </Typography>
    </Stack>
  );
});
