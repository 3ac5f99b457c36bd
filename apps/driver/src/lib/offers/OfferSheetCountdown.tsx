import { Text, useTheme, useThemedStyles } from '@kavro/core';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { createStore, useStore, type StoreApi } from 'zustand';

import { isDanger, ringFraction, shownSeconds } from './offerWindow';

const SIZE = 76;
const RADIUS = 35;
const LINE = 6;
const CENTRE = SIZE / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The seconds left of one offer, by its key; the only thing the countdown's ticks change. */
export type OfferClock = StoreApi<{ key: string | null; left: number }>;

export function createOfferClock(): OfferClock {
  return createStore(() => ({ key: null as string | null, left: 0 }));
}

/** The ring: a track, an arc over the share of time left (clockwise from the top) and the seconds in the centre. */
export function Countdown({ left, total }: { left: number; total: number }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(() => ({
    box: { width: SIZE, height: SIZE },
    centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  }));
  const color = isDanger(left) ? colors.danger : colors.primary;
  const fraction = ringFraction(left, total);
  const seconds = shownSeconds(left);
  return (
    <View style={styles.box} testID="offer-countdown" accessibilityLabel={`${seconds} detik`}>
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Circle cx={CENTRE} cy={CENTRE} r={RADIUS} stroke={colors.border} strokeWidth={LINE} fill="none" />
        {fraction > 0 ? (
          <Circle
            testID="offer-countdown-arc"
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            stroke={color}
            strokeWidth={LINE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
            transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
          />
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text variant="h1" color={color} testID="offer-countdown-seconds">
          {seconds}
        </Text>
      </View>
    </View>
  );
}

/** The ring for one offer; a full ring until the clock holds a value for this offer. */
export function OfferCountdown({ clock, offerKey, total }: { clock: OfferClock; offerKey: string; total: number }) {
  const left = useStore(clock, (s) => (s.key === offerKey ? s.left : null));
  return <Countdown left={left ?? total} total={total} />;
}
