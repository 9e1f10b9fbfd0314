/*
 * Shows the learner's achievements as chips inside an expandable card. The set in
 * progress.achievements feeds both parts: its size gives the count in the summary, and membership
 * decides whether a chip looks unlocked. A fixed table supplies the order, label and icon of the
 * chips. They are mounted when the card opens and removed again once it has closed.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Chip, Typography } from '@mui/material';
import { memo } from 'react';
import type { AppLanguage } from '../../../../core/localization/app-language';
import { AppText } from '../../../../core/localization/app-text';
import { ExpandMoreIcon, ReplayIcon } from '../../../../core/widgets/app-icons';
import { FlagIcon, FlameIcon, LockIcon, MicIcon, QuizIcon, SparklesIcon, TrophyIcon } from '../../presentation/hub-icons';
import { StudyAchievement, type StudyCompanionProgress } from '../domain/study-companion-progress';

/**
 * Taken from one icon, so the others in the table must have a compatible component type.
 */
type ChipIcon = typeof FlagIcon;

/**
 * The rows appear in this order. Labels are functions because the table is built once, when the
 * module loads, while the language is known at render time. The number of rows has to match the 6
 * passed to achievementProgress below, and an achievement without a row would raise the count but
 * show no chip.
 */
const chips: ReadonlyArray<[StudyAchievement, (text: AppText) => string, ChipIcon]> = [
  [StudyAchievement.firstSession, (t) => t.achievementFirstSession, FlagIcon],
  [StudyAchievement.fiveQuestions, (t) => t.achievementFiveQuestions, QuizIcon],
  [StudyAchievement.firstReview, (t) => t.achievementFirstReview, ReplayIcon],
  [StudyAchievement.threeDayStreak, (t) => t.achievementThreeDayStreak, FlameIcon],
  [StudyAchievement.firstRecording, (t) => t.achievementFirstRecording, MicIcon],
  [StudyAchievement.adultDragon, (t) => t.dragonAdult, SparklesIcon],
];

// Warm orange when unlocked, grey when not; the grey text a shade darker than #78716C, which reads at 4.4:1 on
// its fill, below the 4.5:1 small text needs.
const unlockedLook = { color: '#9A3412', backgroundColor: '#FFEDD5', borderColor: '#FDBA74' };
/**
 * Needs the same keys as the unlocked look: the chip spreads either one into its style and reads
 * color once more for the icon.
 */
const lockedLook = { color: '#716A65', backgroundColor: '#F5F5F4', borderColor: '#D6D3D1' };

/** One achievement as a pill: warm orange when unlocked, grey with a lock when not. */
export function AchievementChip(props: { label: string; Icon: ChipIcon; achievement: StudyAchievement; unlocked: boolean }) {
  // The label goes into aria-label while the visible text is hidden from assistive technology, so
  // it is announced once. The test id carries the state too, as in achievement-firstSession-true.
  const { label, Icon, achievement, unlocked } = props;
  const look = unlocked ? unlockedLook : lockedLook;
  // A locked chip gives up its own icon for the lock. The capital first letter matters, since JSX
  // takes a lower-case tag for a plain HTML element.
  const ChipIconView = unlocked ? Icon : LockIcon;
  return (
    <Chip
      data-testid={`achievement-${achievement.name}-${String(unlocked)}`}
      role="option"
      aria-label={label}
      aria-selected={unlocked}
      variant="outlined"
      icon={<ChipIconView />}
      label={<span aria-hidden="true">{label}</span>}
      sx={(theme) => ({
        ...look,
        height: 'auto',
        minHeight: theme.typography.pxToRem(28),
        fontSize: theme.typography.pxToRem(12),
        fontWeight: 700,
        '& .MuiChip-icon': { color: look.color, fontSize: theme.typography.pxToRem(16) },
        '& .MuiChip-label': { whiteSpace: 'normal' },
      })}
    />
  );
}

/** The six achievements, counted out of six, expandable; drawn again only when the progress or language changes. */
export const StudyAchievementsCard = memo(function StudyAchievementsCard(props: { progress: StudyCompanionProgress; language: AppLanguage }) {
  // memo compares the props by identity, so a new achievement must arrive in a new progress
  // object; adding to the existing set would leave the old count on screen.
  const { progress, language } = props;
  // The plain catalogue is enough here, as the label functions in the table take an AppText.
  const text = AppText.of(language);
  return (
    <Accordion
      data-testid="progress-badges"
      disableGutters
      variant="outlined"
      // The chips are drawn when the card is first opened, not with the section.
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={(theme) => ({ borderRadius: '20px !important', overflow: 'hidden', borderColor: theme.scheme.outlineVariant, '&::before': { display: 'none' } })}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 56 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
          <TrophyIcon color="primary" />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{text.focusBadges}</Typography>
            <Typography variant="body2" data-testid="achievement-progress">
              {text.achievementProgress(progress.achievements.size, 6)}
            </Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails
        role="listbox"
        aria-multiselectable="true"
        aria-readonly="true"
        aria-label={text.focusBadges}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pt: 0 }}
      >
        {chips.map(([achievement, label, Icon]) => (
          <AchievementChip
            key={achievement.name}
            achievement={achievement}
            label={label(text)}
            Icon={Icon}
            unlocked={progress.achievements.has(achievement)}
          />
        ))}
      </AccordionDetails>
    </Accordion>
  );
});
