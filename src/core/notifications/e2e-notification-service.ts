import type { NotificationService, ScheduledNotification } from './notification-service';

/** A notification service described by the browser tests before the app starts (e2e builds only). */
export interface E2eNotifications {
  permission: boolean;
  zone: string;
  scheduled: Array<{ id: number; at: string; title: string; payload: string }>;
  cancelled: number;
  /** Set by the app: delivers a tap on a notification with this payload. */
  tap?: (payload: string) => void;
}

declare global {
  interface Window {
    __zelvorE2eNotifications?: E2eNotifications;
  }
}

/** Local notifications kept on the test's window object, so a browser test can see and tap them. */
export class WindowNotificationService implements NotificationService {
  constructor(private readonly target: E2eNotifications) {}

  deviceTimeZone(): string | undefined {
    return this.target.zone;
  }
  async ensureChannel(): Promise<void> {}
  async onTap(handler: (payload: string | undefined) => void): Promise<void> {
    this.target.tap = (payload) => handler(payload);
  }
  async requestPermission(): Promise<boolean | undefined> {
    return this.target.permission;
  }
  async schedule(n: ScheduledNotification): Promise<void> {
    this.target.scheduled = [
      ...this.target.scheduled.filter((entry) => entry.id !== n.id),
      { id: n.id, at: n.at.toISOString(), title: n.title, payload: n.payload },
    ];
  }
  async cancel(id: number): Promise<void> {
    this.target.cancelled += 1;
    this.target.scheduled = this.target.scheduled.filter((entry) => entry.id !== id);
  }
}

/** The browser tests' notification service, in e2e builds when a test described one. */
export function e2eNotificationService(): NotificationService | undefined {
  if (import.meta.env.MODE !== 'e2e' || typeof window === 'undefined') return undefined;
  const target = window.__zelvorE2eNotifications;
  return target === undefined ? undefined : new WindowNotificationService(target);
}
