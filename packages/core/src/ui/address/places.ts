import { isRecord } from '../../foundation/config/normalizeConfig';
import { readCoordinate, type LatLng } from '../../foundation/geo';

/** What the picker hands its owner. */
export type PickedLocation = LatLng & {
  name: string;
  address: string;
  /** The user's detail text, trimmed; empty when none. */
  detail: string;
  /** The saved address that was picked or just saved. */
  addressId?: number | string;
};

/** A start value: any field of a pick. */
export type PickerStart = Partial<PickedLocation>;

export type Place = { name: string; address: string };
export type PlaceHit = Place & LatLng;
export type SavedAddress = PlaceHit & { id: number | string; label: string; detail?: string };

export const PICKER = {
  /** A point this close to the last geocoded one keeps its address. */
  geocodeSkipKm: 0.008,
  /** A centre this close to the current one is no move at all. */
  centreIgnoreKm: 0.0005,
  openZoom: 16,
  placeZoom: 17,
  searchMinLength: 3,
  searchQuietMs: 380,
  savedFreshMs: 60_000,
  detailMaxLength: 200,
} as const;

export const SAVE_LABELS = ['Rumah', 'Kantor', 'Lainnya'] as const;
export type SaveLabel = (typeof SAVE_LABELS)[number];

/** A point no address was found for: named as a point of the map, with its coordinates. */
export function fallbackPlace({ lat, lng }: LatLng): Place {
  return { name: 'Titik di peta', address: `${lat.toFixed(5)}, ${lng.toFixed(5)}` };
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function readPoint(raw: Record<string, unknown>): LatLng | null {
  const lat = readCoordinate(raw.lat);
  const lng = readCoordinate(raw.lng);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** A reverse-geocoding answer as a place; nothing usable gives the fallback of the point. */
export function placeOf(answer: unknown, point: LatLng): Place {
  if (!isRecord(answer)) return fallbackPlace(point);
  const name = text(answer.name);
  const address = text(answer.address);
  if (!name && !address) return fallbackPlace(point);
  return { name: name || address, address: address || name };
}

/** Search results that can be shown and flown to; the others are left out. */
export function readHits(answer: unknown): PlaceHit[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((raw) => {
    if (!isRecord(raw)) return [];
    const point = readPoint(raw);
    const name = text(raw.name);
    const address = text(raw.address);
    if (!point || (!name && !address)) return [];
    return [{ ...point, name: name || address, address: address || name }];
  });
}

/**
 * Saved addresses as the picker offers them, named by their label. One without a readable position
 * would fly the map to nowhere, and one without an id could not be told apart: both are skipped.
 */
export function readSaved(answer: unknown): SavedAddress[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((raw) => {
    if (!isRecord(raw)) return [];
    const point = readPoint(raw);
    const id = raw.id;
    const address = text(raw.address);
    if (!point || !address || !((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return [];
    const label = text(raw.label) || 'Lainnya';
    const detail = text(raw.detail);
    return [{ ...point, id, label, name: label, address, ...(detail ? { detail } : {}) }];
  });
}

/** What the search list says under its fixed rows for a query; null says nothing. */
export function searchNote(query: string, searching: boolean, hits: number): string | null {
  const length = query.trim().length;
  if (length === 0 || searching) return null;
  if (length < PICKER.searchMinLength) return 'Ketik minimal 3 huruf';
  return hits === 0 ? 'Tempat tidak ditemukan. Coba kata kunci lain atau geser peta.' : null;
}
