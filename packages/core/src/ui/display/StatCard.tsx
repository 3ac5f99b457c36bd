/*
 * Draws a card with a label, a main figure and an optional foot with a change in percent and a
 * hint. The figure goes through Money or is shown as its own text, depending on the money flag.
 * The change picks its arrow and colour by its direction, and deltaText words it.
 */
import { TrendingDown, TrendingUp } from 'lucide-react-native';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { IconComponent } from '../icons/types';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import type { ToneName } from '../theme/types';
import { Card } from './Card';
import { Money } from './Money';

export type StatCardProps = {
  label: string;
  /**
   * Without money, null and undefined leave the figure blank; with money they go to Money, which
   * shows Rp0.
   */
  value: number | string | null | undefined;
  money?: boolean;
  icon?: IconComponent;
  tone?: ToneName;
  delta?: number | null;
  hint?: string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A percentage change to one decimal, an exact half going up ("+12.3%", "-3.2%", "+0%"). */
export function deltaText(delta: number): string {
  // shifting through the decimal text keeps 12.35 a half, which 12.35 * 10 is not
  const shifted = Number(`${delta}e1`);
  // The fallback serves numbers whose text already has an exponent: 1e-7 becomes "1e-7e1", which
  // reads as NaN. Math.round takes halves upwards, so -3.25 goes to -32.5, then -32, and reads
  // -3.2%.
  const tenths = Number.isFinite(shifted) ? Math.round(shifted) : Math.round(delta * 10);
  const rounded = tenths / 10;
  // The plus goes by the delta before rounding, and a minus comes with the number itself: 0.04
  // reads "+0%", while -0.04 rounds to -0 and reads "0%".
  return `${delta >= 0 ? '+' : ''}${Object.is(rounded, -0) ? 0 : rounded}%`;
}

const CARD: ViewStyle = { flex: 1, minWidth: 140 };
const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 8 };
const TILE: ViewStyle = { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' };
/**
 * Money sets equal-width digits itself; they are repeated here for the plain Text figure.
 */
const FIGURE: TextStyle = { marginTop: 10, fontVariant: ['tabular-nums'] };
const FOOT: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 };
const DELTA: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 2 };

export function StatCard({ label, value, money, icon: Icon, tone = 'brand', delta, hint, onPress, style, testID }: StatCardProps) {
  const theme = useTheme();
  const { colors } = theme;
  // A tone the theme does not hold falls back to the brand pair.
  const pair = theme.tones[tone] ?? theme.tones.brand;
  // Null, undefined, NaN and infinity draw no change at all; 0 does, and counts as rising.
  const hasDelta = typeof delta === 'number' && Number.isFinite(delta);
  const rising = hasDelta && delta >= 0;
  const trendColor = rising ? colors.success : colors.danger;
  const Trend = rising ? TrendingUp : TrendingDown;

  return (
    <Card padding={14} onPress={onPress} accessibilityLabel={onPress ? label : undefined} style={[CARD, style]} testID={testID}>
      <View style={ROW}>
        {Icon ? (
          <View style={[TILE, { backgroundColor: pair.bg }]}>
            <Icon size={15} color={pair.fg} strokeWidth={2.3} />
          </View>
        ) : null}
        <Text variant="small" muted numberOfLines={1} style={{ flexShrink: 1 }}>
          {label}
        </Text>
      </View>
      {money ? (
        <Money value={value} variant="h2" style={FIGURE} />
      ) : (
        <Text variant="h2" style={FIGURE}>
          {value === null || value === undefined ? '' : String(value)}
        </Text>
      )}
      {hasDelta || hint ? (
        <View style={FOOT}>
          {hasDelta ? (
            <View style={DELTA}>
              <Trend size={13} color={trendColor} />
              <Text variant="caption" weight="bold" color={trendColor}>
                {deltaText(delta)}
              </Text>
            </View>
          ) : null}
          {hint ? (
            <Text variant="caption" subtle numberOfLines={1} style={{ flexShrink: 1 }}>
              {hint}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}
