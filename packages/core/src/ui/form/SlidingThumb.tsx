/*
 * Keeps a thumb's horizontal position in a shared value, which an effect moves to each new offset
 * and an animated style turns into a translation.
 */
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { isReducedMotion } from '../motion/useReducedMotion';

const SLIDE = { duration: 220, easing: Easing.bezier(0.2, 0.8, 0.2, 1) };

/** A thumb that starts at the left and slides to `offset` whenever it changes. */
export function SlidingThumb({ style, offset }: { style?: StyleProp<ViewStyle>; offset: number }) {
  const x = useSharedValue(0);
  const thumb = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  useEffect(() => {
    // Under reduced motion the value jumps; otherwise it slides from wherever it stands, even
    // midway through an earlier slide.
    if (isReducedMotion()) x.set(offset);
    else x.set(withTiming(offset, SLIDE));
  }, [offset, x]);
  return <Animated.View style={[style, thumb]} />;
}
