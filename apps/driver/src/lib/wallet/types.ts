/** Records of the wallet API: the summary, payment methods, top-up payments and withdrawals. */

type LooseNumber = number | string | null | undefined;

/** One wallet of GET "/wallet"; the driver uses the one of type "earning". */
export type WalletBalance = {
  type: string;
  balance?: LooseNumber;
  available?: LooseNumber;
  held?: LooseNumber;
};

/** The reply data of GET "/wallet". */
export type WalletSummary = {
  wallets?: WalletBalance[] | null;
  has_pin?: boolean | null;
};

/** An item of GET "/payment-methods". */
export type PaymentMethod = {
  code: string;
  name: string;
  type: string;
  fee?: LooseNumber;
};

export type PaymentAccount = { bank?: string | null; number?: string | null; name?: string | null };

/** A top-up payment: the reply of POST "/wallet/topup" and of GET "/payments/<uuid>". */
export type TopupPayment = {
  uuid: string;
  status: string;
  total?: LooseNumber;
  amount?: LooseNumber;
  fee?: LooseNumber;
  unique_code?: LooseNumber;
  expires_at?: string | null;
  reference?: string | null;
  gateway?: string | null;
  checkout_url?: string | null;
  va_number?: string | null;
  accounts?: PaymentAccount[] | null;
  review_note?: string | null;
  /** The code of the method chosen for it, when the server names it. */
  payment_method?: string | null;
  created_at?: string | null;
};

/** An item of GET "/wallet/withdrawals". */
export type Withdrawal = {
  id: number | string;
  amount?: LooseNumber;
  fee?: LooseNumber;
  status?: string | null;
  reference?: string | null;
  bank_name?: string | null;
  account_number?: string | null;
  account_name?: string | null;
  note?: string | null;
  created_at?: string | null;
};
