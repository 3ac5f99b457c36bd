import { normalizeOfferEvent } from './normalize';
import type { DriverOffer } from './types';

/** The sheet and the acceptance need the order's id; an offer without one cannot be taken. */
export function isUsableOffer(offer: DriverOffer | null | undefined): offer is DriverOffer {
  const id = offer?.order?.id as unknown;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The ".order.offered" payload as an offer; null for a payload without `offer_id` or one that cannot be read. */
export function offerFromEvent(payload: unknown, now: number = Date.now()): DriverOffer | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const offerId = (payload as { offer_id?: unknown }).offer_id;
  if (offerId === null || offerId === undefined) return null;
  const offer = normalizeOfferEvent(payload, now);
  return isUsableOffer(offer) ? offer : null;
}
