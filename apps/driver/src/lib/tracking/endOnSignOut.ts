import { onSignedOut, onSigningOut } from '@kavro/core';

import { goOfflineBeforeSignOut } from '../runtime/offlineOnSignOut';
import { resetDriverRuntime } from '../runtime/runtimeStore';
import { markSessionEnded } from './session';
import { stopTracking } from './tracking';

let wired = false;

/**
 * A sign-out the driver asks for first tells the server the driver is offline. Every sign-out, also
 * the local one after a 401, then ends the driver's live state: tracking stops and the runtime store
 * starts over, so no report, queue or order outlives the session.
 */
export function endDriverWorkOnSignOut(): void {
  if (wired) return;
  wired = true;
  onSigningOut(goOfflineBeforeSignOut);
  onSignedOut(() => {
    markSessionEnded();
    resetDriverRuntime();
    return stopTracking();
  });
}
