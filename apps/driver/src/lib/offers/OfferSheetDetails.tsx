/*
 * Draws the card of order facts inside the offer sheet, from service and payment badge down to the
 * money line. Data runs one way, from the `offer` prop into small presentational parts, and no
 * state is kept here. The order's shape picks the branches: a trip swaps the single drop-off for a
 * numbered stop list, and a medicine order shows its own badges in place of the parcel ones.
 * `moneyLine` is read both for the header badge and for the line at the bottom, so the two follow
 * the same rule.
 */
import { Badge, Card, labelWithName, ServiceIcon, Text, useTheme, useThemedStyles } from '@kavro/core';
import { Banknote, Navigation, Package, Route, ShieldCheck, Store } from 'lucide-react-native';
import { View } from 'react-native';

import { OfferNotice } from './OfferNotice';
import {
  dropoffLabel,
  isMedicineOrder,
  moneyLine,
  pickupDistanceLabel,
  pickupLabel,
  tripCount,
  tripDistanceLabel,
  tripStopLine,
  tripStopPlace,
} from './offerSheetTexts';
import type { DriverOffer } from './types';

/** One stop row: a dot in the stop's colour, a small label and the address on at most two lines. */
export function Stop({ color, label, address }: { color: string; label: string; address?: string | null }) {
  // The dot takes its colour from a prop and not from the theme, so `color` is listed as a
  // dependency of the styles; without it a row could keep the colour of an earlier draw.
  const styles = useThemedStyles(
    (t) => ({
      row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.md },
      dot: { width: 12, height: 12, borderRadius: 6, marginTop: 3, backgroundColor: color },
      body: { flex: 1, gap: 1 },
    }),
    [color],
  );
  // The fallback uses `||`, so an empty address shows "-" just as a null or absent one does, and
  // the row keeps its height.
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      <View style={styles.body}>
        <Text variant="small" muted>
          {label}
        </Text>
        <Text variant="bodyStrong" numberOfLines={2}>
          {address || '-'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Replaces the single drop-off row when the order is a trip. The caller must have checked
 * `order.trip` first. Each circle shows the stop's own `seq`, or its place in the list when that
 * is null or absent: the second stop without a `seq` shows 2, while a `seq` of 0 would still show
 * 0.
 */
function TripStops({ offer }: { offer: DriverOffer }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    list: { gap: t.space.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    seq: { width: 22, height: 22, borderRadius: 11, backgroundColor: t.colors.danger, alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1 },
  }));
  // The assertion rests on the `order.trip` check in OfferSheetDetails; drawn for an order without
  // a trip, this would throw when the stops are read.
  const trip = offer.order.trip!;
  // The row key joins the order id with the index, so two stops that belong to the same order
  // still get different keys.
  return (
    <View style={styles.list} testID="offer-trip-stops">
      <Text variant="small" muted>
        {`Antar ke ${tripCount(trip)} alamat · semua paket diambil sekaligus`}
      </Text>
      {trip.stops.map((stop, index) => (
        <View key={`${stop.order_id}-${index}`} style={styles.row}>
          <View style={styles.seq}>
            <Text variant="tiny" color={colors.white}>
              {String(stop.seq ?? index + 1)}
            </Text>
          </View>
          <View style={styles.body}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {tripStopPlace(stop)}
            </Text>
            <Text variant="caption" muted numberOfLines={1}>
              {tripStopLine(stop)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Turns the result of `moneyLine` into one of four looks: nothing for null, a green badge when the
 * pharmacy pays, a plain warning while the amount is pending, and a warning with the amount in
 * heavier type otherwise. A new kind would fall into the last look, so it needs its own branch if
 * it has no amount.
 */
function MoneyLine({ offer }: { offer: DriverOffer }) {
  const line = moneyLine(offer.order);
  if (!line) return null;
  if (line.kind === 'pharmacy-pays') return <Badge label={line.text} tone="success" />;
  if (line.kind === 'pending') {
    return (
      <OfferNotice tone="warning" icon={Banknote} testID="offer-collect-pending" accessibilityLiveRegion="polite">
        <Text variant="body">{line.text}</Text>
      </OfferNotice>
    );
  }
  // The amount is nested in the same text so that it wraps with the sentence. JSX drops the line
  // break between the two, so any space before the amount must already be at the end of
  // `line.text`.
  return (
    <OfferNotice tone="warning" icon={Banknote} testID="offer-collect" accessibilityLiveRegion="polite">
      <Text variant="bodyStrong">
        {line.text}
        <Text variant="bodyStrong" weight="extrabold">
          {line.amount}
        </Text>
      </Text>
    </OfferNotice>
  );
}

/**
 * Cash changes hands on a cash order, and on a trip or medicine order whose stops collect cash
 * whatever the first stop's payment method: the badge never says "Non-tunai" beside an amount to collect.
 */
function collectsCash(order: DriverOffer['order']): boolean {
  // A trip with another payment method but a money line of kind 'collect' gives true through the
  // second test and gets "Tunai". With 'cash' the first test settles it and `moneyLine` is not
  // called.
  return order.payment_method === 'cash' || moneyLine(order)?.kind === 'collect';
}

/** Everything about the order that the driver weighs before answering; never redrawn by the countdown. */
export function OfferSheetDetails({ offer }: { offer: DriverOffer }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { gap: t.space.md },
    head: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    service: { flex: 1 },
    merchant: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
    merchantName: { flex: 1 },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs },
  }));
  const { order } = offer;
  // Holds the medicine data or null, so the checks in the markup below need no further assertion.
  const medicine = isMedicineOrder(order) ? order.medicine! : null;
  // Package data on a medicine order is ignored, so the card never shows parcel badges beside the
  // medicine ones.
  const parcel = !medicine ? order.package : null;
  // An empty or null label leaves the trip distance badge out; the pick-up distance badge is drawn
  // regardless.
  const tripDistance = tripDistanceLabel(order);

  // Service name and icon fall back with `||`, so empty strings count as missing. Counts and
  // weights use `??`, which keeps a real zero: a weight of 0 reads "0 kg" and a missing one "-
  // kg", while missing `packages` read "0 paket". The `exclusive` badge sits inside the medicine
  // branch, so the flag has no effect on other orders.
  return (
    <Card style={styles.card} flat>
      <View style={styles.head}>
        <ServiceIcon icon={order.service?.icon || 'bike'} color={order.service?.color ?? null} size={44} />
        <View style={styles.service}>
          <Text variant="h3" numberOfLines={1}>
            {order.service?.name || 'Order'}
          </Text>
          {order.code ? (
            <Text variant="caption" muted numberOfLines={1}>
              {order.code}
            </Text>
          ) : null}
        </View>
        {collectsCash(order) ? (
          <Badge label="Tunai" tone="warning" icon={Banknote} />
        ) : (
          <Badge label="Non-tunai" tone="success" />
        )}
      </View>

      {order.merchant_name ? (
        <View style={styles.merchant}>
          <Store size={16} color={colors.textMuted} strokeWidth={2.2} />
          <Text variant="bodyStrong" numberOfLines={1} style={styles.merchantName}>
            {order.merchant_name}
          </Text>
        </View>
      ) : null}

      {medicine ? (
        <View style={styles.badges}>
          <Badge
            label={labelWithName('Antar obat', medicine.delivery_type_name)}
            tone={medicine.delivery_type === 'express' ? 'danger' : 'info'}
            icon={Package}
          />
          {order.exclusive ? <Badge label="Pilihan farmasi untuk Anda" tone="success" icon={ShieldCheck} /> : null}
          <Badge label={`${medicine.packages ?? 0} paket`} tone="neutral" />
        </View>
      ) : null}

      <Stop color={colors.primary} label={pickupLabel(order)} address={order.pickup_address} />
      {order.trip ? (
        <TripStops offer={offer} />
      ) : (
        <Stop color={colors.danger} label={dropoffLabel(order)} address={order.dropoff_address} />
      )}

      {parcel ? (
        <View style={styles.badges}>
          <Badge label={`${parcel.category ?? '-'} · ${parcel.weight_kg ?? '-'} kg`} tone="warning" icon={Package} />
          {parcel.insurance ? <Badge label="Diasuransikan" tone="success" icon={ShieldCheck} /> : null}
        </View>
      ) : null}

      <View style={styles.badges}>
        <Badge label={pickupDistanceLabel(offer)} tone="info" icon={Navigation} />
        {tripDistance ? <Badge label={tripDistance} tone="neutral" icon={Route} /> : null}
      </View>

      <MoneyLine offer={offer} />
    </Card>
  );
}
