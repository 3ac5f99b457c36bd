import type { LatLng } from '../../foundation/geo';
import type { LatLngPair, MapCircle, MapMarker, MapPadding, MapPolygon, MapRoute } from './types';

/** The script that hands one command (as JSON) to the page; it does nothing before the page is set up. */
export function commandScript(commandJson: string): string {
  const safe = commandJson.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `(function(){var k=window.__kavro;if(k&&typeof k.handle==='function'){k.handle(${safe});}})();true;`;
}

export function markersCommand(markers: readonly MapMarker[]): string {
  return `{"type":"markers","markers":${JSON.stringify(markers)}}`;
}

export function routesCommand(routes: readonly MapRoute[]): string {
  return `{"type":"routes","routes":${JSON.stringify(routes)}}`;
}

export function shapesCommand(circles: readonly MapCircle[], polygons: readonly MapPolygon[]): string {
  return JSON.stringify({ type: 'shapes', circles, polygons });
}

function readable(p: LatLng | null | undefined): p is LatLng {
  return !!p && typeof p.lat === 'number' && Number.isFinite(p.lat) && typeof p.lng === 'number' && Number.isFinite(p.lng);
}

/** [lat, lng] pairs of the positions that can be read; empty entries are skipped. */
export function toPairs(points: readonly (LatLng | null | undefined)[] | null | undefined): LatLngPair[] {
  return (points ?? []).filter(readable).map((p) => [p.lat, p.lng]);
}

/** The fit of `fitTo`, or null when it has no point to bring into view. */
export function fitCommand(points: readonly (LatLng | null | undefined)[] | null | undefined, padding?: MapPadding): string | null {
  const pairs = toPairs(points);
  if (pairs.length === 0) return null;
  return JSON.stringify({ type: 'fit', points: pairs, ...(padding ? { padding } : {}) });
}
