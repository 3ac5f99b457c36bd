import { formatDistance, formatMoney , toNum } from '@kavro/core';

import { medicineKnown } from './offerQueue';
import type { DeliveryTrip, TripStop } from '../orders/types';
import type { DriverOffer, OfferOrderSummary } from './types';

// What the offer sheet says about an offer, apart from the drawing.

export const EXPIRED_TEXT = 'Tawaran kedaluwarsa';
export const PHARMACY_PAYS_TEXT = 'Ongkir ditanggung farmasi';
export const COLLECT_PENDING_TEXT = 'Jumlah tagih tunai sedang dipastikan…';

/** The number of stops of a trip: its `count`, else the stops it lists. */
export function tripCount(trip: DeliveryTrip): number {
  const count = toNum(trip.count, Number.NaN);
  return Number.isFinite(count) && count > 0 ? count : trip.stops.length;
}

export function isMedicineOrder(order: OfferOrderSummary): boolean {
  return typeof order.medicine === 'object' && order.medicine !== null;
}

/** "Order baru" or "Perjalanan 4 titik", with " · 3 antre" while more than one offer waits. */
export function headerCaption(offer: DriverOffer, queued: number): string {
  const { trip } = offer.order;
  const title = trip ? `Perjalanan ${tripCount(trip)} titik` : 'Order baru';
  return queued > 1 ? `${title} · ${queued} antre` : title;
}

/** The driver's earning: the whole trip's for a trip, else the order's. */
export function offerEarning(offer: DriverOffer): number {
  const { trip } = offer.order;
  return trip ? toNum(trip.driver_earning) : toNum(offer.order.driver_earning);
}

export function acceptLabel(offer: DriverOffer): string {
  const { trip } = offer.order;
  return trip ? `Terima ${tripCount(trip)} titik` : 'Terima order';
}

export function pickupLabel(order: OfferOrderSummary): string {
  if (isMedicineOrder(order)) return 'Ambil obat di';
  return order.merchant_name || order.package ? 'Ambil di' : 'Jemput';
}

export function dropoffLabel(order: OfferOrderSummary): string {
  if (isMedicineOrder(order)) return 'Antar ke pasien';
  return order.package ? 'Antar ke penerima' : 'Antar ke';
}

/** Under each stop of a trip: its distance from the pharmacy, its packages and any cash to collect. */
export function tripStopLine(stop: TripStop): string {
  const collect = toNum(stop.collect_amount);
  const base = `${formatDistance(stop.distance_km)} dari farmasi · ${toNum(stop.packages)} paket`;
  return collect > 0 ? `${base} · tagih ${formatMoney(collect)}` : base;
}

export function tripStopPlace(stop: TripStop): string {
  return stop.region || stop.address || '-';
}

export function pickupDistanceLabel(offer: DriverOffer): string {
  const km = offer.distance_to_pickup_km;
  return km === null || km === undefined ? 'Jemput -' : `Jemput ${formatDistance(km)}`;
}

export function tripDistanceLabel(order: OfferOrderSummary): string | null {
  return order.distance_km === null || order.distance_km === undefined ? null : `Perjalanan ${formatDistance(order.distance_km)}`;
}

export type MoneyLine =
  | { kind: 'collect'; text: string; amount: string }
  | { kind: 'pharmacy-pays'; text: string }
  | { kind: 'pending'; text: string }
  | null;

/**
 * Cash to collect, or that the pharmacy pays the delivery: the first rule that applies. A cash order
 * whose copy does not say whether it carries medicine may collect the medicine's price as well as its
 * total, so its amount waits for the fuller copy rather than show less than the driver must collect.
 */
export function moneyLine(order: OfferOrderSummary): MoneyLine {
  if (order.trip) {
    const total = toNum(order.trip.collect_total);
    return total > 0
      ? { kind: 'collect', text: 'Total tagih tunai ke pasien ', amount: formatMoney(total) }
      : { kind: 'pharmacy-pays', text: PHARMACY_PAYS_TEXT };
  }
  if (isMedicineOrder(order)) {
    const amount = toNum(order.medicine?.collect_amount);
    return amount > 0
      ? { kind: 'collect', text: 'Tagih tunai ke pasien ', amount: formatMoney(amount) }
      : { kind: 'pharmacy-pays', text: PHARMACY_PAYS_TEXT };
  }
  if (order.payment_method !== 'cash') return null;
  if (!medicineKnown(order)) return { kind: 'pending', text: COLLECT_PENDING_TEXT };
  return { kind: 'collect', text: 'Tagih tunai ke pelanggan ', amount: formatMoney(order.total) };
}
