import { useCallback } from 'react';
import { Pressable } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { isReducedMotion } from '../motion/useReducedMotion';

/** The pressable whose scale follows the press, on the animation thread. */
export const ScalingPressable = Animated.createAnimatedComponent(Pressable);

const PRESS_IN = { duration: 110, easing: Easing.out(Easing.quad) };
const RELEASE = { damping: 16, stiffness: 260 };

/** The press's scale: down to `target` under the finger, sprung back on release. */
export function usePressMotion(target: number) {
  const scale = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const pressIn = useCallback(() => {
    if (!isReducedMotion()) scale.set(withTiming(target, PRESS_IN));
  }, [scale, target]);
  const release = useCallback(() => {
    scale.set(isReducedMotion() ? 1 : withSpring(1, RELEASE));
  }, [scale]);
  return { style, pressIn, release };
}
