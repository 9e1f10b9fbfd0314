/*
 * Lays out the learner's progress as a card: points, dragon, stage name and message, a bar and the
 * points still missing. The figures come from one progress object and the wording from the
 * DragonText of the language. The card holds no state of its own; greeting is left to the mascot,
 * and opening the growth path to the caller.
 */
import { Box, Button, Card, Chip, LinearProgress, Typography } from '@mui/material';
import { memo } from 'react';
import type { AppLanguage } from '../../../../core/localization/app-language';
import { DragonStage, type StudyCompanionProgress } from '../domain/study-companion-progress';
import { DragonMascot } from './dragon-mascot';
import { DragonText } from './dragon-text';

/** The dragon, its stage, the points and the way to the next stage; drawn again only when one of these changes. */
export const StudyCompanionCard = memo(function StudyCompanionCard(props: {
  /**
   * Must be replaced, not changed in place, when points are added, because memo compares it by
   * identity.
   */
  progress: StudyCompanionProgress;
  language: AppLanguage;
  /**
   * Should keep its identity between renders of the parent; a fresh arrow function each time would
   * make memo draw the card again.
   */
  onOpenGrowth: () => void;
}) {
  // The bar shows stageProgress as a rounded percentage, so 0.995 already reads 100 before the
  // next stage is reached. The line below it checks for the adult stage first and falls back to 0
  // when xpToNextStage has no value.
  const { progress, language, onOpenGrowth } = props;
  const text = DragonText.of(language);
  // Used twice, as the visible name under the dragon and as the accessible name of the progress
  // bar.
  const stageName = text.dragonStageName(progress.stage);
  return (
    <Card
      component="section"
      data-testid="study-companion"
      sx={{ p: 2, borderRadius: '24px', display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1, minWidth: 0 }}>
          {text.studyCompanion}
        </Typography>
        {/* The badge's text is the container's own ink: the primary colour on it stays under 4.5:1. */}
        <Chip
          data-testid="dragon-xp"
          label={text.xpTotal(progress.xp)}
          size="small"
          sx={(theme) => ({
            bgcolor: theme.scheme.primaryContainer,
            color: theme.scheme.onPrimaryContainer,
            fontSize: theme.typography.pxToRem(14),
            fontWeight: 700,
          })}
        />
      </Box>
      <Box
        sx={(theme) => ({
          alignSelf: 'center',
          borderRadius: '50%',
          p: 1,
          background: `radial-gradient(circle, ${theme.scheme.primaryContainer} 0%, transparent 70%)`,
        })}
      >
        <DragonMascot stage={progress.stage} greetingLabel={text.dragonGreet} size={164} />
      </Box>
      <Box>
        <Typography variant="h3" component="p" data-testid="dragon-stage-label" sx={{ textAlign: 'center' }}>
          {stageName}
        </Typography>
        <Typography sx={{ textAlign: 'center' }}>{text.dragonStageMessage(progress.stage)}</Typography>
      </Box>
      <LinearProgress
        data-testid="dragon-stage-progress"
        variant="determinate"
        value={Math.round(progress.stageProgress * 100)}
        aria-label={stageName}
        sx={(theme) => ({ height: 8, borderRadius: 999, bgcolor: theme.scheme.primaryContainer, '& .MuiLinearProgress-bar': { borderRadius: 999 } })}
      />
      <Typography variant="body2">
        {progress.stage === DragonStage.adult ? text.dragonMaxStage : text.xpToNextStage(progress.xpToNextStage ?? 0)}
      </Typography>
      <Button data-testid="open-dragon-growth" onClick={onOpenGrowth} sx={{ alignSelf: 'flex-start' }}>
        {text.dragonGrowth}
      </Button>
    </Card>
  );
});
