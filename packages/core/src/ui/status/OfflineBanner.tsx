/*
 * Turns the network state into a docked notice that outlives the offline period by the length of
 * its exit. Going offline mounts the pill; coming back online passes offline as false while the
 * pill stays mounted, and the pill calls closed once it has faded.
 */
import { View } from 'react-native';

import { useNetwork } from '../../foundation/query/network';
import { useInsets } from '../overlays/insets';
import { usePresence } from '../overlays/usePresence';
import { useThemedStyles } from '../theme/useThemedStyles';
import { OfflinePill } from './OfflinePill';

/** A small floating notice while the device has no usable network; it takes no touches. */
export function OfflineBanner() {
  const { isOnline } = useNetwork();
  const offline = !isOnline;
  // mounted stays true after offline turns false, until closed is called. Unmounting on offline
  // alone would cut the fade short.
  const { mounted, closed } = usePresence(offline);
  const insets = useInsets();
  const styles = useThemedStyles(
    (t) => ({
      dock: { position: 'absolute', top: insets.top + 4, left: 0, right: 0, alignItems: 'center', zIndex: 100 },
      pill: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        paddingVertical: 6,
        paddingHorizontal: 12,
        borderRadius: t.radius.pill,
        backgroundColor: t.colors.ink,
        ...t.shadow.md,
      },
    }),
    [insets.top],
  );

  if (!mounted) return null;
  return (
    <View style={styles.dock} pointerEvents="none" accessibilityLiveRegion="polite" aria-live="polite" testID="offline-banner">
      <OfflinePill offline={offline} closed={closed} style={styles.pill} />
    </View>
  );
}
