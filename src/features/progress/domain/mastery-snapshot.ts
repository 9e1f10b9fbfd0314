import { roundHalfAwayFromZero } from '../../../core/text/rounding';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import type { PilotCriterion, PilotQuestion } from '../../study/domain/pilot-question';
import type {
  CriterionMasteryEvidence,
  PilotProgressSnapshot,
  QuestionReviewProgress,
} from './pilot-progress';

/** Mastery weight by importance index: critical, required, supporting. */
const criterionWeights = [2, 1.5, 1] as const;

const microsPerDay = 86_400_000_000;

/** A question and its mastery percent; an intermediate value of `MasterySnapshot.build`. */
export interface QuestionMasteryScore {
  readonly question: PilotQuestion;
  readonly percent: number;
}

/** A criterion and its mastery percent; an intermediate value of `MasterySnapshot.build`. */
export interface CriterionMasteryScore {
  readonly criterion: PilotCriterion;
  readonly percent: number;
}

/**
 * The ids whose entries `forQuestion` may read differently in the two snapshots for `languageCode`: the id
 * of every entry key that was added, removed or replaced (a key is the bare id or the id, "::" and the code).
 */
function idsWithChangedEntries(
  before: PilotProgressSnapshot,
  after: PilotProgressSnapshot,
  languageCode: string,
): Set<string> {
  const ids = new Set<string>();
  const suffix = `::${languageCode}`;
  const note = (key: string) => {
    ids.add(key);
    if (key.endsWith(suffix)) ids.add(key.slice(0, key.length - suffix.length));
  };
  for (const [key, entry] of before.entries) if (after.entries.get(key) !== entry) note(key);
  for (const key of after.entries.keys()) if (!before.entries.has(key)) note(key);
  return ids;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Overall mastery, fading as reviews age, and the evidence-based experience points. */
export class MasterySnapshot {
  readonly averagePercent: number;
  readonly reliableXp: number;

  constructor(averagePercent: number, reliableXp: number) {
    this.averagePercent = averagePercent;
    this.reliableXp = reliableXp;
    Object.freeze(this);
  }

  static build(
    languageCode: string,
    now: Date,
    progress: PilotProgressSnapshot,
    questions: readonly PilotQuestion[],
  ): MasterySnapshot {
    const scores: QuestionMasteryScore[] = [];
    let xp = 0;
    for (const question of questions) {
      const entry = progress.forQuestionVersion(question, languageCode);
      scores.push({ question, percent: MasterySnapshot._scoreQuestion(now, entry, question) });
      xp += MasterySnapshot._reliableXpFor(question, progress, languageCode, entry);
    }
    return new MasterySnapshot(MasterySnapshot._average(scores.map((s) => s.percent)), xp);
  }

  /**
   * `build(…, after, pool).reliableXp − build(…, before, pool).reliableXp`, worked out over the questions
   * whose progress entry changed: the points of every other question are the same on both sides.
   * `questionsWithId` gives the pool's questions of one id (all of them, as the pool keeps duplicates), so
   * that a large library is neither walked nor built.
   */
  static reliableXpChange(
    languageCode: string,
    before: PilotProgressSnapshot,
    after: PilotProgressSnapshot,
    questionsWithId: (id: string) => readonly PilotQuestion[],
  ): number {
    let change = 0;
    for (const id of idsWithChangedEntries(before, after, languageCode)) {
      for (const question of questionsWithId(id)) {
        change +=
          MasterySnapshot._reliableXpFor(question, after, languageCode) -
          MasterySnapshot._reliableXpFor(question, before, languageCode);
      }
    }
    return change;
  }

  /** The penalty for the whole UTC days since `time`. */
  static _timeDecay(now: Date, time: Date | undefined): number {
    if (time === undefined) return 0;
    const days = Math.trunc(((now.getTime() - time.getTime()) * 1000) / microsPerDay);
    if (days <= 2) return 0;
    if (days <= 7) return 3;
    if (days <= 14) return 8;
    if (days <= 30) return 18;
    return 30;
  }

  static _legacyQuestionPercentage(entry: QuestionReviewProgress, now: Date): number {
    let base: number;
    if (entry.lastAssessment === AttemptSelfAssessment.retry) base = 20;
    else if (entry.lastAssessment === AttemptSelfAssessment.partial) base = 40;
    else if (entry.correctStreak <= 1) base = 55;
    else if (entry.correctStreak === 2) base = 75;
    else base = 90;
    return clamp(base - MasterySnapshot._timeDecay(now, entry.lastReviewedAt), 5, 100);
  }

  static _scoreCriterion(
    criterion: PilotCriterion,
    history: CriterionMasteryEvidence | undefined,
    now: Date,
    entry: QuestionReviewProgress,
  ): CriterionMasteryScore {
    let percent: number;
    if (history === undefined) {
      percent = entry.focusCriterionIds.includes(criterion.id) ? 25 : MasterySnapshot._legacyQuestionPercentage(entry, now);
    } else if (history.confirmationCount === 0) {
      percent = history.attemptCount !== 0 ? 10 : 0;
    } else {
      const days = history.successfulDayKeys.length;
      const base = days <= 1 ? 55 : days === 2 ? 75 : 90;
      // A hand-edited history may claim fewer attempts than confirmations.
      const attempts = Math.max(history.attemptCount, history.confirmationCount);
      const missPenalty = roundHalfAwayFromZero((25 * (attempts - history.confirmationCount)) / attempts);
      const decay = MasterySnapshot._timeDecay(now, history.lastConfirmedAt);
      percent = clamp(base - missPenalty - decay, 5, 100);
      if (!history.lastCovered) percent = Math.min(percent, 35);
    }
    return { criterion, percent };
  }

  static _weightedCriterionAverage(scores: readonly CriterionMasteryScore[]): number {
    let sum = 0;
    let weights = 0;
    for (const score of scores) {
      const weight = criterionWeights[score.criterion.importance.index] ?? 1;
      sum += score.percent * weight;
      weights += weight;
    }
    return weights === 0 ? 0 : roundHalfAwayFromZero(sum / weights);
  }

  static _scoreQuestion(now: Date, entry: QuestionReviewProgress | undefined, question: PilotQuestion): number {
    if (entry === undefined) return 0;
    if (question.criteria.length === 0) return MasterySnapshot._legacyQuestionPercentage(entry, now);
    return MasterySnapshot._weightedCriterionAverage(
      question.criteria.map((c) => MasterySnapshot._scoreCriterion(c, entry.criterionEvidence.get(c.id), now, entry)),
    );
  }

  static _reliableXpFor(
    question: PilotQuestion,
    progress: PilotProgressSnapshot,
    languageCode: string,
    entry: QuestionReviewProgress | undefined = progress.forQuestionVersion(question, languageCode),
  ): number {
    if (entry === undefined) return 0;
    if (entry.criterionEvidence.size > 0) {
      let xp = 0;
      for (const history of entry.criterionEvidence.values()) xp += 4 * Math.min(history.successfulDayKeys.length, 3);
      return xp;
    }
    const criteria = question.criteria.length;
    if (criteria === 0) {
      const days = entry.correctDayKeys.length;
      if (days >= 1) return 5 * Math.min(days, 3);
      return entry.lastAssessment === AttemptSelfAssessment.correct ? 2 : 0;
    }
    return 2 * clamp(criteria - entry.focusCriterionIds.length, 0, criteria);
  }

  static _average(percents: readonly number[]): number {
    if (percents.length === 0) return 0;
    let sum = 0;
    for (const p of percents) sum += p;
    return roundHalfAwayFromZero(sum / percents.length);
  }
}
