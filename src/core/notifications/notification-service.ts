/*
 * Puts a small interface between the reminder logic and the device's local notifications, and
 * implements it with the Capacitor plugin. A caller prepares the channel and the tap handler
 * first, then asks for permission and schedules or cancels by numeric id. The payload string
 * travels out in the notification's `extra` field on scheduling and is read back from there on a
 * tap.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /**
   * An absolute moment; the caller has already done any rounding or check against the clock.
   */
  at: Date;
  payload: string;
}

/** The platform's local-notification service, as the reminder adapter uses it. */
export interface NotificationService {
  /** The device's time-zone identifier, or undefined when it cannot be told. */
  deviceTimeZone(): string | undefined;
  ensureChannel(channel: { id: string; name: string; description: string }): Promise<void>;
  /** Registers the tap handler; taps retained from the launch are delivered right after. */
  onTap(handler: (payload: string | undefined) => void): Promise<void>;
  /** Undefined when the platform has no permission service. */
  requestPermission(): Promise<boolean | undefined>;
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

/** Capacitor's LocalNotifications on Android. */
export class CapacitorNotificationService implements NotificationService {
  /**
   * Both checks are needed: the first is false in a browser, the second when the native app was
   * built without the plugin.
   */
  static isSupported(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('LocalNotifications');
  }

  deviceTimeZone(): string | undefined {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // An empty zone name becomes undefined too, so callers have a single "unknown" case.
    return zone || undefined;
  }

  async ensureChannel(channel: { id: string; name: string; description: string }): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    // An existing channel is left as it is, so a new name or description under the same id does
    // not reach devices that already have the channel.
    if (channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      vibration: true,
      lights: false,
    });
  }

  async onTap(handler: (payload: string | undefined) => void): Promise<void> {
    // Every call adds one more listener and the handle is not kept, so calling twice would deliver
    // each tap twice.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // `extra` is untyped data, so it is checked step by step; a notification without a string
      // payload still reaches the handler, as undefined.
      const extra: unknown = action.notification.extra;
      const payload =
        extra && typeof extra === 'object' && typeof (extra as { payload?: unknown }).payload === 'string'
          ? (extra as { payload: string }).payload
          : undefined;
      handler(payload);
    });
  }

  async requestPermission(): Promise<boolean | undefined> {
    const status = await LocalNotifications.requestPermissions();
    // Any answer other than "granted", including a prompt still open to be asked again, counts as
    // no.
    return status.display === 'granted';
  }

  async schedule(n: ScheduledNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          autoCancel: true,
          ongoing: false,
          extra: { payload: n.payload },
          // Inexact one-shot, allowed while the device is idle.
          schedule: { at: n.at, allowWhileIdle: true },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
}
