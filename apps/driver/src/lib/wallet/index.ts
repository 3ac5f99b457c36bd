export { Transactions } from './Transactions';
export { Topup } from './Topup';
export { PaymentStatus } from './PaymentStatus';
export { Withdraw } from './Withdraw';
export { Withdrawals } from './Withdrawals';
export { PinSheet } from './PinSheet';
export type { PinSheetProps } from './PinSheet';
export { earningWallet, useWalletSummary, walletKeys } from './queries';
export type { PaymentMethod, TopupPayment, WalletBalance, WalletSummary, Withdrawal } from './types';
