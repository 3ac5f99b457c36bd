import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useThemedStyles } from '../theme/useThemedStyles';

const CLAMP = Extrapolation.CLAMP;

export type PageDotProps = {
  index: number;
  /** The pager's position in pages. */
  position: SharedValue<number>;
  /** Height, and width away from its page. */
  size: number;
  /** Width on its page. */
  wide: number;
};

/** One page mark: it widens and brightens as the pager passes its page. */
export function PageDot({ index, position, size, wide }: PageDotProps) {
  const styles = useThemedStyles(
    (t) => ({ dot: { height: size, borderRadius: size / 2, backgroundColor: t.colors.primary } }),
    [size],
  );
  const motion = useAnimatedStyle(() => {
    const range = [index - 1, index, index + 1];
    const at = position.get();
    return { width: interpolate(at, range, [size, wide, size], CLAMP), opacity: interpolate(at, range, [0.3, 1, 0.3], CLAMP) };
  }, [index, size, wide]);
  return <Animated.View style={[styles.dot, motion]} />;
}
