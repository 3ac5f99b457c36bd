import { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

const CLAMP = Extrapolation.CLAMP;

export type PageMotion = {
  /** The share of the window width the art slides by as its page passes. */
  slide: number;
  /** How far the texts sink, in points, as their page leaves. */
  sink: number;
};

/**
 * How a pager page's art and texts move with the scroll: both fade as the page leaves, the art
 * sliding against the swipe and the texts sinking; with reduced motion they only fade.
 */
export function usePageMotion(offset: SharedValue<number>, index: number, width: number, reduced: boolean, { slide, sink }: PageMotion) {
  const art = useAnimatedStyle(() => {
    const p = width > 0 ? offset.get() / width - index : 0;
    const opacity = interpolate(Math.abs(p), [0, 0.8], [1, 0], CLAMP);
    if (reduced) return { opacity, transform: [{ translateX: 0 }] };
    return { opacity, transform: [{ translateX: interpolate(p, [-1, 1], [slide * width, -slide * width], CLAMP) }] };
  }, [index, width, reduced, slide]);
  const text = useAnimatedStyle(() => {
    const d = Math.abs(width > 0 ? offset.get() / width - index : 0);
    const opacity = interpolate(d, [0, 0.6], [1, 0], CLAMP);
    if (reduced) return { opacity, transform: [{ translateY: 0 }] };
    return { opacity, transform: [{ translateY: interpolate(d, [0, 1], [0, sink], CLAMP) }] };
  }, [index, width, reduced, sink]);
  return { art, text };
}
