/*
 * Covers support tickets and the safety actions of an order. Ids are checked by pathId inside
 * async functions, so a bad one rejects before any request goes out.
 */
import { apiGet, apiGetPage, apiPost, apiPostWithMessage, type QueryParams } from '../http/calls';
import { pathId } from '../http/pathId';
import { uploadMultipart } from '../http/upload';

type Body = Record<string, unknown>;
type Id = string | number;

/**
 * The order here is fixed by a test, and as const keeps each value as a literal type.
 */
export const SUPPORT_CATEGORIES = [
  { value: 'order', label: 'Pesanan' },
  { value: 'payment', label: 'Pembayaran' },
  { value: 'driver', label: 'Driver' },
  { value: 'merchant', label: 'Merchant' },
  { value: 'account', label: 'Akun' },
  { value: 'safety', label: 'Keselamatan' },
  { value: 'other', label: 'Lainnya' },
] as const;

export const supportApi = {
  // Resolves to the page envelope and not to the bare data, unlike show.
  list: <T = unknown>(query?: QueryParams) => apiGetPage<T>('/support/tickets', query),
  show: async <T = unknown>(id: Id) => apiGet<T>(`/support/tickets/${pathId(id)}`),
  // Tickets and replies go out as multipart even when the body holds only text fields.
  create: <T = unknown>(body: Body) => uploadMultipart<T>('/support/tickets', body),
  reply: async <T = unknown>(id: Id, body: Body) => uploadMultipart<T>(`/support/tickets/${pathId(id)}/reply`, body),
  rate: async (id: Id, rating: number) => apiPostWithMessage(`/support/tickets/${pathId(id)}/rate`, { rating }),
};

export const safetyApi = {
  sos: async (id: Id, body: Body) => apiPostWithMessage(`/orders/${pathId(id)}/sos`, body),
  share: async <T = unknown>(id: Id) => apiPost<T>(`/orders/${pathId(id)}/share`),
  // The token is checked as a key, so letters, digits, "_" and "-" pass, as in abc_DEF-1.
  track: async <T = unknown>(token: string) => apiGet<T>(`/track/${pathId(token, 'key')}`),
};
