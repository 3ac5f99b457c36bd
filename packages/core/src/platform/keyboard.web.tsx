// A browser has no on-screen keyboard to make room for, so the keyboard-aware views are the plain
// ones they wrap, resting as the controller's views rest with the keyboard closed, and the browser
// build leaves the controller's library (and its listeners) out altogether.
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { AnimatedScrollView } from './animatedScrollView.web';

type Plain = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * The controller's own is an animated scroll view: the screen frame's scroll handler is a worklet, so
 * that one draws where a scroll handler is given, and a plain one (the same view) where none is.
 */
export function KeyboardAwareScrollView(props: ComponentProps<typeof AnimatedScrollView> & { bottomOffset?: number }) {
  if (props.onScroll) return <AnimatedScrollView {...props} />;
  return <ScrollView {...(props as ComponentProps<typeof ScrollView>)} />;
}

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
