/** A time of day picked by the learner. */
export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

/** The platform time picker of the reminder card. */
export interface ReminderUiPort {
  /** The picked time, or undefined when cancelled. */
  pickTime(initial: ReminderTime): Promise<ReminderTime | undefined>;
}

export const disabledReminderUi: ReminderUiPort = { pickTime: async () => undefined };
