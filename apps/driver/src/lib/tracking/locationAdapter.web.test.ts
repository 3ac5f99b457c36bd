/*
 * Tests the browser's location adapter against a fake `navigator`. Three variables steer it:
 * `reply` answers a position request, `permissionState` answers the permission query, and
 * `watchers` holds the callbacks of running watches. They are reset before each test, and
 * `navigator` is removed afterwards.
 */
import { locationDevice } from './locationAdapter.web';

type Success = (position: GeolocationPosition) => void;
/**
 * Codes follow the browser's Geolocation standard: 1 is permission denied, 3 is a time-out.
 */
type Failure = (error: { code: number }) => void;

const NOW = Date.UTC(2026, 5, 1, 2, 0, 0);

/**
 * The cast covers what the browser type has beyond these plain fields.
 */
function browserPosition(latitude: number, timestamp = NOW): GeolocationPosition {
  const coords = { latitude, longitude: 106.8, accuracy: 20, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
  return { coords, timestamp } as unknown as GeolocationPosition;
}

/**
 * Keyed by watch id, so clearing a watch removes exactly its callback and the size tells how many
 * still run.
 */
let watchers: Map<number, Success>;
let reply: (success: Success, failure: Failure, options?: PositionOptions) => void;
let permissionState: PermissionState;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  watchers = new Map();
  permissionState = 'granted';
  reply = (success) => success(browserPosition(-6.2));
  let nextId = 1;
  const geolocation = {
    // Looks up `reply` at each call, so a test can swap the answer halfway.
    getCurrentPosition: (success: Success, failure: Failure, options?: PositionOptions) => reply(success, failure, options),
    watchPosition: (success: Success) => {
      const id = nextId++;
      watchers.set(id, success);
      return id;
    },
    clearWatch: (id: number) => watchers.delete(id),
  };
  const permissions = { query: async () => ({ state: permissionState }) };
  Object.assign(globalThis, { navigator: { geolocation, permissions } });
});

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
  jest.restoreAllMocks();
});

it('without geolocation grants nothing and reports the services off', async () => {
  // Removes the whole `navigator`, so the adapter has to cope with more than a missing
  // `geolocation`.
  delete (globalThis as { navigator?: unknown }).navigator;
  expect(await locationDevice.foregroundPermission()).toEqual({ granted: false, canAskAgain: false });
  expect(await locationDevice.servicesEnabled()).toBe(false);
  await expect(locationDevice.currentPosition()).rejects.toThrow();
});

// Even a granted foreground permission reads `canAskAgain: false`; of the three states tested,
// only `prompt` leaves something to ask.
it('has no background updates: permission reads as foreground-only at best, and a start fails', async () => {
  expect(await locationDevice.foregroundPermission()).toEqual({ granted: true, canAskAgain: false });
  expect(await locationDevice.backgroundPermission()).toEqual({ granted: false, canAskAgain: false });
  expect(await locationDevice.backgroundRunning('kavro-driver-location')).toBe(false);
  await expect(
    locationDevice.startBackground('kavro-driver-location', {
      timeInterval: 15000,
      distanceInterval: 0,
      notificationTitle: 'x',
      notificationBody: 'y',
      notificationColor: '#000000',
    }),
  ).rejects.toThrow();
});

it.each([
  ['prompt', { granted: false, canAskAgain: true }],
  ['denied', { granted: false, canAskAgain: false }],
] as const)('a %s permission reads as %j', async (state, expected) => {
  permissionState = state;
  expect(await locationDevice.foregroundPermission()).toEqual(expected);
});

it('asking is reading a position; a refusal is denied for good', async () => {
  expect(await locationDevice.requestForegroundPermission()).toMatchObject({ granted: true });
  // The permission state still says granted here, so the refusal can only come from the failed
  // position request.
  reply = (_success, failure) => failure({ code: 1 });
  expect(await locationDevice.requestForegroundPermission()).toEqual({ granted: false, canAskAgain: false });
});

it('reads positions in the device module shape, and a last known one only from what the browser holds', async () => {
  expect(await locationDevice.currentPosition()).toMatchObject({ coords: { latitude: -6.2, longitude: 106.8 }, timestamp: NOW });
  // Catches the options of the request. A timeout of 0 leaves no time for a new reading, so only a
  // position the browser already holds, at most 60000 ms old, can answer; the time-out then
  // becomes null instead of a rejection.
  let asked: PositionOptions | undefined;
  reply = (_success, failure, options) => {
    asked = options;
    failure({ code: 3 });
  };
  expect(await locationDevice.lastKnownPosition(60000)).toBeNull();
  expect(asked).toEqual({ maximumAge: 60000, timeout: 0 });
});

it('holds the watch to its minimum time between positions, and removing it clears it', async () => {
  const seen: unknown[] = [];
  const subscription = await locationDevice.watchPosition({ timeInterval: 5000, distanceInterval: 5 }, (p) => seen.push(p));
  // Moves the clock and the position's timestamp together, so the outcome does not depend on which
  // of them the adapter compares.
  const push = (latitude: number, at: number) => {
    (Date.now as jest.Mock).mockReturnValue(at);
    [...watchers.values()].forEach((watcher) => watcher(browserPosition(latitude, at)));
  };
  // With a minimum of 5000 ms the first position passes, the one 4999 ms later is dropped, and the
  // one at 5000 ms passes, measured from the last one handed on.
  push(-6.1, NOW);
  push(-6.2, NOW + 4999);
  push(-6.3, NOW + 5000);
  expect(seen).toMatchObject([{ coords: { latitude: -6.1 } }, { coords: { latitude: -6.3 } }]);
  subscription.remove();
  // An empty map shows that the browser's own watch was cleared, not just ignored.
  expect(watchers.size).toBe(0);
});
