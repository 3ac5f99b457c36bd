/*
 * Lays out a single page of the tour pager and ties its movement to the shared scroll offset.
 * Sizes come from the window: the art and the picture of the app are fitted to it, and a low
 * window also gets tighter gaps and smaller text. The art with its picture and the text block move
 * as two separate groups, both driven by usePageMotion. The content scrolls, so texts too long for
 * the window stay reachable.
 */
import { ScrollView, useWindowDimensions, View } from 'react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';

import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { HeroArt, toneOf } from '../intro/HeroArt';
import { COMPACT_HEIGHT } from '../intro/SlidePage';
import { usePageMotion } from '../intro/usePageMotion';
import type { TourPage } from './buildTourSteps';
import { WhereMock } from './WhereMock';

/**
 * Kept outside the component so that every render hands usePageMotion the same object.
 */
const STEP_MOTION = { slide: 0.2, sink: 14 };

/**
 * The smallest of three limits wins, so the art neither fills a narrow window nor crowds out the
 * text on a low one. At 412 by 860 with the 0.3 share that is the smallest of 255.44, 258 and 280,
 * rounded to 255; large windows stop at 280.
 */
export function stepArtSize(width: number, height: number): number {
  return Math.round(Math.min(width * 0.62, height * (height < COMPACT_HEIGHT ? 0.25 : 0.3), 280));
}

/**
 * The 48 matches the column's padding of 24 on both sides. A width of 360 gives 312; 412 would
 * leave 364 and is capped at 360.
 */
export function mockWidth(width: number): number {
  return Math.min(width - 48, 360);
}

/**
 * `offset` is the pager's shared value and `index` this page's place in it; `current` tells the
 * art and the picture whether this page is the one in view.
 */
export type StepPageProps = { step: TourPage; index: number; offset: SharedValue<number>; current: boolean; reduced: boolean };

/** One tour page, the window wide: the art, where the feature lives, then its texts. */
export function StepPage({ step, index, offset, current, reduced }: StepPageProps) {
  const { width, height } = useWindowDimensions();
  const theme = useTheme();
  const compact = height < COMPACT_HEIGHT;
  const art = stepArtSize(width, height);
  const pair = toneOf(theme, step.tone);
  // The page must be exactly as wide as the window for the pager, so the styles are rebuilt when
  // the width changes, as well as when the window crosses the compact height.
  const styles = useThemedStyles(
    (t) => ({
      page: { width, flex: 1 },
      column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, paddingVertical: t.space.md },
      visual: { alignItems: 'center', gap: compact ? 10 : 18 },
      text: { alignItems: 'center', marginTop: compact ? 10 : 18, alignSelf: 'stretch' },
      eyebrow: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: t.radius.pill, marginBottom: t.space.sm },
      title: { ...t.type.display, fontSize: compact ? 22 : 25, lineHeight: compact ? 28 : 31, textAlign: 'center' },
      body: { fontSize: compact ? 14 : 15, lineHeight: compact ? 20 : 22, marginTop: t.space.sm, textAlign: 'center' },
    }),
    [width, compact],
  );

  const motion = usePageMotion(offset, index, width, reduced, STEP_MOTION);

  return (
    <View style={styles.page} testID={`tour-step-${step.key}`}>
      <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
        <Animated.View style={[styles.visual, motion.art]}>
          <HeroArt id={step.key} icon={step.icon} tone={step.tone} chips={step.chips} size={art} active={current} reduced={reduced} />
          {step.where ? <WhereMock where={step.where} path={step.path} current={current} reduced={reduced} width={mockWidth(width)} /> : null}
        </Animated.View>
        <Animated.View style={[styles.text, motion.text]}>
          <View style={[styles.eyebrow, { backgroundColor: pair.bg }]}>
            <Text variant="caption" weight="bold" color={pair.fg} numberOfLines={1}>
              {step.eyebrow}
            </Text>
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {step.title}
          </Text>
          <Text muted style={styles.body}>
            {step.body}
          </Text>
        </Animated.View>
      </ScrollView>
    </View>
  );
}
