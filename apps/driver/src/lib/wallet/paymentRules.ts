import { toNum } from '../driver/toNum';
import type { TopupPayment } from './types';

/** Still waiting for the driver's money. */
export function isOpenPayment(status: string | null | undefined): boolean {
  return status === 'pending' || status === 'unpaid';
}

/** Asked for again while the outcome may still change: open, or a proof under review. */
export function isPolledPayment(status: string | null | undefined): boolean {
  return isOpenPayment(status) || status === 'review';
}

/** The form for a transfer proof: a manual transfer still open, or one whose proof was turned down. */
export function takesProof(payment: TopupPayment): boolean {
  return payment.gateway === 'manual' && (isOpenPayment(payment.status) || payment.status === 'failed');
}

/** The total as plain digits, as a banking app takes it when pasted. */
export function plainDigits(amount: unknown): string {
  return String(Math.round(Math.abs(toNum(amount))));
}
