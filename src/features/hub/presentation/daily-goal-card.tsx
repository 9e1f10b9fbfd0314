/*
 * Draws the day's progress towards the question goal and the day streak. The card holds no state
 * and computes no goal: it reads the finished figures from the hub state and picks the texts for
 * them. Until the activity records are loaded, a loading line replaces the bar and the counts, so
 * a zero that is merely not loaded yet doesn't pass for a result.
 */
import { Chip, LinearProgress, Typography, useTheme } from '@mui/material';
import { FlameIcon } from './hub-icons';
import type { HubScreenState } from './hub-screen-state';

// The card's layout, as plain style; its colours come from the theme.
const headerStyle = { display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' } as const;
/**
 * `minWidth: 0` lets the title shrink below its content width inside the flex row, so a long
 * translation wraps within its own space.
 */
const titleStyle = { flex: 1, minWidth: 0, fontWeight: 800 } as const;
const countsStyle = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' } as const;
const countStyle = { fontWeight: 900 } as const;
/**
 * The moving bar is an inner element and needs its own rounding; the nested selector is why this
 * goes through `sx` and not `style`.
 */
const barSx = { height: 9, borderRadius: 999, '& .MuiLinearProgress-bar': { borderRadius: 999 } } as const;

/** The daily goal of five questions with the day streak. */
export function DailyGoalCard({ state }: { state: HubScreenState }) {
  const text = state._text;
  // `fraction` runs from 0 to 1 and LinearProgress expects 0 to 100, so 0.6 becomes 60. The count
  // text gets the unlimited `questionsToday`: by the rules of DailyGoalFigures, seven answers fill
  // the bar to 100 and still read as seven.
  const goal = state.hub._dailyGoal;
  // Guards the bar and the counts only; the streak chip in the header is drawn either way.
  const loaded = state.practice.records._activityLoaded;
  const scheme = useTheme().scheme;
  return (
    <section
      data-testid="daily-goal"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 16,
        borderRadius: 20,
        border: `1px solid ${scheme.outlineVariant}`,
        backgroundColor: `color-mix(in srgb, ${scheme.primary} 3.5%, ${scheme.surface})`,
      }}
    >
      <div style={headerStyle}>
        <FlameIcon color="primary" />
        <Typography variant="h6" component="h2" style={titleStyle}>
          {text.dailyGoal}
        </Typography>
        <Chip
          data-testid="study-streak"
          label={text.streakDays(goal.streak)}
          size="small"
          style={{ backgroundColor: scheme.primaryContainer, color: scheme.onPrimaryContainer, fontSize: '0.75rem', fontWeight: 900 }}
        />
      </div>
      {loaded ? (
        <>
          <LinearProgress
            data-testid="daily-goal-progress"
            variant="determinate"
            value={goal.fraction * 100}
            aria-label={text.dailyGoal}
            sx={barSx}
            style={{ backgroundColor: scheme.primaryContainer }}
          />
          <div style={countsStyle}>
            <Typography data-testid="daily-goal-count" style={countStyle}>
              {text.dailyGoalProgress(goal.questionsToday)}
            </Typography>
            <Typography variant="body2">{goal.complete ? text.dailyGoalComplete : text.questionsRemaining(goal.remaining)}</Typography>
          </div>
        </>
      ) : (
        <Typography variant="body2">{text.progressLoading}</Typography>
      )}
    </section>
  );
}
