import { API_BASE, API_URL } from '../buildSettings';
import { getCurrentApp } from '../currentApp';
import { getDeviceId } from '../deviceId';
import { isApiAddress } from './apiOrigin';
import { getAuthToken } from './token';
import { sendHttp, type HttpBody, type HttpResponse } from './transport';

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** What callers may pass through to the client unchanged. */
export type RequestOptions = {
  headers?: Record<string, string>;
  timeout?: number;
  onUploadProgress?: (loaded: number, total: number) => void;
};

export type ClientRequest = RequestOptions & {
  method: string;
  path: string;
  query?: QueryParams;
  /** A record is sent as JSON; form data and texts go as they are. */
  body?: unknown;
};

export type HttpClient = {
  baseUrl: string;
  request(request: ClientRequest): Promise<HttpResponse>;
};

function buildUrl(baseUrl: string, path: string, query?: QueryParams): string {
  const url = /^https?:\/\//i.test(path) ? path : `${baseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return url;
  // A path may bring its own query: '/x?a=1' with { b: 2 } becomes '/x?a=1&b=2'.
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function isFormData(value: unknown): value is FormData {
  // The typeof test comes first because naming a missing global in `instanceof` would throw.
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function encodeBody(body: unknown, headers: Record<string, string>): HttpBody {
  if (body === undefined || body === null) return null;
  // No Content-Type is set for form data, since the header needs the multipart boundary, which is
  // known only once the body is serialised.
  if (isFormData(body) || typeof body === 'string') return body;
  // Writes into the caller's record and keeps a Content-Type that is already there.
  headers['Content-Type'] ??= 'application/json';
  return JSON.stringify(body);
}

function createClient(
  baseUrl: string,
  timeout: number,
  prepareHeaders: (url: string) => Promise<Record<string, string>>,
): HttpClient {
  return {
    baseUrl,
    async request({ method, path, query, body, headers, timeout: ownTimeout, onUploadProgress }) {
      const url = buildUrl(baseUrl, path, query);
      const prepared = { ...(await prepareHeaders(url)), ...headers };
      const encoded = encodeBody(body, prepared);
      return sendHttp({
        method,
        url,
        headers: prepared,
        body: encoded,
        timeout: ownTimeout ?? timeout,
        onUploadProgress,
      });
    },
  };
}

/** The session's token, for the API server alone: an absolute address elsewhere goes without it. */
function bearer(headers: Record<string, string>, url: string): Record<string, string> {
  const token = getAuthToken();
  if (token && isApiAddress(url)) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The JSON API under /api/v1. */
export const api = createClient(API_BASE, 20000, async (url) => {
  const deviceId = await getDeviceId();
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
    'X-Client-App': getCurrentApp(),
  };
  bearer(headers, url);
  if (deviceId) headers['X-Device-Id'] = deviceId;
  return headers;
});

/** The plainer client for channel authorisation under /api. */
export const rootApi = createClient(`${API_URL}/api`, 15000, async (url) => bearer({ Accept: 'application/json' }, url));
