/*
 * Draws a sheet docked at the bottom edge and moves it with one vertical offset, where 0 is the
 * resting place and the window height is out of view. The visibility effect and the drag on the
 * header both write that offset, so a closing goes on from wherever a drag left it. Backdrop,
 * hardware back, close button and drag only ask the owner to close. When the owner then turns
 * visibility off, the effect slides the sheet down and reports the end to usePresence, which
 * unmounts it.
 */
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { IconButton } from '../buttons/IconButton';
import { isReducedMotion } from '../motion/useReducedMotion';
import { Text } from '../text/Text';
import { useThemedStyles } from '../theme/useThemedStyles';
import { useCloseRule } from './backStack';
import { useInsets } from './insets';
import { OverlayFrame } from './OverlayFrame';
import type { BottomSheetProps } from './bottomSheetProps';
import { usePresence } from './usePresence';

/** Drag distance and downward speed past which letting go closes the sheet. */
export const DRAG_CLOSE_DISTANCE = 110;
export const DRAG_CLOSE_VELOCITY = 900;
/**
 * Vertical travel before the drag takes over, so a press on the header's close button that wavers
 * less than this stays a press.
 */
const DRAG_START = 8;

const OPEN = { duration: 260, easing: Easing.bezier(0.2, 0.8, 0.2, 1) };
const FADE_IN = { duration: 220 };
const FADE_OUT = { duration: 200 };
/**
 * Clamped so that the spring stops at 0: a negative offset would lift the sheet off the bottom
 * edge and show a gap under it.
 */
const SPRING_BACK = { damping: 22, stiffness: 260, overshootClamping: true };

