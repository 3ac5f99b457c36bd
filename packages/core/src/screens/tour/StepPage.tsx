import { ScrollView, useWindowDimensions, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { HeroArt, toneOf } from '../intro/HeroArt';
import { COMPACT_HEIGHT } from '../intro/SlidePage';
import type { TourPage } from './buildTourSteps';
import { WhereMock } from './WhereMock';

const CLAMP = Extrapolation.CLAMP;

export function stepArtSize(width: number, height: number): number {
  return Math.round(Math.min(width * 0.62, height * (height < COMPACT_HEIGHT ? 0.25 : 0.3), 280));
}

export function mockWidth(width: number): number {
  return Math.min(width - 48, 360);
}

export type StepPageProps = { step: TourPage; index: number; offset: SharedValue<number>; current: boolean; reduced: boolean };

/** One tour page, the window wide: the art, where the feature lives, then its texts. */
export function StepPage({ step, index, offset, current, reduced }: StepPageProps) {
  const { width, height } = useWindowDimensions();
  const theme = useTheme();
  const compact = height < COMPACT_HEIGHT;
  const art = stepArtSize(width, height);
  const pair = toneOf(theme, step.tone);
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

  const visualMotion = useAnimatedStyle(() => {
    const p = width > 0 ? offset.get() / width - index : 0;
    const opacity = interpolate(Math.abs(p), [0, 0.8], [1, 0], CLAMP);
    if (reduced) return { opacity, transform: [{ translateX: 0 }] };
    return { opacity, transform: [{ translateX: interpolate(p, [-1, 1], [0.2 * width, -0.2 * width], CLAMP) }] };
  }, [index, width, reduced]);
  const textMotion = useAnimatedStyle(() => {
    const d = Math.abs(width > 0 ? offset.get() / width - index : 0);
    const opacity = interpolate(d, [0, 0.6], [1, 0], CLAMP);
    if (reduced) return { opacity, transform: [{ translateY: 0 }] };
    return { opacity, transform: [{ translateY: interpolate(d, [0, 1], [0, 14], CLAMP) }] };
  }, [index, width, reduced]);

  return (
    <View style={styles.page} testID={`tour-step-${step.key}`}>
      <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
        <Animated.View style={[styles.visual, visualMotion]}>
          <HeroArt id={step.key} icon={step.icon} tone={step.tone} chips={step.chips} size={art} active={current} reduced={reduced} />
          {step.where ? <WhereMock where={step.where} path={step.path} current={current} reduced={reduced} width={mockWidth(width)} /> : null}
        </Animated.View>
        <Animated.View style={[styles.text, textMotion]}>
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
