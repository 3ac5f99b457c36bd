import { useInfiniteApi, type ApiError } from '@kavro/core';
import { useQuery } from '@kavro/core';

import { orderEndpoints } from './api';
import { normalizeOrderSummary } from './normalize';
import type { DriverOrder, OrderId, DriverOrderSummary } from './types';

/** The driver's fixed cache keys; every read, write and invalidation spells a key through these. */
export const driverKeys = {
  /** Everything of the driver's that the end of a job and a rating refresh. */
  all: () => ['driver'] as const,
  active: () => ['driver', 'active'] as const,
  // one order of the driver: its detail, and the check of a medicine return still open
  order: (id: OrderId) => ['driver', 'order', id] as const,
};

export const ORDERS_PATH = '/driver/orders';

/** Keys of the driver's order lists (one order is `driverKeys.order`); all lie under ["driver"], which the end of a job and a rating invalidate. */
export const orderKeys = {
  /** The paged list; its filters are added by the paged query, one cache entry per combination. */
  list: () => [...driverKeys.all(), 'orders'] as const,
};

/** A route's order id as the number the API and the cache use, or null when it is not one. */
export function routeOrderId(id: string | string[] | null | undefined): OrderId | null {
  const text = Array.isArray(id) ? id[0] : id;
  if (typeof text !== 'string' || !/^[0-9]{1,15}$/.test(text)) return null;
  return Number(text);
}

export function useOrderList(params: Record<string, string>) {
  return useInfiniteApi<DriverOrderSummary>(orderKeys.list(), ORDERS_PATH, params, { item: normalizeOrderSummary });
}

/** One order of the driver; off without an id, so a bad route id never reaches the network. */
export function useOrder(id: OrderId | null) {
  return useQuery<DriverOrder | null, ApiError>({
    queryKey: driverKeys.order(id ?? -1),
    queryFn: async () => (await orderEndpoints.show(id as OrderId)) ?? null,
    enabled: id !== null,
  });
}
