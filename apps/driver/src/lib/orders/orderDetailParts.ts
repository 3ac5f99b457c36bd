import { formatDistance, formatDuration, type LatLng, type MapMarker, type MapRoute } from '@kavro/core';

import { toNum , point, toLatLngs } from '@kavro/core';
import type { DriverOrder, OrderPricing, StopEntry } from './types';
import { paymentMethodLabel } from './paymentMethods';

/**
 * Where the driver picks up: the merchant's position when it has a whole one, else the pickup's.
 * The two are never mixed coordinate by coordinate, which could place a point nowhere near either.
 */
export function pickupPoint(order: DriverOrder): LatLng | undefined {
  const merchant = order.merchant ? point(order.merchant.lat, order.merchant.lng) : undefined;
  return merchant ?? point(order.pickup?.lat, order.pickup?.lng);
}

export function dropoffPoint(order: DriverOrder): LatLng | undefined {
  return point(order.dropoff?.lat, order.dropoff?.lng);
}

export type OrderMapParts = { markers: MapMarker[]; routes: MapRoute[]; fit: LatLng[] };

/** The detail map: a marker per known point, the route line (or a straight one) and the points to fit. */
export function orderMapParts(order: DriverOrder, routeColor: string): OrderMapParts {
  const from = pickupPoint(order);
  const to = dropoffPoint(order);
  const markers: MapMarker[] = [];
  if (from) markers.push({ id: 'p', kind: order.merchant ? 'merchant' : 'pickup', lat: from.lat, lng: from.lng });
  if (to) markers.push({ id: 'd', kind: 'dropoff', lat: to.lat, lng: to.lng });
  let line = toLatLngs(order.route);
  if (line.length === 0 && from && to) line = [[from.lat, from.lng], [to.lat, to.lng]];
  const routes: MapRoute[] = line.length > 1 ? [{ id: 'route', coordinates: line, color: routeColor }] : [];
  return { markers, routes, fit: [from, to].filter((p): p is LatLng => p !== undefined) };
}

/** Distance and duration as the job screen writes them, leaving out what is unknown. */
export function tripFacts(order: Pick<DriverOrder, 'distance_km' | 'duration_minutes'>): string[] {
  const facts = [formatDistance(order.distance_km)];
  if (order.duration_minutes !== null && order.duration_minutes !== undefined) facts.push(formatDuration(order.duration_minutes));
  return facts.filter((fact) => fact !== '' && fact !== '-');
}

export function detailStops(order: DriverOrder): StopEntry[] {
  const first: StopEntry = order.merchant
    ? { label: order.merchant.name ?? '', address: order.merchant.address || order.pickup?.address, tone: 'merchant' }
    : { label: order.package ? 'Ambil paket' : 'Jemput', address: order.pickup?.address, note: order.pickup?.note, tone: 'pickup' };
  const recipient = order.recipient?.name;
  return [
    first,
    { label: recipient ? `Antar ke ${recipient}` : 'Antar ke', address: order.dropoff?.address, note: order.dropoff?.note, tone: 'dropoff' },
  ];
}

export type PriceRow = { key: string; label: string; value: number; strong?: boolean };

const PARTS: readonly { key: keyof OrderPricing; label: string; negative: boolean }[] = [
  { key: 'subtotal', label: 'Subtotal', negative: false },
  { key: 'delivery_fee', label: 'Ongkos', negative: false },
  { key: 'service_fee', label: 'Biaya layanan', negative: false },
  { key: 'payment_fee', label: 'Biaya pembayaran', negative: false },
  { key: 'discount', label: 'Diskon', negative: true },
  { key: 'membership_discount', label: 'Diskon member', negative: true },
  { key: 'subscription_discount', label: 'Hemat langganan', negative: true },
  { key: 'points_redeemed', label: 'Poin dipakai', negative: true },
];

/** The price parts that are not 0 (discounts with their sign turned), then the total, always. */
export function priceRows(pricing: OrderPricing | null | undefined, method: string | null | undefined): PriceRow[] {
  const p = pricing ?? {};
  const rows: PriceRow[] = [];
  for (const part of PARTS) {
    const value = toNum(p[part.key]);
    if (value !== 0) rows.push({ key: part.key, label: part.label, value: part.negative ? -value : value });
  }
  rows.push({ key: 'total', label: `Total (${paymentMethodLabel(method)})`, value: toNum(p.total), strong: true });
  return rows;
}
