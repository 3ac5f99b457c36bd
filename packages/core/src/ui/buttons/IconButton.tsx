/*
 * Draws a round, icon-only button with an optional count in its top right corner. The size prop
 * sets the circle, its radius and the icon together, while the badge keeps fixed dimensions. The
 * raw count goes through badgeLabel, and a null result leaves the badge out altogether.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconComponent } from '../icons/types';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { PressableScale } from './PressableScale';

export type IconButtonProps = {
  icon: IconComponent;
  onPress?: () => void;
  color?: string;
  bg?: string;
  size?: number;
  badge?: number | null;
  /**
   * There is no visible text to fall back on, so the caller has to supply the spoken name.
   */
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Widens the touch area without changing the layout: a circle of 40 reacts over 52 by 52.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** The text of a count badge, or null when there is nothing to count (0, negative, not a number). */
export function badgeLabel(count: unknown): string | null {
  // The finite check also drops Infinity, which would otherwise pass as a positive number and read
  // '99+'.
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  // 99 stays '99' and 100 becomes '99+', so the badge text has a bounded width for whole counts.
  return count > 99 ? '99+' : String(count);
}

export function IconButton({
  icon: Icon,
  onPress,
  color,
  bg,
  size = 40,
  badge,
  accessibilityLabel,
  disabled,
  style,
  testID,
}: IconButtonProps) {
  const theme = useTheme();
  // The badge is 18 high with radius 9, a circle for one digit that grows into a pill for '99+'.
  // Its border in the surface colour sets it apart from the button.
  const styles = useThemedStyles(
    (t) => ({
      circle: {
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: bg ?? t.colors.surfaceAlt,
        alignItems: 'center',
        justifyContent: 'center',
      },
      badge: {
        position: 'absolute',
        top: -2,
        right: -2,
        height: 18,
        minWidth: 18,
        paddingHorizontal: 4,
        borderRadius: 9,
        borderWidth: 2,
        borderColor: t.colors.surface,
        backgroundColor: t.colors.danger,
        alignItems: 'center',
        justifyContent: 'center',
      },
      badgeText: { color: t.colors.white, fontSize: 9.5, lineHeight: 12, fontFamily: t.fonts.bold },
    }),
    [size, bg],
  );
  const label = badgeLabel(badge);

  return (
    <PressableScale
      testID={testID}
      onPress={onPress}
      haptic="selection"
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.circle, style]}
    >
      <Icon size={Math.round(size * 0.5)} color={color ?? theme.colors.text} strokeWidth={2.1} />
      {label !== null ? (
        <View style={styles.badge} pointerEvents="none" testID={testID ? `${testID}-badge` : undefined}>
          <Text variant="tiny" style={styles.badgeText} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ) : null}
    </PressableScale>
  );
}
