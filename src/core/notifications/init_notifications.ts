import type { LocalNotifications } from '../platform/local_notifications.ts';

/**
 * Prepares the notification service once at start-up. Time zones come from the runtime, so
 * there is no database to load. Failures reach the caller.
 * @example await initNotifications(container.read(localNotificationsProvider));
 */
export async function initNotifications(notifications: LocalNotifications): Promise<void> {
  await notifications.initialize();
}
