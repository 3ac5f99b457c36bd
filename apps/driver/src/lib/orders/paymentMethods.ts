/** How each payment method is named to the driver. */
export const PAYMENT_METHOD_LABELS: Readonly<Record<string, string>> = {
  cash: 'Tunai',
  wallet: 'Saldo',
  manual: 'Transfer manual',
};

/** A listed method by its label, another by its raw value, a missing one as "-". */
export function paymentMethodLabel(method: string | null | undefined): string {
  if (typeof method !== 'string' || method === '') return '-';
  return Object.hasOwn(PAYMENT_METHOD_LABELS, method) ? PAYMENT_METHOD_LABELS[method]! : method;
}
