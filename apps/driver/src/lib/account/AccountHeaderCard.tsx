/*
 * Draws the driver record as a card of two rows: the vehicle tile with its texts and status, then
 * badges for rating and trips. The wording comes ready from driverCardTexts, so this component
 * only lays it out and picks the icon.
 */
import { Badge, Card, StatusBadge, Text, useTheme, useThemedStyles, type UserDriver } from '@kavro/core';
import Car from 'lucide-react-native/icons/car';
import Motorbike from 'lucide-react-native/icons/motorbike';
import Star from 'lucide-react-native/icons/star';
import { View } from 'react-native';

import { driverCardTexts, vehicleKind } from './driverCard';

/** The driver's vehicle, verification status, rating and trips, under the profile card. */
export function AccountHeaderCard({ driver }: { driver: UserDriver }) {
  const { colors } = useTheme();
  // In the middle column flex 1 with minWidth 0 lets a long vehicle name shrink to one cut line
  // instead of pushing the status badge out of the row.
  const styles = useThemedStyles((t) => ({
    card: { gap: t.space.md, marginBottom: t.space.lg },
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    tile: { width: 44, height: 44, borderRadius: 12, backgroundColor: t.colors.primarySoft, alignItems: 'center', justifyContent: 'center' },
    middle: { flex: 1, minWidth: 0 },
    badges: { flexDirection: 'row', gap: t.space.sm },
  }));
  const texts = driverCardTexts(driver);
  // Decides both the icon and the spoken label, so they cannot disagree; a kind other than 'car'
  // is drawn as a motorbike.
  const car = vehicleKind(driver) === 'car';
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for this
  // variable.
  const Vehicle = car ? Car : Motorbike;
  return (
    <Card style={styles.card} testID="account-driver-card">
      <View style={styles.row}>
        <View style={styles.tile} accessible accessibilityLabel={car ? 'Mobil' : 'Motor'} testID="account-driver-vehicle-kind">
          <Vehicle size={22} color={colors.primaryDark} strokeWidth={2.1} />
        </View>
        <View style={styles.middle}>
          <Text variant="bodyStrong" numberOfLines={1} testID="account-driver-vehicle">
            {texts.vehicle}
          </Text>
          <Text variant="small" muted numberOfLines={1} testID="account-driver-plate">
            {texts.plate}
          </Text>
        </View>
        <StatusBadge status={texts.status} kind="partner" size="sm" testID="account-driver-status" />
      </View>
      <View style={styles.badges}>
        <Badge label={texts.rating} icon={Star} tone="warning" size="sm" testID="account-driver-rating" />
        <Badge label={texts.trips} tone="neutral" size="sm" testID="account-driver-trips" />
      </View>
    </Card>
  );
}
