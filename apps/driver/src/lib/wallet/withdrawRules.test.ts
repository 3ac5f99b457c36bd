/*
 * Checks the withdrawal rules as plain functions, without drawing a screen or sending a request.
 * The limits come first: configuration and wallet become min, fee, available and maxOut, and the
 * chips and the checks before the PIN run on limits built that same way. The body and failure
 * tests stand apart: one shapes what is sent, the other sorts an ApiError into refused, form or
 * sheet.
 */
import { ApiError, formatMoney } from '@kavro/core';

import { amountChips, withdrawBody, withdrawFailure, withdrawLimits, withdrawProblems, type WithdrawValues } from './withdrawRules';

const earning = (available: number) => ({ type: 'earning', balance: available, available, held: 0 });
const account = { bankName: 'BCA', accountNumber: '5271234567', accountName: 'Budi Santoso' };

describe('withdrawal limits', () => {
  // The fee comes off first and the result is floored: 120000 - 2500 gives 117500, while 1000 -
  // 2500 is negative and gives 0. The minimum is not lowered to match, hence 50000 beside a maxOut
  // of 0.
  it.each([
    ['the default minimum, no fee', {}, earning(120000), { min: 50000, fee: 0, available: 120000, maxOut: 120000 }],
    ['a configured 0 stays 0', { withdraw_min: 0 }, earning(120000), { min: 0, fee: 0, available: 120000, maxOut: 120000 }],
    ['max out is available less the fee', { withdraw_fee: 2500 }, earning(120000), { min: 50000, fee: 2500, available: 120000, maxOut: 117500 }],
    ['never below 0', { withdraw_fee: 2500 }, earning(1000), { min: 50000, fee: 2500, available: 1000, maxOut: 0 }],
    ['a negative or missing available counts as 0', {}, { type: 'earning', available: -4000 }, { min: 50000, fee: 0, available: 0, maxOut: 0 }],
    ['no earning wallet', {}, undefined, { min: 50000, fee: 0, available: 0, maxOut: 0 }],
  ])('%s', (_name, wallet, wallets, limits) => {
    expect(withdrawLimits(wallet, wallets)).toEqual(limits);
  });
});

describe('amount chips', () => {
  const chips = (wallet: object, available: number) => amountChips(withdrawLimits(wallet, earning(available))).map((c) => [c.label, c.value]);

  // With 117500 to take out, 50000 and 100000 fit and 250000 does not. With 40000 even "Semua" is
  // missing, because it would fall below the minimum of 50000.
  it.each([
    ['available 120000 with a fee of 2500', { withdraw_fee: 2500 }, 120000, [[formatMoney(50000), 50000], [formatMoney(100000), 100000], ['Semua', 117500]]],
    ['available 40000: none', {}, 40000, []],
    ['a minimum of 100000 is not repeated', { withdraw_min: 100000 }, 300000, [[formatMoney(100000), 100000], [formatMoney(250000), 250000], ['Semua', 300000]]],
    ['a minimum of 0 offers no chip of 0', { withdraw_min: 0 }, 60000, [['Semua', 60000]]],
    ['nothing to take out', { withdraw_min: 0 }, 0, []],
  ])('%s', (_name, wallet, available, expected) => {
    expect(chips(wallet, available)).toEqual(expected);
  });
});

