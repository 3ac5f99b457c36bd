import { readNumber } from '../../foundation/format/decimal';

type LooseNumber = number | string | null | undefined;

export type WalletTxOrderSource = {
  kind: 'order';
  id: number | string;
  code?: string | null;
  status?: string | null;
  service?: { name?: string | null; icon?: string | null; color?: string | null } | null;
  distance_km?: LooseNumber;
  payment_method?: string | null;
  merchant?: string | null;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  pricing?: {
    subtotal?: LooseNumber;
    delivery_fee?: LooseNumber;
    service_fee?: LooseNumber;
    discount?: LooseNumber;
    total?: LooseNumber;
    driver_earning?: LooseNumber;
    platform_share?: LooseNumber;
  } | null;
};

export type WalletTxWithdrawalSource = {
  kind: 'withdrawal';
  reference?: string | null;
  status?: string | null;
  bank_name?: string | null;
  account_number?: string | null;
  account_name?: string | null;
  fee?: LooseNumber;
};

export type WalletTxPaymentSource = {
  kind: 'payment';
  reference?: string | null;
  gateway?: string | null;
  channel?: string | null;
  status?: string | null;
  fee?: LooseNumber;
  total?: LooseNumber;
};

export type WalletTxUserSource = { kind: 'user'; name?: string | null; phone?: string | null };

export type WalletTxSource = WalletTxOrderSource | WalletTxWithdrawalSource | WalletTxPaymentSource | WalletTxUserSource;

/** One movement of a wallet: GET "/wallet/transactions/<id>", and an item of the paged list. */
export type WalletTransaction = {
  id: number | string;
  type: string;
  /** Signed: zero or more is money in. */
  amount: LooseNumber;
  description?: string | null;
  /** May be negative. */
  balance_after?: LooseNumber;
  created_at?: string | null;
  wallet?: string | null;
  source?: WalletTxSource | null;
};

export const WALLET_TX_TYPE_LABEL: Readonly<Record<string, string>> = Object.freeze({
  earning: 'Pendapatan',
  commission: 'Komisi',
  topup: 'Isi saldo',
  withdraw: 'Penarikan',
  withdrawal: 'Penarikan',
  refund: 'Pengembalian',
  adjustment: 'Koreksi',
  adjust: 'Koreksi',
  transfer_in: 'Transfer masuk',
  transfer_out: 'Transfer keluar',
  payment: 'Pembayaran',
  tip: 'Tip',
  referral: 'Bonus referral',
  referral_revoke: 'Penarikan bonus referral',
  subscription: 'Langganan',
});

/** How an order's payment method is named; the core keeps its own copy of the driver's labels. */
export const TX_PAYMENT_METHOD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  cash: 'Tunai',
  wallet: 'Saldo',
  manual: 'Transfer manual',
});

// own keys only: server text such as "constructor" must not reach the object prototype
function lookup(table: Readonly<Record<string, string>>, key: string | null | undefined): string | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The type's label, or the type as it came. */
export function txTypeLabel(type: string | null | undefined): string {
  return lookup(WALLET_TX_TYPE_LABEL, type) ?? (type ?? '');
}

export function paymentMethodText(method: string | null | undefined): string {
  return lookup(TX_PAYMENT_METHOD_LABELS, method) ?? (method || '-');
}

/** An amount as a number; absent or not a number counts as 0. */
export function txNumber(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** Zero counts as money in. */
export function isIncoming(tx: Pick<WalletTransaction, 'amount'>): boolean {
  return txNumber(tx.amount) >= 0;
}

/** Gateway and channel, those present, in capitals. */
export function paymentMethodLine(source: Pick<WalletTxPaymentSource, 'gateway' | 'channel'>): string {
  return [source.gateway, source.channel]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ')
    .toUpperCase();
}

export type AmountLine = { label: string; value: LooseNumber; strong?: boolean; negated?: boolean };

/** The lines to draw and their shown values: a line only when non-zero or strong. */
export function visibleLines(lines: readonly AmountLine[]): { label: string; shown: number; strong: boolean }[] {
  return lines.flatMap((line) => {
    const value = txNumber(line.value);
    if (value === 0 && !line.strong) return [];
    return [{ label: line.label, shown: line.negated ? -value : value, strong: line.strong === true }];
  });
}
