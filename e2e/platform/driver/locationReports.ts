/** Position reports: what drivers sent, and answers that journeys script for the next report. */
import type { OfferKind } from './records';

export type LocationRecord = { lat: number; lng: number; heading: number | null; speed: number | null; mocked: boolean; at: number };

/** One accepted position report, oldest first in the state's list. */
export type LocationReportRecord = LocationRecord & { driver_id: number };

/**
 * What the next report is answered with, over the answer the platform would give. `offers` names
 * seeded offers, which are offered (again) and listed.
 */
export type ScriptedReportAnswer = {
  is_online?: boolean;
  offline_reason?: string | null;
  active_order_id?: number | null;
  offers?: OfferKind[];
};

export const OFFER_KINDS: readonly OfferKind[] = ['medicine_trip', 'medicine', 'parcel', 'merchant', 'ride'];

const isId = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The scripted answer in a control's body, or the reason it is not one. */
export function readScriptedAnswer(body: unknown): ScriptedReportAnswer | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'a JSON object is needed';
  const { is_online: online, offline_reason: reason, active_order_id: orderId, offers } = body as Record<string, unknown>;
  if (online !== undefined && typeof online !== 'boolean') return 'is_online must be true or false';
  if (reason !== undefined && reason !== null && typeof reason !== 'string') return 'offline_reason must be a text or null';
  if (orderId !== undefined && orderId !== null && !isId(orderId)) return 'active_order_id must be an order id or null';
  if (offers !== undefined && !(Array.isArray(offers) && offers.every((kind) => OFFER_KINDS.includes(kind as OfferKind)))) {
    return `offers must list kinds of ${OFFER_KINDS.join(', ')}`;
  }
  return body as ScriptedReportAnswer;
}
