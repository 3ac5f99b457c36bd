/*
 * Wraps the native Text so that font, size and colour come from the theme. Styles are layered from
 * the variant, then the tint, then the single overrides, then the caller's style, and the later
 * layer wins.
 */
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import type { FontWeightName, TypeStyleName } from '../theme/types';

/** The system font-size setting never grows text past this factor unless a caller asks otherwise. */
export const MAX_FONT_SCALE = 1.25;

export type TextProps = NativeTextProps & {
  variant?: TypeStyleName;
  color?: string | null;
  muted?: boolean;
  subtle?: boolean;
  center?: boolean;
  weight?: FontWeightName;
  size?: number;
};

export function Text({
  variant = 'body',
  color,
  muted,
  subtle,
  center,
  weight,
  size,
  style,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ...rest
}: TextProps) {
  const theme = useTheme();
  const { colors } = theme;
  // An explicit colour beats muted, and muted beats subtle. Only null or undefined falls through
  // ??, so an empty string would be kept as the colour.
  const tint = color ?? (muted ? colors.textMuted : subtle ? colors.textSubtle : colors.text);
  const own: TextStyle = {};
  if (center) own.textAlign = 'center';
  const family = weight ? theme.fonts[weight] : undefined;
  if (family) own.fontFamily = family;
  if (typeof size === 'number') {
    own.fontSize = size;
    // Replaces the variant's line height too, which would otherwise belong to another size: 13
    // gives 18.2, rounded to 18.
    own.lineHeight = Math.round(size * 1.4);
  }
  return (
    <NativeText
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...rest}
      style={[theme.type[variant], { color: tint }, own, style]}
    />
  );
}
