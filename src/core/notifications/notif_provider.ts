import { Notifier, notifierProvider } from '../providers/index.ts';
import { localNotificationsProvider, preferenceStoreProvider } from '../platform/platform_providers.ts';
import { dailyReminderAt, dailyReminderChannel, dailyReminderId } from './daily_reminder.ts';
import { NotifSettings, notifEnabledKey, notifHourKey, notifMinuteKey } from './notif_settings.ts';

type Field = 'enabled' | 'hour' | 'minute';

const defaultReminderHour = 20;
const defaultReminderMinute = 0;

function isTimeOfDay(hour: number | null, minute: number | null): boolean {
  return hour !== null && minute !== null && Number.isInteger(hour) && Number.isInteger(minute) && hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59;
}

/**
 * The daily reminder: the choice lives in the preference store, the schedule with the device's
 * notification service. Switching on asks for permission first; refused, the reminder stays off.
 * @example await container.read(notifProvider.notifier).setTime(7, 5);
 */
export class NotifNotifier extends Notifier<NotifSettings> {
  private readonly changed = new Set<Field>();
  private writes: Promise<void> = Promise.resolve();
  private loading: Promise<void> = Promise.resolve();

  build(): NotifSettings {
    this.loading = this.load();
    return new NotifSettings();
  }

  private async load(): Promise<void> {
    const prefs = this.ref.read(preferenceStoreProvider);
    let loaded: NotifSettings;
    try {
      // A stored time that is no time of day falls back to the default one, never a wrong hour.
      const hour = await prefs.getInt(notifHourKey);
      const minute = await prefs.getInt(notifMinuteKey);
      const valid = isTimeOfDay(hour, minute);
      loaded = new NotifSettings({
        enabled: (await prefs.getBool(notifEnabledKey)) ?? false,
        hour: valid ? hour! : defaultReminderHour,
        minute: valid ? minute! : defaultReminderMinute,
      });
    } catch {
      return;
    }
    // A change made while loading stays on top of what was stored.
    const s = this.state;
    this.state = loaded.copyWith({
      enabled: this.changed.has('enabled') ? s.enabled : undefined,
      hour: this.changed.has('hour') ? s.hour : undefined,
      minute: this.changed.has('minute') ? s.minute : undefined,
    });
  }

  /**
   * At start-up: where schedules end with the app (the plain web page), a reminder stored on is
   * scheduled again while notifications are allowed, and switched off when they no longer are.
   */
  async resumeAfterRestart(): Promise<'unchanged' | 'scheduled' | 'switchedOff'> {
    await this.loading;
    const notifications = this.ref.read(localNotificationsProvider);
    if (!this.state.enabled || notifications.keepsScheduleAcrossRestarts || this.changed.has('enabled')) return 'unchanged';
    let granted: boolean;
    try {
      granted = await notifications.permissionGranted();
    } catch {
      return 'unchanged';
    }
    if (!this.state.enabled || this.changed.has('enabled')) return 'unchanged';
    if (granted) {
      await this.schedule();
      return 'scheduled';
    }
    this.state = this.state.copyWith({ enabled: false });
    await this.save();
    return 'switchedOff';
  }

  /** Gives whether the reminder is on afterwards: false when switching on was refused. */
  async setEnabled(enabled: boolean): Promise<boolean> {
    this.changed.add('enabled');
    this.state = this.state.copyWith({ enabled });
    // All three keys are written together: never before the stored ones are known.
    await this.loading;
    if (enabled && !(await this.permitted())) {
      this.state = this.state.copyWith({ enabled: false });
      await this.save();
      return false;
    }
    await this.save();
    if (enabled) await this.schedule();
    else await this.cancel();
    return enabled;
  }

  async setTime(hour: number, minute: number): Promise<void> {
    this.changed.add('hour');
    this.changed.add('minute');
    this.state = this.state.copyWith({ hour, minute });
    await this.loading;
    await this.save();
    if (this.state.enabled) await this.schedule();
  }

  private async permitted(): Promise<boolean> {
    try {
      return await this.ref.read(localNotificationsProvider).requestPermission();
    } catch {
      return false;
    }
  }

  /** Writes the three keys of the current state; writes never overtake each other. */
  private save(): Promise<void> {
    const s = this.state;
    const prefs = this.ref.read(preferenceStoreProvider);
    const write = this.writes.then(async () => {
      await prefs.setBool(notifEnabledKey, s.enabled);
      await prefs.setInt(notifHourKey, s.hour);
      await prefs.setInt(notifMinuteKey, s.minute);
    });
    this.writes = write.catch(() => undefined);
    return write;
  }

  private async schedule(): Promise<void> {
    const notifications = this.ref.read(localNotificationsProvider);
    await this.cancel();
    await notifications.createChannel(dailyReminderChannel);
    await notifications.scheduleDaily(dailyReminderAt(this.state.hour, this.state.minute));
  }

  private async cancel(): Promise<void> {
    await this.ref.read(localNotificationsProvider).cancel(dailyReminderId);
  }
}

/** The daily reminder settings; kept for the life of the app. */
export const notifProvider = notifierProvider<NotifNotifier, NotifSettings>(() => new NotifNotifier(), {
  name: 'notifProvider',
});
