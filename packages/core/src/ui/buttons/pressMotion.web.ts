// The browser's press scale, with React Native's own animation driver: the same curve and spring as
// the phone's, without loading the animation library for the buttons of the first screen.
import { useCallback, useMemo, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { isReducedMotion } from '../motion/useReducedMotion';

export const ScalingPressable = Animated.createAnimatedComponent(Pressable);

// a browser has no native animation driver
const PRESS_IN = { duration: 110, easing: Easing.out(Easing.quad), useNativeDriver: false };
const RELEASE = { damping: 16, stiffness: 260, mass: 1, useNativeDriver: false };

export function usePressMotion(target: number) {
  const [scale] = useState(() => new Animated.Value(1));
  const style = useMemo(() => ({ transform: [{ scale }] }), [scale]);
  const pressIn = useCallback(() => {
    if (!isReducedMotion()) Animated.timing(scale, { toValue: target, ...PRESS_IN }).start();
  }, [scale, target]);
  const release = useCallback(() => {
    if (isReducedMotion()) {
      scale.stopAnimation();
      scale.setValue(1);
    } else Animated.spring(scale, { toValue: 1, ...RELEASE }).start();
  }, [scale]);
  return { style, pressIn, release };
}
