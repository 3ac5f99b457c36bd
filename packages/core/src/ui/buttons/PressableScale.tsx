import { useCallback, type ReactNode } from 'react';
import { Pressable, type AccessibilityState, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { haptic as feedback } from '../haptic';
import { isReducedMotion } from '../motion/useReducedMotion';
import { useTheme } from '../theme/ThemeProvider';
import { notePressedView } from '../toast/placement';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESS_IN = { duration: 110, easing: Easing.out(Easing.quad) };
const RELEASE = { damping: 16, stiffness: 260 };

/** `light` and `medium` play those impacts; any other set value the selection feedback. */
export type PressHaptic = boolean | 'selection' | 'light' | 'medium' | 'success' | 'warning' | 'error';

export type PressableScaleProps = Omit<PressableProps, 'style' | 'children'> & {
  scaleTo?: number;
  haptic?: PressHaptic;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function playPressHaptic(kind: PressHaptic | undefined): void {
  if (!kind) return;
  if (kind === 'light') feedback.light();
  else if (kind === 'medium') feedback.medium();
  else feedback.selection();
}

const DIMMED = { opacity: 0.5 };

/** The aria form of an accessibility state: the browser build reads only that one. */
function ariaOf(state: AccessibilityState | undefined) {
  if (!state) return null;
  return {
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  };
}

/** A pressable that shrinks a little under the finger; the scale runs on the animation thread. */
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
  const scale = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      if (!isReducedMotion()) scale.set(withTiming(target, PRESS_IN));
      // toasts keep clear of the control the driver just used
      notePressedView(event?.currentTarget);
      onPressIn?.(event);
    },
    [scale, target, onPressIn],
  );
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      scale.set(isReducedMotion() ? 1 : withSpring(1, RELEASE));
      onPressOut?.(event);
    },
    [scale, onPressOut],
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
    <AnimatedPressable
      {...ariaOf(state)}
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityState={state}
      disabled={off}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={handlePress}
      style={[style, off && DIMMED, animated]}
    >
      {children}
    </AnimatedPressable>
  );
}
