import { useDriverRuntime } from '../runtime/runtimeStore';
import type { LocationPermission } from './types';
import { locationDevice, type PermissionReading } from './locationAdapter';

type Found = Exclude<LocationPermission, 'unknown'>;

function store(permission: Found): Found {
  useDriverRuntime.getState().setPermission(permission);
  return permission;
}

async function askIfAllowed(
  read: PermissionReading,
  request: () => Promise<PermissionReading>,
): Promise<PermissionReading> {
  return !read.granted && read.canAskAgain ? request() : read;
}

/** Asks where the system still lets the app ask, and stores what it found. Never fails. */
export async function ensureLocationPermission(background = true): Promise<Found> {
  try {
    const foreground = await askIfAllowed(
      await locationDevice.foregroundPermission(),
      locationDevice.requestForegroundPermission,
    );
    if (!foreground.granted) return store('denied');
    if (!background) return store('foreground-only');

    const read = await locationDevice.backgroundPermission();
    let backgroundReading = read;
    try {
      backgroundReading = await askIfAllowed(read, locationDevice.requestBackgroundPermission);
    } catch {
      // a failing request keeps what was read
    }
    return store(backgroundReading.granted ? 'granted' : 'foreground-only');
  } catch {
    return store('denied');
  }
}

/** The permission as it stands, without asking. */
export async function readLocationPermission(): Promise<Found> {
  try {
    if (!(await locationDevice.foregroundPermission()).granted) return 'denied';
    return (await locationDevice.backgroundPermission()).granted ? 'granted' : 'foreground-only';
  } catch {
    return 'denied';
  }
}

/** Whether the phone's location services are on; a failing query counts as on, so it blocks nobody. */
export async function locationServicesOn(): Promise<boolean> {
  try {
    return (await locationDevice.servicesEnabled()) === true;
  } catch {
    return true;
  }
}
