import { onReceived, onTapped, type Subscription } from '../../platform/notifications';
import { readNotificationData } from './data';
import type { NotificationData } from './types';

export type { Subscription as NotificationSubscription } from '../../platform/notifications';

function guarded(handler: (data: NotificationData) => void, raw: unknown): void {
  try {
    handler(readNotificationData(raw));
  } catch {
    // a failing handler must not break the notification module's own event loop
  }
}

/** Every notification (local or push) that arrives while the app is in the foreground, with its data. */
export function listenNotificationsReceived(handler: (data: NotificationData) => void): Subscription {
  return onReceived((raw) => guarded(handler, raw));
}

/** Every tap on one of the app's notifications, with its data (an empty record when it has none). */
export function listenNotificationTaps(handler: (data: NotificationData) => void): Subscription {
  return onTapped((tap) => guarded(handler, tap.data));
}
