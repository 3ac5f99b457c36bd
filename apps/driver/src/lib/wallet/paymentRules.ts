import { toNum } from '@kavro/core';
import { PAYMENT_METHOD_LABELS } from '../orders';
import type { PaymentMethod, TopupPayment } from './types';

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

/**
 * The method as the driver chose it: its name in the top-up methods list; without one, the kind of
 * payment its record shows. The gateway's own code means nothing to the driver and is never shown.
 */
export function paymentMethodName(payment: TopupPayment, methods: readonly PaymentMethod[] | null | undefined): string | null {
  const code = typeof payment.payment_method === 'string' ? payment.payment_method : '';
  const listed = code !== '' && Array.isArray(methods) ? methods.find((m) => m?.code === code)?.name : undefined;
  if (typeof listed === 'string' && listed.trim() !== '') return listed;
  if (payment.gateway === 'manual') return PAYMENT_METHOD_LABELS.manual!;
  if (payment.va_number) return 'Virtual Account';
  if (payment.checkout_url) return 'Pembayaran online';
  return null;
}
