/*
 * Lays out the driver data form as one screen that shows a single step at a time. useDriverForm
 * takes the profile, the step keys and onDone and hands back the current step, its position and
 * the handlers. That same object goes on to StepFields, so the inputs and the footer buttons work
 * on one state. The position shapes the screen: bars and a step count appear only with more than
 * one step, and the header's back is goBack on the first step but form.back on later ones.
 */
import { Button, goBack, IconTile, isReducedMotion, Screen, Text, useThemedStyles } from '@kavro/core';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { DriverProfile } from '../profile';
import type { DriverStepKey } from './formSteps';
import { StepFields } from './StepFields';
import { useDriverForm } from './useDriverForm';

export type DriverFormProps = {
  /** The record being edited; absent or null for a new registration. */
  profile?: DriverProfile | null;
  steps: readonly DriverStepKey[];
  title: string;
  onDone: (profile: DriverProfile | null) => void;
  testID?: string;
};

/**
 * Shared by opacity and shift, so both end at the same moment.
 */
const FADE = { duration: 220, easing: Easing.out(Easing.cubic) };
const FROM_RIGHT = 24;

/** Each step's content comes in from the right as the step opens. */
function StepEntrance({ children }: { children: ReactNode }) {
  // Under reduced motion both values start at their end state, so the first frame already shows
  // the content in place.
  const opacity = useSharedValue(isReducedMotion() ? 1 : 0);
  const shift = useSharedValue(isReducedMotion() ? 0 : FROM_RIGHT);
  // The shared values keep their identity between renders, so this runs once per mount. The
  // entrance replays for a new step only because DriverForm gives StepEntrance the step's key,
  // which remounts it; without that key, later steps would appear without moving.
  useEffect(() => {
    opacity.set(isReducedMotion() ? 1 : withTiming(1, FADE));
    shift.set(isReducedMotion() ? 0 : withTiming(0, FADE));
  }, [opacity, shift]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateX: shift.get() }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

/** The driver data form: up to four steps, each checked before the next opens, sent at the last. */
export function DriverForm({ profile, steps: keys, title, onDone, testID = 'driver-form' }: DriverFormProps) {
  const form = useDriverForm({ profile, steps: keys, onDone });
  const { steps, index, step, last, editMode, sending } = form;
  const styles = useThemedStyles((t) => ({
    bars: { flexDirection: 'row', gap: 6, paddingTop: t.space.xs, paddingBottom: t.space.sm },
    bar: { flex: 1, height: 4, borderRadius: 2 },
    filled: { backgroundColor: t.colors.primary },
    empty: { backgroundColor: t.colors.border },
    head: { flexDirection: 'row', alignItems: 'center', gap: t.space.md, marginTop: t.space.sm, marginBottom: t.space.xl },
    headTexts: { flex: 1, gap: 2 },
    footer: { flexDirection: 'row', gap: t.space.sm },
    back: { flex: 1 },
    main: { flex: 2 },
  }));
  // Has to stay below the hooks above: returning before useThemedStyles would change the number of
  // hooks between renders, which React does not allow.
  if (!step) return null;
  const many = steps.length > 1;
  const mainTitle = last ? (editMode ? 'Simpan' : 'Kirim pendaftaran') : 'Lanjut';

  return (
    <Screen
      title={title}
      subtitle={many ? `Langkah ${index + 1} dari ${steps.length}` : undefined}
      back={index > 0 ? form.back : goBack}
      keyboard
      testID={testID}
      headerBelow={
        many ? (
          <View style={styles.bars} testID={`${testID}-bars`}>
            {steps.map((s, i) => (
              <View key={s.key} style={[styles.bar, i <= index ? styles.filled : styles.empty]} />
            ))}
          </View>
        ) : undefined
      }
      footer={
        <View style={styles.footer}>
          {index > 0 ? (
            <Button title="Kembali" variant="outline" size="lg" onPress={form.back} style={styles.back} testID={`${testID}-back`} />
          ) : null}
          <Button
            title={mainTitle}
            size="lg"
            loading={sending}
            onPress={form.next}
            style={styles.main}
            testID={`${testID}-next`}
          />
        </View>
      }
    >
      <StepEntrance key={step.key}>
        <View style={styles.head} testID={`${testID}-step-${step.key}`}>
          <IconTile icon={step.icon} size={44} />
          <View style={styles.headTexts}>
            <Text variant="h3">{step.title}</Text>
            <Text variant="small" muted>
              {step.subtitle}
            </Text>
          </View>
        </View>
        <StepFields step={step.key} form={form} />
      </StepEntrance>
    </Screen>
  );
}
