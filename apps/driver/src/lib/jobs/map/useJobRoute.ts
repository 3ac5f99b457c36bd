import { geoApi, skipToken, useQuery, type ApiError } from '@kavro/core';

import type { DriverOrder } from '../../orders';
import type { LocationFix } from '../../tracking';
import { fixKey, isAfterPickup, mapTarget, ROUTE_STALE_MS, routeKeys } from './jobMap';

type RouteAnswer = { route?: unknown } | null;

/**
 * The road from the driver to the pickup, asked for only before pickup and only when the rounded
 * fix or the order's status changes; after pickup the line comes from the order itself.
 */
export function useJobRoute(order: DriverOrder | null, fix: LocationFix | null) {
  const target = order ? mapTarget(order) : undefined;
  const asked = order && fix && target && !isAfterPickup(order) ? { order, fix, target } : null;
  return useQuery<RouteAnswer, ApiError>({
    queryKey: routeKeys.route(order?.id ?? null, order?.status ?? '', fixKey(fix)),
    queryFn: asked
      ? async () => (await geoApi.route<RouteAnswer>(asked.fix, asked.target, asked.order.driver?.vehicle_type || 'motor')) ?? null
      : skipToken,
    staleTime: ROUTE_STALE_MS,
  });
}
