/*
 * Draws an icon centred in a tinted rounded square, with background and icon colours taken as a
 * pair.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconComponent } from '../icons/types';
import { toneFromColor } from '../theme/color';
import { useTheme } from '../theme/ThemeProvider';
import type { ToneName } from '../theme/types';

export type IconTileProps = {
  icon: IconComponent;
  tone?: ToneName;
  color?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function IconTile({ icon: Icon, tone = 'brand', color, size = 52, style, testID }: IconTileProps) {
  const theme = useTheme();
  // A given colour beats the tone; null or an empty string goes back to the tone, and an unknown
  // tone to brand.
  const pair = color ? toneFromColor(color) : (theme.tones[tone] ?? theme.tones.brand);
  // The corner is 30% of the size but at most 12: size 30 gives 9, while 52 would give 15.6 and
  // stops at 12.
  const box: ViewStyle = {
    width: size,
    height: size,
    borderRadius: Math.min(12, size * 0.3),
    backgroundColor: pair.bg,
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <View style={[box, style]} testID={testID}>
      <Icon size={size * 0.46} color={pair.fg} strokeWidth={2.1} />
    </View>
  );
}
