import { useEffect, useRef, useState } from 'react';

import { lastTap, onTapped, type NotificationTap } from '../../platform/notifications';
import { ensureAndroidChannels } from './channels';
import { readNotificationData } from './data';
import { notificationTarget } from './link';
import { listenNotificationsReceived } from './listeners';
import './presentation';
import { registerForPushNotifications } from './register';
import type { KnownRouteCheck, NotificationData, NotificationRouteResolver } from './types';

/** A tapped notification opens its route this long after the tap, once the app has settled. */
export const TAP_ROUTE_DELAY_MS = 350;

export type PushNotificationOptions = {
  enabled: boolean;
  /** The route of a notification whose link does not open; the app definition's `notificationRoute`. */
  resolveRoute?: NotificationRouteResolver;
  /** Whether the route table has a screen for a link; without it no link from outside is opened. */
  isKnownRoute?: KnownRouteCheck;
  navigate: (path: string) => void;
  /** Each notification that arrives while the app is in the foreground. */
  onReceive?: (data: NotificationData) => void;
};

function readLastTap(): NotificationTap | null {
  try {
    return lastTap();
  } catch {
    return null;
  }
}

/** The last notification the user tapped, also the one that started the app. */
function useLastTap(): NotificationTap | null {
  const [tap, setTap] = useState<NotificationTap | null>(readLastTap);
  useEffect(() => {
    const keep = (next: NotificationTap | null) => setTap((current) => (next && next.id !== current?.id ? next : current));
    keep(readLastTap());
    let subscription: { remove(): void } | undefined;
    try {
      subscription = onTapped(keep);
    } catch {
      // no taps to hear
    }
    return () => subscription?.remove();
  }, []);
  return tap;
}

/**
 * Channels at once; while enabled, push registration, foreground notifications to `onReceive`, and
 * routing of the last tapped notification (once per notification, 350 ms after it is taken up).
 */
export function usePushNotifications(options: PushNotificationOptions): void {
  const { enabled } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    ensureAndroidChannels().catch(() => undefined);
  }, []);

  // Routing that is still waiting when notifications are switched off (a sign-out) never happens.
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [enabled]);

  useEffect(() => {
    if (!enabled) return undefined;
    void registerForPushNotifications();
    let subscription: { remove(): void } | undefined;
    try {
      subscription = listenNotificationsReceived((data) => latest.current.onReceive?.(data));
    } catch {
      // nothing arrives without the listener; routing and registration go on
    }
    return () => subscription?.remove();
  }, [enabled]);

  const tap = useLastTap();
  const handled = useRef<string | null>(null);
  useEffect(() => {
    if (!enabled || !tap || tap.id === handled.current) return;
    handled.current = tap.id;
    const { isKnownRoute, resolveRoute } = latest.current;
    const target = notificationTarget(readNotificationData(tap.data), { isKnownRoute, resolveRoute });
    if (target === null) return;
    const timers = pending.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      latest.current.navigate(target);
    }, TAP_ROUTE_DELAY_MS);
    timers.add(timer);
  }, [enabled, tap]);
}
