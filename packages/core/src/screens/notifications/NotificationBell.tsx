import { router } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import type { StyleProp, ViewStyle } from 'react-native';

import { readNumber } from '../../foundation/format/decimal';
import { notificationKeys } from '../../foundation/notifications/useInAppNotifications';
import { useApiQuery } from '../../foundation/query/hooks';
import { useAuthStore } from '../../foundation/session/authStore';
import { IconButton } from '../../ui/buttons/IconButton';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { corePaths } from '../../foundation/routes/paths';

export type NotificationBellProps = {
  size?: number;
  bg?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The unread count is asked for again this often. */
export const UNREAD_REFRESH_MS = 60_000;

/** The count of a reply: a whole number of at least 0, else 0. */
export function unreadCount(reply: { count?: unknown } | null | undefined): number {
  const n = readNumber(reply?.count);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function bellLabel(count: number): string {
  return count > 0 ? `Notifikasi, ${count} belum dibaca` : 'Notifikasi';
}

/** Unread notifications, only while signed in; refreshed by the periodic fetch and by every "notifications" invalidation. */
export function useUnreadCount(): number {
  const signedIn = useAuthStore((s) => !!s.token);
  const query = useApiQuery<{ count?: unknown } | null>(notificationKeys.unread(), '/notifications/unread-count', undefined, {
    enabled: signedIn,
    refetchInterval: signedIn ? UNREAD_REFRESH_MS : false,
  });
  return signedIn ? unreadCount(query.data) : 0;
}

/** The bell with the unread count; opens the notification list. */
export function NotificationBell({ size = 44, bg, color, style, testID = 'notification-bell' }: NotificationBellProps) {
  const theme = useTheme();
  const count = useUnreadCount();
  return (
    <IconButton
      icon={Bell}
      size={size}
      bg={bg ?? theme.colors.surface}
      color={color ?? theme.colors.text}
      badge={count}
      accessibilityLabel={bellLabel(count)}
      onPress={() => router.push(corePaths.notifications)}
      style={[theme.shadow.md, style]}
      testID={testID}
    />
  );
}
