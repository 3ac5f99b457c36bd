/*
 * Lists the stops of a trip around the order now shown and offers a focus button on stops the
 * driver may switch to. JobTripCard draws nothing for an order without a trip; otherwise it hands
 * each stop, together with the shown order, to StopRow. The row compares the two to work out its
 * highlight, its badge and whether it can be focused, and asks isStopDone whether the stop is
 * finished.
 */
import { Card, formatMoney, StatusBadge, Text, useTheme, useThemedStyles , toNum } from '@kavro/core';
import Check from 'lucide-react-native/icons/check';
import Route from 'lucide-react-native/icons/route';
import { View } from 'react-native';

import type { DriverOrder, TripStop } from '../../orders';
import { FocusStopButton } from '../sidePaths/SideButtons';

/**
 * These statuses close a stop whether or not it was delivered, so each gets the check mark and
 * loses its amount to collect.
 */
const DONE = ['completed', 'returned', 'cancelled'];

/**
 * A stop without a status counts as not done. So does one at "returning", since the goods are
 * still on their way back.
 */
export function isStopDone(stop: TripStop): boolean {
  return !!stop.status && DONE.includes(stop.status);
}

function StopRow({ stop, order }: { stop: TripStop; order: DriverOrder }) {
  const theme = useTheme();
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md, padding: t.space.md, borderRadius: t.radius.control, borderWidth: 1 },
    other: { backgroundColor: t.colors.surface, borderColor: t.colors.border },
    current: { backgroundColor: t.colors.primarySoft, borderColor: t.colors.primary },
    badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    middle: { flex: 1, minWidth: 0, gap: 2 },
  }));
  const current = stop.order_id === order.id;
  const done = isStopDone(stop);
  const collect = toNum(stop.collect_amount);
  // With a region of "Kemang" and 44000 to collect, an open stop reads "Kemang · tagih Rp44.000";
  // once it is done, just "Kemang". The address is used when there is no region.
  const place = (stop.region || stop.address || '') + (collect > 0 && !done ? ` · tagih ${formatMoney(collect)}` : '');
  // Focus moves between stops that are both picked up: the shown order and this stop must each be
  // at "picked_up". The shown stop itself never gets the button and displays its status instead.
  const canFocus = !current && order.status === 'picked_up' && stop.status === 'picked_up';
  let badgeBg = theme.colors.surfaceAlt;
  // Done wins over current, so a finished stop that is still shown gets the check on a success
  // background while its row keeps the primary highlight.
  if (done) badgeBg = theme.colors.successSoft;
  else if (current) badgeBg = theme.colors.primary;
  return (
    <View style={[styles.row, current ? styles.current : styles.other]} testID={`job-stop-${stop.order_id}`}>
      <View style={[styles.badge, { backgroundColor: badgeBg }]} testID={`job-stop-${stop.order_id}-badge`}>
        {done ? (
          <Check size={14} color={theme.colors.success} strokeWidth={3} />
        ) : (
          <Text variant="tiny" weight="bold" color={current ? theme.colors.white : theme.colors.text}>
            {String(stop.seq)}
          </Text>
        )}
      </View>
      <View style={styles.middle}>
        <Text variant="small" weight="semibold" numberOfLines={1}>
          {stop.recipient_name || '-'}
        </Text>
        {place ? (
          <Text variant="caption" muted numberOfLines={1}>
            {place}
          </Text>
        ) : null}
      </View>
      {canFocus ? <FocusStopButton stopOrderId={stop.order_id} /> : <StatusBadge status={stop.status} size="sm" />}
    </View>
  );
}

/** Every stop of a multi-stop trip, the shown one highlighted. */
export function JobTripCard({ order }: { order: DriverOrder }) {
  const theme = useTheme();
  const styles = useThemedStyles((t) => ({
    body: { gap: t.space.sm },
    head: { flexDirection: 'row', gap: t.space.md, alignItems: 'flex-start', marginBottom: t.space.xs },
    texts: { flex: 1, gap: 2 },
  }));
  const trip = order.trip;
  // Stays below the hooks, so that they run in the same order whether or not the order has a trip.
  if (!trip) return null;
  return (
    <Card testID="job-trip">
      <View style={styles.body}>
        <View style={styles.head}>
          <Route size={20} color={theme.colors.primary} strokeWidth={2.2} />
          <View style={styles.texts}>
            <Text variant="bodyStrong">{`Perjalanan ${trip.code ?? ''} · ${trip.count} alamat`}</Text>
            <Text variant="caption" muted>{`${toNum(trip.done)} selesai · total tagih tunai ${formatMoney(toNum(trip.collect_total))}`}</Text>
          </View>
        </View>
        {(trip.stops ?? []).map((stop) => (
          <StopRow key={stop.order_id} stop={stop} order={order} />
        ))}
      </View>
    </Card>
  );
}
