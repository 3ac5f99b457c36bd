import { apiGet, apiPost, pathId, uploadMultipart, type UploadFile } from '@kavro/core';

import type { OrderId } from '../orders';

// Order ids come from routes and pushes; `pathId` refuses any that would change the path, and an
// async member rejects instead of throwing at the call.
export const chatEndpoints = {
  list: async <T = unknown>(orderId: OrderId | string): Promise<T[]> => {
    const data = await apiGet<T[] | null>(`/orders/${pathId(orderId)}/messages`);
    return Array.isArray(data) ? data : [];
  },
  send: async <T = unknown>(orderId: OrderId | string, body: string) => apiPost<T>(`/orders/${pathId(orderId)}/messages`, { body }),
  sendImage: async <T = unknown>(orderId: OrderId | string, image: UploadFile) =>
    uploadMultipart<T>(`/orders/${pathId(orderId)}/messages`, { image }),
};
