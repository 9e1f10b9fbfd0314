import { Box, Button, Card, LinearProgress, Typography } from '@mui/material';
import type { AppLanguage } from '../../../../core/localization/app-language';
import { DragonStage, type StudyCompanionProgress } from '../domain/study-companion-progress';
import { DragonMascot } from './dragon-mascot';
import { DragonText } from './dragon-text';

/** The dragon, its stage, the points and the way to the next stage. */
export function StudyCompanionCard(props: {
  progress: StudyCompanionProgress;
  language: AppLanguage;
  onOpenGrowth: () => void;
}) {
  const { progress, language, onOpenGrowth } = props;
  const text = DragonText.of(language);
  const stageName = text.dragonStageName(progress.stage);
  return (
    <Card data-testid="study-companion" variant="outlined" sx={{ p: 2, borderRadius: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
          {text.studyCompanion}
        </Typography>
        <Box
          data-testid="dragon-xp"
          sx={(theme) => ({
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            bgcolor: theme.scheme.primaryContainer,
            color: theme.scheme.primary,
            fontWeight: 700,
          })}
        >
          {text.xpTotal(progress.xp)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
        <Box
          sx={(theme) => ({
            borderRadius: '50%',
            p: 1,
            background: `radial-gradient(circle, ${theme.scheme.primaryContainer} 0%, transparent 70%)`,
          })}
        >
          <DragonMascot stage={progress.stage} greetingLabel={text.dragonGreet} size={164} />
        </Box>
      </Box>
      <Typography data-testid="dragon-stage-label" component="p" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 22 }}>
        {stageName}
      </Typography>
      <Typography sx={{ textAlign: 'center' }} color="text.secondary">
        {text.dragonStageMessage(progress.stage)}
      </Typography>
      <LinearProgress
        data-testid="dragon-stage-progress"
        variant="determinate"
        value={progress.stageProgress * 100}
        aria-label={stageName}
        sx={(theme) => ({
          mt: 2,
          height: 8,
          borderRadius: 999,
          bgcolor: theme.scheme.primaryContainer,
          '& .MuiLinearProgress-bar': { borderRadius: 999, bgcolor: theme.scheme.primary },
        })}
      />
      <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
        {progress.stage === DragonStage.adult ? text.dragonMaxStage : text.xpToNextStage(progress.xpToNextStage ?? 0)}
      </Typography>
      <Button data-testid="open-dragon-growth" onClick={onOpenGrowth} sx={{ mt: 0.5, minHeight: 44 }}>
        {text.dragonGrowth}
      </Button>
    </Card>
  );
}
