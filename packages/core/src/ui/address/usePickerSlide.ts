/*
 * Moves the picker between offset 0 and one window height, and reports the end of the slide out so
 * that the presence hook can let it unmount.
 */
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { isReducedMotion } from '../motion/useReducedMotion';
import { usePresence } from '../overlays/usePresence';

const SLIDE_IN = { duration: 280, easing: Easing.bezier(0.2, 0.8, 0.2, 1) };
const SLIDE_OUT = { duration: 220 };

/** The picker slides up when shown and down when closed, and stays mounted until it is out of sight. */
export function usePickerSlide(visible: boolean) {
  const { height } = useWindowDimensions();
  const { mounted, closed } = usePresence(visible);
  const offset = useSharedValue(height);
  useEffect(() => {
    // Closing under reduced motion still runs a timing, of zero length, because its callback is
    // what reports the end.
    const still = isReducedMotion();
    if (visible) offset.value = still ? 0 : withTiming(0, SLIDE_IN);
    else
      offset.value = withTiming(height, still ? { duration: 0 } : SLIDE_OUT, (finished) => {
        // An interrupted slide reports false, so a picker reopened halfway down stays mounted. The
        // callback runs on the UI thread, hence `runOnJS`.
        if (finished) runOnJS(closed)();
      });
  }, [visible, offset, height, closed]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return { mounted, slide };
}
