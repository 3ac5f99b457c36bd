import { parseDate } from '@kavro/core';

import type { DriverOffer, OfferId, OfferOrderSummary } from './types';

/** An offer stays acceptable this long after its expiry by the local clock. */
export const EXPIRY_GRACE_MS = 2000;
/** How many older dismissed keys every dismissal keeps at least. */
export const DISMISSED_KEEP = 50;
/**
 * A dismissed key is kept beyond that bound until this long after its offer's expiry, so an
 * offer the server still lists (a decline that never arrived, a long server expiry) cannot return.
 */
export const DISMISSED_HOLD_MS = 60000;

export type MergeOptions = { replace?: boolean; since?: number | null };

export type DismissedExpiries = Readonly<Record<string, number>>;

function expiresAtMs(expiresAt: unknown): number | null {
  const date = parseDate(expiresAt);
  return date === null ? null : date.getTime();
}

/** "<id>@<expiry in ms>", or "<id>@<expires_at as sent>" when it does not parse (or parses to 0). */
export function offerKey(offer: { id: unknown; expires_at: unknown }): string {
  const ms = expiresAtMs(offer.expires_at);
  return `${String(offer.id)}@${ms ? String(ms) : String(offer.expires_at)}`;
}

/** The local instant at which the offer expires; null when it has none. */
export function expiryInstant(offer: DriverOffer): number | null {
  if (offer.deadline !== null && offer.deadline !== undefined) return offer.deadline;
  return expiresAtMs(offer.expires_at);
}

export function isOfferValid(offer: DriverOffer, now: number): boolean {
  const instant = expiryInstant(offer);
  return instant !== null && instant > now - EXPIRY_GRACE_MS;
}

/** Which of two versions of one offer expires later; the server's expires_at decides when it parses. */
function expiryRank(offer: DriverOffer): number {
  return expiresAtMs(offer.expires_at) ?? expiryInstant(offer) ?? -Infinity;
}

/**
 * Whether the copy says if the order carries medicine: the offer list's copies do (a part, or null),
 * the socket's never do, so a medicine order read from the socket alone looks like any other.
 */
export function medicineKnown(order: OfferOrderSummary): boolean {
  return order.medicine !== undefined;
}

/** A copy of the same offer that tells more of its order than the queued one. */
function tellsMore(incoming: DriverOffer, queued: DriverOffer): boolean {
  return !medicineKnown(queued.order) && medicineKnown(incoming.order);
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * The queue after taking in `incoming`, and the offers that were new to it. One entry per offer id:
 * a version with a later expiry replaces the queued one and goes to the end; an older version is ignored.
 * A copy of a queued offer that tells more of its order (the list's, after the socket's) gives the
 * queued entry its order in place: same expiry, same arrival, same place, and not new to the queue.
 */
export function mergeQueue(
  queue: readonly DriverOffer[],
  dismissed: readonly string[],
  incoming: readonly DriverOffer[],
  now: number,
  options: MergeOptions = {},
): { queue: readonly DriverOffer[]; fresh: DriverOffer[] } {
  const dismissedKeys = new Set(dismissed);

  // The newest valid version of each offer id, in the order the ids first came.
  const valid = new Map<OfferId, DriverOffer>();
  for (const offer of incoming) {
    if (dismissedKeys.has(offerKey(offer)) || !isOfferValid(offer, now)) continue;
    const seen = valid.get(offer.id);
    if (!seen || expiryRank(offer) > expiryRank(seen)) valid.set(offer.id, offer);
  }

  const queuedById = new Map<OfferId, DriverOffer>();
  for (const offer of queue) queuedById.set(offer.id, offer);

  const fresh: DriverOffer[] = [];
  const fuller = new Map<OfferId, DriverOffer>();
  for (const offer of valid.values()) {
    const queued = queuedById.get(offer.id);
    if (queued && offerKey(queued) === offerKey(offer)) {
      if (tellsMore(offer, queued)) fuller.set(offer.id, { ...queued, order: offer.order });
      continue;
    }
    if (queued && expiryRank(offer) <= expiryRank(queued)) continue;
    fresh.push(offer);
  }

  const freshIds = new Set(fresh.map((offer) => offer.id));
  let kept = queue.filter((offer) => !freshIds.has(offer.id)).map((offer) => fuller.get(offer.id) ?? offer);

  if (options.replace) {
    const since = options.since;
    kept = kept.filter((offer) => {
      // Still listed: the same version, or only an older one of the same id.
      if (valid.has(offer.id)) return true;
      return since !== null && since !== undefined && offer.received_at >= since;
    });
  }

  const next = [...kept, ...fresh];
  return { queue: sameList(next, queue) ? queue : next, fresh };
}

function holdUntil(offer: DriverOffer): number | null {
  const times = [offer.deadline, expiresAtMs(offer.expires_at)].filter(
    (t): t is number => typeof t === 'number' && Number.isFinite(t),
  );
  return times.length ? Math.max(...times) : null;
}

/**
 * The queue without the offers of `id`, and the dismissed keys with theirs added after the last
 * DISMISSED_KEEP older ones. An older key survives the bound while its offer could still be valid.
 */
export function dismissFromQueue(
  queue: readonly DriverOffer[],
  dismissed: readonly string[],
  expiries: DismissedExpiries,
  id: OfferId,
  now: number,
): { queue: readonly DriverOffer[]; dismissed: string[]; expiries: DismissedExpiries } {
  const removed = queue.filter((offer) => offer.id === id);
  const nextQueue = removed.length ? queue.filter((offer) => offer.id !== id) : queue;

  const cut = dismissed.length - DISMISSED_KEEP;
  const kept = dismissed.filter((key, i) => {
    if (i >= cut) return true;
    const until = expiries[key];
    return until !== undefined && until + DISMISSED_HOLD_MS > now;
  });

  const nextExpiries: Record<string, number> = {};
  for (const key of kept) if (expiries[key] !== undefined) nextExpiries[key] = expiries[key];
  const added = removed.map((offer) => {
    const key = offerKey(offer);
    const until = holdUntil(offer);
    if (until !== null) nextExpiries[key] = until;
    return key;
  });

  return { queue: nextQueue, dismissed: [...kept, ...added], expiries: nextExpiries };
}
