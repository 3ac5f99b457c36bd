/*
 * Draws the brand's square icon: the configured remote image if there is one, otherwise a monogram
 * in theme colours on a gradient tile. Both forms take the same size and accessible name, so a
 * caller need not know which is shown.
 */
import { useId } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useBrand } from '../../foundation/config';
import { mix } from '../theme/color';
import { useTheme } from '../theme/ThemeProvider';
import { RemoteImage } from './remoteImage';

export type BrandIconProps = { size?: number; style?: StyleProp<ViewStyle> };

// The monogram on the 512 grid: the stem, the arm rising to the dot, the leg.
const MONOGRAM = 'M176 120V392M176 288L356 120M244 226L348 392';

/** An SVG id of this drawing's own: a repeated fixed id resolves to its first copy in a browser. */
export function gradientId(reactId: string): string {
  // React's ids can hold characters such as colons, which do not belong in a `url(#...)`
  // reference: `:r1:` becomes `kavroBg-r1`.
  return `kavroBg-${reactId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

export function BrandIcon({ size = 48, style }: BrandIconProps) {
  const brand = useBrand();
  const { colors } = useTheme();
  // Called before the image branch returns, so the order of hooks stays the same if `icon_url`
  // comes or goes between renders.
  const id = gradientId(useId());
  const box = { width: size, height: size };

  // The image's corners nearly match the drawn tile's: 0.22 of the size here, 112 / 512 = 0.219
  // there. At the default 48 that is a radius of 10.56.
  if (brand.icon_url) {
    return (
      <RemoteImage
        source={{ uri: brand.icon_url }}
        contentFit="cover"
        accessible
        accessibilityRole="image"
        accessibilityLabel={brand.name}
        style={[box, { borderRadius: size * 0.22 }, style as StyleProp<ImageStyle>]}
      />
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={brand.name} style={[box, style]}>
      <Svg width={size} height={size} viewBox="0 0 512 512">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={mix(colors.primary, colors.white, 0.18)} />
            <Stop offset="1" stopColor={colors.primaryDark} />
          </LinearGradient>
        </Defs>
        <Rect width={512} height={512} rx={112} fill={`url(#${id})`} />
        <Path d={MONOGRAM} stroke={colors.white} strokeWidth={56} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        <Circle cx={356} cy={120} r={34} fill={colors.accent} stroke={colors.white} strokeWidth={12} />
      </Svg>
    </View>
  );
}
