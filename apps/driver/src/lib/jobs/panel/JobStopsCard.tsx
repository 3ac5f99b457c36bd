/*
 * Shows where an order is taken from and where it goes, with a navigation button beneath when
 * mapTarget finds a target. Opening the navigation is left to the parent through onNavigate.
 */
import { Button, Card, useThemedStyles } from '@kavro/core';
import Navigation from 'lucide-react-native/icons/navigation';
import { useMemo } from 'react';
import { View } from 'react-native';

import type { DriverOrder } from '../../orders';
import { Stops } from '../../orders';
import { mapTarget } from '../map/jobMap';
import { jobStopEntries, navigationTitle } from './jobStops';

/** Where the order is taken from and where it goes, with the way to the navigation apps. */
export function JobStopsCard({ order, onNavigate }: { order: DriverOrder; onNavigate: () => void }) {
  const styles = useThemedStyles((t) => ({ body: { gap: t.space.md } }));
  // Recomputed when the order object itself is replaced, so an order changed in place would go on
  // showing its old stops.
  const stops = useMemo(() => jobStopEntries(order), [order]);
  return (
    <Card testID="job-stops">
      <View style={styles.body}>
        <Stops stops={stops} />
        {mapTarget(order) ? (
          <Button title={navigationTitle(order)} icon={Navigation} variant="secondary" block onPress={onNavigate} testID="job-navigate" />
        ) : null}
      </View>
    </Card>
  );
}
