import { AppState } from 'react-native';
import { apiMaintenanceSince, ApiError, getAuthToken, readId, secureStorage, setAuthToken, useAuthStore } from '@kavro/core';

import { trackingEndpoints } from './api';
import { notifyBackgroundOffers } from '../offers/offerAlerts';
import { useDriverRuntime, type DriverRuntimeState } from '../runtime/runtimeStore';
import type { BackgroundOfferNotice } from '../offers/types';
import type { LocationFix } from './types';
import type { OrderId } from '../orders/types';
import { currentInterval, MAINTENANCE_PROBE_MS } from './constants';
import { mayUseStoredToken, sessionEndedSince, sessionMark } from './session';

export const FORCED_OFFLINE_REASON = 'Anda dibuat offline oleh sistem.';

// One report at a time, whatever its source.
let inFlight = false;

type Stop = () => Promise<void>;
let stopTracking: Stop = async () => undefined;

/** The tracking module hands in its stop, so an answer that forces the driver offline can end tracking. */
export function setStopTracking(stop: Stop): void {
  stopTracking = stop;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The stored token handed to the client by a report, while no session held one.
let borrowedToken: string | null = null;

/** Whether a token is there to report with: the client's, else (only in a process started for the background task) the stored one. */
async function haveToken(mark: number): Promise<boolean> {
  if (getAuthToken()) return true;
  if (!mayUseStoredToken()) return false;
  const stored = await secureStorage.get('token');
  if (sessionEndedSince(mark)) return false;
  // a session loaded meanwhile holds the token in force
  if (getAuthToken()) return true;
  if (!stored || !mayUseStoredToken()) return false;
  setAuthToken(stored);
  borrowedToken = stored;
  return true;
}

/**
 * The session never loaded the borrowed token, so nothing else hears that the server refused it:
 * signing out here stops tracking instead of reporting with it forever.
 */
function endRefusedBorrowedSession(failure: unknown, mark: number): void {
  const refused = failure instanceof ApiError && failure.code === 'unauthenticated';
  const session = useAuthStore.getState();
  if (!refused || sessionEndedSince(mark) || session.token !== null) return;
  if (borrowedToken === null || getAuthToken() !== borrowedToken) return;
  void session.signOut({ remote: false });
}

async function actOnAnswer(answer: unknown, before: DriverRuntimeState): Promise<void> {
  if (!isRecord(answer)) return;
  const store = useDriverRuntime.getState();
  // a set order id: a positive whole number, or its digits as a text
  const activeOrderId: OrderId | null = readId(answer.active_order_id, { as: 'number', positive: true, noLeadingZero: true, maxDigits: 16 });

  if (answer.is_online === false && activeOrderId === null) {
    const reason = answer.offline_reason;
    store.setOnline(false);
    store.setOfflineReason(typeof reason === 'string' && reason.trim() !== '' ? reason : FORCED_OFFLINE_REASON);
    void stopTracking();
    return;
  }

  if (activeOrderId !== null && before.activeOrderId === null) store.setActive(activeOrderId);

  const offers = Array.isArray(answer.offers) ? answer.offers.filter(isRecord) : [];
  if (offers.length > 0 && AppState.currentState !== 'active') {
    await notifyBackgroundOffers(offers as BackgroundOfferNotice[]);
  }
}

/**
 * Reports go out while the server takes them, also under configured maintenance. Once it answers with
 * maintenance (a report's own 503 counts), they wait until a reply succeeds (the maintenance screen's
 * retry, any other request); meanwhile one report per MAINTENANCE_PROBE_MS asks whether the platform
 * is back, since in the background nothing else would.
 */
function heldByMaintenance(now: number): boolean {
  const since = apiMaintenanceSince();
  return since !== null && now - since < MAINTENANCE_PROBE_MS;
}

/** Stores the fix and, when the rules allow, reports it and acts on the answer. Never fails. */
export async function sendFix(fix: LocationFix, force = false): Promise<void> {
  const before = useDriverRuntime.getState();
  before.setFix(fix);
  if (!before.online || inFlight || heldByMaintenance(Date.now())) return;
  if (!force && before.lastSentAt !== null && Date.now() - before.lastSentAt < currentInterval(before.busy) - 1000) return;

  inFlight = true;
  const mark = sessionMark();
  try {
    if (!(await haveToken(mark))) return;
    const answer = await trackingEndpoints.location(fix);
    // an answer to a session that has ended meanwhile belongs to nobody
    if (sessionEndedSince(mark)) return;
    useDriverRuntime.getState().markSent();
    await actOnAnswer(answer, before);
  } catch (failure) {
    endRefusedBorrowedSession(failure, mark);
    // otherwise swallowed: lastSentAt stays, so the next fix is reported without waiting
  } finally {
    inFlight = false;
  }
}
