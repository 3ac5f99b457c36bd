/*
 * Shows a floating pill while the network hook reports the device offline, and keeps it mounted
 * until its exit has played. The offline flag feeds usePresence, whose mounted value decides
 * whether anything is drawn, while the effect moves two shared values for opacity and vertical
 * shift. Once the exit is over the effect calls closed, with or without animation.
 */
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useNetwork } from '../../foundation/query/network';
import { isReducedMotion } from '../motion/useReducedMotion';
import { useInsets } from '../overlays/insets';
import { usePresence } from '../overlays/usePresence';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';

/**
 * The pill starts 8 below its place and leaves to 8 above it.
 */
const TRAVEL = 8;

/** A small floating notice while the device has no usable network; it takes no touches. */
export function OfflineBanner() {
  const { isOnline } = useNetwork();
  const offline = !isOnline;
  const { mounted, closed } = usePresence(offline);
  const insets = useInsets();
  const theme = useTheme();
  const opacity = useSharedValue(0);
  const shift = useSharedValue(TRAVEL);

  // Remembers that an entrance has run, so a first render while online starts no exit and does not
  // call closed.
  const shown = useRef(false);
  useEffect(() => {
    const instant = isReducedMotion();
    if (offline) {
      shown.current = true;
      // in from below its place, moving up
      shift.value = instant ? 0 : TRAVEL;
      // The start position is written just before this because an earlier exit leaves shift at -8,
      // and a new entrance would then come from above.
      shift.value = instant ? 0 : withTiming(0, { duration: 220 });
      opacity.value = instant ? 1 : withTiming(1, { duration: 220 });
    } else if (shown.current) {
      shown.current = false;
      // out by moving on upwards
      if (instant) {
        opacity.value = 0;
        // Without an animation no completion callback will fire, so the end of the exit is
        // reported here.
        closed();
        return;
      }
      shift.value = withTiming(-TRAVEL, { duration: 180 });
      opacity.value = withTiming(0, { duration: 180 }, (finished) => {
        // finished is false when another animation cuts the fade short, for instance when the
        // network drops again within the 180 ms; calling closed then would end a banner that is
        // needed again. The callback runs on the UI thread, hence runOnJS.
        if (finished) runOnJS(closed)();
      });
    }
  }, [offline, opacity, shift, closed]);

  const motion = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: shift.value }] }));
  const styles = useThemedStyles(
    (t) => ({
      dock: { position: 'absolute', top: insets.top + 4, left: 0, right: 0, alignItems: 'center', zIndex: 100 },
      pill: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        paddingVertical: 6,
        paddingHorizontal: 12,
        borderRadius: t.radius.pill,
        backgroundColor: t.colors.ink,
        ...t.shadow.md,
      },
    }),
    [insets.top],
  );

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!mounted) return null;
  return (
    <View style={styles.dock} pointerEvents="none" accessibilityLiveRegion="polite" aria-live="polite" testID="offline-banner">
      <Animated.View style={[styles.pill, motion]}>
        <WifiOff size={14} color={theme.colors.white} strokeWidth={2.2} />
        <Text variant="small" weight="semibold" color={theme.colors.white}>
          Tidak ada koneksi internet
        </Text>
      </Animated.View>
    </View>
  );
}
