/*
 * Turns a notification service into the single review reminder, guarding each call with an
 * availability flag. `initialize` must succeed first: it checks the time zone, creates the channel
 * and registers the tap handler, and only then raises the flag. Taps are both stored for one later
 * pickup and sent to current listeners, so a tap that arrives before anyone listens is not lost.
 */
import { EventListeners } from '../state/change-notifier';
import {
  reviewReminderChannel,
  reviewReminderNotificationId,
  type LocalReminderPort,
} from './local-reminder-port';
import type { NotificationService } from './notification-service';

function isKnownTimeZone(zone: string): boolean {
  try {
    // The constructor throws a RangeError for a zone it does not know; the formatter itself is
    // discarded.
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export class PlatformLocalReminder implements LocalReminderPort {
  private available = false;
  /**
   * Holds only the latest tap: a second one before the pickup overwrites the first.
   */
  private pendingPayload: string | undefined;
  private readonly tapListeners = new EventListeners<string>();
  private tapHandlerRegistered = false;

  constructor(
    private readonly service: NotificationService | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get isAvailable(): boolean {
    return this.available;
  }

  /** Never fails; on any refusal reminders stay unavailable (a later call tries again). */
  async initialize(): Promise<void> {
    if (this.available) return;
    const service = this.service;
    if (!service) return;
    try {
      const zone = service.deviceTimeZone();
      if (!zone || !isKnownTimeZone(zone)) return;
      // The channel comes before the flag because scheduled notifications refer to it by id.
      await service.ensureChannel(reviewReminderChannel);
      if (!this.tapHandlerRegistered) {
        // A tap retained from the launch can arrive while `available` is still false, which is why
        // `handleTap` does not check the flag.
        await service.onTap((payload) => this.handleTap(payload));
        this.tapHandlerRegistered = true;
      }
      this.available = true;
    } catch {
      // reminders are unavailable for this run
    }
  }

  private handleTap(payload: string | undefined): void {
    if (!payload) return;
    // Stored before the listeners run, so a listener can already take it with `takeLaunchPayload`.
    this.pendingPayload = payload;
    this.tapListeners.emit(payload);
  }

  async requestPermission(): Promise<boolean> {
    if (!this.available || !this.service) return false;
    const answer = await this.service.requestPermission();
    // Only a missing answer becomes true; `??` keeps an explicit false, so a refusal stays a
    // refusal.
    return answer ?? true;
  }

  async scheduleReviewReminder(title: string, body: string, time: Date, payload: string): Promise<void> {
    if (!this.available || !this.service) throw new Error('Local reminders are unavailable on this device.');
    // Local wall-clock minute; seconds and smaller units dropped.
    const at = new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), time.getMinutes());
    // The platform would fire a past time at once; refuse it instead.
    if (at.getTime() < this.now().getTime()) {
      throw new RangeError('Must be a date in the future');
    }
    // The fixed id makes a new reminder take the place of the previous one.
    await this.service.schedule({
      id: reviewReminderNotificationId,
      title,
      body,
      channelId: reviewReminderChannel.id,
      at,
      payload,
    });
  }

  async cancelReviewReminder(): Promise<void> {
    if (!this.available || !this.service) return;
    await this.service.cancel(reviewReminderNotificationId);
  }

  takeLaunchPayload(): string | undefined {
    const payload = this.pendingPayload;
    this.pendingPayload = undefined;
    return payload;
  }

  onNotificationTap(listener: (payload: string) => void): () => void {
    return this.tapListeners.listen(listener);
  }
}
