import { ApiError, haptic, toast, useAuthStore } from '@kavro/core';
import type { QueryClient } from '@tanstack/react-query';

import { driverEndpoints } from './endpoints';
import { openJobRoute } from './jobRoute';
import { stopAlert } from './offerAlerts';
import { driverKeys } from './queries';
import { useDriverRuntime } from './runtimeStore';
import type { DriverOffer, DriverOrder } from './types';

export const ACCEPTED_TEXT = 'Order diterima';

/** How an acceptance ended for the driver. */
export type AcceptResult = 'accepted' | 'refused';

function orderOrNull(value: unknown): DriverOrder | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DriverOrder) : null;
}

/** No answer, or a server failure: the order may have been assigned all the same. */
function mayHaveLanded(failure: unknown): boolean {
  return !(failure instanceof ApiError) || failure.status === 0 || failure.status >= 500;
}

async function runningOrder(): Promise<DriverOrder | null> {
  try {
    return await driverEndpoints.active();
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
 * got no answer (or a server failure) while the server did assign the order; otherwise the offer
 * goes with a toast saying why, and the running job is asked for again.
 */
export async function acceptOffer(offer: DriverOffer, queryClient: QueryClient): Promise<AcceptResult> {
  const token = useAuthStore.getState().token;
  const signedOutMeanwhile = () => useAuthStore.getState().token !== token;
  try {
    const reply = await driverEndpoints.accept(offer.id);
    if (signedOutMeanwhile()) return 'refused';
    haptic.success();
    stopAlert();
    useDriverRuntime.getState().dismissOffer(offer.id);
    const order = orderOrNull(reply.data);
    await takeJob(queryClient, order?.id ?? offer.order.id, order, reply.message || ACCEPTED_TEXT);
    return 'accepted';
  } catch (failure) {
    if (signedOutMeanwhile()) return 'refused';
    useDriverRuntime.getState().dismissOffer(offer.id);
    if (mayHaveLanded(failure)) {
      const running = await runningOrder();
      if (signedOutMeanwhile()) return 'refused';
      if (running && running.id === offer.order.id) {
        stopAlert();
        await takeJob(queryClient, running.id, running, ACCEPTED_TEXT);
        return 'accepted';
      }
    }
    const offerError = failure instanceof ApiError ? failure.field('offer') : undefined;
    if (offerError) toast.error(offerError);
    else toast.fromError(failure);
    void queryClient.invalidateQueries({ queryKey: driverKeys.active() });
    return 'refused';
  }
}

/** Declines at once on the phone; the server's answer does not matter to the driver. */
export async function declineOffer(offer: DriverOffer): Promise<void> {
  haptic.light();
  stopAlert();
  useDriverRuntime.getState().dismissOffer(offer.id);
  try {
    await driverEndpoints.decline(offer.id);
  } catch {
    // the offer is gone from the queue and its key is dismissed, so it never comes back
  }
}
