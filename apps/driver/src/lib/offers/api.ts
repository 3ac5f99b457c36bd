import { apiGet, apiPost, apiPostWithMessage, pathId, type ApiEnvelope } from '@kavro/core';

import { withOrder } from '../orders/normalize';
import type { DriverOrder } from '../orders/types';
import { normalizeOfferList } from './normalize';
import type { DriverOffer, OfferId } from './types';

// Offer ids come from replies and pushes; `pathId` refuses any that would change the path, and an
// async member rejects instead of throwing at the call.
export const offerEndpoints = {
  offers: async (): Promise<DriverOffer[]> => normalizeOfferList(await apiGet<unknown>('/driver/offers')),
  accept: async (offerId: OfferId | string): Promise<ApiEnvelope<DriverOrder>> =>
    withOrder(await apiPostWithMessage<unknown>(`/driver/offers/${pathId(offerId)}/accept`)),
  decline: async (offerId: OfferId | string) => apiPost<unknown>(`/driver/offers/${pathId(offerId)}/decline`),
};
