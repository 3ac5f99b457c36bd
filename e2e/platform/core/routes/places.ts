/*
 * Answers location queries from the city and place fixtures: listing cities, finding the city
 * around a point, searching places, naming a point and drawing a route. These routes need no
 * session. Points are read from the query by one helper that records errors per parameter, and
 * distances come from distanceKm. A control route changes state.routeForm, which decides the shape
 * of later route answers.
 */
import type { PlatformRequest, Router } from '../../router';
import { CITIES, PLACES } from '../fixtures';
import { distanceKm, roundTo, type Point } from '../geo';
import { coordinate, text } from '../input';
import type { Place } from '../records';
import type { CoreState } from '../state';
import { addError, hasErrors, invalid, success, type FieldErrors } from '../replies';

const LOCATE_RADIUS_KM = 60;
const REVERSE_RADIUS_KM = 1;
const SEARCH_LIMIT = 10;
/**
 * Speeds in kilometres per hour, used to turn the length of a route into minutes. The keys are
 * also the accepted values of the vehicle parameter.
 */
const VEHICLES: Record<string, number> = { motor: 28, car: 22 };

/**
 * Errors are recorded under the name of the query parameter, such as from_lat, so a route with two
 * points can tell them apart. Both halves are checked before returning, and a point comes back
 * only when both are valid.
 */
function readPoint(req: PlatformRequest, errors: FieldErrors, latKey: string, lngKey: string): Point | undefined {
  const lat = coordinate(req.query.get(latKey) ?? undefined, 'lat');
  const lng = coordinate(req.query.get(lngKey) ?? undefined, 'lng');
  if (lat === undefined) addError(errors, latKey, 'Koordinat tidak valid.');
  if (lng === undefined) addError(errors, lngKey, 'Koordinat tidak valid.');
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/**
 * Scans the whole list and returns undefined when it is empty. With equal distances the earlier
 * item wins, because only a strictly smaller one replaces it.
 */
function nearest<T extends Point>(items: T[], point: Point): { item: T; km: number } | undefined {
  let best: { item: T; km: number } | undefined;
  for (const item of items) {
    const km = distanceKm(point, item);
    if (!best || km < best.km) best = { item, km };
  }
  return best;
}

/** A road-like line: mostly along the latitude first, then bending towards the destination. */
function routeLine(from: Point, to: Point): [number, number][] {
  const steps: [number, number][] = [
    [0, 0],
    [0.4, 0.1],
    [0.7, 0.45],
    [0.9, 0.85],
    [1, 1],
  ];
  // The shares are written latitude first, but the result is longitude first, as GeoJSON expects.
  // From 0,0 to 1,1 the second step [0.4, 0.1] becomes [0.1, 0.4].
  return steps.map(([latShare, lngShare]) => [
    roundTo(from.lng + (to.lng - from.lng) * lngShare, 6),
    roundTo(from.lat + (to.lat - from.lat) * latShare, 6),
  ]);
}

export function registerPlaceRoutes(router: Router, base: string, state: CoreState): void {
  router.add('GET', `${base}/cities`, () => success(CITIES.map((city) => ({ ...city }))));

  router.add('GET', `${base}/cities/locate`, (req) => {
    const errors: FieldErrors = {};
    const point = readPoint(req, errors, 'lat', 'lng');
    if (!point || hasErrors(errors)) return invalid(errors);
    const hit = nearest(CITIES, point);
    // Being outside the service area is a successful answer with null data, not an error. A city
    // at exactly 60 km still counts.
    if (!hit || hit.km > LOCATE_RADIUS_KM) return success(null, 'Layanan belum tersedia di lokasi Anda.');
    return success({ ...hit.item, distance_km: roundTo(hit.km, 1) });
  });

  router.add('GET', `${base}/geo/search`, (req) => {
    const q = text(req.query.get('q') ?? undefined) ?? '';
    if (q === '') return invalid({ q: ['Kata kunci wajib diisi.'] });
    const errors: FieldErrors = {};
    // Sending either coordinate asks for both, so a lone lat is refused with an error on lng. With
    // neither, the search runs without distances.
    const near = req.query.has('lat') || req.query.has('lng') ? readPoint(req, errors, 'lat', 'lng') : undefined;
    if (hasErrors(errors)) return invalid(errors);
    const wanted = q.toLowerCase();
    const hits: (Place & { distance_km?: number })[] = PLACES.filter((place) =>
      `${place.name} ${place.address}`.toLowerCase().includes(wanted),
    ).map((place) => (near ? { ...place, distance_km: roundTo(distanceKm(near, place), 2) } : { ...place }));
    // Sorting must come before the cut to ten, or closer matches further down the list would be
    // lost. Without a point the fixture order stays.
    if (near) hits.sort((a, b) => (a.distance_km ?? 0) - (b.distance_km ?? 0));
    return success(hits.slice(0, SEARCH_LIMIT));
  });

  router.add('GET', `${base}/geo/reverse`, (req) => {
    const errors: FieldErrors = {};
    const point = readPoint(req, errors, 'lat', 'lng');
    if (!point || hasErrors(errors)) return invalid(errors);
    const hit = nearest(PLACES, point);
    if (!hit || hit.km > REVERSE_RADIUS_KM) return success(null);
    // Returns the coordinates that were asked about, not those of the place that lends its name
    // and address.
    return success({ name: hit.item.name, address: hit.item.address, lat: point.lat, lng: point.lng });
  });

  router.add('GET', `${base}/geo/route`, (req) => {
    const errors: FieldErrors = {};
    const from = readPoint(req, errors, 'from_lat', 'from_lng');
    const to = readPoint(req, errors, 'to_lat', 'to_lng');
    const vehicle = req.query.get('vehicle') || 'motor';
    if (!(vehicle in VEHICLES)) addError(errors, 'vehicle', 'Jenis kendaraan tidak valid.');
    if (!from || !to || hasErrors(errors)) return invalid(errors);
    const coordinates = routeLine(from, to);
    // Adds up the segments of the drawn line, so the distance fits the shape shown on the map and
    // not the straight line between the ends.
    let km = 0;
    for (let i = 1; i < coordinates.length; i += 1) {
      const [aLng, aLat] = coordinates[i - 1] as [number, number];
      const [bLng, bLat] = coordinates[i] as [number, number];
      km += distanceKm({ lat: aLat, lng: aLng }, { lat: bLat, lng: bLng });
    }
    const speed = VEHICLES[vehicle] as number;
    // The duration is distance over speed in minutes, rounded, and at least 1: 7 km by motor gives
    // 7 / 28 * 60 = 15. The list form swaps each pair to latitude first, while the LineString
    // keeps longitude first.
    return success({
      // both forms the production API has served
      route: state.routeForm === 'list' ? coordinates.map(([lng, lat]) => [lat, lng]) : { type: 'LineString', coordinates },
      distance_km: roundTo(km, 2),
      duration_minutes: Math.max(1, Math.round((km / speed) * 60)),
      vehicle,
    });
  });

  // Journeys switch the answer form of "/geo/route".
  router.add('POST', '/__control/geo/route-form', (req) => {
    const form = (req.body as { form?: unknown } | null)?.form;
    if (form !== 'line' && form !== 'list') return { status: 422, body: { data: null, message: 'form must be line or list', meta: null, errors: null } };
    // Stays in force for later route requests until it is switched again.
    state.routeForm = form;
    return success({ form });
  });
}
