import { isJsonObject } from '../../../core/text/json-value';

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The daily review reminder: off by default, at 19:00. */
export class ReviewReminderPreference {
  static readonly defaults = new ReviewReminderPreference(false, 19, 0);

  constructor(
    readonly enabled: boolean,
    readonly hour: number,
    readonly minute: number,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { enabled?: boolean; hour?: number; minute?: number }): ReviewReminderPreference {
    return new ReviewReminderPreference(
      changes.enabled ?? this.enabled,
      changes.hour ?? this.hour,
      changes.minute ?? this.minute,
    );
  }

  toJson(): Record<string, unknown> {
    return { version: 1, enabled: this.enabled, hour: this.hour, minute: this.minute };
  }

  /** The stored setting; anything of a wrong type gives the default. Hour and minute are clamped. */
  static fromJson(value: unknown): ReviewReminderPreference {
    if (!isJsonObject(value)) return ReviewReminderPreference.defaults;
    const { enabled, hour, minute } = value;
    const isIntOrNull = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v));
    if (!isIntOrNull(hour) || !isIntOrNull(minute)) return ReviewReminderPreference.defaults;
    if (enabled !== undefined && enabled !== null && typeof enabled !== 'boolean') return ReviewReminderPreference.defaults;
    return new ReviewReminderPreference(
      enabled === true,
      clamp(typeof hour === 'number' ? hour : 19, 0, 23),
      clamp(typeof minute === 'number' ? minute : 0, 0, 59),
    );
  }
}

/**
 * The next reminder: the first hour:minute (local wall-clock time) strictly after `now` and not before
 * `due`; none without a due time. Days are stepped by calendar date, so daylight-saving changes keep the
 * chosen time of day.
 */
export function nextReviewReminderAt(hour: number, minute: number, due: Date | undefined, now: Date): Date | undefined {
  if (due === undefined) return undefined;
  const base = due.getTime() > now.getTime() ? due : now;
  let candidate = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute, 0, 0);
  let day = 0;
  while (candidate.getTime() <= now.getTime() || candidate.getTime() < due.getTime()) {
    day += 1;
    candidate = new Date(base.getFullYear(), base.getMonth(), base.getDate() + day, hour, minute, 0, 0);
  }
  return candidate;
}
