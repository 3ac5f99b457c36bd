/*
 * Loads one order by its route id and draws it as a column of cards and buttons. `OrderDetail`
 * reads the id, runs the query and leaves the choice between placeholder, error and order to
 * `QueryStates`; `Body` is drawn only once an order is there. A failure with no order takes over
 * the screen, while one behind a shown order becomes a toast.
 */
import { Button, QueryStates, readId, Screen, Skeleton, toast, useFeature, useThemedStyles } from '@kavro/core';
import { router } from 'expo-router';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import Navigation from 'lucide-react-native/icons/navigation';
import Star from 'lucide-react-native/icons/star';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { JOB_ROUTE } from '../runtime/jobRoute';
import { isRunningJob } from '../runtime/runningJob';
import type { DriverOrder } from './types';
import { CancelCard, CustomerCard, ItemsCard, ParcelCard } from './OrderDetailCards';
import { OrderPriceCard } from './OrderPriceCard';
import { OrderRouteCard } from './OrderRouteCard';
import { OrderTimeline } from './OrderTimeline';
import { ORDER_NOT_FOUND, useOrder } from './queries';
import { paths } from '../paths';

function Body({ order }: { order: DriverOrder }) {
  const chatOn = useFeature('chat');
  const styles = useThemedStyles((t) => ({ body: { gap: t.space.md } }));
  // "running" is the runtime's one test, so a finished order kept in the running-job entry never offers it
  const running = isRunningJob(order);
  // A completed order is no longer running but still keeps its chat and gains the rating button.
  // One that is cancelled has neither, so `onChat` is undefined.
  const completed = order.status === 'completed';
  const id = String(order.id);
  // Cards for optional parts appear only when the part is there. The list checks use a ternary,
  // not `&&`, because an empty list's length of 0 would otherwise be handed to React Native as a
  // bare child outside a text element.
  return (
    <View style={styles.body}>
      {running ? (
        <Button title="Buka order berjalan" icon={Navigation} size="lg" block onPress={() => router.push(JOB_ROUTE)} testID="order-detail-open-job" />
      ) : null}
      <OrderRouteCard order={order} />
      {order.customer ? (
        <CustomerCard
          customer={order.customer}
          onChat={chatOn && (running || completed) ? () => router.push(paths.chat(id)) : undefined}
        />
      ) : null}
      {order.package ? <ParcelCard order={order} /> : null}
      {order.items?.length ? <ItemsCard items={order.items} /> : null}
      <OrderPriceCard order={order} />
      {order.timeline?.length ? <OrderTimeline entries={order.timeline} /> : null}
      {order.cancel_reason ? <CancelCard reason={order.cancel_reason} /> : null}
      {completed ? (
        <Button title="Nilai pelanggan" icon={Star} variant="outline" block onPress={() => router.push(paths.rate(id))} testID="order-detail-rate" />
      ) : null}
      <Button
        title="Bantuan untuk order ini"
        icon={CircleQuestionMark}
        variant="ghost"
        block
        onPress={() => router.push(paths.newTicket({ order_id: id, code: order.code }))}
        testID="order-detail-help"
      />
    </View>
  );
}

/**
 * Has no screen of its own; `frame` below puts the title and back button around it.
 */
function Loading() {
  const styles = useThemedStyles((t) => ({ column: { gap: t.space.md } }));
  return (
    <View style={styles.column} testID="order-detail-loading">
      <Skeleton height={200} />
      <Skeleton height={120} />
    </View>
  );
}

/** Everything about one of the driver's orders, running or past. */
export function OrderDetail({ id }: { id: string | string[] | undefined }) {
  // Null when the parameter is missing or not a plain number, such as '12abc'. Hooks must run on
  // each render, so `useOrder` is still called with null, and `valid` turns that into the
  // not-found state.
  const orderId = readId(id, { param: true, as: 'number' });
  const query = useOrder(orderId);
  const { data: order, error, errorUpdatedAt, refetch } = query;
  // Kept apart from the query's own fetching state, so that a refetch the driver did not pull for
  // does not show the refresh spinner.
  const [pulling, setPulling] = useState(false);

  // A refetch that fails while an order is shown keeps it and says so once per failure.
  const toldAt = useRef(0);
  // `errorUpdatedAt` tells one failure from the next. After a failure at time A is told, a rerun
  // with A returns early, and a new failure at B is told again, even if its message is the same.
  useEffect(() => {
    if (!order || !error || errorUpdatedAt === toldAt.current) return;
    toldAt.current = errorUpdatedAt;
    toast.fromError(error);
  }, [order, error, errorUpdatedAt]);

  // The query library's `refetch` resolves even when the request fails, so the spinner stops
  // either way and the effect above reports the error.
  const onRefresh = useCallback(() => {
    setPulling(true);
    void refetch().finally(() => setPulling(false));
  }, [refetch]);

  return (
    <QueryStates
      query={query}
      valid={orderId !== null}
      // a retry shows the placeholder until the order or the failure is in
      loadingWhileFetching
      notFound={ORDER_NOT_FOUND}
      loading={<Loading />}
      frame={(content) => (
        <Screen title="Detail order" back testID="order-detail-screen">
          {content}
        </Screen>
      )}
      testID="order-detail"
    >
      {(shown) => (
        <Screen
          title={shown.code}
          subtitle={shown.service?.name ?? undefined}
          back
          refreshing={pulling}
          onRefresh={onRefresh}
          testID="order-detail-screen"
        >
          <Body order={shown} />
        </Screen>
      )}
    </QueryStates>
  );
}
