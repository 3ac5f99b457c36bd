import type { AppDefinition } from '../../foundation/app/types';
import { useInAppNotifications } from '../../foundation/notifications/useInAppNotifications';
import { usePushNotifications } from '../../foundation/notifications/usePushNotifications';
import { useAuthStore } from '../../foundation/session/authStore';
import { openRoute } from '../../ui/navigation';
import { defaultNotificationRoute, isKnownRoute } from './notificationRoutes';

/** Push and in-app notifications, on while the app is ready and a session is held. */
export function useRootNotifications(ready: boolean, definition: AppDefinition): void {
  const token = useAuthStore((s) => s.token);
  const userId = useAuthStore((s) => s.user?.id);
  const enabled = ready && token !== null;
  usePushNotifications({
    enabled,
    resolveRoute: definition.notificationRoute ?? defaultNotificationRoute,
    // the member's own route table when it names one
    isKnownRoute: definition.isKnownRoute ?? isKnownRoute,
    // a tapped notification's screen goes on top of the one in front, a tab's into the one tab group
    navigate: openRoute,
  });
  useInAppNotifications({ enabled, userId });
}
