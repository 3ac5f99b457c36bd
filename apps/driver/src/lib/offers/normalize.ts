import { moneyNumber, optionalNumber } from '@kavro/core';

import { isRecord, orderIdOf, textOrNull, type Rec } from '../orders/normalize';
import type { DeliveryTrip, MedicineDelivery, ParcelInfo } from '../orders/types';
import type { DriverOffer, OfferId, OfferOrderSummary, OfferPoint, OfferService } from './types';

function recordOrNull<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** Offer ids follow the rule of order ids. */
const offerIdOf: (value: unknown) => OfferId | null = orderIdOf;

function deadlineOf(expiresIn: unknown, now: number): number | undefined {
  if (expiresIn === null || expiresIn === undefined || expiresIn === '') return undefined;
  const seconds = Number(expiresIn);
  // Unreadable seconds fall back to expires_at instead of making the offer expire at once.
  return Number.isFinite(seconds) ? now + seconds * 1000 : undefined;
}

function pointOf(lat: unknown, lng: unknown): OfferPoint {
  return { lat: optionalNumber(lat), lng: optionalNumber(lng) };
}

/** The offer sheet walks `stops`, so a trip always carries a list of stop records. */
function tripOf(value: unknown): DeliveryTrip | null {
  if (!isRecord(value)) return null;
  const stops = Array.isArray(value.stops) ? value.stops.filter(isRecord) : [];
  return { ...value, stops } as unknown as DeliveryTrip;
}

type Common = Pick<OfferOrderSummary, 'id' | 'code' | 'service' | 'pickup_address' | 'dropoff_address' | 'payment_method'>;

function commonOf(order: Rec): Common {
  return {
    id: order.id as OfferOrderSummary['id'],
    code: order.code as OfferOrderSummary['code'],
    service: recordOrNull<OfferService>(order.service),
    pickup_address: order.pickup_address as OfferOrderSummary['pickup_address'],
    dropoff_address: order.dropoff_address as OfferOrderSummary['dropoff_address'],
    payment_method: order.payment_method as OfferOrderSummary['payment_method'],
  };
}

function offerOf(id: OfferId, source: Rec, order: OfferOrderSummary, now: number): DriverOffer {
  const deadline = deadlineOf(source.expires_in, now);
  return {
    id,
    expires_at: source.expires_at as string,
    received_at: now,
    ...(deadline === undefined ? {} : { deadline }),
    distance_to_pickup_km: optionalNumber(source.distance_to_pickup_km),
    order,
  };
}

/** An item of GET "/driver/offers" as a DriverOffer; null when it has no usable id or order. */
export function normalizeRawOffer(item: unknown, now: number = Date.now()): DriverOffer | null {
  if (!isRecord(item) || !isRecord(item.order)) return null;
  const id = offerIdOf(item.id);
  if (id === null) return null;
  const order = item.order;
  const pickup = isRecord(order.pickup) ? order.pickup : {};
  const dropoff = isRecord(order.dropoff) ? order.dropoff : {};
  const merchant = isRecord(order.merchant) ? order.merchant : null;
  return offerOf(
    id,
    item,
    {
      ...commonOf(order),
      pickup: pointOf(pickup.lat, pickup.lng),
      dropoff: pointOf(dropoff.lat, dropoff.lng),
      distance_km: optionalNumber(order.distance_km),
      driver_earning: moneyNumber(order.driver_earning),
      total: moneyNumber(order.total),
      merchant_name: merchant ? textOrNull(merchant.name) : null,
      package: recordOrNull<ParcelInfo>(order.package),
      medicine: recordOrNull<MedicineDelivery>(order.medicine),
      exclusive: Boolean(order.exclusive),
      trip: tripOf(order.trip),
    },
    now,
  );
}

/** The ".order.offered" payload as a DriverOffer; null (never a throw) when it cannot be read. */
export function normalizeOfferEvent(payload: unknown, now: number = Date.now()): DriverOffer | null {
  if (!isRecord(payload) || !isRecord(payload.order)) return null;
  const id = offerIdOf(payload.offer_id);
  if (id === null) return null;
  const order = payload.order;
  return offerOf(
    id,
    payload,
    {
      ...commonOf(order),
      pickup: pointOf(order.pickup_lat, order.pickup_lng),
      dropoff: pointOf(order.dropoff_lat, order.dropoff_lng),
      distance_km: optionalNumber(order.distance_km),
      driver_earning: moneyNumber(order.driver_earning),
      total: moneyNumber(order.total),
      merchant_name: textOrNull(order.merchant_name),
      package: recordOrNull<ParcelInfo>(order.package),
      exclusive: Boolean(order.exclusive),
      trip: tripOf(order.trip),
    },
    now,
  );
}

/** The data of GET "/driver/offers": an item that cannot be read is left out, the others still count. */
export function normalizeOfferList(data: unknown, now: number = Date.now()): DriverOffer[] {
  if (!Array.isArray(data)) return [];
  const offers: DriverOffer[] = [];
  for (const item of data) {
    const offer = normalizeRawOffer(item, now);
    if (offer) offers.push(offer);
  }
  return offers;
}
