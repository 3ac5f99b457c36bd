/*
 * Exercises the default centre, the distance between two points and the reading of the device's
 * position, with expo-location replaced by mocks. The centre cases write straight into the config
 * and auth stores, since defaultCenter takes no arguments. The position cases start from granted
 * permission, no last known position and a working fresh fix, and each test overrides just the
 * steps it is about. Failures are expected as a result with null coords and a status, not as a
 * rejection.
 */
import * as Location from 'expo-location';

import { useConfigStore } from './config/configStore';
import { DEFAULT_CONFIG } from './config/defaults';
import type { City } from './config/types';
import { BUILT_IN_CENTER, defaultCenter, getCurrentLocation, haversineKm, POSITION_TIMEOUT } from './geo';
import { useAuthStore } from './session/authStore';
import type { User } from './session/types';

// Jest hoists this call above the imports, so the geo module receives the mock as well. The
// functions return undefined until beforeEach or a test gives them a result.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const loc = Location as jest.Mocked<typeof Location>;

/**
 * Leaving cityId out stores a null user. The cities are cast from unknown so that rows can hold
 * texts or null as coordinates.
 */
function withCities(cities: unknown[], cityId?: number | string) {
  useConfigStore.setState({ config: { ...DEFAULT_CONFIG, cities: cities as City[] } });
  useAuthStore.setState({ user: cityId === undefined ? null : ({ id: 1, city: { id: cityId } } as User) });
}

describe('defaultCenter', () => {
  const bandung = { id: 2, name: 'Bandung', lat: -6.9175, lng: 107.6191 };
  // The coordinates are texts here and are expected back as numbers.
  const surabaya = { id: 3, name: 'Surabaya', lat: '-7.2575', lng: '112.7521' };

  // The id must match in type too: '3' does not find the city with id 3, so the first city is
  // used. Blank coordinates must lead to the built-in point and not turn into 0, which is what
  // Number makes of blank text.
  it.each([
    ['the user’s city', [bandung, surabaya], 3, { lat: -7.2575, lng: 112.7521 }],
    ['the first city when the user’s city is not listed', [bandung, surabaya], 99, { lat: -6.9175, lng: 107.6191 }],
    ['the first city for a user without a city', [surabaya, bandung], undefined, { lat: -7.2575, lng: 112.7521 }],
    ['only an identical id (no text-number match)', [bandung, surabaya], '3', { lat: -6.9175, lng: 107.6191 }],
    ['the built-in point without cities', [], 2, BUILT_IN_CENTER],
    ['the built-in point for a city with blank coordinates', [{ id: 2, lat: '', lng: ' ' }], 2, BUILT_IN_CENTER],
    ['the built-in point for unreadable coordinates', [{ id: 2, lat: 'abc', lng: null }], 2, BUILT_IN_CENTER],
  ])('gives %s', (_, cities, cityId, expected) => {
    withCities(cities, cityId);
    expect(defaultCenter()).toEqual(expected);
  });
});

describe('haversineKm', () => {
  // The last column is the number of decimals compared. Half the circumference spans 180 degrees,
  // so one degree is 20015.09 / 180 ≈ 111.19 km. In the last row the haversine term can come out
  // just above 1, where a square root or arcsine would give NaN.
  it.each([
    ['a point and itself', { lat: -6.2, lng: 106.8 }, { lat: -6.2, lng: 106.8 }, 0, 9],
    ['one degree of latitude', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 111.19, 2],
    ['opposite points (half the circumference)', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20015.09, 1],
    ['nearly opposite points, whose term rounds past 1', { lat: -29.135561842523686, lng: -89.64000523055795 }, { lat: 29.135561842523686, lng: 90.35999476944205 }, 20015.09, 1],
  ])('%s', (_, a, b, km, digits) => {
    const d = haversineKm(a, b);
    expect(Number.isNaN(d)).toBe(false);
    expect(d).toBeCloseTo(km, digits);
  });

  it('treats an unreadable position as infinitely far, never NaN', () => {
    // Infinity sorts behind every real distance, whereas < and > are both false for NaN.
    expect(haversineKm({ lat: NaN, lng: 1 }, { lat: 0, lng: 0 })).toBe(Infinity);
    expect(haversineKm(null as unknown as { lat: number; lng: number }, { lat: 0, lng: 0 })).toBe(Infinity);
  });
});

