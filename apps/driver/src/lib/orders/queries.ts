import { skipToken, useInfiniteApi, type ApiError } from '@kavro/core';
import { useQuery } from '@tanstack/react-query';

import { driverEndpoints } from '../driver/endpoints';
import { normalizeOrderSummary } from '../driver/normalize';
import { driverKeys } from '../driver/queries';
import type { DriverOrder, OrderId } from '../driver/types';
import type { DriverOrderSummary } from './types';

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
    queryFn: id === null ? skipToken : async () => (await driverEndpoints.show(id)) ?? null,
  });
}
