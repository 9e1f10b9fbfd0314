/*
 * Derives the companion's stage, its progress and the unlocked achievements from points, activity
 * totals and a streak. The constructor picks the stage first, because one achievement depends on
 * it, and then evaluates a fixed list of rules. The getters work out the progress and the missing
 * points from the stored values on each read. Stages and achievements are shared constant objects,
 * so they are compared by identity.
 */
import type { PilotActivitySnapshot } from '../../../progress/domain/pilot-activity';

/** The dragon's growth stages, in order. */
export class DragonStage {
  static readonly egg = new DragonStage(0, 'egg', 0);
  static readonly hatchling = new DragonStage(1, 'hatchling', 50);
  static readonly adult = new DragonStage(2, 'adult', 250);
  /**
   * Static fields are initialized from top to bottom, so this list has to stay below the stages it
   * refers to.
   */
  static readonly values: readonly DragonStage[] = [DragonStage.egg, DragonStage.hatchling, DragonStage.adult];

  /**
   * Private, so that no second object for a stage can be created outside and break the `===`
   * comparisons.
   */
  private constructor(
    readonly index: number,
    readonly name: 'egg' | 'hatchling' | 'adult',
    /** The points from which the stage is reached. */
    readonly threshold: number,
  ) {}

  static forXp(xp: number): DragonStage {
    // The highest threshold is tested first; in the opposite order 250 points would stop at
    // hatchling. Anything below 50, negative points included, falls through to egg.
    if (xp >= DragonStage.adult.threshold) return DragonStage.adult;
    if (xp >= DragonStage.hatchling.threshold) return DragonStage.hatchling;
    return DragonStage.egg;
  }

  toString(): string {
    return `DragonStage.${this.name}`;
  }
}

/** The six achievements, in the order they are checked and shown. */
export class StudyAchievement {
  static readonly firstSession = new StudyAchievement(0, 'firstSession');
  static readonly fiveQuestions = new StudyAchievement(1, 'fiveQuestions');
  static readonly firstReview = new StudyAchievement(2, 'firstReview');
  static readonly threeDayStreak = new StudyAchievement(3, 'threeDayStreak');
  static readonly firstRecording = new StudyAchievement(4, 'firstRecording');
  static readonly adultDragon = new StudyAchievement(5, 'adultDragon');
  static readonly values: readonly StudyAchievement[] = [
    StudyAchievement.firstSession,
    StudyAchievement.fiveQuestions,
    StudyAchievement.firstReview,
    StudyAchievement.threeDayStreak,
    StudyAchievement.firstRecording,
    StudyAchievement.adultDragon,
  ];

  private constructor(
    readonly index: number,
    readonly name: 'firstSession' | 'fiveQuestions' | 'firstReview' | 'threeDayStreak' | 'firstRecording' | 'adultDragon',
  ) {}

  toString(): string {
    return `StudyAchievement.${this.name}`;
  }
}

/** The totals the achievements look at. */
export interface CompanionTotals {
  readonly completedSessionCount: number;
  readonly totalQuestionCount: number;
  readonly reviewSessionCount: number;
  readonly recordingCount: number;
}

/** The companion as shown: points, stage and the unlocked achievements. Derived afresh, never stored. */
export class StudyCompanionProgress {
  readonly xp: number;
  readonly stage: DragonStage;
  /** The unlocked achievements, in the order of `StudyAchievement.values`. */
  readonly achievements: ReadonlySet<StudyAchievement>;

  constructor(xp: number, totals: CompanionTotals, streak: number) {
    this.xp = xp;
    this.stage = DragonStage.forXp(xp);
    // The order of these rules becomes the order of the set, so it has to match
    // `StudyAchievement.values`.
    const rules: ReadonlyArray<[StudyAchievement, boolean]> = [
      [StudyAchievement.firstSession, totals.completedSessionCount >= 1],
      [StudyAchievement.fiveQuestions, totals.totalQuestionCount >= 5],
      [StudyAchievement.firstReview, totals.reviewSessionCount >= 1],
      [StudyAchievement.threeDayStreak, streak >= 3],
      [StudyAchievement.firstRecording, totals.recordingCount >= 1],
      [StudyAchievement.adultDragon, this.stage === DragonStage.adult],
    ];
    const unlocked = new Set<StudyAchievement>();
    for (const [achievement, holds] of rules) if (holds) unlocked.add(achievement);
    this.achievements = unlocked;
    // The freeze is shallow: it locks the fields, while the set itself is protected just by its
    // `ReadonlySet` type.
    Object.freeze(this);
  }

  static fromActivity(activity: PilotActivitySnapshot, streak: number, scope: string, xp: number): StudyCompanionProgress {
    // The totals are limited to `scope`, but the streak and the points are taken as the caller
    // passes them.
    return new StudyCompanionProgress(xp, activity.totalsForLanguage(scope), streak);
  }

  /** Progress inside the current stage, 0 to 1. */
  get stageProgress(): number {
    let value: number;
    // The divisors are the widths of the stages, 50 - 0 and 250 - 50, written out as numbers; a
    // changed threshold has to be changed here and in `xpToNextStage` too. For example, 150 points
    // give (150 - 50) / 200 = 0.5.
    if (this.stage === DragonStage.egg) value = this.xp / 50;
    else if (this.stage === DragonStage.hatchling) value = (this.xp - 50) / 200;
    else value = 1;
    // Negative points would give a value below 0, so the result is clamped: -10 / 50 = -0.2
    // becomes 0.
    return Math.min(1, Math.max(0, value));
  }

  /** Points still needed for the next stage; undefined at the highest stage. */
  get xpToNextStage(): number | undefined {
    // Not clamped, so negative points raise the distance above 50.
    if (this.stage === DragonStage.egg) return 50 - this.xp;
    if (this.stage === DragonStage.hatchling) return 250 - this.xp;
    return undefined;
  }
}
