/*
 * Runs the tour as a horizontal pager with a header, progress row and buttons around it. One list
 * of steps feeds the pager and the progress row, and its length sets the page count. The index
 * from usePager decides what the surrounding parts show, while the buttons move through goTo.
 * Skipping and completing both leave through the same finish function, told apart by its argument.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef } from 'react';
import { useWindowDimensions, View, type FlatList, type ListRenderItem } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import type { TourPage } from './buildTourSteps';
import { TourButtons } from './TourButtons';
import { TourHeader } from './TourHeader';
import { TourProgress } from './TourProgress';
import { useTourExit } from './useTourExit';
import { useTourSteps } from './useTourSteps';
import { usePager } from '../intro/usePager';
import { StepPage } from './StepPage';

const keyOf = (step: TourPage) => step.key;

/** The guided tour: a welcome, the menus this user may see, and where to replay it. */
export function TourScreen() {
  const params = useLocalSearchParams<{ replay?: string | string[] }>();
  // Only a single "1" counts: a repeated parameter arrives as an array and compares false.
  const replay = params.replay === '1';
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const steps = useTourSteps();
  const count = steps.length;

  const pager = useRef<FlatList<TourPage>>(null);
  const scrollTo = useCallback((x: number, animated: boolean) => pager.current?.scrollToOffset({ offset: x, animated }), []);
  const { index, indexRef, offset, position, onScroll, goTo, reduced } = usePager(count, scrollTo);
  // With no steps, index 0 >= -1 also counts as last, so no skip is offered.
  const last = index >= count - 1;

  const finish = useTourExit(replay, indexRef, goTo);

  // Depends on index so that the current flag moves to the new page; extraData makes the list
  // redraw its rows for it.
  const renderItem = useCallback<ListRenderItem<TourPage>>(
    ({ item, index: at }) => <StepPage step={item} index={at} offset={offset} current={at === index} reduced={reduced} />,
    [offset, index, reduced],
  );
  // Pages are exactly one window wide, so page 2 at width 390 starts at 780 without being
  // measured.
  const getItemLayout = useCallback((_: unknown, at: number) => ({ length: width, offset: width * at, index: at }), [width]);

  const styles = useThemedStyles(
    (t) => ({
      root: { flex: 1, backgroundColor: t.colors.bg, paddingTop: insets.top },
      pager: { flex: 1 },
    }),
    [insets.top],
  );

  return (
    <View style={styles.root} testID="tour-screen">
      <TourHeader onSkip={last ? null : () => finish('skipped')} />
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
      <TourProgress steps={steps} index={index} position={position} />
      <TourButtons
        first={index === 0}
        last={last}
        bottomInset={insets.bottom}
        onBack={() => goTo(index - 1)}
        onNext={() => goTo(index + 1)}
        onDone={() => finish('completed')}
      />
    </View>
  );
}
