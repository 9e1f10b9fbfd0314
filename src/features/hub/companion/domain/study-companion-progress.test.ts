/*
 * Checks how points, activity totals and a streak turn into a stage, a progress value and a set of
 * achievements. Two tables call the constructor directly with values on both sides of the limits,
 * and a last case goes through a recorded activity snapshot.
 */
import { describe, expect, it } from 'vitest';
import { PilotActivitySnapshot, PilotSessionKind } from '../../../progress/domain/pilot-activity';
import { DragonStage, StudyAchievement, StudyCompanionProgress, type CompanionTotals } from './study-companion-progress';

const none: CompanionTotals = { completedSessionCount: 0, totalQuestionCount: 0, reviewSessionCount: 0, recordingCount: 0 };
/**
 * Spreading a set keeps its insertion order, so comparing these arrays checks the order of the
 * achievements as well as their presence.
 */
const names = (progress: StudyCompanionProgress) => [...progress.achievements].map((a) => a.name);

describe('StudyCompanionProgress', () => {
  // Columns are points, stage, progress and points to the next stage. At 249, progress is (249 -
  // 50) / 200 = 0.995. At -10, progress is held at 0, yet the distance still counts the debt: 50 +
  // 10 = 60.
  it.each([
    [0, DragonStage.egg, 0, 50],
    [49, DragonStage.egg, 0.98, 1],
    [50, DragonStage.hatchling, 0, 200],
    [150, DragonStage.hatchling, 0.5, 100],
    [249, DragonStage.hatchling, 0.995, 1],
    [250, DragonStage.adult, 1, undefined],
    [-10, DragonStage.egg, 0, 60],
  ])('%i points: %s, progress %f', (xp, stage, progress, toNext) => {
    const companion = new StudyCompanionProgress(xp, none, 0);
    expect(companion.stage).toBe(stage);
    // Compared to ten decimals, because the quotients are floating-point numbers.
    expect(companion.stageProgress).toBeCloseTo(progress, 10);
    expect(companion.xpToNextStage).toBe(toNext);
  });

  it.each([
    ['no activity', 0, none, 0, []],
    ['one session', 0, { ...none, completedSessionCount: 1 }, 0, ['firstSession']],
    ['four questions', 0, { ...none, totalQuestionCount: 4 }, 0, []],
    ['five questions', 0, { ...none, totalQuestionCount: 5 }, 0, ['fiveQuestions']],
    ['two-day streak', 0, none, 2, []],
    ['three-day streak', 0, none, 3, ['threeDayStreak']],
    ['a recording', 0, { ...none, recordingCount: 1 }, 0, ['firstRecording']],
    ['249 points', 249, none, 0, []],
    ['250 points', 250, none, 0, ['adultDragon']],
    [
      'everything, in order',
      300,
      { completedSessionCount: 2, totalQuestionCount: 9, reviewSessionCount: 1, recordingCount: 3 },
      4,
      ['firstSession', 'fiveQuestions', 'firstReview', 'threeDayStreak', 'firstRecording', 'adultDragon'],
    ],
  ])('achievements with %s', (_, xp, totals, streak, expected) => {
    expect(names(new StudyCompanionProgress(xp, totals, streak))).toEqual(expected);
  });

  it('a learner with only review sessions has the first session and first review, not the first recording', () => {
    const activity = PilotActivitySnapshot.empty.recordSession({
      completedAt: new Date(2026, 2, 10, 12),
      kind: PilotSessionKind.review,
      languageCode: 'general',
      questionCount: 1,
      confirmedCriterionCount: 0,
      recordingCount: 0,
      elapsedSeconds: 0,
    });
    // The scope matches the recorded `languageCode`. One question, a streak of 1 and 0 points stay
    // below the other limits.
    const companion = StudyCompanionProgress.fromActivity(activity, 1, 'general', 0);
    expect(names(companion)).toEqual(['firstSession', 'firstReview']);
    expect(companion.achievements.has(StudyAchievement.firstRecording)).toBe(false);
  });
});
