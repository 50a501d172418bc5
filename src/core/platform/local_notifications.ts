import { Capacitor } from '@capacitor/core';
import { LocalNotifications as CapNotifications } from '@capacitor/local-notifications';
import type { Importance } from '@capacitor/local-notifications';
import { PlatformException } from '../errors/failures.ts';
import { toPlatformFailure } from '../errors/platform_failure.ts';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 0 to 5; 4 is high. */
  importance?: number;
}

export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  hour: number;
  minute: number;
  channelId: string;
}

/**
 * Local notifications, scheduled daily at a local hour and minute.
 * @example await notifications.scheduleDaily({ id: 1, title, body, hour: 20, minute: 0, channelId: 'ielts_daily' });
 */
export interface LocalNotifications {
  /** Whether a schedule outlives the app; the plain web page's timers end with the page. */
  readonly keepsScheduleAcrossRestarts: boolean;
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** Whether notifications may be shown now, without asking the user. */
  permissionGranted(): Promise<boolean>;
  createChannel(ch: NotificationChannel): Promise<void>;
  scheduleDaily(n: DailyNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  pending(): Promise<{ id: number; at: Date }[]>;
  /** The device's time-zone name ("Asia/Tehran"). */
  timeZone(): string;
}

/** The device's IANA time-zone name, "UTC" when the runtime does not say. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/**
 * The next moment at hour:minute:00 local time: today's, or tomorrow's when today's is before `now`.
 * @example nextDailyAt(new Date(2026, 2, 5, 21, 30), 20, 0); // 2026-03-06 20:00 local
 */
export function nextDailyAt(now: Date, hour: number, minute: number): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (at.getTime() < now.getTime()) {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0);
  }
  return at;
}

function checkTime(n: DailyNotification): void {
  const ok = Number.isInteger(n.hour) && n.hour >= 0 && n.hour <= 23 && Number.isInteger(n.minute) && n.minute >= 0 && n.minute <= 59;
  if (!ok) throw new PlatformException('failed', `Notification time ${n.hour}:${n.minute} is not a time of day`);
}

const appIcon = 'app_icon';

/** Notifications of the native shell through @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly keepsScheduleAcrossRestarts = true;
  private readonly scheduled = new Map<number, DailyNotification>();

  async initialize(): Promise<void> {}

  async permissionGranted(): Promise<boolean> {
    try {
      return (await CapNotifications.checkPermissions()).display === 'granted';
    } catch (e) {
      throw toPlatformFailure(e, 'Reading notification permission');
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await CapNotifications.requestPermissions()).display === 'granted';
    } catch (e) {
      throw toPlatformFailure(e, 'Asking for notification permission');
    }
  }

  async createChannel(ch: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      await CapNotifications.createChannel({
        id: ch.id,
        name: ch.name,
        description: ch.description,
        importance: (ch.importance ?? 3) as Importance,
        vibration: true,
      });
    } catch (e) {
      throw toPlatformFailure(e, 'Creating a notification channel');
    }
  }

  async scheduleDaily(n: DailyNotification): Promise<void> {
    checkTime(n);
    try {
      await CapNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channelId,
            smallIcon: appIcon,
            autoCancel: true,
            extra: null,
            schedule: { on: { hour: n.hour, minute: n.minute, second: 0 }, repeats: true, allowWhileIdle: true },
          },
        ],
      });
      this.scheduled.set(n.id, n);
    } catch (e) {
      throw toPlatformFailure(e, 'Scheduling a notification');
    }
  }

  async cancel(id: number): Promise<void> {
    try {
      await CapNotifications.cancel({ notifications: [{ id }] });
      this.scheduled.delete(id);
    } catch (e) {
      throw toPlatformFailure(e, 'Cancelling a notification');
    }
  }

  async pending(): Promise<{ id: number; at: Date }[]> {
    try {
      const { notifications } = await CapNotifications.getPending();
      const now = new Date();
      return notifications.flatMap((p) => {
        const on = p.schedule?.on;
        if (p.schedule?.at) return [{ id: p.id, at: new Date(p.schedule.at) }];
        if (on?.hour !== undefined) return [{ id: p.id, at: nextDailyAt(now, on.hour, on.minute ?? 0) }];
        const known = this.scheduled.get(p.id);
        return known ? [{ id: p.id, at: nextDailyAt(now, known.hour, known.minute) }] : [];
      });
    } catch (e) {
      throw toPlatformFailure(e, 'Listing notifications');
    }
  }

  timeZone(): string {
    return deviceTimeZone();
  }
}

/** What the timer-driven notifications need of the page. */
export interface BrowserNotificationEnv {
  now(): Date;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  /** The Notification API; undefined where the browser has none. */
  notification: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
    show(title: string, options: NotificationOptions): void;
  } | undefined;
}

