/*
 * Turns the order query into a summary card, or into the loading or error state while there is no
 * order to show. The wrapper leaves the choice of state to `QueryStates`, and `Earned` runs with a
 * loaded order and derives its texts from it.
 */
import { Card, Divider, formatMoney, Money, QueryStates, Skeleton, Text, useTheme, useThemedStyles, toNum, type QueryLike } from '@kavro/core';
import Banknote from 'lucide-react-native/icons/banknote';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { View } from 'react-native';

import type { DriverOrder } from '../orders';
import { tripFacts } from '../orders';

/**
 * `valid` is false when the route gave no usable id. The query is then switched off and would stay
 * pending, so the flag is what leads to the `notFound` message instead of an endless skeleton.
 */
type Props = { query: QueryLike<DriverOrder>; valid: boolean; notFound: string };

/** What the finished order brought the driver, once the order is in. */
export function RatingSummary({ query, valid, notFound }: Props) {
  return (
    <QueryStates
      query={query}
      valid={valid}
      notFound={notFound}
      loading={<Skeleton height={180} radius={12} testID="rate-summary-loading" />}
      testID="rate-summary"
    >
      {(order) => <Earned order={order} />}
    </QueryStates>
  );
}

function Earned({ order }: { order: DriverOrder }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { alignItems: 'center', gap: t.space.xs },
    check: { marginBottom: t.space.xs },
    divider: { alignSelf: 'stretch', marginVertical: t.space.sm },
    cash: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
  }));
  // Empty pieces are dropped before joining, so no separator is left hanging: "Ojek", "4,5 km" and
  // "16 mnt" give "Ojek · 4,5 km · 16 mnt", and without a duration "Ojek · 4,5 km". With nothing
  // left the line is empty and is not drawn.
  const line = [order.service?.name ?? '', ...tripFacts(order)].filter((piece) => piece !== '' && piece !== '-').join(' · ');
  // Gates the block with the amount received, which is the order's total and not the earning:
  // Rp18.000 against Rp14.400, for example. The total falls back to the pricing's when null or
  // undefined; a total of 0 is kept.
  const cash = order.payment_method === 'cash';
  return (
    <Card style={styles.card} testID="rate-summary">
      <CircleCheck size={44} color={colors.success} strokeWidth={2} style={styles.check} />
      <Text variant="caption" muted center>
        {`Pendapatan dari ${order.code}`}
      </Text>
      <Money value={toNum(order.pricing?.driver_earning)} variant="display" color={colors.primaryDark} testID="rate-earning" />
      {line ? (
        <Text variant="small" muted center>
          {line}
        </Text>
      ) : null}
      {cash ? (
        <>
          <Divider style={styles.divider} />
          <View style={styles.cash}>
            <Banknote size={18} color={colors.success} strokeWidth={2.2} />
            <Text variant="bodyStrong">{`Tunai diterima ${formatMoney(toNum(order.total ?? order.pricing?.total))}`}</Text>
          </View>
          <Text variant="caption" muted center>
            Komisi order tunai dipotong otomatis dari saldo pendapatan.
          </Text>
        </>
      ) : null}
    </Card>
  );
}
