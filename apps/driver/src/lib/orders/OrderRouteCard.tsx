/*
 * Joins a non-interactive map with a summary of the order and its stops in one card. The order is
 * passed through helpers that derive the map's markers, routes and fit points, the caption's facts
 * and the stop list, and this component only arranges the results. The map is fitted to the
 * derived points and starts centred on the first of them.
 */
import { Card, MapView, ServiceIcon, StatusBadge, Text, useTheme, useThemedStyles } from '@kavro/core';
import { useMemo } from 'react';
import { View } from 'react-native';

import type { DriverOrder } from './types';
import { detailStops, orderMapParts, tripFacts } from './orderDetailParts';
import { orderedAt } from './orderTimes';
import { Stops } from './Stops';

const MAP_HEIGHT = 190;
/**
 * Kept outside the component so that each render hands the map the same object.
 */
const FIT_PADDING = { x: 36, y: 36 };

/** The order's route: a still map of both points, what kind of order it was, and its stops. */
export function OrderRouteCard({ order }: { order: DriverOrder }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { overflow: 'hidden' },
    // the map view fills its parent, so the band around it sets the height
    map: { height: MAP_HEIGHT },
    fill: { flex: 1 },
    body: { padding: t.space.lg, gap: t.space.lg },
    head: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    title: { flex: 1, minWidth: 0, gap: 2 },
  }));
  // Memoised so that a re-render with the same order object and primary colour gives the map the
  // same markers, routes and fit points instead of new arrays.
  const map = useMemo(() => orderMapParts(order, colors.primary), [order, colors.primary]);
  // The order time comes first, then the trip facts: two facts A and B read "time · A · B". With
  // no facts the time stands alone, without a trailing separator.
  const caption = [orderedAt(order.created_at), ...tripFacts(order)].join(' · ');
  return (
    <Card padding={0} style={styles.card} testID="order-detail-route">
      <View style={styles.map}>
        <MapView
          style={styles.fill}
          interactive={false}
          initialCenter={map.fit[0]}
          markers={map.markers}
          routes={map.routes}
          fitTo={map.fit}
          fitPadding={FIT_PADDING}
          testID="order-detail-map"
        />
      </View>
      <View style={styles.body}>
        <View style={styles.head}>
          <ServiceIcon icon={order.service?.icon || 'bike'} color={order.service?.color} size={40} />
          <View style={styles.title}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {order.service?.name ?? ''}
            </Text>
            <Text variant="caption" muted numberOfLines={2} testID="order-detail-caption">
              {caption}
            </Text>
          </View>
          <StatusBadge status={order.status} />
        </View>
        <Stops stops={detailStops(order)} />
      </View>
    </Card>
  );
}
