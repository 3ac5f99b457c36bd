/*
 * Draws a pin that stays over the map's centre while the map moves beneath it. One shared value
 * drives it all: the hook animates the value, and the component's animated styles turn it into the
 * pin's height and the shadow's size and strength. Whoever calls the hook passes its `lift` to the
 * component, so the pin moves without a React render.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';

import type { Theme } from '../theme/types';
import { useThemedStyles } from '../theme/useThemedStyles';

const LIFT_MS = 160;
const DROP_SPRING = { damping: 12, stiffness: 260 };
const PIN_RISE = 12;

/** The centre pin's lift: it rises while the map is dragged and drops when the move ends. */
export function usePinLift() {
  const lift = useSharedValue(0);
  // Memoised on the stable shared value, so callbacks that depend on this object keep their
  // identity.
  return useMemo(
    () => ({
      lift,
      // With `still` the value jumps to its end, for users who asked for reduced motion.
      raise: (still: boolean) => lift.set(still ? 1 : withTiming(1, { duration: LIFT_MS })),
      drop: (still: boolean) => lift.set(still ? 0 : withSpring(0, DROP_SPRING)),
      reset: () => lift.set(0),
    }),
    [lift],
  );
}

/** The pin fixed over the map's centre, lifted by `lift` (0 resting, 1 raised) above its shadow. */
export function CenterPin({ lift, color, testID }: { lift: SharedValue<number>; color: string; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  // Fully raised is 12 points up. The drop spring can swing past 0, which carries the pin briefly
  // below its rest.
  const pinStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -PIN_RISE * lift.value }] }));
  // Raised, the shadow fades from 0.35 to 0.2 and shrinks to 65 %.
  const pinShadowStyle = useAnimatedStyle(() => ({
    opacity: 0.35 - 0.15 * lift.value,
    transform: [{ scale: 1 - 0.35 * lift.value }],
  }));
  return (
    <View style={styles.pinLayer} testID={testID}>
      <View style={styles.pinBox}>
        <Animated.View style={[styles.pinShadow, pinShadowStyle]} />
        <Animated.View style={[styles.pin, pinStyle]}>
          <View style={[styles.pinHead, { backgroundColor: color }]}>
            <View style={styles.pinDot} />
          </View>
          <View style={[styles.pinStem, { backgroundColor: color }]} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Together 48, so the box is 96 high and its middle lies at the stem's end. The shadow starts at
 * 45 and is 6 high, which centres it on the same point.
 */
const HEAD = 34;
const STEM = 14;

function makeStyles(t: Theme) {
  return {
    pinLayer: {
      position: 'absolute' as const,
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      pointerEvents: 'none' as const,
    },
    // twice the pin's height, so the stem's lower end sits on the centre
    pinBox: { width: HEAD, height: 2 * (HEAD + STEM), alignItems: 'center' as const },
    pin: { alignItems: 'center' as const },
    pinHead: {
      width: HEAD,
      height: HEAD,
      borderRadius: HEAD / 2,
      borderWidth: 3,
      borderColor: t.colors.white,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      ...t.shadow.md,
    },
    pinDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colors.white },
    pinStem: { width: 3, height: STEM, borderBottomLeftRadius: 1.5, borderBottomRightRadius: 1.5 },
    pinShadow: {
      position: 'absolute' as const,
      top: HEAD + STEM - 3,
      width: 14,
      height: 6,
      borderRadius: 3,
      backgroundColor: t.shadow.md.shadowColor,
    },
  };
}
