/*
 * Provides what lies at the bottom of the home map: the locate button, the way back to a running
 * job and today's earnings. The components fetch nothing; the screen hands them the job, the
 * summary and the balance, and they only format these and pass presses on. Sums and counts in the
 * summary may be texts or absent, so each goes through `toNum` before it is shown.
 */
import { Card, formatMoney, formatNumber, goToTab, Money, PressableScale, Skeleton, Text, useTheme, useThemedStyles , toNum } from '@kavro/core';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import Wallet from 'lucide-react-native/icons/wallet';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { nextAddress, RunningJobBanner } from '../runtime';
import type { DriverOrder } from '../orders';
import type { EarningsSummary } from '../earnings';
import { paths } from '../paths';

/**
 * Only reports the press; finding the position and moving the map is up to the screen. The label
 * is what screen readers announce, as the button has no text.
 */
export function LocateButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    button: { alignSelf: 'flex-end', width: 46, height: 46, borderRadius: 23, backgroundColor: t.colors.surface, alignItems: 'center', justifyContent: 'center', ...t.shadow.md },
  }));
  return (
    <PressableScale onPress={onPress} accessibilityRole="button" accessibilityLabel="Posisi saya" style={styles.button} testID="home-locate">
      <LocateFixed size={22} color={colors.primaryDark} strokeWidth={2.2} />
    </PressableScale>
  );
}

/** Back to the running job, with its service and where the driver heads now. */
export function JobBanner({ job }: { job: DriverOrder }) {
  // Empty parts are dropped before joining, so no stray separator remains: service and address
  // give "Ojek · Pondok Indah Mall", an order without a service name just the address.
  const line = [job.service?.name, nextAddress(job)].filter((part) => part).join(' · ');
  return <RunningJobBanner lead="Lanjutkan order " code={job.code} detail={line} raised testID="home-job-banner" />;
}

/**
 * A text value is wrapped in the strong style and gets the `testID`. Any other node is drawn as it
 * is, so it must bring its own style and `testID`, as the `Money` figure does.
 */
function Figure({ value, label, testID }: { value: ReactNode; label: string; testID: string }) {
  const styles = useThemedStyles(() => ({ cell: { flex: 1, gap: 2 } }));
  return (
    <View style={styles.cell}>
      {typeof value === 'string' ? (
        <Text variant="bodyStrong" testID={testID}>
          {value}
        </Text>
      ) : (
        value
      )}
      <Text variant="caption" muted>
        {label}
      </Text>
    </View>
  );
}

/** Today's figures; a press opens the earnings tab. */
export function TodayCard({ summary, loading, balance }: { summary: EarningsSummary | null | undefined; loading: boolean; balance: number }) {
  // `loading` swaps only the three figures for a skeleton. The negative-balance panel stands
  // outside that switch, because `balance` can already be known from the user's wallet before the
  // summary arrives.
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { gap: t.space.sm },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    heading: { textTransform: 'uppercase', letterSpacing: 0.6 },
    row: { flexDirection: 'row', gap: t.space.md },
    panel: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm, backgroundColor: t.colors.dangerSoft, borderRadius: t.radius.control, paddingHorizontal: t.space.md, paddingVertical: t.space.sm },
  }));
  // A missing acceptance rate counts as 100, so a driver without one does not read 0 %; '94.00'
  // shows as 94%. The panel appears below zero only, and the amount loses its sign because the
  // words already say "minus": -45000 becomes "minus Rp45.000".
  return (
    <Card onPress={() => goToTab(paths.earnings)} style={styles.card} accessibilityLabel="Pendapatan hari ini" testID="home-today">
      <View style={styles.head}>
        <Text variant="caption" weight="bold" muted style={styles.heading}>
          Hari ini
        </Text>
        <TrendingUp size={18} color={colors.primary} strokeWidth={2.2} />
      </View>
      {loading ? (
        <Skeleton height={44} testID="home-today-loading" />
      ) : (
        <View style={styles.row}>
          <Figure value={<Money value={toNum(summary?.today?.earning)} variant="bodyStrong" testID="home-today-earning" />} label="Pendapatan" testID="home-today-earning" />
          <Figure value={formatNumber(toNum(summary?.today?.trips))} label="Perjalanan" testID="home-today-trips" />
          <Figure value={`${formatNumber(toNum(summary?.acceptance_rate, 100))}%`} label="Penerimaan" testID="home-today-acceptance" />
        </View>
      )}
      {balance < 0 ? (
        <View style={styles.panel} testID="home-negative-balance">
          <Wallet size={16} color={colors.danger} strokeWidth={2.2} />
          <Text variant="small" color={colors.danger}>
            {'Saldo pendapatan minus '}
            <Text variant="small" weight="bold" color={colors.danger}>
              {formatMoney(Math.abs(balance))}
            </Text>
          </Text>
        </View>
      ) : null}
    </Card>
  );
}
