import {
  cancelAlertVibration,
  formatMoney,
  haptic,
  postLocalNotification,
  readId,
  readNotificationId,
  secureStorage,
  useAuthStore,
  vibrateAlert,
  type NotificationData,
} from '@kavro/core';

import { isOfferValid, offerKey } from './offerQueue';
import { useDriverRuntime } from '../runtime/runtimeStore';
import type { BackgroundOfferNotice, DriverOffer, OfferId } from './types';

export { onNotificationReceived, onNotificationTapped } from './notificationListeners';

/** The local notification follows the haptic and the vibration this long after, unless a push came first. */
export const OFFER_NOTICE_DELAY_MS = 1200;
export const OFFER_VIBRATION = [0, 300, 150, 300] as const;
/** Secure key of the offers already notified from position reports, newest first. */
export const NOTIFIED_OFFERS_KEY = 'driver-offers-notified';
const NOTIFIED_KEEP = 40;
const PUSHED_KEEP = 100;

export const OFFER_NOTICE_TITLE = 'Order baru masuk';

// Offers for which a remote push arrived, oldest first; a Set keeps its insertion order.
const pushedOfferIds = new Set<OfferId>();

/** Remembers an offer whose push arrived, so no local notification repeats it. */
export function markOfferPushed(id: OfferId): void {
  if (pushedOfferIds.has(id)) return;
  pushedOfferIds.add(id);
  if (pushedOfferIds.size > PUSHED_KEEP) {
    const oldest = pushedOfferIds.values().next().value;
    if (oldest !== undefined) pushedOfferIds.delete(oldest);
  }
}

type NoticeParts = { offerId: OfferId; orderId: unknown; service: unknown; earning: unknown; pickup: unknown };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Posts the offer notification; a failure to post is left unsaid, the sheet or the next report still shows it. */
async function postOfferNotice({ offerId, orderId, service, earning, pickup }: NoticeParts): Promise<void> {
  const data: NotificationData = { type: 'order_offer', offer_id: offerId, local: true };
  const order = readNotificationId(orderId);
  if (order !== undefined) data.order_id = order;
  try {
    await postLocalNotification({
      title: OFFER_NOTICE_TITLE,
      body: [text(service) ?? 'Order', formatMoney(earning), text(pickup) ?? ''].join(' · '),
      data,
      channel: 'orders',
      priority: 'max',
    });
  } catch {
    // see above
  }
}

/** Still worth announcing: the driver is signed in and the offer is queued and open, and not notified yet. */
function stillOffered(offer: DriverOffer): boolean {
  if (!useAuthStore.getState().token) return false;
  // announced already from a position report while the app was away: one notification per offer
  if (notifiedKeys.has(offerKey(offer))) return false;
  const queued = useDriverRuntime.getState().offers.some((item) => item.id === offer.id);
  return queued && isOfferValid(offer, Date.now());
}

/**
 * The alert of the offer the sheet starts to show: warning haptic and vibration at once, and the
 * local notification 1200 ms later, unless a push for it came first or it is no longer offered.
 */
export function alertOffer(offer: DriverOffer): void {
  haptic.warning();
  vibrateAlert(OFFER_VIBRATION);
  setTimeout(() => {
    if (pushedOfferIds.has(offer.id) || !stillOffered(offer)) return;
    void postOfferNotice({
      offerId: offer.id,
      orderId: offer.order?.id,
      service: offer.order?.service?.name,
      earning: offer.order?.driver_earning,
      pickup: offer.order?.pickup_address,
    });
  }, OFFER_NOTICE_DELAY_MS);
}

/** Ends the vibration; the pending notification of `alertOffer` is left to its own checks. */
export function stopAlert(): void {
  cancelAlertVibration();
}

/** Offer ids from a report are numbers; a digit text is read as its number. */
function noticeOfferId(value: unknown): OfferId | undefined {
  return readId(value, { as: 'number' }) ?? undefined;
}

// What this process last stored: a secure store that fails to read (it reads as missing) must not
// make every later report announce the same offers again.
let lastStored: string[] | null = null;
// Every key notified from reports, in this run or stored by an earlier one, for the sheet's alert to skip.
const notifiedKeys = new Set<string>();

async function readNotified(): Promise<string[] | null> {
  const raw = await secureStorage.get(NOTIFIED_OFFERS_KEY);
  if (raw === undefined) return lastStored ?? [];
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) return null;
    const keys = list.map(String);
    for (const key of keys) notifiedKeys.add(key);
    return keys;
  } catch {
    return null;
  }
}

// Read once at load, so an offer a background run announced is known before the sheet shows it.
readNotified().catch(() => {
  // an unreadable list only means the sheet may announce an offer a second time
});

/**
 * One local notification per pending offer of a position report that was not notified before
 * (also across restarts) and whose push has not arrived. Never fails.
 */
export async function notifyBackgroundOffers(notices: readonly BackgroundOfferNotice[]): Promise<void> {
  try {
    const notified = await readNotified();
    // a stored list that cannot be read would announce every offer again: stay silent instead
    if (notified === null || !Array.isArray(notices)) return;
    const known = new Set(notified);
    const fresh: { key: string; offerId: OfferId; notice: BackgroundOfferNotice }[] = [];
    for (const notice of notices) {
      if (typeof notice !== 'object' || notice === null) continue;
      const offerId = noticeOfferId(notice.id);
      if (offerId === undefined || pushedOfferIds.has(offerId)) continue;
      const key = offerKey({ id: offerId, expires_at: notice.expires_at });
      if (known.has(key)) continue;
      known.add(key);
      fresh.push({ key, offerId, notice });
    }
    if (fresh.length === 0) return;
    for (const { offerId, notice } of fresh) {
      await postOfferNotice({
        offerId,
        orderId: notice.order_id,
        service: notice.service,
        earning: notice.driver_earning,
        pickup: notice.pickup_address,
      });
    }
    for (const { key } of fresh) notifiedKeys.add(key);
    const kept = [...fresh.map((item) => item.key), ...notified].slice(0, NOTIFIED_KEEP);
    lastStored = kept;
    await secureStorage.set(NOTIFIED_OFFERS_KEY, JSON.stringify(kept));
  } catch {
    // background work: the next report tries again
  }
}
