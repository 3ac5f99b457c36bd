import { isUnderMaintenance, useAuthStore } from '@kavro/core';

import { isEligibleDriver } from './eligibility';
import { offerEndpoints } from './api';
import { isUsableOffer } from './offerIntake';
import { useDriverRuntime } from '../runtime/runtimeStore';

// Polls may overlap (the timer, a return to the foreground, a tapped notification): an answer
// older than one already merged would bring back what the newer one no longer lists.
let sent = 0;
let merged = 0;
// Moves on each time the driver goes offline or busy: an answer asked for before that is stale,
// even when the driver is back online and idle by the time it lands.
let intakeEpoch = 0;
useDriverRuntime.subscribe((state, previous) => {
  if ((previous.online && !state.online) || (!previous.busy && state.busy)) intakeEpoch += 1;
});

/** Offers come in while an eligible driver is online and idle, and no maintenance screen covers the app. */
export function mayTakeOffers(): boolean {
  const { online, busy } = useDriverRuntime.getState();
  return online && !busy && !isUnderMaintenance() && isEligibleDriver(useAuthStore.getState().user);
}

/** Makes the queue what the server lists, keeping offers the socket brought meanwhile; never fails. */
export async function pollOffers(): Promise<void> {
  if (!mayTakeOffers()) return;
  const token = useAuthStore.getState().token;
  const since = Date.now();
  const seq = ++sent;
  const epoch = intakeEpoch;
  try {
    const offers = await offerEndpoints.offers();
    // Offline, busy or signed out meanwhile: the answer no longer applies to this driver's state.
    const stale = epoch !== intakeEpoch || useAuthStore.getState().token !== token || seq < merged;
    if (stale || !mayTakeOffers()) return;
    merged = seq;
    useDriverRuntime.getState().mergeOffers(offers.filter(isUsableOffer), { replace: true, since });
  } catch {
    // the next poll tries again; the queue stays as it was
  }
}
