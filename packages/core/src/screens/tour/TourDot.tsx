/*
 * Draws a tour dot whose width and opacity follow the pager's position.
 */
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useThemedStyles } from '../../ui/theme/useThemedStyles';

const CLAMP = Extrapolation.CLAMP;

/** One page mark of the tour, widening as the pager passes its page. */
export function TourDot({ index, position }: { index: number; position: SharedValue<number> }) {
  const styles = useThemedStyles((t) => ({ dot: { height: 6, borderRadius: 3, backgroundColor: t.colors.primary } }));
  const motion = useAnimatedStyle(() => {
    // At position 1.5 the dots of pages 1 and 2 are both 12 wide at 0.65 opacity; clamping keeps
    // dots further away at 6 and 0.3.
    const range = [index - 1, index, index + 1];
    const at = position.get();
    return { width: interpolate(at, range, [6, 18, 6], CLAMP), opacity: interpolate(at, range, [0.3, 1, 0.3], CLAMP) };
  }, [index]);
  return <Animated.View style={[styles.dot, motion]} />;
}