// setTimeout holds at most 2^31-1 ms; longer waits are made in steps.
const maxTimerMs = 2_147_483_647;

/**
 * Notifications of the plain web page: the Notification API, with daily reminders kept by timers
 * while the page is open. Without permission a reminder stays scheduled and simply does not show.
 */
export class TimerLocalNotifications implements LocalNotifications {
  readonly keepsScheduleAcrossRestarts = false;
  private readonly entries = new Map<number, { n: DailyNotification; at: Date; timer: unknown }>();

  constructor(private readonly env: BrowserNotificationEnv) {}

  async initialize(): Promise<void> {}

  async permissionGranted(): Promise<boolean> {
    return this.env.notification?.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const api = this.env.notification;
    if (!api) return false;
    if (api.permission === 'granted') return true;
    if (api.permission === 'denied') return false;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch (e) {
      throw toPlatformFailure(e, 'Asking for notification permission');
    }
  }

  async createChannel(): Promise<void> {}

  async scheduleDaily(n: DailyNotification): Promise<void> {
    checkTime(n);
    this.clear(n.id);
    this.arm(n, nextDailyAt(this.env.now(), n.hour, n.minute));
  }

  async cancel(id: number): Promise<void> {
    this.clear(id);
  }

  async pending(): Promise<{ id: number; at: Date }[]> {
    return [...this.entries.values()].map((e) => ({ id: e.n.id, at: new Date(e.at) }));
  }

  timeZone(): string {
    return deviceTimeZone();
  }

  private arm(n: DailyNotification, at: Date): void {
    const wait = Math.max(0, at.getTime() - this.env.now().getTime());
    const timer = this.env.setTimer(() => this.fire(n.id), Math.min(wait, maxTimerMs));
    this.entries.set(n.id, { n, at, timer });
  }

  private fire(id: number): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    const now = this.env.now();
    if (now.getTime() < entry.at.getTime()) {
      this.arm(entry.n, entry.at);
      return;
    }
    this.show(entry.n);
    // The next day's moment, counted from a second on, so one moment never shows twice.
    this.arm(entry.n, nextDailyAt(new Date(entry.at.getTime() + 1000), entry.n.hour, entry.n.minute));
  }

  private show(n: DailyNotification): void {
    const api = this.env.notification;
    if (!api || api.permission !== 'granted') return;
    try {
      api.show(n.title, { body: n.body, tag: String(n.id) });
    } catch {
      // A refused notification is not reported: the reminder stays scheduled.
    }
  }

  private clear(id: number): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.env.clearTimer(entry.timer);
    this.entries.delete(id);
  }
}

function browserEnv(): BrowserNotificationEnv {
  const N = typeof Notification === 'undefined' ? undefined : Notification;
  return {
    now: () => new Date(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    notification: N && {
      get permission() {
        return N.permission;
      },
      requestPermission: () => N.requestPermission(),
      show: (title, options) => void new N(title, options),
    },
  };
}

/** A recording fake, for tests; `permission` is what requestPermission reports. */
export class FakeLocalNotifications implements LocalNotifications {
  keepsScheduleAcrossRestarts = true;
  initialized = false;
  permission = true;
  zone = 'UTC';
  readonly channels: NotificationChannel[] = [];
  readonly scheduled = new Map<number, DailyNotification>();
  readonly cancelled: number[] = [];
  /** Set to make the next calls fail, as a broken service would. */
  failWith: Error | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {}

  async initialize(): Promise<void> {
    this.check();
    this.initialized = true;
  }
  async requestPermission(): Promise<boolean> {
    this.check();
    return this.permission;
  }
  async permissionGranted(): Promise<boolean> {
    this.check();
    return this.permission;
  }
  async createChannel(ch: NotificationChannel): Promise<void> {
    this.check();
    this.channels.push(ch);
  }
  async scheduleDaily(n: DailyNotification): Promise<void> {
    this.check();
    checkTime(n);
    this.scheduled.set(n.id, n);
  }
  async cancel(id: number): Promise<void> {
    this.check();
    this.cancelled.push(id);
    this.scheduled.delete(id);
  }
  async pending(): Promise<{ id: number; at: Date }[]> {
    this.check();
    return [...this.scheduled.values()].map((n) => ({ id: n.id, at: nextDailyAt(this.now(), n.hour, n.minute) }));
  }
  timeZone(): string {
    return this.zone;
  }
  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

/** The notifications the app uses: the plugin in a native shell, timers on the plain web. */
export function createWebLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new TimerLocalNotifications(browserEnv());
}
