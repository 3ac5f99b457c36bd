/*
 * Draws a labelled button on top of PressableScale. The size picks a set of fixed dimensions and
 * the variant a set of colours; both feed one themed style sheet, and the same foreground colour
 * goes to the text, the icons and the spinner. Loading counts as disabled, so a busy button takes
 * no second press until the flag drops.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import type { IconComponent } from '../icons/types';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import type { Theme } from '../theme/types';
import { useThemedStyles } from '../theme/useThemedStyles';
import { PressableScale } from './PressableScale';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconComponent;
  iconRight?: IconComponent;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Stretches the button across its parent's cross axis, which is the full width inside a column.
   */
  block?: boolean;
  noHaptic?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the title for screen readers; only null or undefined fall back to the title.
   */
  accessibilityLabel?: string;
  testID?: string;
};

const SIZES: Record<ButtonSize, { height: number; paddingHorizontal: number; fontSize: number; icon: number }> = {
  sm: { height: 36, paddingHorizontal: 14, fontSize: 13, icon: 16 },
  md: { height: 46, paddingHorizontal: 18, fontSize: 14.5, icon: 18 },
  lg: { height: 52, paddingHorizontal: 22, fontSize: 15.5, icon: 19 },
};

/** Background, foreground (text, icons, spinner) and border of each variant. */
export function buttonColors(theme: Theme, variant: ButtonVariant): { bg: string; fg: string; border?: string } {
  const { colors } = theme;
  switch (variant) {
    case 'secondary':
      return { bg: colors.primarySoft, fg: colors.primaryDark };
    case 'outline':
      return { bg: colors.surface, fg: colors.text, border: colors.borderStrong };
    case 'ghost':
      return { bg: 'transparent', fg: colors.primaryDark };
    case 'danger':
      return { bg: colors.danger, fg: colors.white };
    // Takes 'primary' and also any value outside the union, so the caller can destructure the
    // result without a check.
    default:
      return { bg: colors.primary, fg: colors.onPrimary };
  }
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  icon: Icon,
  iconRight: IconRight,
  loading = false,
  disabled = false,
  block = false,
  noHaptic = false,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  // An omitted size is already 'md' by the parameter default; this fallback only matters for a
  // value outside the union.
  const dims = SIZES[size] ?? SIZES.md;
  const { bg, fg, border } = buttonColors(theme, variant);
  // The dependency list names the prop-derived values the factory closes over, so another captured
  // prop belongs there too. Of the variants only outline has a border colour and so a width of 1;
  // the rest get 0.
  const styles = useThemedStyles(
    (t) => ({
      base: {
        height: dims.height,
        paddingHorizontal: dims.paddingHorizontal,
        borderRadius: t.radius.control,
        backgroundColor: bg,
        borderWidth: border ? 1 : 0,
        borderColor: border,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      },
      block: { alignSelf: 'stretch' },
      title: { color: fg, fontSize: dims.fontSize, flexShrink: 1 },
    }),
    [dims, bg, fg, border],
  );
  const off = disabled || loading;

  // The spinner replaces the title and icons, yet the accessibility label still carries the title.
  // The caller's style comes last and so wins over the base and block styles.
  return (
    <PressableScale
      testID={testID}
      onPress={onPress}
      haptic={noHaptic ? false : 'light'}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: off, busy: loading }}
      style={[styles.base, block && styles.block, style]}
    >
      {loading ? (
        <ActivityIndicator color={fg} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <>
          {Icon ? <Icon size={dims.icon} color={fg} strokeWidth={2.2} /> : null}
          <Text variant="button" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {IconRight ? <IconRight size={dims.icon} color={fg} strokeWidth={2.2} /> : null}
        </>
      )}
    </PressableScale>
  );
}

