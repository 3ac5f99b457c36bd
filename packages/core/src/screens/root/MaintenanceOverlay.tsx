import { StyleSheet, View } from 'react-native';

import { useConfigStore } from '../../foundation/config/configStore';
import { maintenanceNotice } from '../../foundation/maintenance';
import { useAuthStore } from '../../foundation/session/authStore';
import { MaintenanceScreen } from '../../ui/status/MaintenanceScreen';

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
  const message = maintenanceNotice(apiMessage, configured, token, user);
  if (message === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="maintenance-overlay">
      <MaintenanceScreen message={message} onRetry={retry} />
    </View>
  );
}