/** The drawn sheet: it slides up from the bottom edge, and its handle drags it down to close. */
export function SlidingSheet({
  visible,
  onClose,
  title,
  subtitle,
  children,
  footer,
  maxHeight = 0.88,
  scroll = true,
  dismissible = true,
  contentStyle,
  testID,
}: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useInsets();
  const { mounted, closed } = usePresence(visible);
  // Begins a full window height down. In a window 800 high the default limit of 0.88 allows a
  // sheet of 704, so an offset of 800 hides it entirely.
  const offset = useSharedValue(windowHeight);
  const backdrop = useSharedValue(0);

  // Newest props for dragClose, which runs after a gesture and again from a timer. Reading them
  // here lets the callback stay the same while the owner passes a new `onClose` on each render.
  const latest = useRef({ visible, onClose, dismissible });
  // No dependency list on purpose: it has to refresh after every commit.
  useEffect(() => {
    latest.current = { visible, onClose, dismissible };
  });

  const requestClose = useCloseRule(visible, dismissible, onClose);

  // Set by an opening, so a sheet mounted hidden skips the closing branch on its first run.
  const shown = useRef(false);
  useEffect(() => {
    if (visible) {
      shown.current = true;
      // With reduced motion the sheet stands in place at once and only the backdrop fades.
      const reduced = isReducedMotion();
      // a reopening during the closing starts again from below the screen
      offset.value = reduced ? 0 : windowHeight;
      backdrop.value = withTiming(1, FADE_IN);
      if (!reduced) offset.value = withTiming(0, OPEN);
    } else if (shown.current) {
      shown.current = false;
      backdrop.value = withTiming(0, FADE_OUT);
      // Starts from the current offset: a sheet let go at 150 slides on from 150. Reduced motion
      // shortens this to 1 ms instead of skipping it, because the callback is what leads to the
      // unmounting.
      offset.value = withTiming(
        windowHeight,
        { duration: isReducedMotion() ? 1 : 220, easing: Easing.in(Easing.quad) },
        (finished) => {
          // A reopening cancels the slide, which then ends with `finished` false and must not
          // unmount the sheet.
          if (finished) runOnJS(closed)();
        },
      );
    }
    // the window height is read when the sheet opens or closes, not followed while it is open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // A drag past the thresholds asks the owner to close; an owner that keeps the sheet open
  // gets it back in its resting place.
  const dragClose = useCallback(() => {
    const { visible: open, onClose: close, dismissible: may } = latest.current;
    // The call arrives from the animation runtime a little later, and by then the owner may have
    // hidden the sheet or made it undismissible.
    if (!open || !may) return;
    close();
    // Deferred so that the owner's update can be drawn first and `latest` refreshed. If the sheet
    // is still visible after that, the owner kept it open and it springs back from where the
    // finger left it.
    setTimeout(() => {
      if (latest.current.visible) offset.value = withSpring(0, SPRING_BACK);
    }, 0);
  }, [offset]);

  // Memoised so that an ordinary redraw, even one in the middle of a drag, hands the detector the
  // same gesture.
  const drag = useMemo(() => {
    const pan = Gesture.Pan()
      .enabled(dismissible)
      .activeOffsetY([-DRAG_START, DRAG_START])
      .onUpdate((event) => {
        // Follows the finger downwards only: a translation of 60 moves the sheet by 60, one of -40
        // leaves it at 0.
        offset.set(Math.max(0, event.translationY));
      })
      // gesture callbacks run on the animation runtime after a release, never while drawing
      // eslint-disable-next-line react-hooks/refs
      .onEnd((event) => {
        // Either threshold is enough: 60 down at a speed of 1000 closes, 60 down at 500 springs
        // back. Exactly 110 or 900 does not count as past.
        if (event.translationY > DRAG_CLOSE_DISTANCE || event.velocityY > DRAG_CLOSE_VELOCITY) {
          runOnJS(dragClose)();
        } else {
          offset.set(withSpring(0, SPRING_BACK));
        }
      });
    return testID ? pan.withTestId(`${testID}-drag`) : pan;
  }, [dismissible, offset, dragClose, testID]);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  const styles = useThemedStyles((t) => ({
    dock: { justifyContent: 'flex-end' },
    sheet: {
      flexShrink: 1,
      backgroundColor: t.colors.surface,
      borderTopLeftRadius: t.radius.sheet,
      borderTopRightRadius: t.radius.sheet,
      ...t.shadow.lg,
    },
    header: { paddingTop: 8, paddingBottom: 4, paddingHorizontal: 20 },
    handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: t.colors.borderStrong },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12, marginBottom: 4 },
    titles: { flex: 1, gap: 2 },
    scroll: { flexGrow: 0, flexShrink: 1 },
    content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
    box: { flexShrink: 1, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
    footer: { paddingHorizontal: 20, paddingTop: 8 },
  }));

  // Comes after all the hooks, whose order has to be the same whether or not the sheet is drawn.
  if (!mounted) return null;
  // Only the header is wrapped in the detector, so scrolling the content does not drag the sheet.
  // While closing, the sheet takes no touches, so its buttons cannot fire again. The bottom
  // padding is the larger of the inset and 12: an inset of 34 gives 34, none gives 12. The close
  // button sits in the title row, so a sheet without a title has none.
  return (
    <OverlayFrame backdrop={backdrop} onBackdropPress={requestClose} placement={styles.dock} testID={testID}>
      <Animated.View
        style={[
          styles.sheet,
          { maxHeight: maxHeight * windowHeight, paddingBottom: Math.max(insets.bottom, 12) },
          slide,
        ]}
        pointerEvents={visible ? 'auto' : 'none'}
        accessibilityViewIsModal
        aria-modal
      >
        <GestureDetector gesture={drag}>
          <View style={styles.header}>
            <View style={styles.handle} />
            {title ? (
              <View style={styles.titleRow}>
                <View style={styles.titles}>
                  <Text variant="h2">{title}</Text>
                  {subtitle ? (
                    <Text variant="small" muted>
                      {subtitle}
                    </Text>
                  ) : null}
                </View>
                {dismissible ? (
                  <IconButton
                    icon={X}
                    size={32}
                    onPress={onClose}
                    accessibilityLabel="Tutup"
                    testID={testID ? `${testID}-close` : undefined}
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        </GestureDetector>
        {scroll ? (
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.box, contentStyle]}>{children}</View>
        )}
        {footer != null ? <View style={styles.footer}>{footer}</View> : null}
      </Animated.View>
    </OverlayFrame>
  );
}