describe('getCurrentLocation', () => {
  const granted = { granted: true, canAskAgain: true, status: 'granted' } as Location.LocationPermissionResponse;
  // A refusal after which the system may still ask; the permission test turns canAskAgain off to
  // get the final kind.
  const refused = { granted: false, canAskAgain: true, status: 'denied' } as Location.LocationPermissionResponse;
  // The age is in milliseconds and moves the timestamp back from the current time.
  const fix = (lat: number, lng: number, age = 0) =>
    ({ coords: { latitude: lat, longitude: lng }, timestamp: Date.now() - age }) as Location.LocationObject;

  beforeEach(() => {
    // Undoes the fake timers of the timeout test, should another test follow it.
    jest.useRealTimers();
    loc.getForegroundPermissionsAsync.mockResolvedValue(granted);
    loc.getLastKnownPositionAsync.mockResolvedValue(null);
    loc.getCurrentPositionAsync.mockResolvedValue(fix(-6.3, 106.9));
  });

  it('uses a last known position up to 2 minutes old, and asks for a fresh one after that', async () => {
    // A Once value serves a single call, after which the default from beforeEach applies. At 119 s
    // the old position is good enough and no fresh fix is requested; at 121 s it is too old, and
    // the result holds the coordinates of the fresh fix.
    loc.getLastKnownPositionAsync.mockResolvedValueOnce(fix(-6.1, 106.7, 119_000));
    await expect(getCurrentLocation()).resolves.toEqual({ coords: { lat: -6.1, lng: 106.7 }, status: 'granted' });
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();

    loc.getLastKnownPositionAsync.mockResolvedValueOnce(fix(-6.1, 106.7, 121_000));
    await expect(getCurrentLocation({ accuracy: 4 })).resolves.toEqual({ coords: { lat: -6.3, lng: 106.9 }, status: 'granted' });
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });

  it('asks for permission only when allowed to and the system still may', async () => {
    // The first call is refused, asks and is granted. The next two, with ask false and then with
    // canAskAgain false, end as denied without a prompt, so the count stays at one.
    loc.getForegroundPermissionsAsync.mockResolvedValue(refused);
    loc.requestForegroundPermissionsAsync.mockResolvedValue(granted);
    await expect(getCurrentLocation()).resolves.toMatchObject({ status: 'granted' });

    await expect(getCurrentLocation({ ask: false })).resolves.toEqual({ coords: null, status: 'denied' });
    loc.getForegroundPermissionsAsync.mockResolvedValue({ ...refused, canAskAgain: false });
    await expect(getCurrentLocation()).resolves.toEqual({ coords: null, status: 'denied' });
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('turns failures and a fix without numbers into "unavailable"', async () => {
    // Three separate failures follow: a rejected fix, a rejected permission check, and a fix whose
    // latitude is NaN.
    loc.getCurrentPositionAsync.mockRejectedValueOnce(new Error('location off'));
    await expect(getCurrentLocation()).resolves.toEqual({ coords: null, status: 'unavailable' });
    loc.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no module'));
    await expect(getCurrentLocation()).resolves.toEqual({ coords: null, status: 'unavailable' });
    loc.getCurrentPositionAsync.mockResolvedValueOnce(fix(NaN, 106.9));
    await expect(getCurrentLocation()).resolves.toEqual({ coords: null, status: 'unavailable' });
  });

  it('gives up on a fix that never comes', async () => {
    // Fake timers must be on before getCurrentLocation starts its timeout, or advancing the clock
    // would not reach it.
    jest.useFakeTimers();
    // This promise never settles, so nothing but the timeout can end the call.
    loc.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const result = getCurrentLocation();
    // Stops one millisecond short of the limit. The async variant also lets promise callbacks run,
    // so the mocked steps before the fix can complete.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT - 1);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives the then callback a turn, so that false means still pending and not merely unreported.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ coords: null, status: 'unavailable' });
  });
});
