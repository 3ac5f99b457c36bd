import { useWindowDimensions } from 'react-native';
import { useInsets } from '../overlays/insets';
import { useThemedStyles } from '../theme/useThemedStyles';
import { toastOffset, usePressedControl } from './placement';
import { Toaster } from './presenter';
import { TOAST_DURATION_MS } from './toast';

// above the offline banner's stacking order of 100, so a toast is never hidden under it
const ABOVE_BANNER = { zIndex: 1000 };

/** Places and styles the app's toasts; mounted once, above everything else. */
export function ToastHost() {
  // the presenter drops the safe area once an offset is given: 8 below the status bar, not under it,
  // and below the control just pressed when that is up there
  const { top } = useInsets();
  const { height } = useWindowDimensions();
  const pressed = usePressedControl((s) => s.pressed);
  const styles = useThemedStyles((t) => ({
    card: { borderRadius: t.radius.card, backgroundColor: t.colors.surface, borderWidth: 1, borderColor: t.colors.border },
    title: { fontFamily: t.fonts.semibold, fontSize: 14, color: t.colors.text },
    description: { fontFamily: t.fonts.regular, fontSize: 13, color: t.colors.textMuted },
  }));
  return (
    <Toaster
      position="top-center"
      offset={toastOffset(top, pressed, height)}
      // the newest notice replaces the one before, so toasts never pile down over a screen's top bar
      visibleToasts={1}
      duration={TOAST_DURATION_MS}
      swipeToDismissDirection="up"
      positionerStyle={ABOVE_BANNER}
      toastOptions={{ style: styles.card, titleStyle: styles.title, descriptionStyle: styles.description }}
    />
  );
}
