/*
 * Shows a card in the middle of the window, fading and scaling it in, and keeps it drawn until its
 * closing fade has ended. A change of visibility starts the animations in an effect; the end of
 * the closing fade is reported to usePresence, which then unmounts the card. One opacity value
 * drives both the card and the backdrop, so they fade together. The backdrop and hardware back
 * share one close rule, which only asks the owner; the card leaves once the owner turns visibility
 * off.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { isReducedMotion } from '../motion/useReducedMotion';
import { Text } from '../text/Text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { useCloseRule } from './backStack';
import { OverlayFrame } from './OverlayFrame';
import { usePresence } from './usePresence';

export type ModalProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  /** A row of views under the content, typically the dialog's buttons. */
  footer?: ReactNode;
  /** With false the user cannot close it: backdrop taps and hardware back do nothing. */
  dismissible?: boolean;
  testID?: string;
};

const OPEN_FADE = { duration: 180 };
const OPEN_SCALE = { duration: 200, easing: Easing.bezier(0.2, 0.8, 0.2, 1) };
const CLOSE = { duration: 140 };
/**
 * Start of the first opening only: the shared value outlives a closing, so a later opening grows
 * from where that closing ended, 0.98 after a full one.
 */
const FIRST_SCALE = 0.96;
const CLOSED_SCALE = 0.98;

/** A centred dialog card over a dimmed backdrop. */
export function Modal({ visible, onClose, title, children, footer, dismissible = true, testID }: ModalProps) {
  const { mounted, closed } = usePresence(visible);
  const opacity = useSharedValue(0);
  const scale = useSharedValue(FIRST_SCALE);

  const requestClose = useCloseRule(visible, dismissible, onClose);

  // True once an opening has run, so that a dialog mounted hidden does not play a closing
  // animation.
  const shown = useRef(false);
  useEffect(() => {
    if (visible) {
      shown.current = true;
      // an opening during the closing goes on from where the closing had got to
      opacity.value = withTiming(1, OPEN_FADE);
      // Reduced motion drops the growth but keeps the fade.
      scale.value = isReducedMotion() ? 1 : withTiming(1, OPEN_SCALE);
    } else if (shown.current) {
      shown.current = false;
      scale.value = withTiming(CLOSED_SCALE, CLOSE);
      // An opening that interrupts this fade makes it end with `finished` false, so the card stays
      // mounted. The callback runs on the animation runtime, hence runOnJS to reach React state.
      opacity.value = withTiming(0, CLOSE, (finished) => {
        if (finished) runOnJS(closed)();
      });
    }
  }, [visible, opacity, scale, closed]);

  const card = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));

  const styles = useThemedStyles((t) => ({
    center: { justifyContent: 'center', padding: 24 },
    card: {
      backgroundColor: t.colors.surface,
      borderRadius: t.radius.sheet,
      padding: 20,
      ...t.shadow.lg,
    },
    body: { marginTop: 8 },
    footer: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 20 },
  }));

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!mounted) return null;
  return (
    <OverlayFrame backdrop={opacity} onBackdropPress={requestClose} placement={styles.center} testID={testID}>
      <Animated.View
        style={[styles.card, card]}
        pointerEvents={visible ? 'auto' : 'none'}
        accessibilityViewIsModal
        aria-modal
      >
        {title ? <Text variant="h2">{title}</Text> : null}
        {children != null ? <View style={title ? styles.body : undefined}>{children}</View> : null}
        {footer != null ? <View style={styles.footer}>{footer}</View> : null}
      </Animated.View>
    </OverlayFrame>
  );
}
