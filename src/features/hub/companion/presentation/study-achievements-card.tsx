import type { AppLanguage } from '../../../../core/localization/app-language';
import { AppText } from '../../../../core/localization/app-text';
import { flagPath, flamePath, lockPath, micPath, quizPath, sparklesPath, trophyPath } from '../../presentation/hub-icons';
import { HubIcon } from '../../presentation/hub-styles';
import { StudyAchievement, type StudyCompanionProgress } from '../domain/study-companion-progress';

const replayPath =
  'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z';
const expandMorePath = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

const chips: ReadonlyArray<[StudyAchievement, (text: AppText) => string, string]> = [
  [StudyAchievement.firstSession, (t) => t.achievementFirstSession, flagPath],
  [StudyAchievement.fiveQuestions, (t) => t.achievementFiveQuestions, quizPath],
  [StudyAchievement.firstReview, (t) => t.achievementFirstReview, replayPath],
  [StudyAchievement.threeDayStreak, (t) => t.achievementThreeDayStreak, flamePath],
  [StudyAchievement.firstRecording, (t) => t.achievementFirstRecording, micPath],
  [StudyAchievement.adultDragon, (t) => t.dragonAdult, sparklesPath],
];

/** One achievement as a pill: warm orange when unlocked, grey with a lock when not. */
export function AchievementChip(props: { label: string; iconPath: string; achievement: StudyAchievement; unlocked: boolean }) {
  const { label, iconPath, achievement, unlocked } = props;
  return (
    <span
      className="hb-chip"
      data-testid={`achievement-${achievement.name}-${String(unlocked)}`}
      role="option"
      aria-label={label}
      aria-selected={unlocked}
    >
      <HubIcon path={unlocked ? iconPath : lockPath} />
      <span aria-hidden="true">{label}</span>
    </span>
  );
}

/** The six achievements, counted out of six, expandable. */
export function StudyAchievementsCard({ progress, language }: { progress: StudyCompanionProgress; language: AppLanguage }) {
  const text = AppText.of(language);
  return (
    <details className="hb-badges" data-testid="progress-badges">
      <summary>
        <HubIcon path={trophyPath} className="hb-primary" />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span className="hb-body" style={{ display: 'block', fontWeight: 800 }}>
            {text.focusBadges}
          </span>
          <span className="hb-small" style={{ display: 'block' }} data-testid="achievement-progress">
            {text.achievementProgress(progress.achievements.size, 6)}
          </span>
        </span>
        <HubIcon path={expandMorePath} className="hb-chevron" />
      </summary>
      <div className="hb-chips" role="listbox" aria-multiselectable="true" aria-readonly="true" aria-label={text.focusBadges}>
        {chips.map(([achievement, label, iconPath]) => (
          <AchievementChip
            key={achievement.name}
            achievement={achievement}
            label={label(text)}
            iconPath={iconPath}
            unlocked={progress.achievements.has(achievement)}
          />
        ))}
      </div>
    </details>
  );
}
