import { useCallback, type ReactNode } from 'react';
import type { AccessibilityState, GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';

import { haptic as feedback } from '../haptic';
import { useTheme } from '../theme/ThemeProvider';
import { notePressedView } from '../toast/placement';
import { ScalingPressable, usePressMotion } from './pressMotion';

/** `light` and `medium` play those impacts; any other set value the selection feedback. */
export type PressHaptic = boolean | 'selection' | 'light' | 'medium' | 'success' | 'warning' | 'error';

export type PressableScaleProps = Omit<PressableProps, 'style' | 'children'> & {
  scaleTo?: number;
  haptic?: PressHaptic;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function playPressHaptic(kind: PressHaptic | undefined): void {
  // Stops false and undefined here; true goes on and ends at the selection feedback.
  if (!kind) return;
  if (kind === 'light') feedback.light();
  else if (kind === 'medium') feedback.medium();
  else feedback.selection();
}

const DIMMED = { opacity: 0.5 };

/** The aria form of an accessibility state: the browser build reads only that one. */
function ariaOf(state: AccessibilityState | undefined) {
  // Null spreads into no props at all, so a missing state adds no aria attributes.
  if (!state) return null;
  return {
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  };
}

/** A pressable that shrinks a little under the finger (on a phone, on the animation thread). */
export function PressableScale({
  scaleTo,
  haptic,
  onPressIn,
  onPressOut,
  onPress,
  disabled,
  style,
  accessibilityRole = 'button',
  accessibilityState,
  children,
  ...rest
}: PressableScaleProps) {
  const theme = useTheme();
  const target = scaleTo ?? theme.motion.pressScale;
  const motion = usePressMotion(target);
  const { pressIn, release } = motion;

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      pressIn();
      // toasts keep clear of the control the driver just used
      notePressedView(event?.currentTarget);
      onPressIn?.(event);
    },
    [pressIn, onPressIn],
  );
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      release();
      onPressOut?.(event);
    },
    [release, onPressOut],
  );
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      playPressHaptic(haptic);
      onPress?.(event);
    },
    [haptic, onPress],
  );

  const off = disabled === true;
  const state = off ? { ...accessibilityState, disabled: true } : accessibilityState;
  return (
    <ScalingPressable
      {...ariaOf(state)}
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityState={state}
      disabled={off}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={handlePress}
      style={[style, off && DIMMED, motion.style]}
    >
      {children}
    </ScalingPressable>
  );
}
