import { apiGetPage, useInfiniteApi, usePermission, type ApiError, type WalletTransaction } from '@kavro/core';
import { useQuery } from '@kavro/core';

import { earningsEndpoints } from './api';
import { normalizeOrderSummary , driverKeys , ORDERS_PATH, orderKeys } from '../orders';
import type { DriverOrderSummary } from '../orders';
import { TRANSACTIONS_PATH, walletKeys } from '../wallet';
import type { EarningsPeriod, EarningsSummary } from './types';

/** Keys of the earnings; under ["driver"], so the end of a job refreshes them with the rest. */
export const earningsKeys = {
  /** Also the prefix of every other earnings entry, so invalidating it refreshes them all. */
  summary: () => [...driverKeys.all(), 'earnings'] as const,
  /** The home tab's own entry, fetched every minute there. */
  home: () => [...driverKeys.all(), 'earnings', 'home'] as const,
  detail: (period: EarningsPeriod) => [...driverKeys.all(), 'earnings', 'detail', period] as const,
  /** The completed orders of a period; the paged query adds its filters. */
  orders: (period: EarningsPeriod) => [...orderKeys.list(), 'earning', period] as const,
};

export const EARNINGS_PERMISSION = 'driver.earnings';
export const WALLET_PERMISSION = 'customer.wallet';
/** The home tab asks for today's figures again this often. */
export const HOME_EARNINGS_REFRESH_MS = 60_000;
const RECENT_COUNT = 5;

async function summary(query?: { from: string }): Promise<EarningsSummary | null> {
  return (await earningsEndpoints.earnings<EarningsSummary | null>(query)) ?? null;
}

export function useEarnings() {
  return useQuery<EarningsSummary | null, ApiError>({ queryKey: earningsKeys.summary(), queryFn: () => summary() });
}

/** Today's figures on the home tab: only with the earnings permission, again every minute. */
export function useHomeEarnings() {
  const allowed = usePermission(EARNINGS_PERMISSION);
  return useQuery<EarningsSummary | null, ApiError>({
    queryKey: earningsKeys.home(),
    queryFn: () => summary(),
    enabled: allowed,
    refetchInterval: allowed ? HOME_EARNINGS_REFRESH_MS : false,
  });
}

export function useEarningDetail(period: EarningsPeriod, from: string) {
  return useQuery<EarningsSummary | null, ApiError>({ queryKey: earningsKeys.detail(period), queryFn: () => summary({ from }) });
}

/** The five latest movements of the earning wallet: one page, not a paged list. */
export function useRecentTransactions() {
  return useQuery<WalletTransaction[], ApiError>({
    queryKey: walletKeys.recent(),
    queryFn: async () => {
      const page = await apiGetPage<WalletTransaction[]>(TRANSACTIONS_PATH, { wallet: 'earning', per_page: RECENT_COUNT });
      return Array.isArray(page.data) ? page.data : [];
    },
  });
}

export function useEarningOrders(period: EarningsPeriod, from: string) {
  return useInfiniteApi<DriverOrderSummary>(
    earningsKeys.orders(period),
    ORDERS_PATH,
    { status: 'completed', from },
    { item: normalizeOrderSummary },
  );
}
