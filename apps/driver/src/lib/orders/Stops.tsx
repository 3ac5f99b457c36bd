/*
 * Draws stops as a vertical rail of coloured dots with the label, address and optional note beside
 * each. It keeps no state: the order of the array is the order on screen, and each stop's tone
 * picks its dot colour. The compact form tightens the gap and cuts addresses to one line, for use
 * inside list rows.
 */
import { Text, useTheme, useThemedStyles, type Theme } from '@kavro/core';
import { View } from 'react-native';

import type { StopEntry, StopTone } from './types';

export type StopsProps = { stops: readonly StopEntry[]; compact?: boolean; testID?: string };

const DOT = 12;

/**
 * Any tone other than dropoff and merchant falls through to the primary colour, which is how a
 * pickup gets it.
 */
function dotColor(theme: Theme, tone: StopTone): string {
  if (tone === 'dropoff') return theme.colors.danger;
  if (tone === 'merchant') return theme.colors.accent;
  return theme.colors.primary;
}

/** A route's stops top to bottom, each dot joined to the next by a thin line. */
export function Stops({ stops, compact = false, testID }: StopsProps) {
  const theme = useTheme();
  // Used both between the rows and in the line's negative margin, so the two stay in step: 8 gives
  // a margin of -6 and 12 gives -10, each ending 2 short of the next row.
  const gap = compact ? 8 : 12;
  // The factory reads `gap` from outside the theme, so it is listed as a dependency; otherwise a
  // change of `compact` could keep the old line length.
  const styles = useThemedStyles(
    (t) => ({
      row: { flexDirection: 'row', gap: t.space.md },
      rail: { width: DOT, alignItems: 'center' },
      // the dot sits on the label's line
      dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 2 },
      // reaches down through the gap to the next dot
      line: { flex: 1, width: 2, marginTop: 2, marginBottom: -gap + 2, borderRadius: 1, backgroundColor: t.colors.border },
      body: { flex: 1, minWidth: 0, gap: 2 },
    }),
    [gap],
  );
  return (
    <View style={{ gap }} testID={testID}>
      {stops.map((stop, i) => {
        // The last stop has nothing below to join, so a single stop is a dot without a line.
        const last = i === stops.length - 1;
        // Null, empty and blank-only addresses become "-". Trimming serves the test alone; a real
        // address is shown as received.
        const address = stop.address && stop.address.trim() !== '' ? stop.address : '-';
        return (
          <View key={`${i}-${stop.label}`} style={styles.row}>
            <View style={styles.rail}>
              <View style={[styles.dot, { backgroundColor: dotColor(theme, stop.tone) }]} />
              {last ? null : <View style={styles.line} />}
            </View>
            <View style={styles.body}>
              <Text variant="caption" muted numberOfLines={1}>
                {stop.label}
              </Text>
              {compact ? (
                <Text variant="small" numberOfLines={1}>
                  {address}
                </Text>
              ) : (
                <Text variant="bodyStrong" numberOfLines={3}>
                  {address}
                </Text>
              )}
              {stop.note ? (
                <Text variant="caption" muted numberOfLines={2}>
                  {`${stop.noteLabel ?? 'Catatan'}: ${stop.note}`}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}
