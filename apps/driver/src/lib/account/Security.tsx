/*
 * Puts the account's secrets and its signed-in devices on one screen and connects the hooks behind
 * them. One `useSecretSheet` state serves both sheets, so a single form, set of messages and
 * saving flag exist, and its `sheet` name decides which of the two is visible. A row opens a
 * sheet, typing goes through `secret.change`, and the save hook for that sheet sends the form. The
 * device hook comes first because a password change needs its `reload`.
 */
import { Screen, Text, useThemedStyles, useUser } from '@kavro/core';
import { View } from 'react-native';

import { DeviceSessions } from './DeviceSessions';
import { hasWalletPin } from './forms';
import { SecretsCard } from './SecretsCard';
import { PasswordSheet, PinSheet } from './SecretSheets';
import { useDeviceSignOut } from './useDeviceSignOut';
import { usePasswordChange } from './usePasswordChange';
import { usePinChange } from './usePinChange';
import { useSecretSheet } from './useSecretSheet';

/** Password, wallet PIN and the devices signed in to the account. */
export function Security() {
  // Read from the user on each render, so the PIN row and the sheet's old-PIN input follow a
  // refreshed user without a state of their own.
  const hasPin = hasWalletPin(useUser());
  const devices = useDeviceSignOut();
  const secret = useSecretSheet();
  const savePassword = usePasswordChange(secret, devices.reload);
  const savePin = usePinChange(secret, hasPin);
  const { sessions } = devices;

  const styles = useThemedStyles((t) => ({
    sectionTitle: { textTransform: 'uppercase', letterSpacing: 0.6, marginBottom: t.space.sm, marginLeft: t.space.xs },
    bottom: { height: t.space.lg },
  }));

  return (
    <Screen title="Keamanan" back refreshing={devices.refreshing} onRefresh={() => void devices.refresh()} testID="security-screen">
      <SecretsCard hasPin={hasPin} onOpen={secret.open} />
      <Text variant="caption" weight="bold" muted style={styles.sectionTitle} accessibilityRole="header">
        Perangkat yang masuk
      </Text>
      <DeviceSessions
        query={sessions}
        removing={devices.removing}
        onRemove={(session) => void devices.remove(session)}
      />
      <View style={styles.bottom} />
      <PasswordSheet
        visible={secret.sheet === 'password'}
        form={secret.form}
        errors={secret.errors}
        saving={secret.saving}
        onChange={secret.change}
        onSave={() => void savePassword()}
        onClose={secret.close}
      />
      <PinSheet
        visible={secret.sheet === 'pin'}
        hasPin={hasPin}
        form={secret.form}
        errors={secret.errors}
        saving={secret.saving}
        onChange={secret.change}
        onSave={() => void savePin()}
        onClose={secret.close}
      />
    </Screen>
  );
}
