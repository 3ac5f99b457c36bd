/*
 * Turns one message text from the map page into a typed event, or into null when it cannot be
 * read. The text is parsed, must be an object rather than a list, and is then matched by its type;
 * the matching case copies just its checked fields into a new object.
 */
import type { LatLng } from '../../foundation/geo';
import type { MapEvent } from './types';

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function position(value: unknown): LatLng | undefined {
  const p = record(value);
  return p && finite(p.lat) && finite(p.lng) ? { lat: p.lat, lng: p.lng } : undefined;
}

/**
 * One message of the map page, or null. Only the page's own event types with readable fields pass:
 * anything else (another sender's message, a malformed or non-finite field) is dropped.
 */
export function parseMapEvent(data: unknown): MapEvent | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  const event = record(parsed);
  if (!event) return null;
  switch (event.type) {
    case 'ready':
      return { type: 'ready' };
    case 'movestart':
    case 'dragstart':
      return { type: event.type };
    case 'moveend': {
      const center = position(event.center);
      if (!center || !finite(event.zoom)) return null;
      // A value other than true, such as "yes" or a missing field, counts as false; it does not
      // drop the event.
      return { type: 'moveend', center, zoom: event.zoom, byUser: event.byUser === true };
    }
    case 'press':
      return finite(event.lat) && finite(event.lng) ? { type: 'press', lat: event.lat, lng: event.lng } : null;
    case 'markerPress':
      // Ids leave as text, whether the page posts 7 or "7".
      if (typeof event.id === 'string' || finite(event.id)) return { type: 'markerPress', id: String(event.id) };
      return null;
    case 'error':
      // Without a usable message the failure is still reported, only without its text.
      return typeof event.message === 'string' && event.message !== '' ? { type: 'error', message: event.message } : { type: 'error' };
    default:
      return null;
  }
}
