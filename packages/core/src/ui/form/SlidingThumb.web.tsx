// The browser's sliding thumb, with React Native's own animation driver: the same curve as the
// phone's, so a screen with a segmented control draws without loading the animation library.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { isReducedMotion } from '../motion/useReducedMotion';

const SLIDE = { duration: 220, easing: Easing.bezier(0.2, 0.8, 0.2, 1), useNativeDriver: false };

export function SlidingThumb({ style, offset }: { style?: StyleProp<ViewStyle>; offset: number }) {
  const [x] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (isReducedMotion()) {
      x.stopAnimation();
      x.setValue(offset);
      return;
    }
    const run = Animated.timing(x, { toValue: offset, ...SLIDE });
    run.start();
    return () => run.stop();
  }, [offset, x]);
  const thumb = useMemo(() => ({ transform: [{ translateX: x }] }), [x]);
  return <Animated.View style={[style, thumb]} />;
}
