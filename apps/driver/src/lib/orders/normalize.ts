import { readId, toNum, type ApiEnvelope } from '@kavro/core';

import type { DeliveryTrip, DriverOrder, DriverOrderSummary, MedicineDelivery, OrderId, OrderItem, OrderPlace, OrderPricing, ParcelInfo, TripStop } from './types';

// Orders: the running job, an order's detail, every job action's answer and the order list's items
// are read here, once, where they enter. A field of the type the screens expect passes unchanged, so a
// well-formed order is the same record afterwards; one of another type becomes its empty or absent
// form, so no view can fail on it.

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids are compared strictly across replies, events and pushes, so a text of digits becomes its number. */
export function orderIdOf(value: unknown): OrderId | null {
  return readId(value, { as: 'number' });
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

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

/** An envelope whose `data` is an order, read like every order; null when it holds none. */
export function withOrder(envelope: ApiEnvelope<unknown>): ApiEnvelope<DriverOrder> {
  return { ...envelope, data: normalizeOrder(envelope.data) };
}
