import {
  apiGet,
  apiGetPage,
  apiPost,
  apiPostWithMessage,
  apiPut,
  pathId,
  uploadMultipart,
  type ApiEnvelope,
  type UploadFile,
} from '@kavro/core';

import { driverBody, type DriverBodyValues } from './driverBody';
import { normalizeOfferList, normalizeOrder } from './normalize';
import type { DriverOffer, DriverOrder, LocationReportResult, OfferId, OrderId } from './types';

// Ids come from replies, routes and pushes; `pathId` refuses any that would change the path.
// Members are async so that a refused id rejects instead of throwing at the call.

type Id = OrderId | OfferId | string;
type Body = Record<string, unknown>;

/** What a position report sends; `at` and anything else of the fix stay on the phone. */
export type LocationReport = {
  lat: number;
  lng: number;
  heading?: number | null;
  speed?: number | null;
  mocked?: boolean;
};

/**
 * Turns null, a missing value or anything that is not an array into an empty list, so callers can
 * walk the result at once. The items themselves are not checked.
 */
function listOf<T>(data: T[] | null | undefined): T[] {
  return Array.isArray(data) ? data : [];
}

/** An envelope whose `data` is an order, read like every order; null when it holds none. */
function withOrder(envelope: ApiEnvelope<unknown>): ApiEnvelope<DriverOrder> {
  return { ...envelope, data: normalizeOrder(envelope.data) };
}

export const driverEndpoints = {
  profile: <T = unknown>() => apiGet<T>('/driver/profile'),
  register: <T = unknown>(values: DriverBodyValues) => apiPostWithMessage<T>('/driver/register', driverBody(values)),
  update: <T = unknown>(values: DriverBodyValues) => apiPut<T>('/driver/profile', driverBody(values)),
  uploadDocument: <T = unknown>(type: string, file: UploadFile, onProgress?: (fraction: number) => void) =>
    uploadMultipart<T>('/driver/documents', { type, file }, { onProgress }),
  earnings: <T = unknown>(query?: { from?: string | null }) => apiGet<T>('/driver/earnings', query),
  location: (report: LocationReport) =>
    apiPost<LocationReportResult>('/driver/location', {
      lat: report.lat,
      lng: report.lng,
      heading: report.heading ?? null,
      speed: report.speed ?? null,
      mocked: report.mocked === true,
    }),
  offers: async (): Promise<DriverOffer[]> => normalizeOfferList(await apiGet<unknown>('/driver/offers')),
  accept: async (offerId: Id): Promise<ApiEnvelope<DriverOrder>> =>
    withOrder(await apiPostWithMessage<unknown>(`/driver/offers/${pathId(offerId)}/accept`)),
  decline: async (offerId: Id) => apiPost<unknown>(`/driver/offers/${pathId(offerId)}/decline`),
  // an empty list or a bare value in place of the order means no running job
  active: async (): Promise<DriverOrder | null> => normalizeOrder(await apiGet<unknown>('/driver/orders/active')),
  show: async (orderId: Id): Promise<DriverOrder | null> => normalizeOrder(await apiGet<unknown>(`/driver/orders/${pathId(orderId)}`)),
  progress: async (orderId: Id, status: string, otp?: string | null): Promise<DriverOrder | null> =>
    normalizeOrder(
      await apiPost<unknown>(
        `/driver/orders/${pathId(orderId)}/status`,
        otp === null || otp === undefined || otp === '' ? { status } : { status, otp },
      ),
    ),
  focus: async (orderId: Id): Promise<DriverOrder | null> => normalizeOrder(await apiPost<unknown>(`/driver/orders/${pathId(orderId)}/focus`)),
  release: async (orderId: Id, reason: string) => apiPostWithMessage(`/driver/orders/${pathId(orderId)}/cancel`, { reason }),
  deliveryProof: async (orderId: Id, photo: UploadFile) =>
    withOrder(await uploadMultipart<unknown>(`/driver/orders/${pathId(orderId)}/proof`, { photo })),
  fail: async (orderId: Id, reason: string, photo?: UploadFile | null) =>
    withOrder(await uploadMultipart<unknown>(`/driver/orders/${pathId(orderId)}/fail`, photo ? { reason, photo } : { reason })),
  returned: async (orderId: Id) => apiPostWithMessage(`/driver/orders/${pathId(orderId)}/returned`),
};

export const chatEndpoints = {
  list: async <T = unknown>(orderId: Id): Promise<T[]> => listOf(await apiGet<T[] | null>(`/orders/${pathId(orderId)}/messages`)),
  send: async <T = unknown>(orderId: Id, body: string) => apiPost<T>(`/orders/${pathId(orderId)}/messages`, { body }),
  sendImage: async <T = unknown>(orderId: Id, image: UploadFile) =>
    uploadMultipart<T>(`/orders/${pathId(orderId)}/messages`, { image }),
};

/** The withdrawal history, which the paged list reads too. */
export const WITHDRAWALS_PATH = '/wallet/withdrawals';

export const walletEndpoints = {
  show: <T = unknown>() => apiGet<T>('/wallet'),
  transaction: async <T = unknown>(id: Id) => apiGet<T>(`/wallet/transactions/${pathId(id)}`),
  setPin: (body: Body) => apiPostWithMessage('/wallet/pin', body),
  /** The earning wallet unless the caller names another. */
  withdraw: (body: Body) => apiPostWithMessage('/wallet/withdraw', { wallet: 'earning', ...body }),
  /** Top-ups always go to the earning wallet. */
  topup: <T = unknown>(body: Body) => apiPost<T>('/wallet/topup', { ...body, wallet: 'earning' }),
  methods: async <T = unknown>(amount: number): Promise<T[]> =>
    listOf(await apiGet<T[] | null>('/payment-methods', { amount, purpose: 'topup' })),
  payment: async <T = unknown>(uuid: string) => apiGet<T>(`/payments/${pathId(uuid, 'uuid')}`),
  /** One page of the driver's top-up payments, where a top-up whose answer was lost is looked for. */
  payments: <T = unknown>(page: number, perPage: number) => apiGetPage<T[] | null>('/payments', { purpose: 'topup', page, per_page: perPage }),
  /** One page of the driver's withdrawals, where a withdrawal whose answer was lost is looked for. */
  withdrawals: <T = unknown>(page: number, perPage: number) => apiGetPage<T[] | null>(WITHDRAWALS_PATH, { page, per_page: perPage }),
  proof: async (uuid: string, body: Body) => uploadMultipart(`/payments/${pathId(uuid, 'uuid')}/proof`, body),
};
