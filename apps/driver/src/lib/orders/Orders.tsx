/*
 * Draws the orders tab, where one filter state decides which list is loaded. The status control
 * and the period chips write to that state, and each write also recomputes the period's first day.
 * Only the status and that day go on to `orderListParams` and the query; the period itself is kept
 * to mark its chip and to work out the day again when the tab regains focus.
 */
import { Chip, InfiniteList, Screen, SegmentedControl, useThemedStyles } from '@kavro/core';
import { useFocusEffect } from 'expo-router';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { OrderRow } from './OrderRow';
import {
  ORDER_PERIODS,
  ORDER_STATUS_FILTERS,
  orderListParams,
  periodFrom,
  type OrderPeriod,
  type OrderStatusFilter,
} from './period';
import { useOrderList } from './queries';
import { RunningOrderBanner } from './RunningOrderBanner';
import type { DriverOrderSummary } from './types';

const EMPTY = { icon: ClipboardList, title: 'Belum ada order', message: 'Order yang Anda jalankan akan tampil di sini.' };

/**
 * Defined outside the component, like `renderRow`, so the list gets the same function on every
 * draw.
 */
const keyOf = (order: DriverOrderSummary) => String(order.id);
const renderRow = ({ item }: { item: DriverOrderSummary }) => <OrderRow order={item} />;

/**
 * `from` follows from `period` and the day it was worked out on, so whatever sets one must set the
 * other. It is undefined exactly when the period is "all".
 */
type Filters = { status: OrderStatusFilter; period: OrderPeriod; from: string | undefined };

/** The orders tab: the driver's orders under a status and a period filter, with the way back to a running job. */
export function Orders() {
  // The period's first day is fixed when a filter is set or the tab is opened, not at each draw,
  // so a tab left open past midnight keeps the list it shows.
  const [filters, setFilters] = useState<Filters>(() => ({ status: 'all', period: 'all', from: undefined }));
  // Recomputes the day as well: with "today" set on 4 March, a status tapped on 5 March moves
  // `from` to 5 March.
  const setStatus = useCallback(
    (status: string) => setFilters((f) => ({ ...f, status: status as OrderStatusFilter, from: periodFrom(f.period, new Date()) })),
    [],
  );
  // The day comes from the `period` argument, since `f.period` still holds the previous choice
  // here.
  const setPeriod = useCallback(
    (period: OrderPeriod) => setFilters((f) => ({ ...f, period, from: periodFrom(period, new Date()) })),
    [],
  );
  // The inner callback needs a fixed identity, because `useFocusEffect` runs its effect again
  // whenever it receives a new function while the tab is focused.
  useFocusEffect(
    useCallback(() => {
      // Handing back the same object when the day has not changed lets React skip the update, so
      // returning on the same day leaves the filters as they were.
      setFilters((f) => {
        const from = periodFrom(f.period, new Date());
        return from === f.from ? f : { ...f, from };
      });
    }, []),
  );

  const params = useMemo(() => orderListParams(filters.status, filters.from), [filters.status, filters.from]);
  const query = useOrderList(params);
  const styles = useThemedStyles((t) => ({
    head: { paddingHorizontal: t.space.lg, gap: t.space.md, paddingBottom: t.space.xs },
    chips: { gap: t.space.sm, paddingHorizontal: t.space.lg, paddingVertical: t.space.xs },
    chipsBar: { flexGrow: 0 },
    list: { flex: 1 },
  }));

  return (
    <Screen title="Order" scroll={false} padded={false} testID="orders-screen">
      <View style={styles.head}>
        <RunningOrderBanner />
        <SegmentedControl
          value={filters.status}
          onChange={setStatus}
          options={ORDER_STATUS_FILTERS}
          testID="orders-status"
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsBar}
        contentContainerStyle={styles.chips}
        testID="orders-period"
      >
        {ORDER_PERIODS.map((option) => (
          <Chip
            key={option.value}
            label={option.label}
            selected={filters.period === option.value}
            onPress={() => setPeriod(option.value)}
            testID={`orders-period-${option.value}`}
          />
        ))}
      </ScrollView>
      <View style={styles.list}>
        <InfiniteList query={query} keyExtractor={keyOf} renderItem={renderRow} showCount empty={EMPTY} testID="orders-list" />
      </View>
    </Screen>
  );
}
