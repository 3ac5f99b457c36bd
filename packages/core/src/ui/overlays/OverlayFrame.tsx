import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useReanimatedKeyboardAnimation } from '../../platform/keyboard';
import { useThemedStyles } from '../theme/useThemedStyles';
import { OverlayPortal } from './OverlayPortal';

type OverlayFrameProps = {
  /** The backdrop's animated opacity, 0 to 1. */
  backdrop: SharedValue<number>;
  onBackdropPress: () => void;
  /** Lays out the overlay's card or sheet within the space that the keyboard leaves free. */
  placement: ViewStyle;
  testID?: string;
  children: ReactNode;
};

/** The full-window layer of a sheet or dialog: a dimmed backdrop that closes, and its content. */
export function OverlayFrame({ backdrop, onBackdropPress, placement, testID, children }: OverlayFrameProps) {
  const keyboard = useReanimatedKeyboardAnimation();
  const fade = useAnimatedStyle(() => ({ opacity: backdrop.value }));
  const lift = useAnimatedStyle(() => ({ paddingBottom: Math.abs(keyboard.height.value) }));
  const styles = useThemedStyles((t) => ({
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: t.colors.overlay },
  }));

  return (
    <OverlayPortal>
      <View style={StyleSheet.absoluteFill} testID={testID}>
        <Animated.View style={[styles.backdrop, fade]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, placement, lift]} pointerEvents="box-none">
          {children}
        </Animated.View>
      </View>
    </OverlayPortal>
  );
}
