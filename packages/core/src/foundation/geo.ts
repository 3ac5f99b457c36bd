import * as Location from 'expo-location';

import { useConfigStore } from './config/configStore';
import { useAuthStore } from './session/authStore';

/** A position in degrees. */
export type LatLng = { lat: number; lng: number };

/** Central Jakarta: where maps start when the configuration names no usable city. */
export const BUILT_IN_CENTER: Readonly<LatLng> = Object.freeze({ lat: -6.1754, lng: 106.8272 });

/** A last known position this young is good enough; an older one leads to a fresh fix. */
export const LAST_KNOWN_MAX_AGE = 120000;
/** A fix that takes longer than this counts as unavailable, so no screen waits on a silent GPS. */
export const POSITION_TIMEOUT = 8000;

const EARTH_DIAMETER_KM = 12742;

/**
 * A coordinate as the server may send it: a finite number or a numeric text. A blank, null or
 * anything else is no coordinate, never 0 (which is a real place).
 */
export function readCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The centre of the user's city, else of the first configured city, else the built-in point. */
export function defaultCenter(): LatLng {
  const cities = useConfigStore.getState().config.cities;
  const list = Array.isArray(cities) ? cities : [];
  const cityId = useAuthStore.getState().user?.city?.id;
  const city = (cityId === undefined ? undefined : list.find((c) => c?.id === cityId)) ?? list[0];
  const lat = readCoordinate(city?.lat);
  const lng = readCoordinate(city?.lng);
  // a city whose coordinates can't be read would centre the map on nothing
  return lat === undefined || lng === undefined ? { ...BUILT_IN_CENTER } : { lat, lng };
}

export type LocationStatus = 'granted' | 'denied' | 'unavailable';
export type CurrentLocation = { coords: LatLng | null; status: LocationStatus };
export type CurrentLocationOptions = { ask?: boolean; accuracy?: Location.LocationAccuracy };

async function readPosition(accuracy: Location.LocationAccuracy): Promise<Location.LocationObject> {
  const last = await Location.getLastKnownPositionAsync();
  if (last && Date.now() - last.timestamp <= LAST_KNOWN_MAX_AGE) return last;
  return Location.getCurrentPositionAsync({ accuracy });
}

/** The phone's position, asking for permission when allowed to; never throws. */
export async function getCurrentLocation(options: CurrentLocationOptions = {}): Promise<CurrentLocation> {
  const { ask = true, accuracy = Location.LocationAccuracy.Balanced } = options;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    let permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted && ask && permission.canAskAgain) {
      permission = await Location.requestForegroundPermissionsAsync();
    }
    if (!permission.granted) return { coords: null, status: 'denied' };
    // only the fix is timed: a permission prompt waits for the driver's answer
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('position timed out')), POSITION_TIMEOUT);
    });
    const position = await Promise.race([readPosition(accuracy), expired]);
    const lat = readCoordinate(position?.coords?.latitude);
    const lng = readCoordinate(position?.coords?.longitude);
    if (lat === undefined || lng === undefined) return { coords: null, status: 'unavailable' };
    return { coords: { lat, lng }, status: 'granted' };
  } catch {
    return { coords: null, status: 'unavailable' };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Great-circle distance in kilometres. The haversine term is clamped, because rounding can push it
 * past 1 for nearly opposite points; a position that can't be read is infinitely far, never NaN.
 */
export function haversineKm(a: LatLng, b: LatLng): number {
  const values = [a?.lat, a?.lng, b?.lat, b?.lng];
  if (!values.every((v) => typeof v === 'number' && Number.isFinite(v))) return Infinity;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, h))));
}
