import { ApiError, haptic, sessionScope, toast } from '@kavro/core';
import type { QueryClient } from '@kavro/core';

import { offerEndpoints } from './api';
import { orderEndpoints } from '../orders/api';
import { openJobRoute } from '../runtime/jobRoute';
import { stopAlert } from './offerAlerts';
import { acceptLabel } from './offerSheetTexts';
import { driverKeys } from '../orders/queries';
import { isRunningJob } from '../runtime/runningJob';
import { useDriverRuntime } from '../runtime/runtimeStore';
import type { DriverOffer } from './types';
import type { DriverOrder } from '../orders/types';

export const ACCEPTED_TEXT = 'Order diterima';

/** How an acceptance ended for the driver: with a retry, the offer stays and the notice says to press again. */
export type AcceptResult = { result: 'accepted' } | { result: 'refused' } | { result: 'retry'; notice: string };

export type AcceptOptions = {
  /** An earlier acceptance of this offer got no answer: it may have gone through after all. */
  retried?: boolean;
};

const ACCEPTED: AcceptResult = { result: 'accepted' };
const REFUSED: AcceptResult = { result: 'refused' };

function orderOrNull(value: unknown): DriverOrder | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DriverOrder) : null;
}

/** No answer, or a server failure: the order may have been assigned all the same. */
function mayHaveLanded(failure: unknown): boolean {
  return !(failure instanceof ApiError) || failure.status === 0 || failure.status >= 500;
}

/** Neither taken nor refused by the server (no answer, a server failure, too many requests): pressing again may work. */
function isTransient(failure: unknown): boolean {
  return mayHaveLanded(failure) || (failure instanceof ApiError && failure.code === 'throttled');
}

function transientCause(failure: unknown): string {
  if (!(failure instanceof ApiError)) return 'Terjadi gangguan.';
  switch (failure.code) {
    case 'timeout':
      return 'Koneksi lambat.';
    case 'network':
      return 'Koneksi terputus.';
    case 'throttled':
      return 'Server sedang sibuk.';
    case 'maintenance':
      return 'Server sedang pemeliharaan.';
    default:
      return 'Server sedang terganggu.';
  }
}

/** What the sheet says when an acceptance may simply be tried again. */
export function retryNotice(failure: unknown, offer: DriverOffer): string {
  return `${transientCause(failure)} Order belum diterima, tekan “${acceptLabel(offer)}” lagi.`;
}

async function runningOrder(): Promise<DriverOrder | null> {
  try {
    return await orderEndpoints.active();
  } catch {
    return null;
  }
}

async function takeJob(queryClient: QueryClient, orderId: DriverOrder['id'], order: DriverOrder | null, message: string) {
  // an active-job request sent before the acceptance must not land over its reply
  await queryClient.cancelQueries({ queryKey: driverKeys.active() });
  const store = useDriverRuntime.getState();
  store.clearOffers();
  store.setActive(orderId);
  if (order) queryClient.setQueryData(driverKeys.active(), order);
  // a reply without the order: ask for it rather than write "no job" over the running one
  else void queryClient.invalidateQueries({ queryKey: driverKeys.active() });
  toast.success(message);
  openJobRoute();
}

/**
 * Accepts the offer and settles every ending: the job opens on success, and also when the request
 * got no answer (or a server failure) while the server did assign the order. A failure that neither
 * took nor refused the offer keeps it for another press; a refusal takes it away with a toast saying
 * why, and the running job is asked for again.
 */
export async function acceptOffer(offer: DriverOffer, queryClient: QueryClient, options: AcceptOptions = {}): Promise<AcceptResult> {
  const ours = sessionScope();
  const signedOutMeanwhile = () => !ours();
  try {
    const reply = await offerEndpoints.accept(offer.id);
    if (signedOutMeanwhile()) return REFUSED;
    haptic.success();
    stopAlert();
    useDriverRuntime.getState().dismissOffer(offer.id);
    const order = orderOrNull(reply.data);
    await takeJob(queryClient, order?.id ?? offer.order.id, order, reply.message || ACCEPTED_TEXT);
    return ACCEPTED;
  } catch (failure) {
    if (signedOutMeanwhile()) return REFUSED;
    // another running order (a return to the pharmacy is none) means this one cannot be taken
    let busyElsewhere = false;
    // a refusal after an unanswered try may be the server saying that try went through
    if (mayHaveLanded(failure) || options.retried) {
      const running = await runningOrder();
      if (signedOutMeanwhile()) return REFUSED;
      if (running && running.id === offer.order.id) {
        stopAlert();
        useDriverRuntime.getState().dismissOffer(offer.id);
        await takeJob(queryClient, running.id, running, ACCEPTED_TEXT);
        return ACCEPTED;
      }
      busyElsewhere = isRunningJob(running);
    }
    if (isTransient(failure) && !busyElsewhere) {
      haptic.error();
      return { result: 'retry', notice: retryNotice(failure, offer) };
    }
    useDriverRuntime.getState().dismissOffer(offer.id);
    const offerError = failure instanceof ApiError ? failure.field('offer') : undefined;
    if (offerError) toast.error(offerError);
    else toast.fromError(failure);
    void queryClient.invalidateQueries({ queryKey: driverKeys.active() });
    return REFUSED;
  }
}

/** Declines at once on the phone; the server's answer does not matter to the driver. */
export async function declineOffer(offer: DriverOffer): Promise<void> {
  haptic.light();
  stopAlert();
  useDriverRuntime.getState().dismissOffer(offer.id);
  try {
    await offerEndpoints.decline(offer.id);
  } catch {
    // the offer is gone from the queue and its key is dismissed, so it never comes back
  }
}
