/*
 * Lays out label and value rows for transaction details. InfoRow takes one arbitrary value, while
 * AmountLines renders a list that visibleLines has filtered and shows each amount through Money.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Money } from '../../ui/display/Money';
import { Text } from '../../ui/text/Text';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { visibleLines, type AmountLine } from './walletTx';

/** A label on the left, its value on the right. */
export function InfoRow({ label, value, testID }: { label: string; value: ReactNode; testID?: string }) {
  // The value may shrink and wraps to the right edge, so a long text stays inside the row.
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: t.space.lg, paddingVertical: t.space.xs },
    value: { flexShrink: 1, textAlign: 'right' },
  }));
  // A string is given the standard text style. Any other node is placed as it is and must bring
  // its own Text, since React Native does not allow bare text inside a View.
  return (
    <View style={styles.row} testID={testID}>
      <Text variant="small" muted>
        {label}
      </Text>
      {typeof value === 'string' ? (
        <Text variant="small" weight="semibold" style={styles.value}>
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

/** Amount lines: each only when non-zero or strong; strong ones in strong text. */
export function AmountLines({ lines, testID }: { lines: readonly AmountLine[]; testID?: string }) {
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: t.space.lg, paddingVertical: t.space.xs },
  }));
  // Labels serve as keys, so they must be unique among the visible lines.
  return (
    <View testID={testID}>
      {visibleLines(lines).map((line) => (
        <View key={line.label} style={styles.row}>
          {line.strong ? (
            <Text variant="bodyStrong">{line.label}</Text>
          ) : (
            <Text variant="small" muted>
              {line.label}
            </Text>
          )}
          <Money value={line.shown} variant={line.strong ? 'bodyStrong' : 'small'} />
        </View>
      ))}
    </View>
  );
}
