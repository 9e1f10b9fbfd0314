import { addLocalDays, dayKey } from '../../../core/text/day-key';
import type { PilotActivitySnapshot } from '../../progress/domain/pilot-activity';

/** Questions to answer per local calendar day; fixed. */
export const dailyGoalQuestionCount = 5;

/** The figures of the daily-goal card for one moment. */
export interface DailyGoalFigures {
  /** Questions answered today, unlimited (seven of five shows seven). */
  readonly questionsToday: number;
  /** Today's count limited to 0..5. */
  readonly reached: number;
  /** The bar's fill, 0 to 1. */
  readonly fraction: number;
  readonly remaining: number;
  readonly complete: boolean;
  readonly streak: number;
}

/** The daily goal and day streak of `scope` at local time `now`. */
export function dailyGoalFigures(activity: PilotActivitySnapshot, scope: string, now: Date): DailyGoalFigures {
  const questionsToday = activity.questionsOnDay(scope, now);
  const reached = Math.min(dailyGoalQuestionCount, Math.max(0, questionsToday));
  return {
    questionsToday,
    reached,
    fraction: reached / dailyGoalQuestionCount,
    remaining: dailyGoalQuestionCount - reached,
    complete: reached === dailyGoalQuestionCount,
    streak: activity.currentStreak(scope, now),
  };
}

/** How a stored day key is labelled: today, yesterday, a date "dd.mm.yyyy", or the key as stored. */
export type SessionDayLabel =
  | { readonly kind: 'today' }
  | { readonly kind: 'yesterday' }
  | { readonly kind: 'date'; readonly text: string };

/**
 * The label of a recorded session's day key. Yesterday is the previous calendar day, so a day of 23 or
 * 25 hours (a daylight-saving change) is still one day.
 */
export function sessionDayLabelOf(key: string, now: Date): SessionDayLabel {
  if (key === dayKey(now)) return { kind: 'today' };
  // Noon keeps the stepped date clear of the hour that a clock change skips or repeats.
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  if (key === dayKey(addLocalDays(noon, -1))) return { kind: 'yesterday' };
  const parts = key.split('-');
  if (parts.length !== 3) return { kind: 'date', text: key };
  return { kind: 'date', text: `${parts[2]!}.${parts[1]!}.${parts[0]!}` };
}
