/*
 * Shows a signed-in user where the partner registration stands and offers the actions that fit.
 * The status and reason props go through partnerStatusState, which picks the icon, tone, words,
 * main button label and whether support is offered; the screen only draws that result. Pulling
 * down and the refresh button run the same refresh, sharing one busy flag. A changed status comes
 * back through the props, since the screen does not read the refreshed user itself.
 */
import LogOut from 'lucide-react-native/icons/log-out';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Linking, View } from 'react-native';

import { useAppDefinition } from '../../foundation/app/definition';
import { useBrand } from '../../foundation/config/hooks';
import { useAuthStore } from '../../foundation/session/authStore';
import { Button } from '../../ui/buttons/Button';
import { Card } from '../../ui/display/Card';
import { StatusBadge } from '../../ui/display/StatusBadge';
import { confirm } from '../../ui/overlays/confirm';
import { Screen } from '../../ui/screen/Screen';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { toast } from '../../ui/toast/toast';
import { supportLink } from '../supportLink';
import { partnerStatusState } from './partnerStatusState';

export type PartnerStatusScreenProps = {
  /** The partner status, or null when no registration exists. */
  status: string | null | undefined;
  /**
   * Shown in place of the standard text when the status is rejected, suspended or one without its
   * own words; the other states ignore it. A blank reason counts as none.
   */
  reason?: string | null;
  /** The main button's action; without it no main button is drawn. */
  onStart?: () => void;
  /** The word for the partner in the texts. */
  entity?: string;
  /** Views below the status card. */
  children?: ReactNode;
  /**
   * Also the prefix of the inner ids, such as `-start`, `-refresh` and `-card`, so changing it
   * renames them all.
   */
  testID?: string;
};

/**
 * Linking.openURL rejects when the link cannot be opened. Catching that here turns it into a
 * notice, which matters because the button does not wait for this promise.
 */
async function openSupport(link: string): Promise<void> {
  try {
    await Linking.openURL(link);
  } catch {
    toast.error('Aplikasi tidak dapat dibuka');
  }
}

/**
 * Signs out only after the user agrees. The store is read with getState because this runs outside
 * a component, where hooks are not allowed.
 */
async function askSignOut(): Promise<void> {
  const leave = await confirm({ title: 'Keluar dari akun?', confirmText: 'Keluar', danger: true });
  if (leave) await useAuthStore.getState().signOut();
}

/** Where a signed-in user's partner registration stands, with the way on, a status refresh and sign-out. */
export function PartnerStatusScreen({ status, reason, onStart, entity = 'mitra', children, testID = 'partner-status-screen' }: PartnerStatusScreenProps) {
  const definition = useAppDefinition();
  const brand = useBrand();
  const theme = useTheme();
  const refreshUser = useAuthStore((s) => s.refreshUser);
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state, so that a refresh still under way reads the current value when it
  // ends and changing it draws nothing.
  const mounted = useRef(true);
  // Only the cleanup does anything, and with no dependencies it runs when the screen goes away.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const styles = useThemedStyles((t) => ({
    card: { alignItems: 'center', paddingVertical: t.space.xxl, paddingHorizontal: t.space.xl, gap: t.space.md, marginBottom: t.space.lg },
    circle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: t.space.xs },
    texts: { gap: t.space.xs, alignItems: 'center' },
    contact: { marginTop: t.space.sm },
    row: { flexDirection: 'row', gap: t.space.sm },
    // each at least as wide as its label: "Perbarui status" is not cut on a small phone
    half: { flexGrow: 1, flexBasis: 'auto', minWidth: '40%' },
  }));

  const brandName = typeof brand?.name === 'string' ? brand.name : '';
  // A null or undefined status is the "not registered yet" case: with the default entity the title
  // becomes "Lengkapi data mitra".
  const state = partnerStatusState({ status, reason, entity, brandName });
  // The brand tone stands in when the theme has no entry for the state's tone, so the circle and
  // icon still get colours.
  const tone = theme.tones[state.tone] ?? theme.tones.brand;
  // Two conditions must hold for the contact button: the state asks for it, and the configured
  // support details give a usable link. Otherwise this is null and no button is drawn.
  const contact = state.contact ? supportLink(brand?.support) : null;
  const Icon = state.icon;

  // The flag is lowered in finally, so a failed refresh does not leave the spinner running.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshUser();
    } finally {
      // The user may have left the screen while the request ran, and then there is no state left
      // to update.
      if (mounted.current) setRefreshing(false);
    }
  }, [refreshUser]);

  return (
    <Screen
      title={definition.partner?.title ?? 'Pendaftaran mitra'}
      large
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      testID={testID}
      footer={
        <>
          {state.start && onStart ? (
            <Button title={state.start} size="lg" block onPress={onStart} testID={`${testID}-start`} />
          ) : null}
          <View style={styles.row}>
            <Button
              title="Perbarui status"
              icon={RefreshCw}
              variant="outline"
              loading={refreshing}
              onPress={() => void refresh()}
              style={styles.half}
              testID={`${testID}-refresh`}
            />
            <Button
              title="Keluar"
              icon={LogOut}
              variant="ghost"
              onPress={() => void askSignOut()}
              style={styles.half}
              testID={`${testID}-sign-out`}
            />
          </View>
        </>
      }
    >
      <Card style={styles.card} testID={`${testID}-card`}>
        <View style={[styles.circle, { backgroundColor: tone.bg }]}>
          <Icon size={32} color={tone.fg} strokeWidth={2} />
        </View>
        {status ? <StatusBadge status={status} kind="partner" testID={`${testID}-badge`} /> : null}
        <View style={styles.texts}>
          <Text variant="h3" center accessibilityRole="header">
            {state.title}
          </Text>
          <Text muted center>
            {state.text}
          </Text>
        </View>
        {contact ? (
          <Button
            title="Hubungi layanan mitra"
            icon={MessageCircle}
            variant="secondary"
            size="sm"
            onPress={() => void openSupport(contact)}
            style={styles.contact}
            testID={`${testID}-contact`}
          />
        ) : null}
      </Card>
      {children}
    </Screen>
  );
}
