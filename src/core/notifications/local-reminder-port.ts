/** The review reminder: one local notification, scheduled by the home screen. */
export interface LocalReminderPort {
  readonly isAvailable: boolean;
  requestPermission(): Promise<boolean>;
  scheduleReviewReminder(title: string, body: string, time: Date, payload: string): Promise<void>;
  cancelReviewReminder(): Promise<void>;
  /** The payload of the notification that launched the app or was last tapped; cleared when taken. */
  takeLaunchPayload(): string | undefined;
  /** Subscribes to the payloads of notifications tapped while the app runs; returns the unsubscribe. */
  onNotificationTap(listener: (payload: string) => void): () => void;
}

export const reviewReminderNotificationId = 2401;
export const reviewReminderChannel = {
  id: 'tamsel_review_reminders',
  name: 'Study review reminders',
  description: 'User-controlled reminders for due Zelvor review cards.',
} as const;

/** A reminder port for platforms without local notifications. */
export class UnavailableLocalReminder implements LocalReminderPort {
  readonly isAvailable = false;
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async scheduleReviewReminder(): Promise<void> {
    throw new Error('Local reminders are unavailable on this device.');
  }
  async cancelReviewReminder(): Promise<void> {}
  takeLaunchPayload(): string | undefined {
    return undefined;
  }
  onNotificationTap(): () => void {
    return () => {};
  }
}
