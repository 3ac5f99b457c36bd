/*
 * Draws the floating bar at the top of the job map: a back button, a card with the order and its
 * current hint, and an SOS button. The hint is worked out from the order through jobStep on each
 * render, so it follows a status change without state of its own. SOS goes through the shared job
 * actions with this order's id.
 */
import { goBack, IconButton, Text, useTheme, useThemedStyles } from '@kavro/core';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Siren from 'lucide-react-native/icons/siren';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DriverOrder } from '../../orders';
import { jobStep } from '../steps/jobStep';
import { useJobActions } from '../JobSessionProvider';

/** Back, the order with what to do now, and SOS, over the top of the map. */
export function JobMapBar({ order }: { order: DriverOrder }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const actions = useJobActions();
  // The card takes the width the two buttons leave, and minWidth 0 lets it shrink so long texts
  // are cut instead of pushing SOS off the edge.
  const styles = useThemedStyles((t) => ({
    bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', gap: t.space.sm, paddingHorizontal: t.space.md },
    round: { ...t.shadow.md },
    card: { flex: 1, minWidth: 0, backgroundColor: t.colors.surface, borderRadius: t.radius.card, paddingHorizontal: t.space.md, paddingVertical: t.space.sm, ...t.shadow.md },
  }));
  // Empty parts are dropped before joining, so an order with only a code shows no dangling
  // separator.
  const title = [order.code, order.service?.name].filter((part) => !!part).join(' · ');
  // The top offset depends on the device's inset, so it is added here and not in the themed
  // styles: an inset of 47 puts the bar at 57.
  return (
    <View style={[styles.bar, { top: insets.top + 10 }]} testID="job-bar">
      <IconButton
        icon={ArrowLeft}
        size={44}
        bg={theme.colors.surface}
        color={theme.colors.text}
        onPress={goBack}
        accessibilityLabel="Kembali"
        style={styles.round}
        testID="job-back"
      />
      <View style={styles.card}>
        <Text variant="caption" muted numberOfLines={1}>
          {title}
        </Text>
        <Text variant="bodyStrong" numberOfLines={2} testID="job-hint">
          {jobStep(order).hint}
        </Text>
      </View>
      <IconButton
        icon={Siren}
        size={44}
        bg={theme.colors.danger}
        color={theme.colors.white}
        onPress={() => void actions.sos(order.id)}
        accessibilityLabel="SOS darurat"
        style={styles.round}
        testID="job-sos-button"
      />
    </View>
  );
}
