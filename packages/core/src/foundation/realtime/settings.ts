import { API_URL } from '../buildSettings';
import type { RealtimeConfig } from '../config/types';

export type SocketSettings = { key: string; host: string; port: number; forceTLS: boolean };

/**
 * Where the socket goes. Encryption follows the configured scheme, and is forced whenever
 * the API itself is not plain http, so a release build never sends channel data in clear text.
 */
export function socketSettings(realtime: RealtimeConfig | null | undefined, apiUrl: string = API_URL): SocketSettings | undefined {
  const key = realtime?.key ? String(realtime.key) : '';
  const host = realtime?.host ? String(realtime.host) : '';
  if (!key || !host) return undefined;
  const https = realtime?.scheme === 'https';
  const given = Number(realtime?.port);
  const port = Number.isFinite(given) && given !== 0 ? given : https ? 443 : 80;
  const plainApi = /^http:\/\//i.test(apiUrl);
  return { key, host, port, forceTLS: https || !plainApi };
}

/** One text for the section, so the lifecycle can tell a change. */
export function realtimeSignature(realtime: RealtimeConfig | null | undefined): string {
  if (!realtime) return '';
  return [realtime.key, realtime.host, realtime.port, realtime.scheme].map((v) => (v === undefined || v === null ? '' : String(v))).join('|');
}
