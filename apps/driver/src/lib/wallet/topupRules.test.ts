/*
 * Checks the top-up rules as pure functions: limits from the config, the amount check, the prefill
 * from a negative balance, the payment methods offered and the button title. Expected messages are
 * built with formatMoney, so the tests do not depend on how money is formatted.
 */
import { formatMoney } from '@kavro/core';

import {
  deficitPrefill,
  methodsAmount,
  methodSubtitle,
  offeredMethods,
  topupButtonTitle,
  topupLimits,
  topupProblem,
} from './topupRules';
import type { PaymentMethod } from './types';

describe('top-up limits', () => {
  // A configured minimum of 0 counts as unset and falls back to 10000, while a maximum of 0 is
  // kept.
  it.each([
    ['nothing configured', undefined, { min: 10000, max: 0 }],
    ['a minimum of 0 and a maximum of 0', { topup_min: 0, topup_max: 0 }, { min: 10000, max: 0 }],
    ['both set', { topup_min: 25000, topup_max: 2000000 }, { min: 25000, max: 2000000 }],
  ])('%s', (_name, wallet, limits) => {
    expect(topupLimits(wallet)).toEqual(limits);
  });

  // The minimum itself is accepted. A maximum of 0 means no upper limit, which is why 99000000
  // passes; with 2000000 set, 2000001 is one too many.
  it.each([
    [5000, { min: 10000, max: 0 }, `Minimal isi saldo ${formatMoney(10000)}`],
    [10000, { min: 10000, max: 0 }, null],
    [99000000, { min: 10000, max: 0 }, null],
    [2000001, { min: 10000, max: 2000000 }, `Maksimal ${formatMoney(2000000)}`],
  ])('amount %d', (amount, limits, problem) => {
    expect(topupProblem(amount, limits)).toBe(problem);
  });
});

describe('deficit prefill', () => {
  // The deficit is rounded up to a full thousand and then raised to the minimum: -12345 gives
  // 13000, while -3000 gives 3000 and so ends at 10000. Null means there is no deficit to prefill.
  it.each([
    ['a deficit rounded up to a thousand', -12345, 10000, 13000],
    ['a whole thousand stays', -13000, 10000, 13000],
    ['a small deficit gives the minimum', -3000, 10000, 10000],
    ['a small deficit under a higher minimum', -3000, 25000, 25000],
    ['no deficit', 0, 10000, null],
    ['a positive balance', 5000, 10000, null],
  ])('%s', (_name, balance, min, prefill) => {
    expect(deficitPrefill(balance, min)).toBe(prefill);
  });
});

describe('methods', () => {
  // The list mixes offered and dropped methods, and includes a null fee to cover a method without
  // a stated one.
  const methods: PaymentMethod[] = [
    { code: 'bca_va', name: 'BCA Virtual Account', type: 'va', fee: 4000 },
    { code: 'cash', name: 'Tunai', type: 'cash', fee: 0 },
    { code: 'kavro_saldo', name: 'Saldo Kavro', type: 'internal', fee: 0 },
    { code: 'qris', name: 'QRIS', type: 'qris', fee: null },
    { code: 'manual_bca', name: 'Transfer Bank BCA', type: 'manual', fee: 1000 },
  ];

  it('drops cash and the internal wallet and keeps the server order', () => {
    expect(offeredMethods(methods).map((m) => m.code)).toEqual(['bca_va', 'qris', 'manual_bca']);
    expect(offeredMethods([methods[1]!, methods[2]!])).toEqual([]);
    expect(offeredMethods(null)).toEqual([]);
  });

  // A null fee reads as free of charge. The manual transfer shows its upload hint even though its
  // fee is 1000.
  it.each([
    ['bca_va', `Biaya ${formatMoney(4000)}`],
    ['qris', 'Tanpa biaya'],
    ['manual_bca', 'Transfer bank + unggah bukti'],
  ])('%s reads "%s"', (code, subtitle) => {
    expect(methodSubtitle(methods.find((m) => m.code === code)!)).toBe(subtitle);
  });

  // Methods are requested for the larger of amount and minimum, so an empty form still has a valid
  // amount to ask with.
  it('are asked for the minimum while the amount is below it', () => {
    expect(methodsAmount(5000, 10000)).toBe(10000);
    expect(methodsAmount(0, 10000)).toBe(10000);
    expect(methodsAmount(13000, 10000)).toBe(13000);
  });
});

it('the button reads the amount from the minimum on', () => {
  expect(topupButtonTitle(13000, 10000)).toBe(`Bayar ${formatMoney(13000)}`);
  expect(topupButtonTitle(5000, 10000)).toBe('Lanjut');
});
