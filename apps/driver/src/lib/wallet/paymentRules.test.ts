/*
 * Runs payments through paymentMethodName to pin its order of fallbacks: a usable listed name,
 * then the manual gateway, a virtual account number, a checkout address, and null.
 */
import { paymentMethodName } from './paymentRules';
import type { PaymentMethod, TopupPayment } from './types';

/**
 * The two-space name is truthy, so only the trim in paymentMethodName rejects it and lets the
 * checkout address decide.
 */
const METHODS: PaymentMethod[] = [
  { code: 'bca_va', name: 'BCA Virtual Account', type: 'va' },
  { code: 'blank', name: '  ', type: 'va' },
];
/**
 * The base holds no evidence that yields a label, so each row's result comes from what it adds.
 */
const payment = (change: Partial<TopupPayment>): TopupPayment => ({ uuid: 'u', status: 'pending', gateway: 'xendit', ...change });

it.each([
  ['the listed name of the chosen method', { payment_method: 'bca_va', va_number: '8808' }, METHODS, 'BCA Virtual Account'],
  ['a manual transfer whose method the list lacks', { payment_method: 'manual_bni', gateway: 'manual' }, METHODS, 'Transfer manual'],
  ['a virtual account before the list has come', { payment_method: 'bca_va', va_number: '8808' }, undefined, 'Virtual Account'],
  ['a listed method without a name', { payment_method: 'blank', checkout_url: 'https://pay.test/1' }, METHODS, 'Pembayaran online'],
  // the gateway's own code is never shown: the row reads "-"
  ['nothing but a gateway', {}, METHODS, null],
])('%s', (_name, change, methods, expected) => {
  expect(paymentMethodName(payment(change), methods)).toBe(expected);
});
