/**
 * The daily reminder choice: on or off, and its local time of day.
 * @example new NotifSettings({ enabled: true, hour: 7, minute: 5 }).timeLabel; // '07:05'
 */
export class NotifSettings {
  readonly enabled: boolean;
  readonly hour: number;
  readonly minute: number;

  constructor(fields: { enabled?: boolean; hour?: number; minute?: number } = {}) {
    this.enabled = fields.enabled ?? false;
    this.hour = fields.hour ?? 20;
    this.minute = fields.minute ?? 0;
    Object.freeze(this);
  }

  copyWith(fields: { enabled?: boolean; hour?: number; minute?: number }): NotifSettings {
    return new NotifSettings({
      enabled: fields.enabled ?? this.enabled,
      hour: fields.hour ?? this.hour,
      minute: fields.minute ?? this.minute,
    });
  }

  /** "HH:MM", each part at least two digits. */
  get timeLabel(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }
}

export const notifEnabledKey = 'notif_enabled';
export const notifHourKey = 'notif_hour';
export const notifMinuteKey = 'notif_minute';
