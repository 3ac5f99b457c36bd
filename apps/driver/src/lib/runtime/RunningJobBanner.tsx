import { PressableScale, Text, useTheme, useThemedStyles } from '@kavro/core';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Navigation from 'lucide-react-native/icons/navigation';
import { View } from 'react-native';

import { openJobRoute } from './jobRoute';
import type { DriverOrder } from '../orders/types';

export type RunningJobBannerProps = {
  /** The text before the job's code, its own spacing included. */
  lead: string;
  code: DriverOrder['code'];
  /** The one line under it; nothing when empty. */
  detail?: string | null;
  /** Floating over a map rather than lying in a list. */
  raised?: boolean;
  testID: string;
};

/** The address the driver heads to now: the drop-off once picked up, the pickup before. */
export function nextAddress(job: Pick<DriverOrder, 'status' | 'pickup' | 'dropoff'>): string | undefined {
  return (job.status === 'picked_up' ? job.dropoff?.address : job.pickup?.address) ?? undefined;
}

/** Back to the running job; a second press while the job screen opens does not stack another. */
export function RunningJobBanner({ lead, code, detail, raised, testID }: RunningJobBannerProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: t.space.md,
      backgroundColor: t.colors.primary,
      borderRadius: t.radius.card,
      paddingHorizontal: t.space.lg,
      paddingVertical: t.space.md,
    },
    raised: t.shadow.md,
    text: { flex: 1, minWidth: 0 },
    sub: { opacity: 0.85 },
  }));
  return (
    <PressableScale onPress={openJobRoute} accessibilityRole="button" style={[styles.banner, raised && styles.raised]} testID={testID}>
      <Navigation size={20} color={colors.onPrimary} strokeWidth={2.2} />
      <View style={styles.text}>
        <Text variant="small" color={colors.onPrimary} numberOfLines={1}>
          {lead}
          <Text variant="small" weight="bold" color={colors.onPrimary}>
            {code}
          </Text>
        </Text>
        {detail ? (
          <Text variant="caption" color={colors.onPrimary} numberOfLines={1} style={styles.sub}>
            {detail}
          </Text>
        ) : null}
      </View>
      <ChevronRight size={20} color={colors.onPrimary} strokeWidth={2.2} />
    </PressableScale>
  );
}
