/*
 * Stands in for the notification port in memory: tests set the flags and the launch payload, call
 * tap to play a user's tap, and read back what was scheduled.
 */
import { EventListeners } from '../../../core/state/change-notifier';
import type { LocalReminderPort } from '../../../core/notifications/local-reminder-port';

/** A local-reminder adapter that records what is scheduled; failures and answers are set by the test. */
export class FakeLocalReminder implements LocalReminderPort {
  isAvailable = true;
  permission = true;
  failSchedule = false;
  failCancel = false;
  scheduled: { title: string; body: string; time: Date; payload: string } | undefined = undefined;
  cancelCount = 0;
  launchPayload: string | undefined = undefined;
  private readonly listeners = new EventListeners<string>();

  async requestPermission(): Promise<boolean> {
    return this.isAvailable && this.permission;
  }
  async scheduleReviewReminder(title: string, body: string, time: Date, payload: string): Promise<void> {
    // Throws before the assignment, so an earlier scheduled notification stays recorded after a
    // failure.
    if (this.failSchedule || !this.isAvailable) throw new Error('schedule failed');
    this.scheduled = { title, body, time, payload };
  }
  async cancelReviewReminder(): Promise<void> {
    // Counted before the possible failure, so cancelCount includes attempts that throw.
    this.cancelCount++;
    if (this.failCancel) throw new Error('cancel failed');
    this.scheduled = undefined;
  }
  /**
   * Hands the payload out once; a second call gives undefined.
   */
  takeLaunchPayload(): string | undefined {
    const payload = this.launchPayload;
    this.launchPayload = undefined;
    return payload;
  }
  onNotificationTap(listener: (payload: string) => void): () => void {
    return this.listeners.listen(listener);
  }
  tap(payload: string): void {
    this.listeners.emit(payload);
  }
}
