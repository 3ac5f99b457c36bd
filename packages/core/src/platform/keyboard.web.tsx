// A browser has no on-screen keyboard to make room for, so the keyboard-aware views are the plain
// ones they wrap, resting as the controller's views rest with the keyboard closed, and the browser
// build leaves the controller's library (and its listeners) out altogether.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

type Plain = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The controller's own is an animated scroll view: the screen frame's scroll handler is a worklet. */
export const KeyboardAwareScrollView = Animated.ScrollView;

export function KeyboardAvoidingView({ style, children }: Plain & { behavior?: string }) {
  return <View style={style}>{children}</View>;
}

export function KeyboardStickyView({ style, children }: Plain & { offset?: { closed?: number; opened?: number } }) {
  return <View style={style}>{children}</View>;
}

const CLOSED = { value: 0 };

/** The keyboard's height and progress as animated values: closed, always. */
export function useReanimatedKeyboardAnimation(): { height: { value: number }; progress: { value: number } } {
  return { height: CLOSED, progress: CLOSED };
}
