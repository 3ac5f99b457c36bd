import WifiOff from 'lucide-react-native/icons/wifi-off';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { isReducedMotion } from '../motion/useReducedMotion';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';

const TRAVEL = 8;

export type OfflinePillProps = {
  offline: boolean;
  /** Told when the pill has gone out after the network came back. */
  closed: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The offline notice itself, in from below its place and out upwards. A module of its own, drawn
 * only while the device is offline, so a start with a network never loads its animation.
 */
export function OfflinePill({ offline, closed, style }: OfflinePillProps) {
  const theme = useTheme();
  const opacity = useSharedValue(0);
  const shift = useSharedValue(TRAVEL);

  const shown = useRef(false);
  useEffect(() => {
    const instant = isReducedMotion();
    if (offline) {
      shown.current = true;
      // in from below its place, moving up
      shift.value = instant ? 0 : TRAVEL;
      shift.value = instant ? 0 : withTiming(0, { duration: 220 });
      opacity.value = instant ? 1 : withTiming(1, { duration: 220 });
    } else if (shown.current) {
      shown.current = false;
      // out by moving on upwards
      if (instant) {
        opacity.value = 0;
        closed();
        return;
      }
      shift.value = withTiming(-TRAVEL, { duration: 180 });
      opacity.value = withTiming(0, { duration: 180 }, (finished) => {
        if (finished) runOnJS(closed)();
      });
    }
  }, [offline, opacity, shift, closed]);

  const motion = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: shift.value }] }));
  return (
    <Animated.View style={[style, motion]}>
      <WifiOff size={14} color={theme.colors.white} strokeWidth={2.2} />
      <Text variant="small" weight="semibold" color={theme.colors.white}>
        Tidak ada koneksi internet
      </Text>
    </Animated.View>
  );
}
