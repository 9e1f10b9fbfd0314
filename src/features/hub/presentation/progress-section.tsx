/*
 * Renders the progress figures that the hub slice computes, and the short list of recent sessions.
 * ProgressSection reads the companion and the session list from the slice while rendering and
 * passes taps back to it, which opens the sheets. RecentSessionsCard draws its rows from that same
 * list. The two components hold no state or subscription of their own, so whoever renders them
 * must do so again when records finish loading or change.
 */
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { useCallback } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { AutoGraphIcon } from '../../../core/widgets/app-icons';
import { SectionHeader } from '../../../core/widgets/section-header';
import { PilotSessionKind, type PilotSessionRecord } from '../../progress/domain/pilot-activity';
import { StudyAchievementsCard } from '../companion/presentation/study-achievements-card';
import { StudyCompanionCard } from '../companion/presentation/study-companion-card';
import { DailyGoalCard } from './daily-goal-card';
import { CheckIcon, RestoreIcon } from './hub-icons';
import type { HubScreenState } from './hub-screen-state';

/**
 * Names a session by its kind. Full sessions have no case of their own and fall to the default, so
 * a newly added kind would also be labelled as a full session until it gets a case here.
 */
function kindLabel(text: AppText, kind: PilotSessionKind): string {
  switch (kind) {
    case PilotSessionKind.quick:
      return text.quickSessionLabel;
    case PilotSessionKind.review:
      return text.reviewSessionLabel;
    case PilotSessionKind.preparedTest:
      return text.preparedTestSessionLabel;
    default:
      return text.fullSessionLabel;
  }
}

/** The companion, the daily goal (unless left out), the achievements and the way to the recent sessions. */
export function ProgressSection({ state, dailyGoal = true }: { state: HubScreenState; dailyGoal?: boolean }) {
  const text = state._text;
  const hub = state.hub;
  // Undefined until progress, activity and custom cards have all loaded. Until then a spinner
  // takes the companion's place and the achievements are left out, while the daily goal does not
  // wait for it.
  const companion = hub._companionProgress;
  // The loaded flag is tested first, so the session list is not read from an activity log that is
  // still loading. The button stays away when there is nothing to list.
  const hasSessions = state.practice.records._activityLoaded && hub._currentLanguageSessions.length > 0;
  // Keeps the same function for as long as the hub is the same object. The slice looks the
  // companion up again on the tap, so the sheet shows the figures of that moment, not those of
  // this render.
  const openGrowth = useCallback(() => void hub._showDragonGrowth(), [hub]);
  return (
    <Box data-testid="progress-section" sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2.5, pb: 4 }}>
      <SectionHeader icon={<AutoGraphIcon />} title={text.navigationProgress} />
      {companion !== undefined ? (
        <StudyCompanionCard progress={companion} language={state.widget.language} onOpenGrowth={openGrowth} />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress data-testid="companion-loading" />
        </Box>
      )}
      {dailyGoal && <DailyGoalCard state={state} />}
      {companion !== undefined && <StudyAchievementsCard progress={companion} language={state.widget.language} />}
      {hasSessions && (
        <Button
          data-testid="open-recent-sessions"
          startIcon={<RestoreIcon />}
          onClick={() => void hub._openRecentSessions()}
          sx={{ alignSelf: 'flex-start' }}
        >
          {text.focusRecentActivity}
        </Button>
      )}
    </Box>
  );
}

/** The three newest sessions of the general scope. */
export function RecentSessionsCard({ state, titleId }: { state: HubScreenState; titleId?: string }) {
  const text = state._text;
  // The list arrives newest first, so the first three are the latest. The slice hands out its
  // memoised array, which must not be modified; slice makes a copy.
  const records = state.hub._currentLanguageSessions.slice(0, 3);
  // The divider is drawn above each row but the first, so three sessions get two dividers and a
  // single one gets none. With no sessions only the heading appears.
  return (
    <Box data-testid="recent-sessions" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <RestoreIcon aria-hidden />
        <Typography id={titleId} variant="h6" component="h2">
          {text.focusRecentActivity}
        </Typography>
      </Box>
      {records.map((record, index) => (
        <Box key={record.id}>
          {index > 0 && <Divider />}
          <RecentSessionRow state={state} record={record} />
        </Box>
      ))}
    </Box>
  );
}

function RecentSessionRow({ state, record }: { state: HubScreenState; record: PilotSessionRecord }) {
  const text = state._text;
  // The tile is sized in rem so that it grows with the root font size like the text beside it, and
  // minWidth 0 lets the middle column shrink and wrap instead of pushing the day out. The day
  // label takes its direction from its own text, not from the page.
  return (
    <Box data-testid={`session-${record.id}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box
        sx={(theme) => ({
          width: theme.typography.pxToRem(40),
          height: theme.typography.pxToRem(40),
          flex: '0 0 auto',
          borderRadius: '13px',
          bgcolor: theme.scheme.primaryContainer,
          color: theme.scheme.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        })}
      >
        <CheckIcon aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{kindLabel(text, record.kind)}</Typography>
        <Typography variant="body2" color="text.secondary">
          {text.focusSessionQuestions(record.questionCount)}
        </Typography>
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ unicodeBidi: 'plaintext' }}>
        {state.hub._sessionDayLabel(record.localDayKey)}
      </Typography>
    </Box>
  );
}
