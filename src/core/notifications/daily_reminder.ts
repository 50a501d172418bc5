import type { DailyNotification, NotificationChannel } from '../platform/local_notifications.ts';

/** The id of the app's only notification. */
export const dailyReminderId = 1;

/** The channel the reminder posts on (Android). */
export const dailyReminderChannel: NotificationChannel = {
  id: 'ielts_daily',
  name: 'Ondrel Academy',
  description: 'Daily vocabulary review reminders',
  importance: 4,
};

/** The reminder at a local time of day; its texts are the same in every language. */
export function dailyReminderAt(hour: number, minute: number): DailyNotification {
  return {
    id: dailyReminderId,
    title: '📚 Ondrel Academy — Study time!',
    body: 'You have words to review. Keep your streak going!',
    hour,
    minute,
    channelId: dailyReminderChannel.id,
  };
}
