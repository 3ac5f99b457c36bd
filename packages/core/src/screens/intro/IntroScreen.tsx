/*
 * Draws a horizontal pager of slides with a logo bar above and dots and buttons below, and records
 * the intro as complete when it ends. Swipes and button presses meet in usePager: a scroll event
 * updates the page index, while goTo sets the index first and then moves the scroll view through
 * scrollTo. Both the skip button and the last slide's main button run the same finish step, which
 * stores completion and then replaces the route.
 */
import { router, type Href } from 'expo-router';
import { ArrowLeft, ArrowRight, Check } from 'lucide-react-native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, View } from 'react-native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDefinition } from '../../foundation/app/definition';
import { useIntroStore } from '../../foundation/app/introStore';
import { BrandLogo } from '../../ui/brand/BrandLogo';
import { Button } from '../../ui/buttons/Button';
import { PageDot } from '../../ui/display/PageDot';
import { haptic } from '../../ui/haptic';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { SkipButton } from './SkipButton';
import { SlidePage } from './SlidePage';
import { usePager } from './usePager';
import { useIntroSlides } from './useIntroSlides';
import { corePaths } from '../../foundation/routes/paths';

export type IntroScreenProps = {
  /** Where the intro leads once it ends. */
  nextRoute?: Href;
};

/** The first-run welcome slides; finishing or skipping them is remembered for good. */
export function IntroScreen({ nextRoute = corePaths.login() }: IntroScreenProps) {
  const definition = useAppDefinition();
  const slides = useIntroSlides();
  const insets = useSafeAreaInsets();
  // A ref changes at once, without waiting for a redraw, so a second tap in the same frame already
  // sees it.
  const finished = useRef(false);
  const mounted = useRef(true);
  // The cleanup runs only on unmount, which lets finish tell after its await whether this screen
  // is still there to navigate from.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pager = useAnimatedRef<Animated.ScrollView>();
  // Does nothing while the scroll view is not attached. Its identity stays stable because goTo,
  // and through it the back-press effect, depend on it.
  const scrollTo = useCallback((x: number, animated: boolean) => pager.current?.scrollTo({ x, y: 0, animated }), [pager]);
  const count = slides.length;
  const { index, indexRef, offset, position, onScroll, goTo, reduced } = usePager(count, scrollTo);
  // With 3 slides this turns true at index 2. With none, 0 >= -1 also holds, so the main button
  // finishes the intro instead of asking for a page that goTo would refuse.
  const last = index >= count - 1;

  // The order matters: the guard is set before the await so that overlapping presses complete
  // once, and completion is stored before the route changes. Replacing rather than pushing keeps
  // the intro out of the back history.
  const finish = useCallback(async () => {
    if (finished.current) return;
    finished.current = true;
    haptic.light();
    await useIntroStore.getState().complete();
    // the guard may already have moved a signed-out user on when the flag turned
    if (mounted.current) router.replace(nextRoute);
  }, [nextRoute]);

  // Android's back button steps one slide back. Returning true consumes the press; on the first
  // slide false hands it on to the default handling. The handler reads indexRef, so it sees the
  // newest page without subscribing again on each page change.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (indexRef.current === 0) return false;
      goTo(indexRef.current - 1);
      return true;
    });
    return () => subscription.remove();
  }, [goTo, indexRef]);

  // The insets are listed as dependencies because the styles close over them. The bar's minimum
  // height includes its top padding, which leaves 40 points for the logo row.
  const styles = useThemedStyles(
    (t) => ({
      root: { flex: 1, backgroundColor: t.colors.bg },
      bar: {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        paddingTop: insets.top + t.space.md,
        paddingHorizontal: t.space.xl,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        // the same height with or without "Lewati", so the logo never jumps between slides
        minHeight: insets.top + t.space.md + 40,
      },
      pager: { flex: 1 },
      dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, paddingVertical: t.space.lg },
      buttons: {
        flexDirection: 'row',
        gap: t.space.md,
        paddingHorizontal: t.space.xl,
        paddingBottom: Math.max(insets.bottom, t.space.lg) + t.space.sm,
      },
      back: { flex: 1 },
      main: { flex: 1.4 },
      whole: { flex: 1 },
    }),
    [insets.top, insets.bottom],
  );

  // The bar floats over the pager, and box-none lets swipes that start on its empty part reach the
  // slides.
  return (
    <View style={styles.root} testID="intro-screen">
      <View style={styles.bar} pointerEvents="box-none">
        <BrandLogo height={30} suffix={definition.suffix} />
        {!last ? (
          <SkipButton label="Lewati intro" onPress={finish} testID="intro-skip" />
        ) : null}
      </View>
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
        testID="intro-pager"
      >
        {slides.map((slide, i) => (
          <SlidePage key={slide.key} slide={slide} index={i} offset={offset} current={i === index} reduced={reduced} />
        ))}
      </Animated.ScrollView>
      <View style={styles.dots} accessible accessibilityLabel={`Halaman ${index + 1} dari ${count}`} testID="intro-dots">
        {slides.map((slide, i) => (
          <PageDot key={slide.key} index={i} position={position} size={8} wide={26} />
        ))}
      </View>
      <View style={styles.buttons}>
        {index > 0 ? (
          <Button
            title="Kembali"
            variant="outline"
            size="lg"
            icon={ArrowLeft}
            onPress={() => goTo(index - 1)}
            style={styles.back}
            testID="intro-back"
          />
        ) : null}
        <Button
          title={last ? 'Mulai' : 'Lanjut'}
          size="lg"
          iconRight={last ? Check : ArrowRight}
          onPress={last ? finish : () => goTo(index + 1)}
          // finishing plays its own feedback, once
          noHaptic={last}
          style={index > 0 ? styles.main : styles.whole}
          testID="intro-next"
        />
      </View>
    </View>
  );
}
