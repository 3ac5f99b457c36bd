import {
  Card,
  confirm,
  haptic,
  ListItem,
  Screen,
  Text,
  toast,
  useAuthStore,
  useThemedStyles,
  useUser,
 useQueryClient } from '@kavro/core';
import KeyRound from 'lucide-react-native/icons/key-round';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { walletEndpoints , walletKeys } from '../wallet';
import { DeviceSessions } from './DeviceSessions';
import {
  EMPTY_SECRET_FORM,
  failureReport,
  hasWalletPin,
  passwordBody,
  passwordProblems,
  pinBody,
  pinProblems,
  type FieldErrors,
  type SecretForm,
} from './forms';
import { accountKeys, securityEndpoints, useDeviceSessions, type DeviceSession } from './queries';
import { PasswordSheet, PinSheet } from './SecretSheets';
import { useMounted } from './useMounted';

type SheetName = 'password' | 'pin';

const PASSWORD_FIELDS = ['current_password', 'password', 'password_confirmation'];
const PIN_FIELDS = ['current_pin', 'pin', 'pin_confirmation'];
const NEW_PIN_FIELDS = ['pin', 'pin_confirmation'];

/** Password, wallet PIN and the devices signed in to the account. */
export function Security() {
  const user = useUser();
  const hasPin = hasWalletPin(user);
  const client = useQueryClient();
  const mounted = useMounted();
  const sessions = useDeviceSessions();
  const [sheet, setSheet] = useState<SheetName | null>(null);
  const [form, setForm] = useState<SecretForm>(EMPTY_SECRET_FORM);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  const [removing, setRemoving] = useState<DeviceSession['id'] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Every opening and closing of a sheet moves this on; an answer for an earlier opening puts no
  // messages into the sheet shown now.
  const opening = useRef(0);
  const busy = useRef(false);

  const styles = useThemedStyles((t) => ({
    card: { overflow: 'hidden', marginBottom: t.space.xl },
    sectionTitle: { textTransform: 'uppercase', letterSpacing: 0.6, marginBottom: t.space.sm, marginLeft: t.space.xs },
    bottom: { height: t.space.lg },
  }));

  const openSheet = (name: SheetName) => {
    opening.current += 1;
    setForm(EMPTY_SECRET_FORM);
    setErrors({});
    setSheet(name);
  };

  // the secrets leave memory with the sheet that held them
  const closeSheet = () => {
    opening.current += 1;
    setSheet(null);
    setForm(EMPTY_SECRET_FORM);
    setErrors({});
  };

  const reloadSessions = () => client.invalidateQueries({ queryKey: accountKeys.sessions() });

  const run = async (problems: FieldErrors | null, send: () => Promise<void>, onFailure: (failure: unknown) => FieldErrors) => {
    if (busy.current) return;
    if (problems) {
      haptic.error();
      setErrors(problems);
      return;
    }
    const asked = opening.current;
    busy.current = true;
    setSaving(true);
    setErrors({});
    try {
      await send();
    } catch (failure) {
      const fields = onFailure(failure);
      if (mounted.current && asked === opening.current) setErrors(fields);
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const savePassword = () =>
    run(
      passwordProblems(form),
      async () => {
        await securityEndpoints.changePassword(passwordBody(form));
        toast.success('Kata sandi diubah', 'Sesi di perangkat lain telah dikeluarkan.');
        if (mounted.current) closeSheet();
        void reloadSessions();
      },
      (failure) => {
        const report = failureReport(failure, PASSWORD_FIELDS);
        if (report.toast) toast.error(report.toast);
        else haptic.error();
        return report.fields;
      },
    );

  const savePin = () => {
    const withCurrent = hasPin;
    return run(
      pinProblems(form),
      async () => {
        const envelope = await walletEndpoints.setPin(pinBody(form, withCurrent));
        toast.success(envelope.message || 'PIN tersimpan');
        if (mounted.current) closeSheet();
        void useAuthStore.getState().refreshUser();
        void client.invalidateQueries({ queryKey: walletKeys.summary() });
      },
      (failure) => {
        const report = failureReport(failure, withCurrent ? PIN_FIELDS : NEW_PIN_FIELDS);
        const hiddenCurrent = withCurrent ? undefined : failureReport(failure, ['current_pin']).fields.current_pin;
        if (hiddenCurrent) {
          // the server knows a PIN this screen did not: say so, and fetch the user so "PIN lama" appears
          toast.error(hiddenCurrent);
          void useAuthStore.getState().refreshUser();
        } else if (report.toast) {
          toast.error(report.toast);
        } else {
          haptic.error();
        }
        return report.fields;
      },
    );
  };

  const removeSession = async (session: DeviceSession) => {
    if (removing !== null) return;
    const yes = await confirm({
      title: 'Keluarkan perangkat ini?',
      message: typeof session.name === 'string' ? session.name : undefined,
      confirmText: 'Keluarkan',
      danger: true,
      icon: LogOut,
    });
    if (!yes || !mounted.current) return;
    setRemoving(session.id);
    try {
      await securityEndpoints.removeSession(session.id);
      toast.success('Sesi dikeluarkan');
      void reloadSessions();
    } catch (failure) {
      toast.fromError(failure);
    } finally {
      if (mounted.current) setRemoving(null);
    }
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await sessions.refetch();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  return (
    <Screen title="Keamanan" back refreshing={refreshing} onRefresh={() => void refresh()} testID="security-screen">
      <Card padding={0} style={styles.card}>
        <ListItem
          title="Ubah kata sandi"
          subtitle="Minimal 8 karakter, huruf & angka"
          icon={Lock}
          tone="teal"
          onPress={() => openSheet('password')}
          testID="security-password"
        />
        <ListItem
          title={hasPin ? 'Ubah PIN dompet' : 'Buat PIN dompet'}
          subtitle="Dipakai untuk tarik saldo"
          icon={KeyRound}
          tone="purple"
          divider
          onPress={() => openSheet('pin')}
          testID="security-pin"
        />
      </Card>
      <Text variant="caption" weight="bold" muted style={styles.sectionTitle} accessibilityRole="header">
        Perangkat yang masuk
      </Text>
      <DeviceSessions
        sessions={sessions.data}
        loading={sessions.isPending}
        error={sessions.isError}
        onRetry={() => void sessions.refetch()}
        removing={removing}
        onRemove={(session) => void removeSession(session)}
      />
      <View style={styles.bottom} />
      <PasswordSheet
        visible={sheet === 'password'}
        form={form}
        errors={errors}
        saving={saving}
        onChange={(change) => setForm((f) => ({ ...f, ...change }))}
        onSave={() => void savePassword()}
        onClose={closeSheet}
      />
      <PinSheet
        visible={sheet === 'pin'}
        hasPin={hasPin}
        form={form}
        errors={errors}
        saving={saving}
        onChange={(change) => setForm((f) => ({ ...f, ...change }))}
        onSave={() => void savePin()}
        onClose={closeSheet}
      />
    </Screen>
  );
}
