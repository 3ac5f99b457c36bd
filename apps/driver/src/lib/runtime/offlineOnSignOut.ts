import { driverApi, useAuthStore } from '@kavro/core';

import { useDriverRuntime } from './runtimeStore';

/** How long a sign-out waits for the server to hear that the driver is offline. */
export const OFFLINE_ON_SIGN_OUT_TIMEOUT = 3000;

/**
 * A driver who signs out is no longer there to take offers, so the server hears it first, through
 * the online switch's own request; the offer intake stops at once. Best effort and short: a failure
 * or a slow answer never holds the sign-out.
 */
export async function goOfflineBeforeSignOut(): Promise<void> {
  const runtime = useDriverRuntime.getState();
  const wasOnline = runtime.online;
  // only an approved driver can be online on the server, whatever this phone last saw
  if (useAuthStore.getState().user?.driver?.status !== 'approved' && !wasOnline) return;
  runtime.setOnline(false);
  try {
    await driverApi.setOnline({ online: false }, { timeout: OFFLINE_ON_SIGN_OUT_TIMEOUT });
  } catch {
    // the sign-out goes on: the server ends a silent driver's shift by itself
  }
}
