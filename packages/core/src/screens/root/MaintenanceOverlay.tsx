import { StyleSheet, View } from 'react-native';

import { useConfigStore } from '../../foundation/config/configStore';
import type { AppConfig } from '../../foundation/config/types';
import { useAuthStore } from '../../foundation/session/authStore';
import { hasPermission } from '../../foundation/session/permissions';
import type { User } from '../../foundation/session/types';
import { MaintenanceScreen } from '../../ui/status/MaintenanceScreen';
import { maintenanceText } from '../maintenanceConfig';

/** Holders of this key work through configured maintenance (they are the ones running it). */
export const MAINTENANCE_EXEMPT_PERMISSION = 'settings.manage';

/** The configured maintenance notice for this session: its text ('' for none), or null when it does not apply. */
export function configuredMaintenance(config: AppConfig, token: string | null, user: User | null): string | null {
  if (!token || hasPermission(user?.permissions, MAINTENANCE_EXEMPT_PERMISSION)) return null;
  return maintenanceText(config);
}

async function retry(): Promise<void> {
  // The API's message stays until a later reply succeeds: the overlay (and its busy button)
  // goes only once the platform answers again, never at the press alone.
  await Promise.all([useConfigStore.getState().refresh(), useAuthStore.getState().refreshUser()]);
}

/**
 * Covers the whole app while the API reports maintenance (`apiMessage`, followed by the root from
 * its first moment so a reply before the app shows is not missed), or configured maintenance applies.
 */
export function MaintenanceOverlay({ apiMessage }: { apiMessage: string | null }) {
  const configured = useConfigStore((s) => s.config);
  const token = useAuthStore((s) => s.token);
  const user = useAuthStore((s) => s.user);
  const message = apiMessage ?? configuredMaintenance(configured, token, user);
  if (message === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="maintenance-overlay">
      <MaintenanceScreen message={message} onRetry={retry} />
    </View>
  );
}
