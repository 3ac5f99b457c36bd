/*
 * Holds the state behind the online switch and runs the change itself. A change passes through the
 * checks in order and ends early at the first one that fails, leaving either a blocker for a sheet
 * or a toast. Once the server has agreed, the shared runtime store is updated, and `online` is
 * read back from that store, not from local state.
 */
import { ApiError, driverApi, haptic, toast, useAuthStore, useSingleFlight } from '@kavro/core';
import { useCallback, useState } from 'react';

import { useDriverRuntime } from '../runtime';
import { currentFix, ensureLocationPermission, locationServicesOn, stopTracking } from '../tracking';

/**
 * Null means nothing stands in the way; the `balance` kind carries the server's own text.
 */
export type OnlineBlocker = { kind: 'location' } | { kind: 'balance'; message: string } | null;

export type OnlineToggleState = {
  online: boolean;
  busy: boolean;
  toggle: (target: boolean) => Promise<void>;
  blocker: OnlineBlocker;
  clearBlocker: () => void;
};

/**
 * Going online or offline: location permission, location services and a fix first (going online),
 * then the request. Only one change runs at a time; a refused change leaves the store as it was.
 */
export function useOnlineToggle(): OnlineToggleState {
  const online = useDriverRuntime((s) => s.online);
  const [blocker, setBlocker] = useState<OnlineBlocker>(null);
  const { pending: busy, run } = useSingleFlight();

  const toggle = useCallback(
    async (target: boolean) => {
      await run(async () => {
        try {
          // Stays null when going offline or when no fix comes; the request then goes out without
          // coordinates.
          let position: { lat: number; lng: number } | null = null;
          if (target) {
            // Only 'denied' stops here; any other answer goes on to the services check.
            if ((await ensureLocationPermission(true)) === 'denied') {
              haptic.warning();
              setBlocker({ kind: 'location' });
              return;
            }
            if (!(await locationServicesOn())) {
              haptic.warning();
              toast.warning('GPS mati', 'Nyalakan lokasi di ponsel agar order terdekat bisa masuk.');
              return;
            }
            const fix = await currentFix();
            if (fix) position = { lat: fix.lat, lng: fix.lng };
          }
          const answer = await driverApi.setOnline(position ? { online: target, ...position } : { online: target });
          useDriverRuntime.getState().setOnline(target);
          // going online, the runtime starts tracking when it sees the store change
          if (!target) void stopTracking();
          toast.success(answer.message || (target ? 'Anda online' : 'Anda offline'));
          // Not awaited, so `busy` does not wait for the user to be loaded again.
          void useAuthStore.getState().refreshUser();
        } catch (failure) {
          // A text under the `online` field marks a refusal to show in the sheet; any other
          // failure, or an empty text, becomes a toast.
          const refusal = failure instanceof ApiError ? failure.field('online') : undefined;
          if (refusal) {
            haptic.warning();
            setBlocker({ kind: 'balance', message: refusal });
          } else {
            toast.fromError(failure);
          }
        }
      });
    },
    [run],
  );

  const clearBlocker = useCallback(() => setBlocker(null), []);
  return { online, busy, toggle, blocker, clearBlocker };
}
