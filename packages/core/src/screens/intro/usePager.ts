import { useCallback, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  runOnJS,
  useAnimatedScrollHandler,
  useDerivedValue,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { haptic } from '../../ui/haptic';
import { useReducedMotion } from '../../ui/motion/useReducedMotion';

export type Pager = {
  /** The current page. */
  index: number;
  /** The current page, for handlers that run between draws. */
  indexRef: RefObject<number>;
  /** The pager's scroll offset in points, on the animation side. */
  offset: SharedValue<number>;
  /** The scroll offset in pages. */
  position: SharedValue<number>;
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
  /** Moves to a page within the list, animated unless reduced motion is on. */
  goTo: (page: number) => void;
  reduced: boolean;
};

/**
 * The state of a pager of whole window widths: the page follows a swipe (with a selection haptic
 * for each new page) and buttons move it; `scrollTo` moves the scroll view itself.
 */
export function usePager(count: number, scrollTo: (x: number, animated: boolean) => void): Pager {
  const { width } = useWindowDimensions();
  const reduced = useReducedMotion();
  const [index, setIndexState] = useState(0);
  const indexRef = useRef(0);
  const offset = useSharedValue(0);
  const reported = useSharedValue(0);
  const position = useDerivedValue(() => (width > 0 ? offset.get() / width : 0), [width]);

  const setIndex = useCallback((next: number) => {
    indexRef.current = next;
    setIndexState(next);
  }, []);

  const onPagerIndex = useCallback(
    (next: number) => {
      if (next === indexRef.current || next < 0 || next >= count) return;
      setIndex(next);
      haptic.selection();
    },
    [count, setIndex],
  );

  const onScroll = useAnimatedScrollHandler(
    (event) => {
      const x = event.contentOffset.x;
      offset.set(x);
      if (width <= 0) return;
      const at = Math.round(x / width);
      if (at !== reported.get()) {
        reported.set(at);
        runOnJS(onPagerIndex)(at);
      }
    },
    [width, onPagerIndex],
  );

  const goTo = useCallback(
    (next: number) => {
      if (next < 0 || next >= count) return;
      setIndex(next);
      const x = next * width;
      if (reduced) offset.set(x);
      scrollTo(x, !reduced);
    },
    [count, width, reduced, offset, scrollTo, setIndex],
  );

  return { index, indexRef, offset, position, onScroll, goTo, reduced };
}
