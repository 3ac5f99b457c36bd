import { readId } from '@kavro/core';

import type { DriverOrderSummary } from '../orders/types';
import { moneyNumber, optionalNumber, toNum } from './toNum';
import type {
  DeliveryTrip,
  DriverOffer,
  DriverOrder,
  MedicineDelivery,
  OfferId,
  OfferOrderSummary,
  OfferPoint,
  OfferService,
  OrderId,
  OrderItem,
  OrderPlace,
  OrderPricing,
  ParcelInfo,
  TripStop,
} from './types';

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordOrNull<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** Ids are compared strictly across replies, events and pushes, so a text of digits becomes its number. */
function offerIdOf(value: unknown): OfferId | null {
  return readId(value, { as: 'number' });
}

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

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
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

// Orders: the running job, an order's detail, every job action's answer and the order list's items
// are read here, once, where they enter. A field of the type the screens expect passes unchanged, so a
// well-formed order is the same record afterwards; one of another type becomes its empty or absent
// form, so no view can fail on it.

/** Order ids follow the rule of offer ids. */
const orderIdOf: (value: unknown) => OrderId | null = offerIdOf;

/** A text the screens draw as it is; a number reads as its digits, anything else is absent. */
function labelOf(value: unknown): string | null | undefined {
  if (value === undefined || value === null || typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** A text used as a value (a status, a URL, a date-time, a method): only a text counts. */
function valueText(value: unknown): string | null | undefined {
  return value === undefined ? undefined : textOrNull(value);
}

function isNumeric(value: unknown): value is number | string {
  return (typeof value === 'number' || typeof value === 'string') && Number.isFinite(Number(value));
}

/** An amount or a count as the screens read it through `toNum`: what is not numeric counts as 0. */
function amountOf(value: unknown): number | string | null | undefined {
  return value === undefined || value === null || isNumeric(value) ? value : 0;
}

/** A measure that may be unknown (a distance, a duration, a coordinate): what is not numeric is unknown. */
function measureOf(value: unknown): number | string | null | undefined {
  return value === undefined || value === null || isNumeric(value) ? value : null;
}

/** A record read by `read`; absent stays absent, anything else that is not a record is null. */
function partOf<T>(value: unknown, read: (part: Rec) => T): T | null | undefined {
  if (value === undefined) return undefined;
  return isRecord(value) ? read(value) : null;
}

/** The records of a list, each read by `read` (null leaves it out); anything else is an empty list. */
function listOf<T>(value: unknown, read: (entry: Rec, index: number) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  value.forEach((entry, index) => {
    const taken = isRecord(entry) ? read(entry, index) : null;
    if (taken !== null) out.push(taken);
  });
  return out;
}

const serviceOf = (s: Rec) => ({ ...s, name: labelOf(s.name), icon: valueText(s.icon), color: valueText(s.color), kind: valueText(s.kind) });

const placeOf = (p: Rec): OrderPlace => ({
  ...p,
  lat: measureOf(p.lat) ?? null,
  lng: measureOf(p.lng) ?? null,
  address: labelOf(p.address),
  note: labelOf(p.note),
});

const EMPTY_PLACE: OrderPlace = { lat: null, lng: null, address: null, note: null };

function pricingOf(value: unknown): OrderPricing {
  if (!isRecord(value)) return {};
  const pricing: Rec = { ...value };
  for (const key of PRICE_KEYS) if (key in value) pricing[key] = amountOf(value[key]);
  return pricing as OrderPricing;
}

const PRICE_KEYS: readonly (keyof OrderPricing)[] = [
  'subtotal',
  'delivery_fee',
  'service_fee',
  'payment_fee',
  'discount',
  'membership_discount',
  'subscription_discount',
  'points_redeemed',
  'total',
  'driver_earning',
];

/** An item keyed by its id; one without a usable id gets its place in the list, so keys and ticks stay apart. */
const itemOf = (item: Rec, index: number): OrderItem => ({
  ...item,
  id: typeof item.id === 'number' || (typeof item.id === 'string' && item.id !== '') ? item.id : `#${index}`,
  quantity: toNum(item.quantity),
  name: labelOf(item.name) ?? '',
  note: labelOf(item.note),
  total: amountOf(item.total),
});

/** A stop of a trip; one without an order id cannot be told apart from the others and is left out. */
function stopOf(stop: Rec, index: number): TripStop | null {
  const orderId = orderIdOf(stop.order_id);
  if (orderId === null) return null;
  return {
    ...stop,
    order_id: orderId,
    seq: toNum(stop.seq, index + 1),
    status: valueText(stop.status),
    recipient_name: labelOf(stop.recipient_name),
    region: labelOf(stop.region),
    address: labelOf(stop.address),
    distance_km: measureOf(stop.distance_km),
    packages: amountOf(stop.packages),
    collect_amount: amountOf(stop.collect_amount),
  };
}

function orderTripOf(trip: Rec): DeliveryTrip {
  const stops = listOf(trip.stops, stopOf);
  return {
    ...trip,
    code: labelOf(trip.code),
    count: toNum(trip.count, stops.length),
    done: trip.done === undefined || trip.done === null ? trip.done : toNum(trip.done),
    driver_earning: amountOf(trip.driver_earning),
    collect_total: amountOf(trip.collect_total),
    stops,
  };
}

const medicineOf = (m: Rec): MedicineDelivery => ({
  ...m,
  pharmacy: partOf(m.pharmacy, (p) => ({ ...p, name: labelOf(p.name) })),
  packages: amountOf(m.packages),
  delivery_type: valueText(m.delivery_type),
  delivery_type_name: labelOf(m.delivery_type_name),
  queue_number: labelOf(m.queue_number),
  collect_amount: amountOf(m.collect_amount),
  cod_amount: amountOf(m.cod_amount),
  payer: valueText(m.payer),
  failure_reason: labelOf(m.failure_reason),
  region: partOf(m.region, (r) => ({ ...r, village: labelOf(r.village), district: labelOf(r.district), regency: labelOf(r.regency) })),
  landmark: labelOf(m.landmark),
});

const parcelOf = (p: Rec): ParcelInfo => ({
  ...p,
  category: labelOf(p.category),
  weight_kg: measureOf(p.weight_kg),
  description: labelOf(p.description),
});

/** What an order and an item of the order list share. */
function orderHead(raw: Rec, id: OrderId) {
  return {
    id,
    code: labelOf(raw.code) ?? '',
    status: valueText(raw.status) ?? '',
    service: partOf(raw.service, serviceOf),
  };
}

/**
 * An order as the driver API sends it (the running job, a detail, an action's answer), read so that
 * every screen can draw it; null when it is no record or has no usable id.
 */
export function normalizeOrder(raw: unknown): DriverOrder | null {
  if (!isRecord(raw)) return null;
  const id = orderIdOf(raw.id);
  if (id === null) return null;
  const customer = partOf(raw.customer, (c) => ({
    ...c,
    id: orderIdOf(c.id),
    name: labelOf(c.name),
    phone: labelOf(c.phone),
    avatar_url: valueText(c.avatar_url),
  }));
  return {
    ...raw,
    ...orderHead(raw, id),
    merchant: partOf(raw.merchant, (m) => ({ ...m, name: labelOf(m.name), address: labelOf(m.address), lat: measureOf(m.lat), lng: measureOf(m.lng) })),
    pickup: partOf(raw.pickup, placeOf) ?? EMPTY_PLACE,
    dropoff: partOf(raw.dropoff, placeOf) ?? EMPTY_PLACE,
    route: raw.route === undefined || isRecord(raw.route) || Array.isArray(raw.route) ? raw.route : null,
    distance_km: measureOf(raw.distance_km),
    duration_minutes: measureOf(raw.duration_minutes),
    payment_method: valueText(raw.payment_method),
    total: amountOf(raw.total),
    pricing: pricingOf(raw.pricing),
    items: listOf(raw.items, itemOf),
    notes: labelOf(raw.notes),
    customer,
    recipient: partOf(raw.recipient, (r) => ({ ...r, name: labelOf(r.name), phone: labelOf(r.phone) })),
    package: partOf(raw.package, parcelOf),
    medicine: partOf(raw.medicine, medicineOf),
    trip: partOf(raw.trip, orderTripOf),
    delivery_proof_url: valueText(raw.delivery_proof_url),
    driver: partOf(raw.driver, (d) => ({ ...d, vehicle_type: valueText(d.vehicle_type) })),
    ...(raw.timeline === undefined
      ? {}
      : {
          timeline: listOf(raw.timeline, (entry) => ({
            ...entry,
            status: valueText(entry.status) ?? '',
            note: labelOf(entry.note),
            created_at: valueText(entry.created_at) ?? '',
          })),
        }),
    cancel_reason: labelOf(raw.cancel_reason),
    created_at: valueText(raw.created_at),
  } as DriverOrder;
}

/** An item of the order list, read like an order; null when it is no record or has no usable id. */
export function normalizeOrderSummary(raw: unknown): DriverOrderSummary | null {
  if (!isRecord(raw)) return null;
  const id = orderIdOf(raw.id);
  if (id === null) return null;
  return {
    ...raw,
    ...orderHead(raw, id),
    merchant: partOf(raw.merchant, (m) => ({ ...m, name: labelOf(m.name) })),
    pickup_address: labelOf(raw.pickup_address),
    dropoff_address: labelOf(raw.dropoff_address),
    driver_earning: amountOf(raw.driver_earning),
    created_at: valueText(raw.created_at),
    completed_at: valueText(raw.completed_at),
  } as DriverOrderSummary;
}
