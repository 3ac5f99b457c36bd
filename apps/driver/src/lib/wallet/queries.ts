import { keepPreviousData, skipToken, useInfiniteApi, useQuery, useQueryClient, type ApiError } from '@kavro/core';

import { walletEndpoints, WITHDRAWALS_PATH } from './api';
import { driverKeys } from '../orders';
import type { PaymentMethod, TopupPayment, WalletBalance, WalletSummary, Withdrawal } from './types';

/** The wallet's cache keys; every read, write and invalidation of wallet data spells its key here. */
export const walletKeys = {
  /**
   * Not the wallet's alone: a paid top-up and a sent withdrawal move sums that the balances, the
   * lists, the earnings and the partner record all show, so they refresh all the driver's data.
   */
  allDriverData: () => driverKeys.all(),
  summary: () => [...driverKeys.all(), 'wallet'] as const,
  /** Prefix of the transaction lists; the paged list adds its query and page size, one entry per filter. */
  transactions: () => [...driverKeys.all(), 'tx'] as const,
  /** The few latest entries of the earnings tab. */
  recent: () => [...driverKeys.all(), 'tx', 'recent'] as const,
  withdrawals: () => [...driverKeys.all(), 'withdrawals'] as const,
  /** Methods offered for one amount; outside ["driver"], as they do not move with the driver's data. */
  paymentMethods: (amount: number) => ['payment-methods', 'topup', amount] as const,
  payment: (uuid: string | null) => ['payment', uuid] as const,
};

export const TRANSACTIONS_PATH = '/wallet/transactions';
export const TRANSACTIONS_PAGE_SIZE = 20;
/** A payment that is still open is asked for again this often. */
export const PAYMENT_POLL_MS = 5000;

export type TxDirection = 'all' | 'in' | 'out';

/** The earning wallet of the summary, the one the driver's screens use. */
export function earningWallet(summary: WalletSummary | null | undefined): WalletBalance | undefined {
  return Array.isArray(summary?.wallets) ? summary.wallets.find((wallet) => wallet?.type === 'earning') : undefined;
}

export function useWalletSummary(enabled = true) {
  return useQuery<WalletSummary | null, ApiError>({
    queryKey: walletKeys.summary(),
    queryFn: async () => (await walletEndpoints.show<WalletSummary | null>()) ?? null,
    enabled,
  });
}

/** The query of the transaction list for a direction: "all" sends no `direction` at all. */
export function transactionQuery(direction: TxDirection): Record<string, string> {
  return direction === 'all' ? { wallet: 'earning' } : { wallet: 'earning', direction };
}

/** Items are the core's wallet transactions; the caller names the record type it reads. */
export function useWalletTransactions<T>(direction: TxDirection) {
  return useInfiniteApi<T>(walletKeys.transactions(), TRANSACTIONS_PATH, transactionQuery(direction), {
    perPage: TRANSACTIONS_PAGE_SIZE,
  });
}

export function useWithdrawals() {
  return useInfiniteApi<Withdrawal>(walletKeys.withdrawals(), WITHDRAWALS_PATH);
}

export function usePaymentMethods(amount: number, enabled = true) {
  return useQuery<PaymentMethod[], ApiError>({
    queryKey: walletKeys.paymentMethods(amount),
    queryFn: () => walletEndpoints.methods<PaymentMethod>(amount),
    // the list of the amount before stays while a new amount's fees are asked for
    placeholderData: keepPreviousData,
    enabled,
  });
}

/**
 * One payment. The first answer that shows it paid refreshes everything under ["driver"] at once,
 * wherever the driver is by then, so the balance (and the home tab's blocker) follows the payment.
 */
export function usePayment(uuid: string | null) {
  const client = useQueryClient();
  return useQuery<TopupPayment | null, ApiError>({
    queryKey: walletKeys.payment(uuid),
    queryFn: uuid === null ? skipToken : async () => {
      const payment = (await walletEndpoints.payment<TopupPayment | null>(uuid)) ?? null;
      const before = client.getQueryData<TopupPayment | null>(walletKeys.payment(uuid));
      if (payment?.status === 'paid' && before?.status !== 'paid') void client.invalidateQueries({ queryKey: walletKeys.allDriverData() });
      // a payment's method never changes: the one the driver chose stays known when the server omits it
      if (payment && !payment.payment_method && before?.payment_method) return { ...payment, payment_method: before.payment_method };
      return payment;
    },
  });
}
