import { useEffect } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '../motion/useReducedMotion';
import { useTheme } from '../theme/ThemeProvider';

export type SkeletonProps = {
  testID?: string;
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

const PULSE = { duration: 900, easing: Easing.inOut(Easing.quad) };

/** A placeholder block whose opacity breathes between 1 and 0.5 while its content loads. */
export function Skeleton({ width = '100%', height = 14, radius, style, testID }: SkeletonProps) {
  const theme = useTheme();
  const reduced = useReducedMotion();
  const opacity = useSharedValue(1);

  useEffect(() => {
    if (reduced) {
      opacity.set(1);
      return undefined;
    }
    // to 0.5 and back, for ever; the animation thread runs it, so a loading screen costs no redraws
    opacity.set(withRepeat(withTiming(0.5, PULSE), -1, true));
    return () => cancelAnimation(opacity);
  }, [reduced, opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      testID={testID}
      style={[
        { width, height, borderRadius: radius ?? theme.radius.sm, backgroundColor: theme.colors.surfaceAlt },
        style,
        pulse,
      ]}
    />
  );
}
