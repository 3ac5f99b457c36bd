/** The platform's rules for offers and running orders. */
import type { OfferKind, OfferRecord, OrderRecord, OrderStatus, TripRecord } from './records';
import type { DriverState } from './stateTypes';

export const RUNNING_STATUSES: readonly OrderStatus[] = ['accepted', 'arrived', 'picked_up'];
const DONE_STATUSES: readonly OrderStatus[] = ['completed', 'returned', 'cancelled'];
export const DEFAULT_OFFER_SECONDS = 30;

export function tripOf(state: DriverState, order: OrderRecord): TripRecord | null {
  return order.trip_code === null ? null : (state.trips.get(order.trip_code) ?? null);
}

/** The orders one job covers: every stop of a trip, else the order alone. */
export function jobOrders(state: DriverState, order: OrderRecord): OrderRecord[] {
  const trip = tripOf(state, order);
  if (!trip) return [order];
  return trip.order_ids.map((id) => state.orders.get(id)).filter((o): o is OrderRecord => o !== undefined);
}

export function isDone(order: OrderRecord): boolean {
  return DONE_STATUSES.includes(order.status);
}

/** The order the driver works on now: the trip's chosen stop first, then the next open one, then a return. */
export function activeOrderFor(state: DriverState, driverId: number): OrderRecord | null {
  const mine = [...state.orders.values()].filter((o) => o.driver_id === driverId && !isDone(o));
  const running = mine.filter((o) => RUNNING_STATUSES.includes(o.status));
  const focused = running.find((o) => {
    const trip = tripOf(state, o);
    return trip !== null && trip.focus === o.id;
  });
  const bySeq = (a: OrderRecord, b: OrderRecord) => (a.seq ?? 0) - (b.seq ?? 0);
  return focused ?? running.sort(bySeq)[0] ?? mine.filter((o) => o.status === 'returning').sort(bySeq)[0] ?? null;
}

/** A job in one of the running statuses; a medicine return does not keep the driver from new offers. */
export function runningOrderFor(state: DriverState, driverId: number): OrderRecord | null {
  const active = activeOrderFor(state, driverId);
  return active && RUNNING_STATUSES.includes(active.status) ? active : null;
}

export function expireOffers(state: DriverState): void {
  const now = state.now();
  for (const offer of state.offers.values()) if (offer.status === 'pending' && offer.expires_at <= now) offer.status = 'expired';
}

export function pendingOffersFor(state: DriverState, driverId: number): OfferRecord[] {
  expireOffers(state);
  return [...state.offers.values()].filter((o) => o.status === 'pending' && o.driver_id === driverId);
}

/** Records a status change on the order's timeline and tells the order's channel. */
export function setStatus(state: DriverState, order: OrderRecord, status: OrderStatus, note: string | null = null): void {
  order.status = status;
  order.timeline.push({ status, note, created_at: state.timestamp() });
  if (status === 'completed') order.completed_at = state.timestamp();
  state.emit(`private-order.${order.id}`, 'order.updated', { id: order.id, status });
}

/**
 * Offers the order of a seeded offer (again) with a fresh expiry; the same offer id comes back
 * with a new expiry, as the production server does. Throws when its order is taken.
 */
export function offerNow(state: DriverState, kind: OfferKind, expiresInSeconds = DEFAULT_OFFER_SECONDS): OfferRecord {
  const offer = [...state.offers.values()].find((o) => o.kind === kind);
  const order = offer ? state.orders.get(offer.order_id) : undefined;
  if (!offer || !order) throw new Error(`No offer of kind ${kind}`);
  if (jobOrders(state, order).some((o) => o.status !== 'searching')) throw new Error(`The order of the ${kind} offer is taken`);
  offer.status = 'pending';
  offer.expires_at = state.now() + expiresInSeconds * 1000;
  return offer;
}
