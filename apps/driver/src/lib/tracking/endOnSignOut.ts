import { onSignedOut } from '@kavro/core';

import { resetDriverRuntime } from '../driver/runtimeStore';
import { markSessionEnded } from './session';
import { stopTracking } from './tracking';

let wired = false;

/**
 * Every sign-out, also the local one after a 401, ends the driver's live state: tracking stops
 * and the runtime store starts over, so no report, queue or order outlives the session.
 */
export function endDriverWorkOnSignOut(): void {
  if (wired) return;
  wired = true;
  onSignedOut(() => {
    markSessionEnded();
    resetDriverRuntime();
    return stopTracking();
  });
}
