/*
 * Draws the brand's logo: the configured image when no suffix is asked for, otherwise the icon
 * beside the brand name, with any suffix in a pill. The icon, name and gap all scale with
 * `height`.
 */
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useBrand } from '../../foundation/config';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { BrandIcon } from './BrandIcon';
import { RemoteImage } from './remoteImage';

export type BrandLogoProps = { height?: number; suffix?: string; style?: StyleProp<ViewStyle> };

export function BrandLogo({ height = 36, suffix, style }: BrandLogoProps) {
  const brand = useBrand();
  const { colors } = useTheme();
  // The row is one accessible element, so the suffix has to be part of its label to be read out.
  const label = suffix ? `${brand.name} ${suffix}` : brand.name;
  // The factory closes over `height`, so it is listed as a dependency. At the default 36 the gap
  // is 9, the font size 22.32 and the line height 28.8.
  const styles = useThemedStyles(
    (t) => ({
      row: { flexDirection: 'row', alignItems: 'center', gap: height * 0.25 },
      name: {
        fontFamily: t.fonts.extrabold,
        fontSize: height * 0.62,
        lineHeight: height * 0.8,
        letterSpacing: -0.6,
        flexShrink: 1,
      },
      pill: {
        backgroundColor: t.colors.primarySoft,
        borderRadius: t.radius.pill,
        paddingHorizontal: t.space.sm,
        paddingVertical: t.space.xxs,
      },
    }),
    [height],
  );

  // A suffix forces the drawn row even when a logo is configured, as the image branch draws no
  // pill. The image box is 3.2 times as wide as high, 115.2 by 36 by default, and `contain` fits
  // the logo inside it uncropped.
  if (brand.logo_url && !suffix) {
    return (
      <RemoteImage
        source={{ uri: brand.logo_url }}
        contentFit="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={[{ height, width: height * 3.2 }, style as StyleProp<ImageStyle>]}
      />
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={[styles.row, style]}>
      <BrandIcon size={height} />
      <Text numberOfLines={1} style={styles.name}>
        {brand.name}
      </Text>
      {suffix ? (
        <View style={styles.pill}>
          <Text variant="caption" weight="bold" color={colors.primaryDark}>
            {suffix}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
