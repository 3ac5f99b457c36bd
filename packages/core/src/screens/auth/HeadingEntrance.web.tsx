// The browser's heading entrance, with React Native's own animation driver: the same curve as the
// phone's, so the first screen draws without loading the animation library.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { isReducedMotion } from '../../ui/motion/useReducedMotion';

const ENTRANCE = { duration: 240, easing: Easing.out(Easing.cubic), useNativeDriver: false };
const ENTRANCE_SHIFT = -10;

export function HeadingEntrance({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(isReducedMotion() ? 1 : 0));
  useEffect(() => {
    if (isReducedMotion()) {
      progress.setValue(1);
      return;
    }
    const run = Animated.timing(progress, { toValue: 1, ...ENTRANCE });
    run.start();
    return () => run.stop();
  }, [progress]);
  const entrance = useMemo(
    () => ({ opacity: progress, transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_SHIFT, 0] }) }] }),
    [progress],
  );
  return <Animated.View style={[style, entrance]}>{children}</Animated.View>;
}
