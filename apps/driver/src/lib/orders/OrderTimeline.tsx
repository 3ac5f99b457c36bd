/*
 * Draws an order's history as a column of steps, each with a dot on a rail, the status label, an
 * optional note and the time. The entries are drawn in the order received, without sorting, so the
 * caller must pass them oldest first. The position alone decides which step counts as the newest.
 */
import { Card, formatDateTime, statusMeta, Text, useThemedStyles } from '@kavro/core';
import { View } from 'react-native';

import type { DriverOrder } from './types';

/**
 * The element type is taken from the order's own timeline field, with null and undefined removed,
 * so it follows changes to that type.
 */
type Entry = NonNullable<DriverOrder['timeline']>[number];

const DOT = 10;

/** What happened to the order, oldest first; the newest step's dot in the primary colour. */
export function OrderTimeline({ entries }: { entries: readonly Entry[] }) {
  // The line's negative bottom margin carries it through the gap between rows and stops 2 short of
  // the next row: with a gap of 12 it would be -10. `card` sets that gap too, so both must use the
  // same spacing.
  const styles = useThemedStyles((t) => ({
    card: { gap: t.space.md },
    row: { flexDirection: 'row', gap: t.space.md },
    rail: { width: DOT, alignItems: 'center' },
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 5 },
    now: { backgroundColor: t.colors.primary },
    past: { backgroundColor: t.colors.borderStrong },
    line: { flex: 1, width: 2, marginTop: 2, marginBottom: -t.space.md + 2, backgroundColor: t.colors.border },
    body: { flex: 1, minWidth: 0, gap: 2 },
  }));
  return (
    <Card style={styles.card} testID="order-detail-timeline">
      <Text variant="h3">Linimasa</Text>
      <View style={styles.card}>
        {entries.map((entry, i) => {
          // A single entry is both first and last, so it gets the primary dot and no line. An
          // empty list leaves only the heading.
          const last = i === entries.length - 1;
          return (
            <View key={`${i}-${entry.status}`} style={styles.row}>
              <View style={styles.rail}>
                <View style={[styles.dot, last ? styles.now : styles.past]} />
                {last ? null : <View style={styles.line} />}
              </View>
              <View style={styles.body}>
                <Text variant="bodyStrong">{statusMeta(entry.status).label}</Text>
                {entry.note ? (
                  <Text variant="caption" muted>
                    {entry.note}
                  </Text>
                ) : null}
                <Text variant="caption" subtle>
                  {formatDateTime(entry.created_at)}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
    </Card>
  );
}
