import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

const SETTLE_MS = 200;

/**
 * A value that runs from 0 to 1 over `duration` for as long as `active` holds: back and forth with
 * a sine ease when `reverse`, else restarting at 0 each time with a quadratic ease-out. Turned off,
 * it eases back to 0; it stops with the view.
 */
export function useLoop(active: boolean, duration: number, reverse = false): SharedValue<number> {
  const value = useSharedValue(0);
  useEffect(() => {
    if (!active) {
      cancelAnimation(value);
      value.set(withTiming(0, { duration: SETTLE_MS }));
      return undefined;
    }
    const easing = reverse ? Easing.inOut(Easing.sin) : Easing.out(Easing.quad);
    value.set(0);
    value.set(withRepeat(withTiming(1, { duration, easing }), -1, reverse));
    return () => cancelAnimation(value);
  }, [active, duration, reverse, value]);
  return value;
}
