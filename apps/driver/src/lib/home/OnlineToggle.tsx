/*
 * Draws the online switch as a controlled component: a press reports the opposite of value through
 * onChange, and the knob moves only once the parent passes the new value back. An effect then
 * drives a shared progress number between 0 and 1, from which the animated style works out the
 * knob's left edge.
 */
import { PressableScale, Text, useReducedMotion, useTheme, useThemedStyles } from '@kavro/core';
import Power from 'lucide-react-native/icons/power';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export type OnlineToggleProps = {
  value: boolean;
  onChange: (next: boolean) => void;
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
};

const TRACK_W = 132;
const TRACK_H = 52;
const KNOB = 44;
const INSET = 4;
/**
 * The way the knob slides: 132 - 44 - 2 * 4 = 80 points.
 */
const TRAVEL = TRACK_W - KNOB - 2 * INSET;
const SLIDE_MS = 220;

/** The big online switch: a track with its label and a knob that slides over. */
export function OnlineToggle({ value, onChange, busy = false, disabled = false, testID = 'home-online-toggle' }: OnlineToggleProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  // Starts at the end that matches value, so the knob does not slide on the first draw.
  const progress = useSharedValue(value ? 1 : 0);
  const styles = useThemedStyles((t) => ({
    track: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2, justifyContent: 'center' },
    on: { backgroundColor: t.colors.primary },
    off: { backgroundColor: t.colors.surfaceAlt, borderWidth: 1, borderColor: t.colors.border },
    label: { position: 'absolute', ...t.type.button },
    knob: {
      position: 'absolute',
      // the off track's border insets its content by one point
      top: (TRACK_H - KNOB) / 2 - (value ? 0 : 1),
      width: KNOB,
      height: KNOB,
      borderRadius: KNOB / 2,
      backgroundColor: t.colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      ...t.shadow.sm,
    },
  }), [value]);

  useEffect(() => {
    const target = value ? 1 : 0;
    // With reduced motion the knob jumps straight to its end instead of sliding for 220 ms.
    progress.set(reduced ? target : withTiming(target, { duration: SLIDE_MS }));
  }, [value, reduced, progress]);

  // On: 4 + 80 = 84, and the knob ends at 128, 4 short of the track's 132. Off: 4 - 1 = 3, which
  // the border of 1 brings back to 4, so both ends keep the same gap.
  const knobMotion = useAnimatedStyle(() => ({ left: INSET + TRAVEL * progress.get() - (value ? 0 : 1) }));
  const iconColor = value ? colors.primary : colors.textMuted;

  return (
    <PressableScale
      onPress={() => {
        // Busy is stopped here and not through the disabled prop, so a switch at work ignores
        // presses without being dimmed like a disabled one.
        if (!disabled && !busy) onChange(!value);
      }}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled, busy }}
      // the browser build reads the state from the ARIA props
      aria-checked={value}
      accessibilityLabel={value ? 'Online, ketuk untuk offline' : 'Offline, ketuk untuk online'}
      // the pressable itself draws the switch at half opacity while disabled
      style={[styles.track, value ? styles.on : styles.off]}
      testID={testID}
    >
      {value ? (
        <Text style={[styles.label, { left: 18 }]} color={colors.onPrimary} selectable={false}>
          Online
        </Text>
      ) : (
        <Text style={[styles.label, { right: 18 }]} color={colors.textMuted} selectable={false}>
          Offline
        </Text>
      )}
      <Animated.View style={[styles.knob, knobMotion]}>
        {busy ? (
          <ActivityIndicator size="small" color={colors.primary} testID={`${testID}-spinner`} />
        ) : (
          <Power size={20} color={iconColor} strokeWidth={2.4} />
        )}
      </Animated.View>
    </PressableScale>
  );
}
