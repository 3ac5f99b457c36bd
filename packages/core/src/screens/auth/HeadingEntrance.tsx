/*
 * Animates the heading with two Reanimated shared values: the first render fixes the starting
 * pose, an effect starts both timings, and the animated style turns the values into opacity and
 * vertical offset.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { isReducedMotion } from '../../ui/motion/useReducedMotion';

const ENTRANCE = { duration: 240, easing: Easing.out(Easing.cubic) };
const ENTRANCE_SHIFT = -10;

/** The heading comes in: it fades in while settling down from a little above its place. */
export function HeadingEntrance({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // Under reduced motion the values start at their end, so the first frame is already at rest.
  const opacity = useSharedValue(isReducedMotion() ? 1 : 0);
  const shift = useSharedValue(isReducedMotion() ? 0 : ENTRANCE_SHIFT);
  useEffect(() => {
    // Asked again because the setting may change between render and effect.
    if (isReducedMotion()) {
      opacity.set(1);
      shift.set(0);
      return;
    }
    opacity.set(withTiming(1, ENTRANCE));
    shift.set(withTiming(0, ENTRANCE));
  }, [opacity, shift]);
  const entrance = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateY: shift.get() }] }));
  return <Animated.View style={[style, entrance]}>{children}</Animated.View>;
}
