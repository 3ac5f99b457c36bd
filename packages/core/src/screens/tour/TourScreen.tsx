import { router, useLocalSearchParams } from 'expo-router';
import { ArrowLeft, ArrowRight, BookOpen, Check } from 'lucide-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, useWindowDimensions, View, type FlatList, type ListRenderItem } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDefinition } from '../../foundation/app/definition';
import { useVisibilityContext, useVisibleTabs } from '../../foundation/app/visibility';
import { useBrand } from '../../foundation/config/hooks';
import { Button } from '../../ui/buttons/Button';
import { PageDot } from '../../ui/display/PageDot';
import { haptic } from '../../ui/haptic';
import { goToTab } from '../../ui/navigation';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { buildTourSteps, type TourPage } from './buildTourSteps';
import { SkipButton } from '../intro/SkipButton';
import { usePager } from '../intro/usePager';
import { StepPage } from './StepPage';
import { recordTour, type TourOutcome } from './tourRecord';
import { corePaths } from '../../foundation/routes/paths';

/** With more pages than this the progress row is a bar instead of dots. */
const MAX_DOTS = 14;

/** "Menu 2 dari 4" on a feature page, "1 dari 6" on the welcome and finish pages. */
export function tourCounter(steps: readonly TourPage[], index: number): string {
  if (steps[index]?.kind === 'feature') return `Menu ${index} dari ${steps.length - 2}`;
  return `${index + 1} dari ${steps.length}`;
}

const keyOf = (step: TourPage) => step.key;

/** The guided tour: a welcome, the menus this user may see, and where to replay it. */
export function TourScreen() {
  const params = useLocalSearchParams<{ replay?: string | string[] }>();
  const replay = params.replay === '1';
  const definition = useAppDefinition();
  const context = useVisibilityContext();
  const visibleTabs = useVisibleTabs();
  const brandName = useBrand().name;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();

  // built once per definition, tab count and brand, so a user refresh mid-tour never reshuffles the pages
  const tabCount = visibleTabs.length;
  const [built, setBuilt] = useState(() => ({
    definition,
    tabCount,
    brandName,
    steps: buildTourSteps(definition, context, visibleTabs, brandName),
  }));
  let current = built;
  if (built.definition !== definition || built.tabCount !== tabCount || built.brandName !== brandName) {
    current = { definition, tabCount, brandName, steps: buildTourSteps(definition, context, visibleTabs, brandName) };
    setBuilt(current);
  }
  const { steps } = current;
  const count = steps.length;

  const finished = useRef(false);
  const pager = useRef<FlatList<TourPage>>(null);
  const scrollTo = useCallback((x: number, animated: boolean) => pager.current?.scrollToOffset({ offset: x, animated }), []);
  const { index, indexRef, offset, position, onScroll, goTo, reduced } = usePager(count, scrollTo);
  const last = index >= count - 1;

  const finish = useCallback(
    (status: TourOutcome) => {
      if (finished.current) return;
      finished.current = true;
      if (status === 'completed') haptic.success();
      void recordTour(status, { replay });
      if (router.canGoBack()) router.back();
      else goToTab(corePaths.home);
    },
    [replay],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (indexRef.current > 0) goTo(indexRef.current - 1);
      else finish('skipped');
      return true;
    });
    return () => subscription.remove();
  }, [goTo, finish, indexRef]);

  const renderItem = useCallback<ListRenderItem<TourPage>>(
    ({ item, index: at }) => <StepPage step={item} index={at} offset={offset} current={at === index} reduced={reduced} />,
    [offset, index, reduced],
  );
  const getItemLayout = useCallback((_: unknown, at: number) => ({ length: width, offset: width * at, index: at }), [width]);

  const styles = useThemedStyles(
    (t) => ({
      root: { flex: 1, backgroundColor: t.colors.bg, paddingTop: insets.top },
      top: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: t.space.xl,
        paddingTop: t.space.md,
        minHeight: 48,
      },
      pill: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        paddingHorizontal: t.space.md,
        paddingVertical: 6,
        borderRadius: t.radius.pill,
        backgroundColor: t.colors.primarySoft,
      },
      pager: { flex: 1 },
      progress: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: t.space.md,
        paddingHorizontal: t.space.xl,
        paddingVertical: t.space.md,
      },
      dots: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
      track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: t.colors.border, overflow: 'hidden' },
      fill: { height: 6, borderRadius: 3, backgroundColor: t.colors.primary },
      buttons: {
        flexDirection: 'row',
        gap: t.space.md,
        paddingHorizontal: t.space.xl,
        paddingBottom: Math.max(insets.bottom, t.space.lg) + t.space.sm,
      },
      back: { flex: 1 },
      main: { flex: 1.4 },
    }),
    [insets.top, insets.bottom],
  );

  return (
    <View style={styles.root} testID="tour-screen">
      <View style={styles.top}>
        <View style={styles.pill}>
          <BookOpen size={14} color={colors.primaryDark} strokeWidth={2.4} />
          <Text variant="caption" weight="bold" color={colors.primaryDark}>
            Panduan aplikasi
          </Text>
        </View>
        {!last ? (
          <SkipButton label="Lewati panduan" onPress={() => finish('skipped')} testID="tour-skip" />
        ) : null}
      </View>
      <Animated.FlatList
        ref={pager}
        data={steps}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={index}
        getItemLayout={getItemLayout}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        initialNumToRender={2}
        windowSize={3}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
        testID="tour-pager"
      />
      <View style={styles.progress}>
        {count > MAX_DOTS ? (
          <View style={styles.track} testID="tour-progress-bar">
            <View style={[styles.fill, { width: `${((index + 1) / count) * 100}%` }]} />
          </View>
        ) : (
          <View style={styles.dots} testID="tour-dots">
            {steps.map((step, i) => (
              <PageDot key={step.key} index={i} position={position} size={6} wide={18} />
            ))}
          </View>
        )}
        <Text variant="small" muted accessibilityLiveRegion="polite" testID="tour-counter">
          {tourCounter(steps, index)}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button
          title="Kembali"
          variant="outline"
          size="lg"
          icon={ArrowLeft}
          disabled={index === 0}
          onPress={() => goTo(index - 1)}
          style={styles.back}
          testID="tour-back"
        />
        <Button
          title={last ? 'Mulai sekarang' : 'Lanjut'}
          size="lg"
          iconRight={last ? Check : ArrowRight}
          onPress={last ? () => finish('completed') : () => goTo(index + 1)}
          style={styles.main}
          testID="tour-next"
        />
      </View>
    </View>
  );
}
