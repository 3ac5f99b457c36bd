/*
 * Provides the cards at the top of the home map: the greeting with the online switch, the driver's
 * badges and a general warning card. They keep no state of their own; the screen passes in the
 * online state, the job and the profile, and the switch reports the wanted value back through
 * `onToggle`. The profile fields are checked before use, since their types are not relied on.
 */
import {
  Badge,
  Card,
  firstName,
  formatNumber,
  NotificationBell,
  openAppSettings,
  PressableScale,
  StatusBadge,
  Text,
  useTheme,
  useThemedStyles,
  type UserDriver,
} from '@kavro/core';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import Star from 'lucide-react-native/icons/star';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { toNum } from '@kavro/core';
import { greetingCopy } from './homeState';
import { OnlineToggle } from './OnlineToggle';

export type GreetingCardProps = {
  /**
   * May be missing while no user is loaded; `firstName` receives it as it is.
   */
  name: string | null | undefined;
  eligible: boolean;
  online: boolean;
  /**
   * Whether an order in a running status exists, which is independent of `online`: a driver can be
   * offline with a job.
   */
  running: boolean;
  busy: boolean;
  /**
   * Receives the wanted state. The card goes on showing `online` until the owner changes it, so a
   * refused request leaves the switch where it was.
   */
  onToggle: (next: boolean) => void;
};

export function GreetingCard({ name, eligible, online, running, busy, onToggle }: GreetingCardProps) {
  const styles = useThemedStyles((t) => ({
    card: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    text: { flex: 1, minWidth: 0, gap: 2 },
  }));
  // Title and text come from the same three flags that decide the lock below. The switch is locked
  // for a driver who is not eligible, and while online with a running job, so nobody goes offline
  // in the middle of an order; offline with a job it stays usable.
  const copy = greetingCopy(eligible, online, running);
  return (
    <Card style={styles.card} testID="home-greeting">
      <View style={styles.text}>
        <Text variant="small" muted numberOfLines={1} testID="home-hello">
          {`Halo, ${firstName(name)}`}
        </Text>
        <Text variant="h3" numberOfLines={1} testID="home-title">
          {copy.title}
        </Text>
        <Text variant="caption" muted numberOfLines={2}>
          {copy.text}
        </Text>
      </View>
      <OnlineToggle value={online} busy={busy} disabled={!eligible || (online && running)} onChange={onToggle} />
    </Card>
  );
}

/**
 * Turns anything but a text into '', so a missing or numeric field cannot end up in a badge label.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function DriverBadges({ driver }: { driver: UserDriver }) {
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
    badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs },
  }));
  // An empty plate hides its badge.
  const plate = text(driver.plate_number);
  // An empty status differs from 'approved', so the partner badge is still drawn; only an approved
  // driver goes without it.
  const status = text(driver.status);
  // Every vehicle type other than 'car' reads as "Motor". The rating may be a text and gets one
  // decimal: '4.87' shows as 4,9.
  return (
    <View style={styles.row} testID="home-badges">
      <View style={styles.badges}>
        <Badge label={driver.vehicle_type === 'car' ? 'Mobil' : 'Motor'} tone="brand" />
        {plate ? <Badge label={plate} tone="neutral" /> : null}
        <Badge label={formatNumber(toNum(driver.rating), 1)} icon={Star} tone="warning" testID="home-rating" />
        {status !== 'approved' ? <StatusBadge status={status} kind="partner" testID="home-partner-status" /> : null}
      </View>
      <NotificationBell size={42} testID="home-bell" />
    </View>
  );
}

/** A tinted card with an icon; a press, when given, opens what fixes the problem. */
export function WarningCard({ icon, children, onPress, testID }: { icon: 'shield' | 'alert'; children: ReactNode; onPress?: () => void; testID: string }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.sm, backgroundColor: t.colors.warningSoft, borderRadius: t.radius.card, padding: t.space.md },
    text: { flex: 1 },
  }));
  const Icon = icon === 'shield' ? ShieldAlert : TriangleAlert;
  // Built once and shared by both wrappers below, so the pressable and the plain card look the
  // same.
  const body = (
    <>
      <Icon size={18} color={colors.warning} strokeWidth={2.2} />
      <Text variant="small" color={colors.onWarningSoft} style={styles.text}>
        {children}
      </Text>
    </>
  );
  // Without `onPress` a plain view is used, so a purely informative card is not announced as a
  // button.
  return onPress ? (
    <PressableScale onPress={onPress} accessibilityRole="button" style={styles.card} testID={testID}>
      {body}
    </PressableScale>
  ) : (
    <View style={styles.card} testID={testID}>
      {body}
    </View>
  );
}

/**
 * Takes no arguments, so it can serve directly as a press handler, and `void` drops the result of
 * the call.
 */
export const openSettings = () => void openAppSettings();
