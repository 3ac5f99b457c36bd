/*
 * Draws the earnings of one period as a single scrolling list, with the totals and the daily bars
 * as its header and the completed orders as its rows. EarningDetail turns the route parameter into
 * a period and works out its start date, then passes both to the orders query and to Totals, which
 * runs the detail query with the same pair. The two queries load independently, so the rows and
 * the figures can arrive in either order. Totals derives its sums and day lines from the detail
 * data and hands them to TotalCell and PerDay, which only draw.
 */
import { Card, formatMoney, InfiniteList, Money, Screen, Skeleton, Text, useTheme, useThemedStyles, type IconComponent } from '@kavro/core';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Route from 'lucide-react-native/icons/route';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { OrderRow } from '../orders';
import type { DriverOrderSummary } from '../orders';
import { shortDayLabel } from './days';
import { PERIOD_LABELS, perDayLines, periodFrom, periodTotals, readPeriod, type DayLine } from './period';
import { useEarningDetail, useEarningOrders } from './queries';
import type { EarningsPeriod } from './types';

/**
 * Keys have to be strings while order ids are numbers. Like renderRow, it sits at module level so
 * the list gets the same function at every drawing.
 */
const keyOf = (order: DriverOrderSummary) => String(order.id);
const renderRow = ({ item }: { item: DriverOrderSummary }) => <OrderRow order={item} />;

/**
 * A bar's width is its line's percent of the track, so 50 fills half of it, and the track clips
 * anything beyond its rounded ends. The test id keeps the first ten characters of the day:
 * "2026-03-05 00:00:00" gives "2026-03-05".
 */
function PerDay({ lines }: { lines: DayLine[] }) {
  const styles = useThemedStyles((t) => ({
    card: { gap: t.space.md },
    line: { gap: t.space.xs },
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: t.space.md },
    track: { height: 6, borderRadius: 3, backgroundColor: t.colors.primarySoft, overflow: 'hidden' },
    bar: { height: 6, borderRadius: 3, backgroundColor: t.colors.primary },
  }));
  return (
    <Card style={styles.card} testID="earning-detail-days">
      <Text variant="bodyStrong">Per hari</Text>
      {lines.map((line) => (
        <View key={line.day} style={styles.line} testID={`earning-detail-day-${line.day.slice(0, 10)}`}>
          <View style={styles.row}>
            <Text variant="small">{shortDayLabel(line.day)}</Text>
            <Text variant="small" weight="semibold">{`${line.trips} trip · ${formatMoney(line.earning)}`}</Text>
          </View>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${line.percent}%` }]} />
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * The value comes in as finished text, so counts and money share one cell; flex 1 splits the row
 * evenly between neighbours.
 */
function TotalCell({ icon: Icon, value, label, testID }: { icon: IconComponent; value: string; label: string; testID: string }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    cell: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: t.space.sm, backgroundColor: t.colors.surfaceAlt, borderRadius: t.radius.control, padding: t.space.md },
  }));
  return (
    <View style={styles.cell}>
      <Icon size={18} color={colors.primary} strokeWidth={2.2} />
      <View>
        <Text variant="bodyStrong" testID={testID}>
          {value}
        </Text>
        <Text variant="caption" muted>
          {label}
        </Text>
      </View>
    </View>
  );
}

function Totals({ period, from }: { period: EarningsPeriod; from: string }) {
  const detail = useEarningDetail(period, from);
  // The data is undefined until the query answers, so periodTotals is also called without any.
  const totals = periodTotals(detail.data, period);
  // A single day has nothing to break down, so today gets an empty list and the daily card is left
  // out.
  const lines = useMemo(() => (period === 'today' ? [] : perDayLines(detail.data, from)), [detail.data, from, period]);
  const styles = useThemedStyles((t) => ({
    head: { gap: t.space.md, paddingBottom: t.space.md },
    card: { gap: t.space.sm },
    cells: { flexDirection: 'row', gap: t.space.md, marginTop: t.space.xs },
  }));
  // Only the amount waits behind a skeleton; the two cells draw from totals even while the query
  // is pending.
  return (
    <View style={styles.head}>
      <Card style={styles.card}>
        <Text variant="small" muted>{`Pendapatan ${PERIOD_LABELS[period].toLowerCase()}`}</Text>
        {detail.isPending ? <Skeleton height={34} width="60%" /> : <Money value={totals.earning} variant="display" testID="earning-detail-amount" />}
        <View style={styles.cells}>
          <TotalCell icon={Route} value={String(totals.trips)} label="Perjalanan" testID="earning-detail-trips" />
          <TotalCell icon={TrendingUp} value={formatMoney(totals.average)} label="Rata-rata/trip" testID="earning-detail-average" />
        </View>
      </Card>
      {lines.length > 0 ? <PerDay lines={lines} /> : null}
      <Text variant="h3">Order selesai</Text>
    </View>
  );
}

/** One period broken down by day, with the orders completed in it. */
export function EarningDetail({ period: param }: { period?: string | string[] }) {
  const period = readPeriod(param);
  // worked out at every drawing, so a screen left open past midnight moves on with the date
  const from = periodFrom(period, new Date());
  const orders = useEarningOrders(period, from);
  const label = PERIOD_LABELS[period].toLowerCase();
  // The list treats this function as a component type, so a new identity would remount Totals.
  // Since from is a string, equal dates keep the same header, and it changes only with the period
  // or the date.
  const header = useCallback(() => <Totals period={period} from={from} />, [period, from]);
  const empty = useMemo(
    () => ({ icon: ClipboardList, title: 'Belum ada order selesai', message: `Order yang selesai ${label} tampil di sini.` }),
    [label],
  );
  // Scrolling is switched off on the screen because the list scrolls by itself.
  return (
    <Screen title={`Pendapatan ${label}`} back scroll={false} padded={false} testID="earning-detail-screen">
      <InfiniteList query={orders} keyExtractor={keyOf} renderItem={renderRow} ListHeaderComponent={header} empty={empty} testID="earning-detail-list" />
    </Screen>
  );
}
