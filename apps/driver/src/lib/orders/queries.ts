import { skipToken, useInfiniteApi, useQuery, type ApiError } from '@kavro/core';

import { orderEndpoints } from './api';
import { normalizeOrderSummary } from './normalize';
import type { DriverOrder, OrderId, DriverOrderSummary } from './types';

/** The driver's fixed cache keys; every read, write and invalidation spells a key through these. */
export const driverKeys = {
  /** Everything of the driver's that the end of a job and a rating refresh. */
  all: () => ['driver'] as const,
  active: () => ['driver', 'active'] as const,
  // one order of the driver: its detail, and the check of a medicine return still open
  order: (id: OrderId | null) => ['driver', 'order', id] as const,
};

export const ORDERS_PATH = '/driver/orders';

/** Keys of the driver's order lists (one order is `driverKeys.order`); all lie under ["driver"], which the end of a job and a rating invalidate. */
export const orderKeys = {
  /** The paged list; its filters are added by the paged query, one cache entry per combination. */
  list: () => [...driverKeys.all(), 'orders'] as const,
};

/** What every screen of one order says when there is no such order. */
export const ORDER_NOT_FOUND = 'Order tidak ditemukan';

export function useOrderList(params: Record<string, string>) {
  return useInfiniteApi<DriverOrderSummary>(orderKeys.list(), ORDERS_PATH, params, { item: normalizeOrderSummary });
}

/** One order of the driver; off without an id, so a bad route id never reaches the network. */
export function useOrder(id: OrderId | null) {
  return useQuery<DriverOrder | null, ApiError>({
    queryKey: driverKeys.order(id),
    queryFn: id === null ? skipToken : async () => (await orderEndpoints.show(id)) ?? null,
  });
}
