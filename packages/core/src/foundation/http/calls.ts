import { API_BASE } from '../buildSettings';
import { toApiError, type ApiError } from './apiError';
import { api, type ClientRequest, type HttpClient, type QueryParams, type RequestOptions } from './client';
import { emitApiEvent } from './events';
import { getAuthToken } from './token';
import { isHttpFailure } from './transport';

export type PageMeta = { current_page: number; last_page: number; total: number };

export type ApiEnvelope<T = unknown> = {
  data?: T | null;
  message?: string | null;
  meta?: PageMeta | null;
  errors?: Record<string, string[] | string> | null;
  code?: string | null;
};

function envelopeOf<T>(body: unknown): ApiEnvelope<T> {
  // A reply without a body, or with a text or list, becomes an empty envelope, so reading `.data`
  // gives undefined instead of throwing.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ApiEnvelope<T>) : {};
}

/**
 * Sends through one of the clients, maps every failure to an ApiError and raises the client events
 * before the caller hears; gives the reply's body. The channel authorisation goes this way too, so a
 * session the server refuses ends wherever the refusal is met.
 */
export async function sendThroughClient(client: HttpClient, request: ClientRequest): Promise<unknown> {
  try {
    const response = await client.request(request);
    emitApiEvent('online');
    return response.body;
  } catch (failure) {
    const error: ApiError = toApiError(failure);
    const carried = isHttpFailure(failure) ? failure.request.headers.Authorization : undefined;
    // a late 401 of an earlier session must not end the session that followed it
    const current = getAuthToken();
    const sameSession = !current || carried === `Bearer ${current}`;
    if (error.code === 'unauthenticated' && carried && sameSession) emitApiEvent('unauthenticated', error);
    if (error.code === 'maintenance') emitApiEvent('maintenance', error);
    throw error;
  }
}

/** A call of the JSON API under /api/v1, its reply read as the envelope. */
export async function callApi<T>(request: ClientRequest): Promise<ApiEnvelope<T>> {
  return envelopeOf<T>(await sendThroughClient(api, request));
}

export async function apiGet<T = unknown>(path: string, query?: QueryParams, options?: RequestOptions): Promise<T> {
  // The cast hides absence: a reply with null or no `data` resolves to null or undefined, whatever
  // T says.
  return (await callApi<T>({ method: 'GET', path, query, ...options })).data as T;
}

export function apiGetPage<T = unknown>(path: string, query?: QueryParams, options?: RequestOptions): Promise<ApiEnvelope<T>> {
  return callApi<T>({ method: 'GET', path, query, ...options });
}

export async function apiPost<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
  return (await callApi<T>({ method: 'POST', path, body, ...options })).data as T;
}

export function apiPostWithMessage<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiEnvelope<T>> {
  return callApi<T>({ method: 'POST', path, body, ...options });
}

export async function apiPut<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
  return (await callApi<T>({ method: 'PUT', path, body, ...options })).data as T;
}

export async function apiDelete<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
  return (await callApi<T>({ method: 'DELETE', path, ...options })).data as T;
}

/** An absolute URL for an API path; absolute http(s) URLs pass unchanged. */
export function apiUrl(path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${API_BASE}${path.startsWith('/') ? '' : '/'}${path}`;
}

export type { QueryParams, RequestOptions };
