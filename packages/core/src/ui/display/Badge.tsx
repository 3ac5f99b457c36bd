/*
 * Draws a short label, with an optional icon, as a coloured pill. The tone gives the background
 * and the shared text and icon colour, and the size gives the padding, icon size and text variant.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconComponent } from '../icons/types';
import { Text } from '../text/Text';
import { badgeToneColors } from '../theme/badgeTone';
import { useTheme } from '../theme/ThemeProvider';
import type { BadgeTone } from '../theme/types';

export type BadgeSize = 'sm' | 'md';

export type BadgeProps = {
  label: string;
  tone?: BadgeTone;
  icon?: IconComponent;
  size?: BadgeSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The const assertion keeps each variant a literal type, so it can be passed to Text as a variant
 * name rather than as a plain string.
 */
const SIZES = {
  sm: { paddingHorizontal: 8, paddingVertical: 2, icon: 11, variant: 'tiny' },
  md: { paddingHorizontal: 10, paddingVertical: 4, icon: 13, variant: 'caption' },
} as const;

// The outer row keeps the pill as wide as its label in a column and centred in a row.
const HOLDER: ViewStyle = { flexDirection: 'row' };
const PILL: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 4 };

export function Badge({ label, tone = 'neutral', icon: Icon, size = 'md', style, testID }: BadgeProps) {
  const theme = useTheme();
  const { bg, fg } = badgeToneColors(theme, tone);
  // A size outside the union falls back to the medium dimensions.
  const dims = SIZES[size] ?? SIZES.md;
  // The caller's style lands on the outer row, so it can position the badge but not recolour the
  // pill.
  return (
    <View style={[HOLDER, style]} testID={testID}>
      <View
        style={[
          PILL,
          {
            backgroundColor: bg,
            borderRadius: theme.radius.pill,
            paddingHorizontal: dims.paddingHorizontal,
            paddingVertical: dims.paddingVertical,
          },
        ]}
      >
        {Icon ? <Icon size={dims.icon} color={fg} strokeWidth={2.4} /> : null}
        <Text variant={dims.variant} weight="bold" color={fg} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}
