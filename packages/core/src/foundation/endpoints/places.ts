/*
 * Builds the requests for public data, geocoding, saved addresses and favourites. Calls with an id
 * in the path pass it through pathId first and are async, so a refused id becomes a rejection and
 * no request is made.
 */
import type { LatLngLike } from './types';
import { apiDelete, apiGet, apiPost, apiPostWithMessage, apiPut } from '../http/calls';
import { pathId } from '../http/pathId';

type Body = Record<string, unknown>;
type Id = string | number;

export const publicApi = {
  config: <T = unknown>() => apiGet<T>('/config'),
  cities: <T = unknown>() => apiGet<T>('/cities'),
  locate: <T = unknown>(lat: number, lng: number) => apiGet<T>('/cities/locate', { lat, lng }),
};

export const geoApi = {
  // Without a point both coordinates are undefined and drop out of the query, leaving just q.
  search: <T = unknown>(q: string, near?: LatLngLike | null) =>
    apiGet<T>('/geo/search', { q, lat: near?.lat, lng: near?.lng }),
  reverse: <T = unknown>(lat: number, lng: number) => apiGet<T>('/geo/reverse', { lat, lng }),
  // The two points are flattened into prefixed query fields: from { lat: 1, lng: 2 } becomes
  // from_lat=1 and from_lng=2.
  route: <T = unknown>(from: LatLngLike, to: LatLngLike, vehicle = 'motor') =>
    apiGet<T>('/geo/route', { from_lat: from.lat, from_lng: from.lng, to_lat: to.lat, to_lng: to.lng, vehicle }),
};

export const addressesApi = {
  list: <T = unknown>() => apiGet<T>('/addresses'),
  create: <T = unknown>(body: Body) => apiPost<T>('/addresses', body),
  update: async <T = unknown>(id: Id, body: Body) => apiPut<T>(`/addresses/${pathId(id)}`, body),
  remove: async (id: Id) => apiDelete(`/addresses/${pathId(id)}`),
};

export const favoritesApi = {
  list: <T = unknown>() => apiGet<T>('/favorites'),
  // Sends no body and no wanted state; the result keeps the server's message.
  toggle: async (id: Id) => apiPostWithMessage(`/favorites/${pathId(id)}`),
};