describe('checks before the PIN', () => {
  const limits = withdrawLimits({ withdraw_fee: 2500 }, earning(120000));
  const values = (change: Partial<WithdrawValues>): WithdrawValues => ({ amount: 100000, ...account, ...change });

  // The fee counts on top of the amount: 118000 + 2500 exceeds 120000, while 117500 + 2500 meets
  // it exactly and passes.
  it.each<[string, Partial<WithdrawValues>, object]>([
    ['a valid request', {}, {}],
    ['below the minimum', { amount: 40000 }, { amount: `Minimal penarikan ${formatMoney(50000)}` }],
    ['more than may go out', { amount: 118000 }, { amount: `Saldo tidak cukup (maks. ${formatMoney(117500)})` }],
    ['exactly what may go out', { amount: 117500 }, {}],
    ['blank account fields', { bankName: '  ', accountNumber: '', accountName: ' ' }, {
      bank_name: 'Nama bank wajib diisi',
      account_number: 'Nomor rekening wajib diisi',
      account_name: 'Nama pemilik rekening wajib diisi',
    }],
  ])('%s', (_name, change, errors) => {
    expect(withdrawProblems(values(change), limits)).toEqual(errors);
  });

  // 30000 would fit in the balance but is under the minimum of 50000, so that message wins; 50000
  // passes the minimum and then exceeds 40000.
  it('below 40000 available: the minimum first, then the balance', () => {
    const poor = withdrawLimits({}, earning(40000));
    expect(withdrawProblems(values({ amount: 30000 }), poor).amount).toMatch(/^Minimal penarikan /);
    expect(withdrawProblems(values({ amount: 50000 }), poor).amount).toMatch(/^Saldo tidak cukup /);
  });

  // With a minimum of 0 and no fee, an amount of 0 breaks neither the minimum nor the balance, so
  // it needs its own check.
  it('0 never goes out, also when the minimum is 0', () => {
    const free = withdrawLimits({ withdraw_min: 0 }, earning(120000));
    expect(withdrawProblems(values({ amount: 0 }), free).amount).toBe('Masukkan nominal penarikan');
    expect(withdrawProblems(values({ amount: 1 }), free).amount).toBeUndefined();
  });
});

// Names lose only their outer blanks; the account number loses the inner ones too. It stays a
// string, which keeps any leading zero.
it('the body sends the account number without blanks', () => {
  expect(withdrawBody({ amount: 100000, bankName: ' BCA ', accountNumber: ' 527 123 4567 ', accountName: 'Budi Santoso ' }, '246810')).toEqual({
    amount: 100000,
    bank_name: 'BCA',
    account_number: '5271234567',
    account_name: 'Budi Santoso',
    pin: '246810',
  });
});

describe('a failed withdrawal', () => {
  // The first field's message doubles as the error's own message, which is the text the toast case
  // expects. At least one field is needed.
  const invalid = (fields: Record<string, string>) => new ApiError({ status: 422, code: 'validation', message: Object.values(fields)[0]!, fields });

  // The 403 status is decided first. A validation error then goes to the form unless it names the
  // PIN, and it brings a toast only when none of its fields has an input to show the message
  // under.
  it.each([
    ['a refusal of the right closes the sheet', new ApiError({ status: 403, code: 'forbidden', message: 'Buat PIN dompet terlebih dahulu.' }), { kind: 'refused' }],
    ['a wrong PIN stays in the sheet', invalid({ pin: 'PIN dompet salah.' }), { kind: 'sheet' }],
    ['a PIN message beside a form one stays in the sheet', invalid({ amount: 'x', pin: 'PIN dompet salah.' }), { kind: 'sheet' }],
    ['a form field goes under its input', invalid({ bank_name: 'Bank tidak dikenal.' }), { kind: 'form', errors: { bank_name: 'Bank tidak dikenal.' }, toast: null }],
    ['another field shows a toast', invalid({ wallet: 'Dompet tidak dapat ditarik.' }), { kind: 'form', errors: { wallet: 'Dompet tidak dapat ditarik.' }, toast: 'Dompet tidak dapat ditarik.' }],
    ['the network stays in the sheet', new ApiError({ status: 0, code: 'network', message: 'Tidak ada koneksi internet.' }), { kind: 'sheet' }],
    ['a throttled request stays in the sheet', new ApiError({ status: 429, code: 'throttled', message: 'Terlalu banyak permintaan.' }), { kind: 'sheet' }],
  ])('%s', (_name, error, outcome) => {
    expect(withdrawFailure(error)).toEqual(outcome);
  });
});
