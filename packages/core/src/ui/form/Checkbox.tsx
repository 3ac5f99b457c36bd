/*
 * Draws a checkbox row whose state belongs to the parent: a press hands the opposite of checked to
 * onChange, and the mark changes only when the parent passes the new value back. The whole row is
 * the pressable, so the text toggles it as well as the box.
 */
import Check from 'lucide-react-native/icons/check';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableScale } from '../buttons/PressableScale';
import { Text } from '../text/Text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { useTheme } from '../theme/ThemeProvider';

export type CheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * Also serves as the accessibility label, even when children are drawn in its place.
   */
  label?: string;
  /** Drawn in place of the label (a text with a link, say). */
  children?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Checkbox({ checked, onChange, label, children, disabled, style, testID }: CheckboxProps) {
  const { colors } = useTheme();
  // Both states share the box's size and border width and differ only in colours, so toggling
  // doesn't shift the text.
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.md },
    box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
    on: { borderColor: t.colors.primary, backgroundColor: t.colors.primary },
    off: { borderColor: t.colors.borderStrong, backgroundColor: t.colors.surface },
    content: { flex: 1 },
  }));
  return (
    <PressableScale
      testID={testID}
      scaleTo={0.99}
      haptic="selection"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.row, style]}
    >
      <View style={[styles.box, checked ? styles.on : styles.off]}>
        {checked ? <Check size={15} strokeWidth={3} color={colors.onPrimary} /> : null}
      </View>
      <View style={styles.content}>{children ?? (label ? <Text variant="body">{label}</Text> : null)}</View>
    </PressableScale>
  );
}
