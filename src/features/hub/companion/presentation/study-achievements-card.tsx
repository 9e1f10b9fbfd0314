import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppLanguage } from '../../../../core/localization/app-language';
import { AppText } from '../../../../core/localization/app-text';
import { ExpandMoreIcon, ReplayIcon } from '../../../../core/widgets/app-icons';
import { FlagIcon, FlameIcon, LockIcon, MicIcon, QuizIcon, SparklesIcon, TrophyIcon } from '../../presentation/hub-icons';
import { StudyAchievement, type StudyCompanionProgress } from '../domain/study-companion-progress';

function labelOf(text: AppText, achievement: StudyAchievement): string {
  switch (achievement) {
    case StudyAchievement.firstSession:
      return text.achievementFirstSession;
    case StudyAchievement.fiveQuestions:
      return text.achievementFiveQuestions;
    case StudyAchievement.firstReview:
      return text.achievementFirstReview;
    case StudyAchievement.threeDayStreak:
      return text.achievementThreeDayStreak;
    case StudyAchievement.firstRecording:
      return text.achievementFirstRecording;
    default:
      return text.dragonAdult;
  }
}

const iconSx = { fontSize: 16 };

function iconOf(achievement: StudyAchievement): ReactNode {
  switch (achievement) {
    case StudyAchievement.firstSession:
      return <FlagIcon sx={iconSx} />;
    case StudyAchievement.fiveQuestions:
      return <QuizIcon sx={iconSx} />;
    case StudyAchievement.firstReview:
      return <ReplayIcon sx={iconSx} />;
    case StudyAchievement.threeDayStreak:
      return <FlameIcon sx={iconSx} />;
    case StudyAchievement.firstRecording:
      return <MicIcon sx={iconSx} />;
    default:
      return <SparklesIcon sx={iconSx} />;
  }
}

/** One achievement as a pill: warm orange when unlocked, grey with a lock when not. */
export function AchievementChip({ achievement, unlocked, text }: { achievement: StudyAchievement; unlocked: boolean; text: AppText }) {
  const label = labelOf(text, achievement);
  return (
    <Box
      data-testid={`achievement-${achievement.name}-${String(unlocked)}`}
      role="option"
      aria-label={label}
      aria-selected={unlocked}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        border: '1px solid',
        borderColor: unlocked ? '#FDBA74' : '#D6D3D1',
        bgcolor: unlocked ? '#FFEDD5' : '#F5F5F4',
        color: unlocked ? '#9A3412' : '#78716C',
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {unlocked ? iconOf(achievement) : <LockIcon sx={iconSx} />}
      <span aria-hidden>{label}</span>
    </Box>
  );
}

/** The six achievements, counted out of six, expandable. */
export function StudyAchievementsCard({ progress, language }: { progress: StudyCompanionProgress; language: AppLanguage }) {
  const text = AppText.of(language);
  return (
    <Accordion data-testid="progress-badges" disableGutters variant="outlined" sx={{ borderRadius: '20px !important', overflow: 'hidden' }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 56 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <TrophyIcon sx={(theme) => ({ color: theme.scheme.primary })} />
          <Box>
            <Typography sx={{ fontWeight: 800 }}>{text.focusBadges}</Typography>
            <Typography data-testid="achievement-progress" variant="body2" color="text.secondary">
              {text.achievementProgress(progress.achievements.size, 6)}
            </Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails
        role="listbox"
        aria-multiselectable
        aria-readonly
        aria-label={text.focusBadges}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'flex-start' }}
      >
        {StudyAchievement.values.map((achievement) => (
          <AchievementChip
            key={achievement.name}
            achievement={achievement}
            unlocked={progress.achievements.has(achievement)}
            text={text}
          />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}
