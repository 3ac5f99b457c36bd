/*
 * Finds an id for the device, preferring the platform's Android id, then a stored install id, then
 * a new random one that is stored for later runs.
 */
import { androidId } from '../platform/deviceInfo';
import { secureStorage } from './storage';

const KEY = 'device-id';

/**
 * Holds the promise and not the id, so calls made during the computation join it.
 */
let pending: Promise<string> | undefined;

function newInstallId(): string {
  let id = '';
  // slice(2, 12) drops the leading "0." and keeps up to ten digits: 0.5 is "0.i" in base 36 and
  // adds "i".
  for (let i = 0; i < 4; i++) id += Math.random().toString(36).slice(2, 12);
  return id;
}

async function computeDeviceId(): Promise<string> {
  try {
    const android = androidId();
    if (android) return `android-${android}`;
    const stored = await secureStorage.get(KEY);
    if (stored) return stored;
    const id = newInstallId();
    // Awaited inside the try, so a failed write yields the empty text and not an id that would be
    // lost on restart.
    await secureStorage.set(KEY, id);
    return id;
  } catch {
    return '';
  }
}

/** Computed once per process; every caller shares that one answer. */
export function getDeviceId(): Promise<string> {
  // An empty result is remembered too; there is no second attempt within the process.
  pending ??= computeDeviceId();
  return pending;
}

