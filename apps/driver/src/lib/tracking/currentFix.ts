import type { LocationFix } from './types';
import { locationDevice } from './locationAdapter';
import { toFix } from './toFix';

/** A last known position younger than this is good enough. */
export const LAST_KNOWN_MAX_AGE = 60000;
/** How long a fresh high-accuracy reading may take before the last known one of any age serves. */
export const CURRENT_FIX_TIMEOUT = 8000;

const TIMED_OUT = Symbol('timed out');

/** The position, or TIMED_OUT when it takes too long; a late position is dropped. */
function withinTimeout<T>(reading: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  // a reading that fails after the time-out has nobody to tell
  reading.catch(() => undefined);
  return Promise.race([reading, timeout]).finally(() => clearTimeout(timer));
}

/** Best-effort current position; null when there is none. Never fails. */
export async function currentFix(): Promise<LocationFix | null> {
  try {
    const recent = toFix(await locationDevice.lastKnownPosition(LAST_KNOWN_MAX_AGE));
    if (recent) return recent;
    const fresh = await withinTimeout(locationDevice.currentPosition(), CURRENT_FIX_TIMEOUT);
    const fix = fresh === TIMED_OUT ? null : toFix(fresh);
    if (fix) return fix;
  } catch {
    // no permission, or the device could not read a position
    return null;
  }
  try {
    return toFix(await locationDevice.lastKnownPosition());
  } catch {
    return null;
  }
}
