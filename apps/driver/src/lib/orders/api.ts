import { apiGet, apiPost, apiPostWithMessage, pathId, uploadMultipart, type ApiEnvelope, type UploadFile } from '@kavro/core';

import { normalizeOrder, withOrder } from './normalize';
import type { DriverOrder, OrderId } from './types';

// Ids come from replies, routes and pushes; `pathId` refuses any that would change the path.
// Members are async so that a refused id rejects instead of throwing at the call.

/** The driver's orders: the running job, one order, and every action of a job. */
export const orderEndpoints = {
  // an empty list or a bare value in place of the order means no running job
  active: async (): Promise<DriverOrder | null> => normalizeOrder(await apiGet<unknown>('/driver/orders/active')),
  show: async (orderId: OrderId | string): Promise<DriverOrder | null> =>
    normalizeOrder(await apiGet<unknown>(`/driver/orders/${pathId(orderId)}`)),
  progress: async (orderId: OrderId | string, status: string, otp?: string | null): Promise<DriverOrder | null> =>
    normalizeOrder(
      await apiPost<unknown>(
        `/driver/orders/${pathId(orderId)}/status`,
        otp === null || otp === undefined || otp === '' ? { status } : { status, otp },
      ),
    ),
  focus: async (orderId: OrderId | string): Promise<DriverOrder | null> =>
    normalizeOrder(await apiPost<unknown>(`/driver/orders/${pathId(orderId)}/focus`)),
  release: async (orderId: OrderId | string, reason: string) => apiPostWithMessage(`/driver/orders/${pathId(orderId)}/cancel`, { reason }),
  deliveryProof: async (orderId: OrderId | string, photo: UploadFile): Promise<ApiEnvelope<DriverOrder>> =>
    withOrder(await uploadMultipart<unknown>(`/driver/orders/${pathId(orderId)}/proof`, { photo })),
  fail: async (orderId: OrderId | string, reason: string, photo?: UploadFile | null): Promise<ApiEnvelope<DriverOrder>> =>
    withOrder(await uploadMultipart<unknown>(`/driver/orders/${pathId(orderId)}/fail`, photo ? { reason, photo } : { reason })),
  returned: async (orderId: OrderId | string) => apiPostWithMessage(`/driver/orders/${pathId(orderId)}/returned`),
};
