import type { PilotHomePageState } from './pilot-home-page-state';

/** The daily review reminder. */
export class PilotHomeRemindersSlice {
  _reminderLoaded = false;
  _reminderSaving = false;
  _reminderError: string | undefined = undefined;

  constructor(readonly state: PilotHomePageState) {}

  async _loadReminderPreference(): Promise<void> {}

  /** Schedules or cancels the reminder for the cards that need practice. */
  async _syncReminder(): Promise<void> {}
}
