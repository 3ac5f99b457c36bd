import { Card, Money, ServiceIcon, StatusBadge, Text, useTheme, useThemedStyles , toNum } from '@kavro/core';
import { router } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';

import { rowMoment } from './orderTimes';
import { Stops } from './Stops';
import type { DriverOrderSummary, StopEntry } from './types';
import { paths } from '../paths';

/** The statuses in which an order has paid its driver: done, or medicine brought back (the return fee). */
const PAID_STATUSES: readonly string[] = ['completed', 'returned'];

export const orderPaid = (order: DriverOrderSummary) => PAID_STATUSES.includes(order.status);

/** What the row shows as earned: what a paid order brought the driver, else nothing. */
export function rowEarning(order: DriverOrderSummary): number {
  return orderPaid(order) ? toNum(order.driver_earning) : 0;
}

export function rowStops(order: DriverOrderSummary): StopEntry[] {
  const first: StopEntry = order.merchant
    ? { label: order.merchant.name ?? '', address: order.pickup_address, tone: 'merchant' }
    : { label: 'Jemput', address: order.pickup_address, tone: 'pickup' };
  return [first, { label: 'Antar', address: order.dropoff_address, tone: 'dropoff' }];
}

export type OrderRowProps = { order: DriverOrderSummary };

/** One order of a list; a press opens its detail. */
export const OrderRow = memo(function OrderRow({ order }: OrderRowProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { gap: t.space.md },
    top: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    middle: { flex: 1, minWidth: 0, gap: 2 },
    right: { alignItems: 'flex-end', gap: t.space.xs },
  }));
  const paid = orderPaid(order);
  const title = `${order.service?.name || 'Order'} · `;
  return (
    <Card
      onPress={() => router.push(paths.order(order.id))}
      style={styles.card}
      accessibilityLabel={`Order ${order.code}`}
      testID={`orders-row-${order.id}`}
    >
      <View style={styles.top}>
        <ServiceIcon icon={order.service?.icon || 'bike'} color={order.service?.color} size={40} />
        <View style={styles.middle}>
          {/* a wide status badge leaves little room on a small phone: wrap, never lose the code or the time */}
          <Text variant="bodyStrong" numberOfLines={2}>
            {title}
            <Text variant="bodyStrong" weight="bold">
              {order.code}
            </Text>
          </Text>
          <Text variant="caption" muted numberOfLines={2}>
            {rowMoment(order)}
          </Text>
        </View>
        <View style={styles.right}>
          <Money value={rowEarning(order)} color={paid ? colors.primaryDark : colors.textMuted} testID={`orders-row-${order.id}-earning`} />
          <StatusBadge status={order.status} size="sm" />
        </View>
      </View>
      <Stops stops={rowStops(order)} compact />
    </Card>
  );
});
