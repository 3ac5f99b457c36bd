/*
 * Draws the earnings screen from three queries: the earnings reply, the wallet summary and the
 * recent movements. The earnings reply feeds the period totals, the chart and the stat cells and
 * stands in where the wallet gives no balance, so an error in it replaces the whole body. The
 * chosen period lives here and changes the headline card's text and the detail page that opens,
 * while the chart keeps its fourteen days. With the wallet feature off, whatever the wallet query
 * holds is ignored.
 */
import {
  Button,
  Card,
  ErrorState,
  formatNumber,
  goToTab,
  Screen,
  SegmentedControl,
  Skeleton,
  Money,
  PressableScale,
  Text,
  useFeature,
  useTheme,
  useThemedStyles,
  type IconComponent,
  type ToneName,
} from '@kavro/core';
import { router } from 'expo-router';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Route from 'lucide-react-native/icons/route';
import Star from 'lucide-react-native/icons/star';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { toNum } from '@kavro/core';
import { earningWallet, useWalletSummary } from '../wallet';
import { tabBalance } from './balance';
import { EarningsBalanceCard } from './EarningsBalanceCard';
import { EarningsChart } from './EarningsChart';
import { fillDays } from './days';
import { RecentTransactions } from './RecentTransactions';
import { PERIOD_LABELS, PERIOD_OPTIONS, periodTotals, readPeriod } from './period';
import { useEarnings, useRecentTransactions } from './queries';
import type { EarningsPeriod } from './types';
import { paths } from '../paths';

/**
 * The caller passes the value already formatted, because it is both shown and read aloud. The
 * value's text gets its own test id built from the cell's, so "earnings-rating" gives
 * "earnings-rating-value".
 */
function StatCell({ icon: Icon, tone, label, value, onPress, testID }: { icon: IconComponent; tone: ToneName; label: string; value: string; onPress: () => void; testID: string }) {
  const theme = useTheme();
  const pair = theme.tones[tone];
  // The radius of 17 is half the 34 side, which makes the icon's background a circle; change them
  // together.
  const styles = useThemedStyles((t) => ({
    cell: { flex: 1, alignItems: 'center', gap: t.space.xs, paddingVertical: t.space.sm },
    icon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  }));
  return (
    <PressableScale onPress={onPress} accessibilityRole="button" accessibilityLabel={`${label} ${value}`} style={styles.cell} testID={testID}>
      <View style={[styles.icon, { backgroundColor: pair.bg }]}>
        <Icon size={17} color={pair.fg} strokeWidth={2.2} />
      </View>
      <Text variant="bodyStrong" testID={`${testID}-value`}>
        {value}
      </Text>
      <Text variant="caption" muted>
        {label}
      </Text>
    </PressableScale>
  );
}

