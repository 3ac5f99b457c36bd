import { useWindowDimensions, View, type ViewStyle } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import type { HeroChip, IconName } from '../../foundation/app/types';
import type { ToneName } from '../../foundation/tones';
import type { IconComponent } from '../../ui/icons/types';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import type { Theme, Tone } from '../../ui/theme/types';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { NamedIcon } from './NamedIcon';
import { useLoop } from './useLoop';

export type HeroArtProps = {
  /** Unique per drawn art: names its gradient. */
  id: string;
  icon: IconName | IconComponent;
  tone: ToneName;
  chips?: HeroChip[];
  /** Side of the square, in points. */
  size: number;
  /**
   * The loops run only while this is true and `reduced` is false.
   */
  active: boolean;
  reduced: boolean;
};

const FLOAT_MS = 2600;
const PULSE_MS = 2200;
/**
 * Halved for the corner radius, so a side of 26 with a radius of 13 makes a circle.
 */
const CHIP_DOT = 26;

/** An SVG id of this art's own: a repeated id resolves to its first copy in a browser. */
export function heroGradientId(id: string): string {
  // Strips whatever could break the `url(#...)` reference: 'tour 1/a' becomes 'hero-g-tour1a'. Ids
  // must still differ after stripping, since 'a b' and 'ab' end up the same.
  return `hero-g-${id.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/**
 * An undefined or unknown tone falls back to the brand tone, so callers can pass a plain string
 * without checking it first.
 */
export function toneOf(theme: Theme, tone: ToneName | string | undefined): Tone {
  return theme.tones[tone as ToneName] ?? theme.tones.brand;
}

type ChipPlace = Pick<ViewStyle, 'top' | 'left' | 'right' | 'bottom'>;

type ChipSpot = { place: ChipPlace; maxWidth: number };

/**
 * Where each chip sits and how wide it may grow. The middle one, beside the tile, reaches out past
 * the art's right edge into the page's margin (`spill`, at most a quarter of the art) and never
 * starts left of 0.6 of the art, so a long label on a small phone stays clear of the tile's icon.
 */
export function chipSpots(s: number, spill: number): ChipSpot[] {
  const out = Math.max(0.07 * s, Math.min(spill, 0.25 * s));
  return [
    { place: { top: 0.08 * s, left: -0.03 * s }, maxWidth: s },
    { place: { top: 0.44 * s, right: -out }, maxWidth: 0.4 * s + out },
    { place: { bottom: 0.05 * s, left: 0.05 * s }, maxWidth: 0.9 * s },
  ];
}

/**
 * Takes the shared `float` from `HeroArt` instead of starting a loop of its own, which keeps all
 * chips in step with the tile. `index` picks the direction of travel and must belong to the same
 * chip as `place`.
 */
function Chip({ chip, place, float, index, maxWidth }: { chip: HeroChip; place: ChipPlace; float: SharedValue<number>; index: number; maxWidth: number }) {
  const theme = useTheme();
  const pair = toneOf(theme, chip.tone);
  const styles = useThemedStyles((t) => ({
    chip: {
      position: 'absolute',
      flexDirection: 'row',
      alignItems: 'center',
      gap: t.space.sm,
      paddingVertical: 5,
      paddingLeft: 5,
      paddingRight: t.space.md,
      borderRadius: t.radius.pill,
      backgroundColor: t.colors.surface,
      borderWidth: 1,
      borderColor: t.colors.border,
      ...t.shadow.md,
    },
    dot: { width: CHIP_DOT, height: CHIP_DOT, borderRadius: CHIP_DOT / 2, alignItems: 'center', justifyContent: 'center' },
    label: { flexShrink: 1 },
  }));
  // the middle chip rides with the tile, the outer two swing the other way
  const motion = useAnimatedStyle(() => {
    const f = float.get();
    // Halfway through the loop, at 0.5, the middle chip stands at -3 and the outer ones at -0.5.
    // The middle range repeats the tile's 0 to -6, so the two have to change together.
    const y = index === 1 ? interpolate(f, [0, 1], [0, -6]) : interpolate(f, [0, 1], [-4, 3]);
    return { transform: [{ translateY: y }] };
  }, [index]);
  return (
    <Animated.View style={[styles.chip, place, { maxWidth }, motion]} testID={`hero-chip-${index}`}>
      <View style={[styles.dot, { backgroundColor: pair.bg }]}>
        <NamedIcon name={chip.icon} size={14} color={pair.fg} strokeWidth={2.4} />
      </View>
      <Text variant="small" weight="bold" numberOfLines={1} style={styles.label}>
        {chip.label}
      </Text>
    </Animated.View>
  );
}

/** The decorative picture of an intro slide or a tour page: a disc, a floating tile and up to three chips. */
export function HeroArt({ id, icon, tone, chips, size, active, reduced }: HeroArtProps) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const pair = toneOf(theme, tone);
  const animate = active && !reduced;
  const float = useLoop(animate, FLOAT_MS, true);
  const pulse = useLoop(animate, PULSE_MS, false);
  const s = size;
  const t = 0.46 * s;
  const gradient = heroGradientId(id);

  const styles = useThemedStyles(
    (th) => ({
      art: { width: s, height: s },
      tile: {
        position: 'absolute',
        width: t,
        height: t,
        left: (s - t) / 2,
        top: (s - t) / 2,
        borderRadius: 0.26 * t,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: th.colors.surface,
        ...th.shadow.lg,
      },
      inner: { width: 0.62 * t, height: 0.62 * t, borderRadius: 0.18 * t, alignItems: 'center', justifyContent: 'center' },
    }),
    [s, t],
  );

  const tileMotion = useAnimatedStyle(() => ({ transform: [{ translateY: interpolate(float.get(), [0, 1], [0, -6]) }] }));
  const haloMotion = useAnimatedStyle(() => {
    if (!animate) return { opacity: 0, transform: [{ scale: 1 }] };
    const p = pulse.get();
    return { opacity: interpolate(p, [0, 1], [0.55, 0]), transform: [{ scale: interpolate(p, [0, 1], [1, 1.35]) }] };
  }, [animate]);

  // the art stands centred on a page as wide as the window
  const spots = chipSpots(s, (windowWidth - s) / 2 - theme.space.md);
  return (
    <View
      style={styles.art}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
      testID={`hero-${id}`}
    >
      <Svg width={s} height={s}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={pair.bg} />
            <Stop offset="1" stopColor={theme.colors.surface} />
          </LinearGradient>
        </Defs>
        <Circle cx={s / 2} cy={s / 2} r={s / 2} fill={`url(#${gradient})`} />
        <Circle
          cx={s / 2}
          cy={s / 2}
          r={0.36 * s}
          fill="none"
          stroke={pair.fg}
          strokeOpacity={0.14}
          strokeWidth={1.5}
          strokeDasharray="4 8"
        />
        <Circle cx={0.86 * s} cy={0.18 * s} r={0.032 * s} fill={theme.colors.accent} opacity={0.85} />
        <Circle cx={0.13 * s} cy={0.74 * s} r={0.022 * s} fill={theme.colors.primary} opacity={0.85} />
      </Svg>
      <Animated.View style={[styles.tile, { backgroundColor: pair.bg, elevation: 0 }, haloMotion]} testID="hero-halo" />
      <Animated.View style={[styles.tile, tileMotion]}>
        <View style={[styles.inner, { backgroundColor: pair.bg }]}>
          <NamedIcon name={icon} size={0.34 * t} color={pair.fg} strokeWidth={2.2} />
        </View>
      </Animated.View>
      {(chips ?? []).slice(0, 3).map((chip, i) => (
        <Chip key={`${chip.label}-${i}`} chip={chip} place={spots[i]!.place} float={float} index={i} maxWidth={spots[i]!.maxWidth} />
      ))}
    </View>
  );
}
