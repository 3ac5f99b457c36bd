import { Text, useThemedStyles } from '@kavro/core';
import { View } from 'react-native';

/** A line of the payment card: the label muted on the left, the value strong and selectable on the right. */
export function PaymentRow({ label, value, testID }: { label: string; value: string | null | undefined; testID?: string }) {
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: t.space.md, paddingVertical: t.space.xs },
    value: { flexShrink: 1, textAlign: 'right' },
  }));
  const shown = value === null || value === undefined || value === '' ? '-' : value;
  return (
    <View style={styles.row} testID={testID}>
      <Text variant="small" muted>
        {label}
      </Text>
      <Text variant="bodyStrong" selectable numberOfLines={1} style={styles.value}>
        {shown}
      </Text>
    </View>
  );
}
