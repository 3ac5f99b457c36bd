/*
 * Draws a pill-shaped choice with an optional icon. It keeps no selection of its own: the caller
 * passes the selected flag and changes it from the press handler, and the flag then drives the
 * border, the fill, the text colour and the state reported to accessibility.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { IconComponent } from '../icons/types';
import { Text } from '../text/Text';
import { alpha } from '../theme/color';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { PressableScale } from './PressableScale';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  icon?: IconComponent;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Chip({ label, selected = false, onPress, icon: Icon, style, testID }: ChipProps) {
  const { colors } = useTheme();
  // Both looks use the border width of the base, so toggling changes colours without moving the
  // neighbours.
  const styles = useThemedStyles((t) => ({
    base: {
      height: 34,
      paddingHorizontal: 14,
      borderRadius: t.radius.pill,
      borderWidth: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
    },
    on: { borderColor: t.colors.primary, backgroundColor: alpha(t.colors.primary, 0.1) },
    off: { borderColor: t.colors.border, backgroundColor: t.colors.surface },
  }));
  // Colours the icon only; an unselected label uses the stronger text colour instead.
  const fg = selected ? colors.primaryDark : colors.textMuted;

  return (
    <PressableScale
      testID={testID}
      onPress={onPress}
      haptic="selection"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.base, selected ? styles.on : styles.off, style]}
    >
      {Icon ? <Icon size={15} color={fg} strokeWidth={2.2} /> : null}
      <Text variant="small" weight="semibold" color={selected ? colors.primaryDark : colors.text} numberOfLines={1}>
        {label}
      </Text>
    </PressableScale>
  );
}
