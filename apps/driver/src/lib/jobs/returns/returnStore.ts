import { useMemo } from 'react';

import type { DriverOrder, OrderId } from '../../orders';
import { currentUserId, isKeptEntry, keptByOrder, type KeptEntry } from '../proofs/keptByOrder';

/**
 * A medicine order on its way back to the pharmacy. The running job may be another order meanwhile
 * (the next stop of a trip, or a new offer taken during the return), so the screen remembers every
 * return it saw until its hand-back is recorded; the hand-back stays reachable whatever shows.
 */
export type PendingReturn = KeptEntry & {
  code: string | null;
  recipient: string | null;
  pharmacy: string | null;
  /** Set for a stop of a trip. */
  tripCode: string | null;
};

export const RETURNS_KEY = 'job_returns';
export const RETURN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

function isPendingReturn(value: unknown): value is PendingReturn {
  return isKeptEntry(value) && 'tripCode' in value;
}

export const returns = keptByOrder<PendingReturn>(RETURNS_KEY, isPendingReturn, RETURN_LIFETIME_MS);

export function loadReturns(): Promise<void> {
  return returns.load();
}

type Sighting = { orderId: OrderId; returning: boolean; entry: Omit<PendingReturn, 'userId' | 'at'> };

/** What an order tells about returns: its own status, and for a trip the status of every stop. */
function sightings(order: DriverOrder): Sighting[] {
  const pharmacy = order.medicine?.pharmacy?.name || null;
  const tripCode = order.trip ? (order.trip.code ?? '') : null;
  const own: Sighting = {
    orderId: order.id,
    returning: !!order.medicine && order.status === 'returning',
    entry: { orderId: order.id, code: order.code || null, recipient: order.recipient?.name || null, pharmacy, tripCode },
  };
  const stops: Sighting[] = (order.medicine ? (order.trip?.stops ?? []) : [])
    .filter((stop) => stop.order_id !== order.id && typeof stop.status === 'string')
    .map((stop) => ({
      orderId: stop.order_id,
      returning: stop.status === 'returning',
      entry: { orderId: stop.order_id, code: null, recipient: stop.recipient_name || null, pharmacy, tripCode },
    }));
  return [own, ...stops];
}

/** Takes in what a shown or answered order says about medicine on its way back. */
export function noteReturns(order: DriverOrder | null | undefined): void {
  if (!order) return;
  const seen = sightings(order);
  const { entries } = returns.useStore.getState();
  const changed = seen.some(({ orderId, returning }) => returning !== !!entries[String(orderId)]);
  if (!changed) return;
  returns.write((next) => {
    for (const { orderId, returning, entry } of seen) {
      const key = String(orderId);
      if (!returning) delete next[key];
      // a stop row knows no code: keep the one seen on the order itself
      else next[key] = { ...entry, code: entry.code ?? next[key]?.code ?? null, userId: currentUserId(), at: next[key]?.at ?? Date.now() };
    }
  });
}

export function dropReturn(orderId: OrderId): void {
  if (!returns.useStore.getState().entries[String(orderId)]) return;
  returns.write((next) => {
    delete next[String(orderId)];
  });
}

/** The returns of the driver signed in now, other than the shown order's, oldest first. */
export function useOtherReturns(shownId: OrderId | null | undefined): PendingReturn[] {
  const entries = returns.useStore((s) => s.entries);
  return useMemo(
    () => returns.mine({ entries, loaded: true }).filter((r) => r.orderId !== shownId).sort((a, b) => a.at - b.at),
    [entries, shownId],
  );
}

export function resetReturnStore(): void {
  returns.reset();
}
