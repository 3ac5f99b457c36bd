import { readCoordinate as coordinate, type LatLng } from './geo';

/** A route line as the server sends it: a line object of [lng, lat] pairs, or a bare list of [lat, lng]. */
export type RouteGeometry = { coordinates: unknown; [member: string]: unknown } | unknown[];

function pairs(list: unknown[], latFirst: boolean): [number, number][] {
  const out: [number, number][] = [];
  for (const entry of list) {
    if (!Array.isArray(entry) || entry.length < 2) continue;
    const lat = coordinate(latFirst ? entry[0] : entry[1]);
    const lng = coordinate(latFirst ? entry[1] : entry[0]);
    if (lat !== undefined && lng !== undefined) out.push([lat, lng]);
  }
  return out;
}

/** The [lat, lng] pairs of a route line, for the map; malformed data gives fewer pairs, never a failure. */
export function toLatLngs(geometry: unknown): [number, number][] {
  if (!geometry) return [];
  if (Array.isArray(geometry)) return pairs(geometry, true);
  if (typeof geometry === 'object' && 'coordinates' in geometry) {
    const { coordinates } = geometry as { coordinates: unknown };
    return Array.isArray(coordinates) ? pairs(coordinates, false) : [];
  }
  return [];
}

/** A position from two loose values, or undefined when either can't be read. */
export function point(lat: unknown, lng: unknown): LatLng | undefined {
  const a = coordinate(lat);
  const b = coordinate(lng);
  return a === undefined || b === undefined ? undefined : { lat: a, lng: b };
}
