import { API_URL } from '../../foundation/buildSettings';
import type { MapConfig } from '../../foundation/config/types';

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_ATTRIBUTION = '© OpenStreetMap contributors';
export const DEFAULT_MAX_ZOOM = 19;

export type TileSettings = { tileUrl: string; attribution: string; maxZoom: number };

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A configured template is used only over https; plain http only for a build whose API is itself
 * plain http (a development or test set-up), so a release build never fetches tiles in clear text.
 */
function allowedTemplate(url: string, apiUrl: string): boolean {
  if (/^https:\/\//i.test(url)) return true;
  return /^http:\/\//i.test(url) && /^http:\/\//i.test(apiUrl);
}

function apiKey(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Tile source, attribution and zoom limit from the configuration's map section. */
export function tileSettings(map: Partial<MapConfig> | null | undefined, apiUrl: string = API_URL): TileSettings {
  const configured = text(map?.tile_url);
  const template = configured && allowedTemplate(configured, apiUrl) ? configured : DEFAULT_TILE_URL;
  const key = encodeURIComponent(apiKey(map?.api_key));
  const tileUrl = template.replace(/\{(?:apikey|key)\}/gi, () => key);

  const attribution = (text(map?.attribution) || DEFAULT_ATTRIBUTION).replace(/[<>]/g, '');

  const read = Number(map?.max_zoom);
  const zoom = Number.isNaN(read) || read === 0 ? DEFAULT_MAX_ZOOM : read;
  return { tileUrl, attribution, maxZoom: Math.min(22, Math.max(1, zoom)) };
}
