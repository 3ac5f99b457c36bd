/*
 * Lays out one intro slide at the window's width and ties its motion to the pager's shared scroll
 * offset. The window size decides the art's side and whether the compact text sizes apply;
 * usePageMotion then turns the offset and this slide's index into separate animated styles for the
 * art and the texts. The title is drawn in runs so that letter spacing can be tightened just
 * before punctuation.
 */
import { useWindowDimensions } from 'react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IntroSlide } from '../../foundation/app/types';
import { Text } from '../../ui/text/Text';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { HeroArt } from './HeroArt';
import { titleRuns } from './titleRuns';
import { usePageMotion } from './usePageMotion';

/**
 * On a 400-point-wide window the art is shifted 100 points when its page is one page away, and the
 * texts sit 18 points lower.
 */
const SLIDE_MOTION = { slide: 0.25, sink: 18 };
/** How much closer, in ems, a letter comes to the comma or full stop after it. */
const MARK_PULL = 0.06;

/** Below this window height the slide takes its compact sizes. */
export const COMPACT_HEIGHT = 700;

/**
 * The smallest of three limits wins: a 360 by 640 window gives min(288, 256, 360) = 256, while 800
 * by 1280 stops at 360.
 */
export function slideArtSize(width: number, height: number): number {
  return Math.round(Math.min(width * 0.8, height * 0.4, 360));
}

export type SlidePageProps = {
  slide: IntroSlide;
  index: number;
  /** The pager's scroll offset in points. */
  offset: SharedValue<number>;
  current: boolean;
  reduced: boolean;
};

/** One slide, the window wide: the art, then the title and the text, moving with the pager. */
export function SlidePage({ slide, index, offset, current, reduced }: SlidePageProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A height of exactly 700 still gets the regular sizes.
  const compact = height < COMPACT_HEIGHT;
  const art = slideArtSize(width, height);
  // The tight style repeats the title's font sizes because letter spacing is in points, not ems:
  // 0.06 × 27 pulls by 1.62, and 0.06 × 24 by 1.44. Change both together.
  const styles = useThemedStyles(
    (t) => ({
      page: { width, flex: 1, paddingTop: insets.top + (compact ? 52 : 68), alignItems: 'center' },
      artArea: { width: art + 32, height: art + 32, alignItems: 'center', justifyContent: 'center' },
      text: { marginTop: compact ? 8 : 20, paddingHorizontal: 28, alignSelf: 'stretch' },
      title: {
        ...t.type.display,
        fontSize: compact ? 24 : 27,
        lineHeight: compact ? 30 : 34,
        textAlign: 'center',
      },
      tight: { letterSpacing: (t.type.display.letterSpacing ?? 0) - MARK_PULL * (compact ? 24 : 27) },
      body: { fontSize: 15, lineHeight: 23, marginTop: 12, textAlign: 'center' },
    }),
    [width, compact, art, insets.top],
  );

  const motion = usePageMotion(offset, index, width, reduced, SLIDE_MOTION);

  return (
    <Animated.View style={styles.page} testID={`intro-slide-${index}`}>
      <Animated.View style={[styles.artArea, motion.art]} testID={`intro-slide-${index}-art`}>
        <HeroArt id={slide.key} icon={slide.icon} tone={slide.tone} chips={slide.chips} size={art} active={current} reduced={reduced} />
      </Animated.View>
      <Animated.View style={[styles.text, motion.text]}>
        <Text accessibilityRole="header" style={styles.title}>
          {titleRuns(slide.title).map((run, i) =>
            run.tight ? (
              <Text key={i} style={[styles.title, styles.tight]}>
                {run.text}
              </Text>
            ) : (
              run.text
            ),
          )}
        </Text>
        <Text muted style={styles.body}>
          {slide.body}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}
