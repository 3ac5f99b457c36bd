import { parseDate } from '@kavro/core';

import type { DriverOffer } from './types';

/** The window when the configuration names none (or 0). */
export const DEFAULT_OFFER_SECONDS = 25;
/** No offer is ever given less time than this on the phone. */
export const MIN_OFFER_SECONDS = 10;
/** At or below this many seconds left the ring turns to the danger colour. */
export const DANGER_SECONDS = 5;
/** How often the countdown is worked out again. */
export const COUNTDOWN_TICK_MS = 250;

/** The seconds an offer is shown for, from the configuration's `offer_seconds`. */
export function offerWindow(offerSeconds: unknown): number {
  const seconds = typeof offerSeconds === 'number' || typeof offerSeconds === 'string' ? Number(offerSeconds) : NaN;
  if (!Number.isFinite(seconds) || seconds === 0) return DEFAULT_OFFER_SECONDS;
  return Math.max(MIN_OFFER_SECONDS, seconds);
}

/** The instant of `expires_at`; null when it cannot be read, which counts as no server expiry. */
function expiresAtMs(offer: DriverOffer): number | null {
  const date = parseDate(offer.expires_at);
  return date === null ? null : date.getTime();
}

function hasDeadline(offer: DriverOffer): offer is DriverOffer & { deadline: number } {
  return typeof offer.deadline === 'number' && Number.isFinite(offer.deadline) && offer.deadline !== 0;
}

/**
 * Seconds left to answer: never more than the window since the offer reached the phone,
 * never more than the server allows, never below 0.
 */
export function secondsLeft(offer: DriverOffer, window: number, now: number): number {
  const receivedAt = Number.isFinite(offer.received_at) ? offer.received_at : now;
  const ageLimit = window - (now - receivedAt) / 1000;
  let toExpiry = Infinity;
  if (hasDeadline(offer)) toExpiry = (offer.deadline - now) / 1000;
  else {
    const expiresAt = expiresAtMs(offer);
    if (expiresAt !== null) toExpiry = (expiresAt - now) / 1000;
  }
  return Math.max(0, Math.min(ageLimit, toExpiry));
}

/** What a full ring stands for, in seconds. */
export function ringTotal(offer: DriverOffer | null | undefined, window: number): number {
  if (!offer) return window;
  const expiresAt = expiresAtMs(offer);
  const allowed = expiresAt === null || !Number.isFinite(offer.received_at) ? window : (expiresAt - offer.received_at) / 1000;
  return Math.max(1, Math.min(window, allowed));
}

/** The share of the ring still drawn, 0 to 1. */
export function ringFraction(left: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(left)) return 0;
  return Math.min(1, Math.max(0, left / total));
}

export function isDanger(left: number): boolean {
  return left <= DANGER_SECONDS;
}

/** The whole seconds the ring shows. */
export function shownSeconds(left: number): number {
  return Number.isFinite(left) ? Math.max(0, Math.ceil(left)) : 0;
}
