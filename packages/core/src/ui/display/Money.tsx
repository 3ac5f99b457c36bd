/*
 * Shows an amount as rupiah text with digits of equal width. moneyText reads the raw value once
 * and gives back both the text and the sign of the rounded amount; Money picks its tint from that
 * sign, so the plus and the colour agree.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { formatMoney } from '../../foundation/format';
import { readNumber } from '../../foundation/format/decimal';
import { Text, type TextProps } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import type { TypeStyleName } from '../theme/types';

export type MoneyProps = Omit<TextProps, 'children' | 'variant' | 'color' | 'style'> & {
  value: number | string | null | undefined;
  variant?: TypeStyleName;
  signed?: boolean;
  color?: string;
  strike?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The amount as whole rupiah: what is shown, and its sign after rounding (so 0.4 is never "+Rp0"). */
export function moneyText(value: unknown, signed: boolean): { text: string; sign: -1 | 0 | 1 } {
  const n = readNumber(value);
  // A reading that is not finite counts as 0, which gives it no plus and the plain text colour.
  const whole = Number.isFinite(n) ? Math.round(n) : 0;
  const sign = whole > 0 ? 1 : whole < 0 ? -1 : 0;
  return { text: signed && sign > 0 ? `+${formatMoney(n)}` : formatMoney(n), sign };
}

const TABULAR: TextStyle = { fontVariant: ['tabular-nums'] };
const STRUCK: TextStyle = { textDecorationLine: 'line-through' };

export function Money({ value, variant = 'money', signed = false, color, strike = false, style, ...rest }: MoneyProps) {
  const { colors } = useTheme();
  const { text, sign } = moneyText(value, signed);
  // Strike beats a given colour, which beats the tint by sign; an unsigned -2500 keeps its minus
  // but stays in the plain colour.
  const tint = strike
    ? colors.textSubtle
    : (color ?? (signed ? (sign > 0 ? colors.success : sign < 0 ? colors.danger : colors.text) : colors.text));
  return (
    <Text {...rest} variant={variant} color={tint} style={[TABULAR, strike && STRUCK, style]}>
      {text}
    </Text>
  );
}
