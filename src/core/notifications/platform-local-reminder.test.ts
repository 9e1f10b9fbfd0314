/*
 * Runs the reminder adapter against an in-memory notification service and a fixed clock, so no
 * device or real time is involved. The tests cover scheduling and replacing, the handing over of
 * tap payloads, and the ways in which reminders stay unavailable. Each test builds its own service
 * and adapter and calls `initialize` before anything else, since the adapter refuses to schedule
 * until that has succeeded.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationService, ScheduledNotification } from './notification-service';
import { PlatformLocalReminder } from './platform-local-reminder';

class FakeNotificationService implements NotificationService {
  zone: string | undefined = 'Europe/Berlin';
  /**
   * Keyed by id, so a second notification with the same id replaces the first, and the size shows
   * whether the adapter reused its id.
   */
  scheduled = new Map<number, ScheduledNotification>();
  channels: string[] = [];
  tap: ((payload: string | undefined) => void) | undefined;
  failChannel = false;
  deviceTimeZone() {
    return this.zone;
  }
  async ensureChannel(c: { id: string }) {
    if (this.failChannel) throw new Error('no service');
    this.channels.push(c.id);
  }
  async onTap(handler: (payload: string | undefined) => void) {
    this.tap = handler;
  }
  async requestPermission() {
    // Stands for a platform without a permission service; the adapter is expected to turn this
    // into true.
    return undefined;
  }
  async schedule(n: ScheduledNotification) {
    this.scheduled.set(n.id, n);
  }
  async cancel(id: number) {
    this.scheduled.delete(id);
  }
}

/**
 * Months count from zero, so this is 7 March 2026, 12:00 local time.
 */
const now = () => new Date(2026, 2, 7, 12, 0, 0);

describe('PlatformLocalReminder', () => {
  it('schedules one notification at the local minute and replaces it', async () => {
    const service = new FakeNotificationService();
    const reminder = new PlatformLocalReminder(service, now);
    await reminder.initialize();
    expect(reminder.isAvailable).toBe(true);
    expect(service.channels).toEqual(['tamsel_review_reminders']);
    await reminder.scheduleReviewReminder('T', 'B', new Date(2026, 2, 7, 19, 0, 45), 'reviews');
    await reminder.scheduleReviewReminder('T2', 'B2', new Date(2026, 2, 8, 19, 0, 0), 'reviews');
    expect(service.scheduled.size).toBe(1);
    const n = service.scheduled.get(2401)!;
    expect(n.title).toBe('T2');
    // The later call wins: one entry remains, and it carries the second title and time.
    expect(n.at).toEqual(new Date(2026, 2, 8, 19, 0, 0));
    await reminder.scheduleReviewReminder('T', 'B', new Date(2026, 2, 7, 19, 0, 45), 'reviews');
    // 19:00:45 was asked for and 19:00:00 is stored, because the adapter drops the seconds.
    expect(service.scheduled.get(2401)!.at).toEqual(new Date(2026, 2, 7, 19, 0, 0));
    // 11:00 lies an hour before the fixed clock, so the adapter refuses it; the entry for 19:00
    // stays until the cancel below.
    await expect(reminder.scheduleReviewReminder('T', 'B', new Date(2026, 2, 7, 11, 0), 'reviews')).rejects.toThrow(RangeError);
    await reminder.cancelReviewReminder();
    expect(service.scheduled.size).toBe(0);
    expect(await reminder.requestPermission()).toBe(true);
  });

  it('delivers a launch tap once and ignores empty payloads', async () => {
    const service = new FakeNotificationService();
    const reminder = new PlatformLocalReminder(service, now);
    await reminder.initialize();
    const seen: string[] = [];
    reminder.onNotificationTap((p) => seen.push(p));
    // Neither an empty nor a missing payload may fill the pending slot or reach the listener.
    service.tap!('');
    service.tap!(undefined);
    expect(reminder.takeLaunchPayload()).toBeUndefined();
    service.tap!('reviews');
    // One tap goes both ways, to the running listener and to the pending slot, and taking it from
    // the slot empties it.
    expect(seen).toEqual(['reviews']);
    expect(reminder.takeLaunchPayload()).toBe('reviews');
    expect(reminder.takeLaunchPayload()).toBeUndefined();
  });

  // Each row breaks a different step of `initialize`: the zone check, the missing zone, and the
  // channel creation, which throws.
  it.each([
    ['unknown zone', (s: FakeNotificationService) => (s.zone = 'Mars/Olympus')],
    ['no zone', (s: FakeNotificationService) => (s.zone = undefined)],
    ['service refuses', (s: FakeNotificationService) => (s.failChannel = true)],
  ])('stays unavailable: %s', async (_name, breakIt) => {
    const service = new FakeNotificationService();
    breakIt(service);
    const reminder = new PlatformLocalReminder(service, now);
    await reminder.initialize();
    expect(reminder.isAvailable).toBe(false);
    expect(await reminder.requestPermission()).toBe(false);
    // Cancelling stays quiet when unavailable, while scheduling must fail loudly.
    await expect(reminder.cancelReviewReminder()).resolves.toBeUndefined();
    // The date is far beyond the fixed clock, so the rejection can only come from the missing
    // availability and not from the past-time check.
    await expect(reminder.scheduleReviewReminder('T', 'B', new Date(2030, 0, 1), 'reviews')).rejects.toThrow(
      'Local reminders are unavailable on this device.',
    );
  });

  it('a browser without the service is unavailable', async () => {
    const reminder = new PlatformLocalReminder(undefined, now);
    await reminder.initialize();
    expect(reminder.isAvailable).toBe(false);
  });
});
