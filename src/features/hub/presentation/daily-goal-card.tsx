import { Box, Card, LinearProgress, Typography } from '@mui/material';
import { FlameIcon } from './hub-icons';
import type { HubScreenState } from './hub-screen-state';

/** The daily goal of five questions with the day streak. */
export function DailyGoalCard({ state }: { state: HubScreenState }) {
  const text = state._text;
  const goal = state.hub._dailyGoal;
  const loaded = state.practice._activityLoaded;
  return (
    <Card
      data-testid="daily-goal"
      variant="outlined"
      sx={(theme) => ({
        p: 2,
        borderRadius: '20px',
        bgcolor: `color-mix(in srgb, ${theme.scheme.primary} 3.5%, ${theme.scheme.surface})`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <FlameIcon sx={(theme) => ({ color: theme.scheme.primary })} />
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, flex: 1, minWidth: 0 }}>
          {text.dailyGoal}
        </Typography>
        <Box
          data-testid="study-streak"
          sx={(theme) => ({
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            bgcolor: theme.scheme.primaryContainer,
            color: theme.scheme.onPrimaryContainer,
            fontSize: 12,
            fontWeight: 900,
          })}
        >
          {text.streakDays(goal.streak)}
        </Box>
      </Box>
      {loaded ? (
        <>
          <LinearProgress
            data-testid="daily-goal-progress"
            variant="determinate"
            value={goal.fraction * 100}
            aria-label={text.dailyGoal}
            sx={{ height: 9, borderRadius: 999, '& .MuiLinearProgress-bar': { borderRadius: 999 } }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
            <Typography data-testid="daily-goal-count" sx={{ fontWeight: 900 }}>
              {text.dailyGoalProgress(goal.questionsToday)}
            </Typography>
            <Typography color="text.secondary">
              {goal.complete ? text.dailyGoalComplete : text.questionsRemaining(goal.remaining)}
            </Typography>
          </Box>
        </>
      ) : (
        <Typography color="text.secondary">{text.progressLoading}</Typography>
      )}
    </Card>
  );
}
