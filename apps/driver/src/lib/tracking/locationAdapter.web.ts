// Browser stand-in: the watch and current position come from the browser's geolocation; there are
// no background updates (the browser has no task to deliver them to), so permission reads as
// foreground-only at best.
import type { BackgroundOptions, LocationDevice, PermissionReading, Subscription, TaskBody, WatchOptions } from './locationAdapter';

export type { BackgroundOptions, LocationDevice, PermissionReading, Subscription, TaskBody, WatchOptions };

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** The device module's position shape, copied out of the browser's (whose fields are getters). */
function fromBrowser(position: GeolocationPosition) {
  const { coords } = position;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude,
      accuracy: coords.accuracy,
      altitudeAccuracy: coords.altitudeAccuracy,
      heading: coords.heading,
      speed: coords.speed,
    },
    timestamp: position.timestamp,
    mocked: false,
  };
}

function readPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, options);
  });
}

async function foregroundPermission(): Promise<PermissionReading> {
  if (!geolocation()) return { granted: false, canAskAgain: false };
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return { granted: status.state === 'granted', canAskAgain: status.state === 'prompt' };
  } catch {
    // no permissions API: only asking tells
    return { granted: false, canAskAgain: true };
  }
}

export const locationDevice: LocationDevice = {
  foregroundPermission,
  // the browser asks when a position is first read
  requestForegroundPermission: async () => {
    try {
      await readPosition({ maximumAge: Infinity, timeout: 30000 });
      return { granted: true, canAskAgain: false };
    } catch (failure) {
      const denied = (failure as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED;
      return denied ? { granted: false, canAskAgain: false } : foregroundPermission();
    }
  },
  backgroundPermission: async () => ({ granted: false, canAskAgain: false }),
  requestBackgroundPermission: async () => ({ granted: false, canAskAgain: false }),
  servicesEnabled: async () => geolocation() !== undefined,

  // a zero time-out gives only what the browser already holds, as a last known position does
  lastKnownPosition: async (maxAge) => {
    try {
      return fromBrowser(await readPosition({ maximumAge: maxAge ?? Infinity, timeout: 0 }));
    } catch (failure) {
      if ((failure as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED) throw failure;
      return null;
    }
  },
  currentPosition: async () => fromBrowser(await readPosition({ enableHighAccuracy: true, maximumAge: 0 })),

  watchPosition: async (options: WatchOptions, onPosition): Promise<Subscription> => {
    const geo = geolocation();
    if (!geo) throw new Error('Geolocation is not available');
    // the browser has no minimum time between positions: hold them to the device's cadence
    let lastAt = -Infinity;
    const id = geo.watchPosition(
      (position) => {
        const now = Date.now();
        if (now - lastAt < options.timeInterval) return;
        lastAt = now;
        onPosition(fromBrowser(position));
      },
      () => undefined,
      { enableHighAccuracy: true },
    );
    return { remove: () => geo.clearWatch(id) };
  },

  backgroundRunning: async () => false,
  startBackground: async (_task: string, _options: BackgroundOptions) => {
    throw new Error('Background location is not available in the browser');
  },
  stopBackground: async () => undefined,

  defineTask: (_task: string, _run: (body: TaskBody) => Promise<void>) => undefined,
};
