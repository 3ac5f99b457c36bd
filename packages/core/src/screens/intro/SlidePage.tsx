import { useWindowDimensions } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IntroSlide } from '../../foundation/app/types';
import { Text } from '../../ui/text/Text';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { HeroArt } from './HeroArt';

const CLAMP = Extrapolation.CLAMP;

/** Below this window height the slide takes its compact sizes. */
export const COMPACT_HEIGHT = 700;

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
  const compact = height < COMPACT_HEIGHT;
  const art = slideArtSize(width, height);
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
      body: { fontSize: 15, lineHeight: 23, marginTop: 12, textAlign: 'center' },
    }),
    [width, compact, art, insets.top],
  );

  const artMotion = useAnimatedStyle(() => {
    const p = width > 0 ? offset.get() / width - index : 0;
    const opacity = interpolate(Math.abs(p), [0, 0.8], [1, 0], CLAMP);
    if (reduced) return { opacity, transform: [{ translateX: 0 }] };
    return { opacity, transform: [{ translateX: interpolate(p, [-1, 1], [0.25 * width, -0.25 * width], CLAMP) }] };
  }, [index, width, reduced]);
  const textMotion = useAnimatedStyle(() => {
    const d = Math.abs(width > 0 ? offset.get() / width - index : 0);
    const opacity = interpolate(d, [0, 0.6], [1, 0], CLAMP);
    if (reduced) return { opacity, transform: [{ translateY: 0 }] };
    return { opacity, transform: [{ translateY: interpolate(d, [0, 1], [0, 18], CLAMP) }] };
  }, [index, width, reduced]);

  return (
    <Animated.View style={styles.page} testID={`intro-slide-${index}`}>
      <Animated.View style={[styles.artArea, artMotion]} testID={`intro-slide-${index}-art`}>
        <HeroArt id={slide.key} icon={slide.icon} tone={slide.tone} chips={slide.chips} size={art} active={current} reduced={reduced} />
      </Animated.View>
      <Animated.View style={[styles.text, textMotion]}>
        <Text accessibilityRole="header" style={styles.title}>
          {slide.title}
        </Text>
        <Text muted style={styles.body}>
          {slide.body}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}
