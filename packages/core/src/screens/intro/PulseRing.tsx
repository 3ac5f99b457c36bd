import { View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useThemedStyles } from '../../ui/theme/useThemedStyles';

export type PulseRingProps = {
  /** A looping value from 0 to 1. */
  pulse: SharedValue<number>;
  animate: boolean;
  /** Corner radius of the rings. */
  r: number;
  /** How far the rings reach beyond their parent; negative reaches out. */
  inset?: number;
};

/** Two outlines over the parent: one still, one that swells and fades with the pulse. */
export function PulseRing({ pulse, animate, r, inset = -4 }: PulseRingProps) {
  const styles = useThemedStyles(
    (t) => ({
      ring: {
        position: 'absolute',
        top: inset,
        left: inset,
        right: inset,
        bottom: inset,
        borderRadius: r,
        borderWidth: 2,
        borderColor: t.colors.primary,
      },
    }),
    [inset, r],
  );
  const wave = useAnimatedStyle(() => {
    if (!animate) return { opacity: 0.45, transform: [{ scale: 1 }] };
    const p = pulse.get();
    return { opacity: interpolate(p, [0, 1], [0.55, 0]), transform: [{ scale: interpolate(p, [0, 1], [1, 1.28]) }] };
  }, [animate]);
  return (
    <>
      <View pointerEvents="none" style={styles.ring} testID="pulse-ring" />
      <Animated.View pointerEvents="none" style={[styles.ring, wave]} testID="pulse-ring-wave" />
    </>
  );
}
