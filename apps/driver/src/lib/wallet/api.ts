import { apiGet, apiGetPage, apiPost, apiPostWithMessage, pathId, uploadMultipart } from '@kavro/core';

type Body = Record<string, unknown>;

/** The withdrawal history, which the paged list reads too. */
export const WITHDRAWALS_PATH = '/wallet/withdrawals';

// Ids come from replies and routes; `pathId` refuses any that would change the path, and an async
// member rejects instead of throwing at the call.
export const walletEndpoints = {
  show: <T = unknown>() => apiGet<T>('/wallet'),
  transaction: async <T = unknown>(id: number | string) => apiGet<T>(`/wallet/transactions/${pathId(id)}`),
  setPin: (body: Body) => apiPostWithMessage('/wallet/pin', body),
  /** The earning wallet unless the caller names another. */
  withdraw: (body: Body) => apiPostWithMessage('/wallet/withdraw', { wallet: 'earning', ...body }),
  /** Top-ups always go to the earning wallet. */
  topup: <T = unknown>(body: Body) => apiPost<T>('/wallet/topup', { ...body, wallet: 'earning' }),
  methods: async <T = unknown>(amount: number): Promise<T[]> => {
    const data = await apiGet<T[] | null>('/payment-methods', { amount, purpose: 'topup' });
    return Array.isArray(data) ? data : [];
  },
  payment: async <T = unknown>(uuid: string) => apiGet<T>(`/payments/${pathId(uuid, 'uuid')}`),
  /** One page of the driver's top-up payments, where a top-up whose answer was lost is looked for. */
  payments: <T = unknown>(page: number, perPage: number) => apiGetPage<T[] | null>('/payments', { purpose: 'topup', page, per_page: perPage }),
  /** One page of the driver's withdrawals, where a withdrawal whose answer was lost is looked for. */
  withdrawals: <T = unknown>(page: number, perPage: number) => apiGetPage<T[] | null>(WITHDRAWALS_PATH, { page, per_page: perPage }),
  proof: async (uuid: string, body: Body) => uploadMultipart(`/payments/${pathId(uuid, 'uuid')}/proof`, body),
};
