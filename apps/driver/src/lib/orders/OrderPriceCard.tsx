/*
 * Lays out an order's price from top to bottom: the parts, a divider, the total, then the driver's
 * earning in a tinted band. `priceRows` turns the pricing and the payment method into labelled
 * rows, and this card only splits off the last one as the total. The earning is read straight from
 * the pricing, so it is not one of those rows.
 */
import { Card, Divider, Money, Text, useTheme, useThemedStyles , toNum } from '@kavro/core';
import { View } from 'react-native';

import type { DriverOrder } from './types';
import { priceRows } from './orderDetailParts';

/**
 * Shown only when the order was paid in cash and is completed, since it speaks of cash already
 * received.
 */
const CASH_NOTE = 'Order tunai: Anda menerima total tunai; komisi platform dipotong dari saldo pendapatan.';

/** The price parts, the total by payment method and what the driver earned. */
export function OrderPriceCard({ order }: { order: DriverOrder }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { gap: t.space.md },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: t.space.md },
    label: { flex: 1, minWidth: 0 },
    earning: {
      backgroundColor: t.colors.primarySoft,
      borderRadius: t.radius.control,
      padding: t.space.md,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
  }));
  const rows = priceRows(order.pricing, order.payment_method);
  // `priceRows` must return at least one row with the total last. Of three rows, the first two
  // become parts and the third is drawn below the divider; an empty result would throw when the
  // label is read.
  const total = rows[rows.length - 1]!;
  const parts = rows.slice(0, -1);
  return (
    <Card style={styles.card} testID="order-detail-prices">
      <Text variant="h3">Rincian harga</Text>
      {parts.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text variant="body" muted style={styles.label}>
            {row.label}
          </Text>
          <Money value={row.value} variant="body" />
        </View>
      ))}
      <Divider />
      <View style={styles.row}>
        <Text variant="bodyStrong" style={styles.label}>
          {total.label}
        </Text>
        <Money value={total.value} variant="money" />
      </View>
      <View style={styles.earning}>
        <Text variant="small" weight="semibold" color={colors.primaryDark}>
          Pendapatan Anda
        </Text>
        <Money value={toNum(order.pricing?.driver_earning)} variant="h2" color={colors.primaryDark} testID="order-detail-earning" />
      </View>
      {order.payment_method === 'cash' && order.status === 'completed' ? (
        <Text variant="caption" muted>
          {CASH_NOTE}
        </Text>
      ) : null}
    </Card>
  );
}
