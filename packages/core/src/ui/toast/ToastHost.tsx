import { Toaster } from 'sonner-native';

import { useThemedStyles } from '../theme/useThemedStyles';

export const TOAST_DURATION_MS = 2800;

// above the offline banner's stacking order of 100, so a toast is never hidden under it
const ABOVE_BANNER = { zIndex: 1000 };

/** Places and styles the app's toasts; mounted once, above everything else. */
export function ToastHost() {
  const styles = useThemedStyles((t) => ({
    card: { borderRadius: t.radius.card, backgroundColor: t.colors.surface, borderWidth: 1, borderColor: t.colors.border },
    title: { fontFamily: t.fonts.semibold, fontSize: 14, color: t.colors.text },
    description: { fontFamily: t.fonts.regular, fontSize: 13, color: t.colors.textMuted },
  }));
  return (
    <Toaster
      position="top-center"
      offset={8}
      duration={TOAST_DURATION_MS}
      swipeToDismissDirection="up"
      positionerStyle={ABOVE_BANNER}
      toastOptions={{ style: styles.card, titleStyle: styles.title, descriptionStyle: styles.description }}
    />
  );
}
