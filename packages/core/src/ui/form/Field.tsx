import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';

export type FieldProps = {
  label?: string;
  /** Shown under the control in place of the hint. */
  error?: string | null;
  hint?: string | null;
  required?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A control with its label above and its error, or else its hint, below. */
export function Field({ label, error, hint, required, children, style }: FieldProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    field: { marginBottom: t.space.lg },
    label: { marginBottom: 6 },
    below: { marginTop: 6 },
  }));
  return (
    <View style={[styles.field, style]}>
      {label ? (
        <Text variant="small" weight="semibold" style={styles.label}>
          {label}
          {required ? <Text variant="small" weight="semibold" color={colors.danger}>{' *'}</Text> : null}
        </Text>
      ) : null}
      {children}
      {error ? (
        // a live region: the system reads a new error out as it appears
        <Text variant="small" color={colors.danger} style={styles.below} accessibilityLiveRegion="polite" accessibilityRole="alert">
          {error}
        </Text>
      ) : hint ? (
        <Text variant="caption" subtle style={styles.below}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}
