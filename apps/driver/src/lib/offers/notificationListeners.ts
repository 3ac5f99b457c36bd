import { listenNotificationsReceived, listenNotificationTaps, type NotificationData, type NotificationSubscription } from '@kavro/core';

/** Every tap on one of the app's notifications (local or push), with its data or an empty record. */
export function onNotificationTapped(handler: (data: NotificationData) => void): NotificationSubscription {
  return listenNotificationTaps(handler);
}

/** Every notification (local or push) that arrives while the app runs in the foreground, with its data. */
export function onNotificationReceived(handler: (data: NotificationData) => void): NotificationSubscription {
  return listenNotificationsReceived(handler);
}
