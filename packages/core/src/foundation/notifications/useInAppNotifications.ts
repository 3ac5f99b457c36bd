import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getCurrentApp } from '../currentApp';
import { useChannel } from '../realtime/useChannel';
import { useAuthStore } from '../session/authStore';
import { readNotificationEvent, readNotificationId } from './data';
import { postLocalNotification } from './local';

export type InAppNotificationOptions = { enabled: boolean; userId: number | string | null | undefined };

/** Every notification query's key begins with this. */
export const NOTIFICATIONS_KEY_PREFIX = 'notifications';

/** The notification keys; invalidating `all` refreshes the inbox and the bell's unread count at once. */
export const notificationKeys = {
  all: () => [NOTIFICATIONS_KEY_PREFIX] as const,
  unread: () => [NOTIFICATIONS_KEY_PREFIX, 'unread'] as const,
};

/**
 * One ".notification" event: refreshes the notification queries and, when this device gets no
 * pushes (no registered token) and the notice is not an offer, posts it as a local notification.
 */
export function handleNotificationEvent(payload: unknown, queryClient: QueryClient): void {
  const event = readNotificationEvent(payload);
  if (!event) return;
  if (event.app !== undefined && event.app !== getCurrentApp()) return;
  void queryClient.invalidateQueries({ queryKey: notificationKeys.all() });
  const { data } = event;
  // offers are alerted by the driver's offer flow; a registered device gets the push itself
  if (data.type === 'order_offer' || useAuthStore.getState().pushToken) return;
  // nothing to show without a text
  if (event.title === undefined && event.body === undefined) return;
  postLocalNotification({ title: event.title, body: event.body, data, channel: data.channel }).catch(() => undefined);
}

/** Listens to ".notification" on "user.<userId>" while enabled and a user id is given. */
export function useInAppNotifications({ enabled, userId }: InAppNotificationOptions): void {
  const queryClient = useQueryClient();
  const id = readNotificationId(userId);
  const onEvent = useCallback((payload: unknown) => handleNotificationEvent(payload, queryClient), [queryClient]);
  useChannel(enabled && id !== undefined ? `user.${id}` : null, '.notification', onEvent);
}
