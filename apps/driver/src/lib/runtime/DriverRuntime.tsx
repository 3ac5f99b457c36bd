import { readId, useAuthStore, useChannel, usePolling, useTheme, useUnderMaintenance, type NotificationData } from '@kavro/core';
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { startTracking, stopTracking } from '../tracking';
import { useDriverEligible } from '../offers/eligibility';
import { noteCurrentPath } from './jobRoute';
import { markOfferPushed, onNotificationReceived, onNotificationTapped } from '../offers/offerAlerts';
import { offerFromEvent } from '../offers/offerIntake';
import { OfferSheet } from '../offers/OfferSheet';
import { mayTakeOffers, pollOffers } from '../offers/pollOffers';
import { useDriverRuntime } from './runtimeStore';
import { useRunningJob } from './useRunningJob';

/** The offer poll's period while intake is on, whatever the socket does. */
export const OFFER_POLL_MS = 5000;

/** The channel name of a driver id that has the form of one; anything else joins nothing. */
function driverChannel(id: unknown): string | null {
  const text = readId(id, { positive: true, maxDigits: 15 });
  return text === null ? null : `driver.${text}`;
}

/** The online flag follows the server's driver record each time the user is replaced or refreshed. */
function useOnlineFromDriverRecord(): void {
  const driver = useAuthStore((s) => s.user?.driver ?? null);
  const isOnline = driver?.is_online;
  const status = driver?.status;
  useEffect(() => {
    if (!driver) return;
    useDriverRuntime.getState().setOnline(Boolean(isOnline) && status === 'approved');
  }, [driver, isOnline, status]);
}

/** Tracking runs while an eligible driver is online, at the job cadence while busy. */
function useTrackingWithState(eligible: boolean): void {
  const online = useDriverRuntime((s) => s.online);
  const busy = useDriverRuntime((s) => s.busy);
  const color = useTheme().colors.primary;
  const applied = useRef<string | null>(null);
  useEffect(() => {
    if (!eligible) {
      applied.current = null;
      return;
    }
    // The store as it is now: the online flag set from the driver record a moment ago in this same
    // commit counts, so a start-up never stops and restarts tracking it could simply start.
    const now = useDriverRuntime.getState();
    const wanted = now.online ? `start:${now.busy}:${color}` : 'stop';
    if (wanted === applied.current) return;
    applied.current = wanted;
    if (now.online) void startTracking({ busy: now.busy, color });
    else void stopTracking();
  }, [eligible, online, busy, color]);
}

function takeOfferEvent(payload: unknown): void {
  // an event that lands between going busy, offline or under maintenance and leaving the channel
  if (!mayTakeOffers()) return;
  const offer = offerFromEvent(payload);
  if (offer) useDriverRuntime.getState().mergeOffers([offer]);
}

/**
 * Offers from the driver channel and from the poll, while an eligible driver is online and idle and
 * no maintenance screen covers the app.
 */
function useOfferIntake(eligible: boolean, paused: boolean): void {
  const online = useDriverRuntime((s) => s.online);
  const busy = useDriverRuntime((s) => s.busy);
  const channel = useAuthStore((s) => driverChannel(s.user?.driver?.id));
  const intake = eligible && online && !busy && !paused;

  useChannel(intake ? channel : null, '.order.offered', takeOfferEvent);
  usePolling(pollOffers, OFFER_POLL_MS, { enabled: intake, whenDisconnectedOnly: false });
  useEffect(() => {
    if (intake) void pollOffers();
  }, [intake]);
}

/**
 * Maintenance holds the driver's work: the queued offers go (none can be answered meanwhile, and
 * those the server still lists come back with the first poll after it); when it ends, the running
 * job is asked for at once.
 */
function useMaintenancePause(paused: boolean, refetchJob: () => void): void {
  const held = useRef(false);
  useEffect(() => {
    if (paused) {
      held.current = true;
      useDriverRuntime.getState().clearOffers();
    } else if (held.current) {
      held.current = false;
      refetchJob();
    }
  }, [paused, refetchJob]);
}

/** Returns to the foreground and notifications: fresh user, offers and running job. */
function useRuntimeListeners(refetchJob: () => void): void {
  const refetch = useRef(refetchJob);
  useEffect(() => {
    refetch.current = refetchJob;
  });

  useEffect(() => {
    let last = AppState.currentState;
    const appState = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (!returned) return;
      void useAuthStore.getState().refreshUser();
      void pollOffers();
      refetch.current();
    });
    const tapped = onNotificationTapped((data: NotificationData) => {
      if (data.type === 'order_offer') void pollOffers();
    });
    const received = onNotificationReceived((data: NotificationData) => {
      if (data.type === 'order_offer' && !data.local) {
        // push data carries ids as texts; the offer queue's ids are numbers
        const offerId = Number(data.offer_id);
        if (data.offer_id !== undefined && data.offer_id !== '' && Number.isFinite(offerId)) markOfferPushed(offerId);
        void pollOffers();
      } else if (data.type === 'order') {
        refetch.current();
      }
    });
    return () => {
      appState.remove();
      tapped.remove();
      received.remove();
    };
  }, []);
}

/**
 * The driver's main loop, mounted once beside the tab bar: online state, running job, tracking,
 * offer intake and the offer sheet, which is all it draws (never over the maintenance screen).
 */
export function DriverRuntime() {
  noteCurrentPath(usePathname());
  const eligible = useDriverEligible();
  const paused = useUnderMaintenance();
  useOnlineFromDriverRecord();
  const job = useRunningJob(eligible);
  const { refetch } = job;
  const refetchJob = useCallback(() => {
    // joins a request already on its way instead of sending a second
    void refetch({ cancelRefetch: false });
  }, [refetch]);
  useTrackingWithState(eligible);
  useOfferIntake(eligible, paused);
  useMaintenancePause(paused, refetchJob);
  useRuntimeListeners(refetchJob);
  return eligible && !paused ? <OfferSheet /> : null;
}
