import type { QueryClient } from '@kavro/core';

import { driverKeys } from '../orders';
import type { DriverOrder, OrderId } from '../orders';
import { useDriverRuntime } from '../runtime';
import type { JobContext } from './jobContext';

/** The order the job screen shows: what the running-job entry holds. */
export function shownJob(client: QueryClient): DriverOrder | null {
  return client.getQueryData<DriverOrder | null>(driverKeys.active()) ?? null;
}

export function setJob(client: QueryClient, order: DriverOrder | null): void {
  client.setQueryData<DriverOrder | null>(driverKeys.active(), order);
}

/** A fresh request for the running job; failures are the query's to show. */
export function refetchJob(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: driverKeys.active(), exact: true });
}

/**
 * Writes an action's answer about `orderId` as the running job only while that order is the one
 * shown; an answer about an order the screen has moved on from asks for the running job instead.
 */
export function setJobIfShown(client: QueryClient, orderId: OrderId, order: DriverOrder): void {
  if (shownJob(client)?.id === orderId) setJob(client, order);
  else void refetchJob(client);
}

/** Ends the shown job from this screen: nothing of it stays in the cache or the runtime. */
export function endShownJob(ctx: JobContext): void {
  ctx.session.setState({ rememberedJobId: null });
  useDriverRuntime.getState().setActive(null);
  setJob(ctx.client, null);
}
