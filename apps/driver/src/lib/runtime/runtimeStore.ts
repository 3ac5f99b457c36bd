import { create } from 'zustand';

import { dismissFromQueue, mergeQueue, type DismissedExpiries, type MergeOptions } from '../offers/offerQueue';
import type { DriverOffer, OfferId } from '../offers/types';
import type { LocationFix, LocationPermission } from '../tracking/types';
import type { OrderId } from '../orders/types';

export type DriverRuntimeState = {
  online: boolean;
  /** True exactly when `activeOrderId` holds an id. */
  busy: boolean;
  activeOrderId: OrderId | null;
  /** Oldest first; the offer sheet shows the first entry. */
  offers: readonly DriverOffer[];
  /** Keys of offers that were accepted, declined or expired; they are never queued again. */
  dismissed: readonly string[];
  /** When each dismissed key's offer stops being valid, so the key is kept at least that long. */
  dismissedExpiries: DismissedExpiries;
  last: LocationFix | null;
  permission: LocationPermission;
  lastSentAt: number | null;
  offlineReason: string | null;
};

export type DriverRuntimeActions = {
  setOnline: (online: boolean) => void;
  setActive: (orderId: OrderId | string | null | undefined) => void;
  setFix: (fix: LocationFix) => void;
  setPermission: (permission: LocationPermission) => void;
  setOfflineReason: (reason: string | null) => void;
  markSent: () => void;
  /** Takes offers into the queue; returns those that were new to it. */
  mergeOffers: (incoming: readonly DriverOffer[], options?: MergeOptions) => DriverOffer[];
  dismissOffer: (offerId: OfferId) => void;
  clearOffers: () => void;
};

export type DriverRuntime = DriverRuntimeState & DriverRuntimeActions;

export const INITIAL_DRIVER_RUNTIME: DriverRuntimeState = {
  online: false,
  busy: false,
  activeOrderId: null,
  offers: [],
  dismissed: [],
  dismissedExpiries: {},
  last: null,
  permission: 'unknown',
  lastSentAt: null,
  offlineReason: null,
};

/** Null, 0 and "" name no order, so busy and the order id never disagree. */
function orderIdOrNull(value: OrderId | string | null | undefined): OrderId | null {
  if (value === null || value === undefined || value === 0 || value === '') return null;
  return value as OrderId;
}

/** The driver's live state for this process: never persisted. */
export const useDriverRuntime = create<DriverRuntime>()((set, get) => ({
  ...INITIAL_DRIVER_RUNTIME,

  setOnline: (online) =>
    set(online ? { online, offlineReason: null } : { online, offers: [] }),

  setActive: (value) => {
    const activeOrderId = orderIdOrNull(value);
    set(activeOrderId === null ? { activeOrderId, busy: false } : { activeOrderId, busy: true, offers: [] });
  },

  setFix: (last) => set({ last }),
  setPermission: (permission) => set({ permission }),
  setOfflineReason: (offlineReason) => set({ offlineReason }),
  markSent: () => set({ lastSentAt: Date.now() }),

  mergeOffers: (incoming, options) => {
    const { offers, dismissed } = get();
    const merged = mergeQueue(offers, dismissed, incoming, Date.now(), options);
    if (merged.queue !== offers) set({ offers: merged.queue });
    return merged.fresh;
  },

  dismissOffer: (offerId) => {
    const { offers, dismissed, dismissedExpiries } = get();
    const next = dismissFromQueue(offers, dismissed, dismissedExpiries, offerId, Date.now());
    set({ offers: next.queue, dismissed: next.dismissed, dismissedExpiries: next.expiries });
  },

  clearOffers: () => set({ offers: [] }),
}));

/** Back to the starting values; signing out calls it, so no queue, order or fix outlives a session. */
export function resetDriverRuntime(): void {
  useDriverRuntime.setState(INITIAL_DRIVER_RUNTIME);
}
