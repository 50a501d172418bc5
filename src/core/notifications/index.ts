export { NotifSettings, notifEnabledKey, notifHourKey, notifMinuteKey } from './notif_settings.ts';
export { dailyReminderAt, dailyReminderChannel, dailyReminderId } from './daily_reminder.ts';
export { NotifNotifier, notifProvider } from './notif_provider.ts';
export { initNotifications } from './init_notifications.ts';
