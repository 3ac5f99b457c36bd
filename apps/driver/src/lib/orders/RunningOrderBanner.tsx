import { PressableScale, Text, useTheme, useThemedStyles } from '@kavro/core';
import { router } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Navigation from 'lucide-react-native/icons/navigation';
import { View } from 'react-native';

import { JOB_ROUTE } from '../driver/jobRoute';
import { useActiveJob } from '../driver/queries';
import { isRunningJob } from '../driver/runningJob';

/** Back to the running job, shown only while the running-job entry holds an order in a running status. */
export function RunningOrderBanner() {
  const { data } = useActiveJob();
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    block: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: t.space.md,
      backgroundColor: t.colors.primary,
      borderRadius: t.radius.card,
      paddingHorizontal: t.space.lg,
      paddingVertical: t.space.md,
    },
    text: { flex: 1, minWidth: 0 },
    sub: { opacity: 0.85 },
  }));
  if (!isRunningJob(data)) return null;
  const address = data.status === 'picked_up' ? data.dropoff?.address : data.pickup?.address;
  return (
    <PressableScale
      onPress={() => router.push(JOB_ROUTE)}
      accessibilityRole="button"
      style={styles.block}
      testID="orders-running"
    >
      <Navigation size={20} color={colors.onPrimary} strokeWidth={2.2} />
      <View style={styles.text}>
        <Text variant="small" color={colors.onPrimary} numberOfLines={1}>
          {'Order berjalan · '}
          <Text variant="small" weight="bold" color={colors.onPrimary}>
            {data.code}
          </Text>
        </Text>
        {address ? (
          <Text variant="caption" color={colors.onPrimary} numberOfLines={1} style={styles.sub}>
            {address}
          </Text>
        ) : null}
      </View>
      <ChevronRight size={20} color={colors.onPrimary} strokeWidth={2.2} />
    </PressableScale>
  );
}