/** The driver's money overview: a period's earnings with the 14-day chart, figures, the earning balance and the latest movements. */
export function Earnings() {
  // Kept in component state, so it starts at today again on each mount. The control's value goes
  // through readPeriod before it is stored.
  const [period, setPeriod] = useState<EarningsPeriod>('today');
  const walletOn = useFeature('wallet');
  const { colors } = useTheme();
  const earnings = useEarnings();
  // The hook runs on every render, as hooks must, and takes the flag as an argument. Each later
  // use of this query is paired with walletOn too; keep that pairing when adding another.
  const wallet = useWalletSummary(walletOn);
  const recent = useRecentTransactions();
  const styles = useThemedStyles((t) => ({
    body: { gap: t.space.lg, paddingBottom: t.space.xl },
    periodCard: { gap: t.space.sm },
    periodHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    divider: { height: 1, backgroundColor: t.colors.border, marginVertical: t.space.sm },
    cells: { flexDirection: 'row' },
    ghosts: { flexDirection: 'row', gap: t.space.sm },
    ghost: { flex: 1 },
  }));
  // Undefined until the first reply arrives. The helpers below accept that: fillDays, for one,
  // then gives fourteen days of zeros.
  const summary = earnings.data;
  // fillDays builds a new array on each call, and EarningsChart is memoized on its props. Holding
  // the array until the summary changes lets a switch of period leave the chart undrawn.
  const days = useMemo(() => fillDays(summary?.daily), [summary]);
  const totals = periodTotals(summary, period);
  // Lower case because the label follows the word "Pendapatan" in the card's heading and its
  // accessibility label.
  const label = PERIOD_LABELS[period].toLowerCase();
  // True only while there is no reply to show yet, so a later refetch keeps the figures on screen
  // instead of going back to skeletons.
  const loading = earnings.isPending;
  // Passing null when the wallet is off makes the earnings reply's record the only source. A
  // record balance of -20000 then gives a balance of -20000 and 0 available, since the fallback
  // for available never goes below zero.
  const balance = tabBalance(walletOn ? wallet.data : null, summary);

  // The pull-to-refresh spinner stays until the slowest of the queries has finished.
  const refreshing = earnings.isRefetching || (walletOn && wallet.isRefetching) || recent.isRefetching;
  const onRefresh = () => {
    void earnings.refetch();
    // refetch runs even on a query that is disabled, so without this check a pull would ask for
    // the wallet while the feature is off.
    if (walletOn) void wallet.refetch();
    void recent.refetch();
  };
  // Reads the period at the time of the render, so the period card, the rating cell and the
  // acceptance cell open the detail page on the period now selected.
  const openDetail = () => router.push(paths.earningDetail(period));

  // The refresh handler sits on Screen, outside the error branch, so pulling down still reloads
  // all the queries after a failure. The retry button refetches the earnings alone.
  return (
    <Screen title="Pendapatan" refreshing={refreshing} onRefresh={onRefresh} testID="earnings-screen">
      {earnings.isError ? (
        <ErrorState message={earnings.error.message} onRetry={() => void earnings.refetch()} testID="earnings-error" />
      ) : (
        <View style={styles.body}>
          <SegmentedControl value={period} onChange={(value) => setPeriod(readPeriod(value))} options={PERIOD_OPTIONS} testID="earnings-period" />
          <Card onPress={openDetail} style={styles.periodCard} accessibilityLabel={`Pendapatan ${label}, lihat rincian`} testID="earnings-period-card">
            <View style={styles.periodHead}>
              <Text variant="small" muted>{`Pendapatan ${label}`}</Text>
              <Text variant="small" weight="semibold" color={colors.primary}>
                Lihat rincian ›
              </Text>
            </View>
            {loading ? (
              <>
                <Skeleton height={34} width="60%" />
                <Skeleton height={16} width="40%" />
              </>
            ) : (
              <>
                <Money value={totals.earning} variant="display" testID="earnings-amount" />
                <Text variant="small" muted testID="earnings-trips">{`${formatNumber(totals.trips)} perjalanan selesai`}</Text>
              </>
            )}
            <View style={styles.divider} />
            {loading ? <Skeleton height={168} /> : <EarningsChart data={days} />}
          </Card>
          <Card padding={8} style={styles.cells}>
            <StatCell icon={Star} tone="amber" label="Rating" value={formatNumber(toNum(summary?.rating, 5), 1)} onPress={openDetail} testID="earnings-rating" />
            <StatCell
              icon={CircleCheck}
              tone="green"
              label="Penerimaan"
              value={`${formatNumber(toNum(summary?.acceptance_rate, 100))}%`}
              onPress={openDetail}
              testID="earnings-acceptance"
            />
            <StatCell icon={Route} tone="blue" label="Total trip" value={formatNumber(toNum(summary?.completed_trips))} onPress={() => goToTab(paths.orders)} testID="earnings-total-trips" />
          </Card>
          <EarningsBalanceCard
            balance={balance}
            loading={(walletOn && wallet.isPending) || (!summary && loading)}
            canWithdraw={walletOn && toNum(earningWallet(wallet.data)?.available) > 0}
            walletOn={walletOn}
          />
          <RecentTransactions query={recent} />
          <View style={styles.ghosts}>
            <Button title="Riwayat order" variant="ghost" onPress={() => goToTab(paths.orders)} style={styles.ghost} testID="earnings-orders-history" />
            <Button title="Semua mutasi" variant="ghost" onPress={() => router.push(paths.transactions)} style={styles.ghost} testID="earnings-all-mutations" />
          </View>
        </View>
      )}
    </Screen>
  );
}
