import type { HomeRemindersOps, PilotHomeHost } from '../../home-host/pilot-home-host';

/** The daily review reminder. */
export class PilotHomeRemindersSlice implements HomeRemindersOps {
  _reminderLoaded = false;
  _reminderSaving = false;
  _reminderError: string | undefined = undefined;

  constructor(readonly state: PilotHomeHost) {}

  async _loadReminderPreference(): Promise<void> {}

  /** Schedules or cancels the reminder for the cards that need practice. */
  async _syncReminder(): Promise<void> {}
}
