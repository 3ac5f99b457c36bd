import type { LatLng, MapMarker } from '@kavro/core';

import { driverKeys } from '../../orders';
import type { DriverOrder, OrderId } from '../../orders';
import type { LocationFix } from '../../tracking';
import { point, toLatLngs } from '@kavro/core';

export type LatLngPair = [number, number];

/** The merchant's own point when it has one; the pickup's otherwise. */
export function pickupPoint(order: DriverOrder): LatLng | undefined {
  const merchant = order.merchant;
  if (merchant) return point(merchant.lat, merchant.lng) ?? point(order.pickup?.lat, order.pickup?.lng);
  return point(order.pickup?.lat, order.pickup?.lng);
}

export function dropoffPoint(order: DriverOrder): LatLng | undefined {
  return point(order.dropoff?.lat, order.dropoff?.lng);
}

export function isAfterPickup(order: DriverOrder): boolean {
  return order.status === 'picked_up';
}

/** Where the driver heads now: the dropoff after pickup, the pickup before. */
export function mapTarget(order: DriverOrder): LatLng | undefined {
  return isAfterPickup(order) ? dropoffPoint(order) : pickupPoint(order);
}

/** The fix to 3 decimals (about 100 m), so that small moves ask for no new route. */
export function fixKey(fix: Pick<LocationFix, 'lat' | 'lng'> | null | undefined): string {
  if (!fix) return 'none';
  return `${fix.lat.toFixed(3)},${fix.lng.toFixed(3)}`;
}

export const routeKeys = {
  route: (orderId: OrderId | null, status: string, fix: string) => [...driverKeys.all(), 'route', orderId, status, fix] as const,
};

/** A route answer counts as fresh this long. */
export const ROUTE_STALE_MS = 60_000;

/** The line to draw: the fetched route before pickup, the order's own after, else a straight leg. */
export function routeLine(order: DriverOrder, fetched: unknown): LatLngPair[] {
  if (!isAfterPickup(order)) return toLatLngs(fetched);
  const own = toLatLngs(order.route);
  if (own.length > 0) return own;
  const from = pickupPoint(order);
  const to = dropoffPoint(order);
  return from && to ? [[from.lat, from.lng], [to.lat, to.lng]] : [];
}

export function jobMarkers(order: DriverOrder, fix: LocationFix | null | undefined): MapMarker[] {
  const markers: MapMarker[] = [];
  const after = isAfterPickup(order);
  if (fix) markers.push({ id: 'me', kind: 'driver', lat: fix.lat, lng: fix.lng, heading: fix.heading ?? 0 });
  const pickup = pickupPoint(order);
  if (pickup && !after) {
    const merchant = order.merchant;
    markers.push({
      id: 'pickup',
      kind: merchant ? 'merchant' : 'pickup',
      lat: pickup.lat,
      lng: pickup.lng,
      // a pharmacy is no passenger's pickup: it goes by its name
      label: merchant ? (merchant.name ?? null) : order.medicine ? order.medicine.pharmacy?.name || 'Farmasi' : 'Jemput',
    });
  }
  const dropoff = dropoffPoint(order);
  if (dropoff) markers.push({ id: 'dropoff', kind: 'dropoff', lat: dropoff.lat, lng: dropoff.lng, label: after ? 'Tujuan' : null });
  return markers;
}

export function fitPoints(fix: LocationFix | null | undefined, target: LatLng | undefined): LatLng[] {
  const points: LatLng[] = [];
  if (fix) points.push({ lat: fix.lat, lng: fix.lng });
  if (target) points.push(target);
  return points;
}
