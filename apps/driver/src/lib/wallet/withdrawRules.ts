import { formatMoney, type WalletConfig } from '@kavro/core';

import { toNum } from '@kavro/core';
import type { WalletBalance } from './types';

/** The withdrawal floor when the configuration names none; a configured 0 stays 0. */
export const DEFAULT_WITHDRAW_MIN = 50000;
const CHIP_CANDIDATES = [100000, 250000] as const;

export type WithdrawLimits = { min: number; fee: number; available: number; maxOut: number };

type WalletSection = Partial<Pick<WalletConfig, 'withdraw_min' | 'withdraw_fee'>> | null | undefined;

export function withdrawLimits(wallet: WalletSection, earning: WalletBalance | null | undefined): WithdrawLimits {
  const min = Math.max(0, toNum(wallet?.withdraw_min, DEFAULT_WITHDRAW_MIN));
  const fee = Math.max(0, toNum(wallet?.withdraw_fee, 0));
  const available = Math.max(0, toNum(earning?.available, 0));
  return { min, fee, available, maxOut: Math.max(0, available - fee) };
}

export type AmountChip = { label: string; value: number };

/**
 * The minimum, 100000 and 250000 where they fit in what may go out, without repeats, then "Semua"
 * for everything that may go out when that reaches the minimum. An amount of 0 is never offered.
 */
export function amountChips({ min, maxOut }: WithdrawLimits): AmountChip[] {
  const values: number[] = [];
  for (const value of [min, ...CHIP_CANDIDATES]) {
    if (value > 0 && value <= maxOut && !values.includes(value)) values.push(value);
  }
  const chips = values.map((value) => ({ label: formatMoney(value), value }));
  if (maxOut > 0 && maxOut >= min) chips.push({ label: 'Semua', value: maxOut });
  return chips;
}

export type WithdrawValues = { amount: number; bankName: string; accountNumber: string; accountName: string };
export type WithdrawField = 'amount' | 'bank_name' | 'account_number' | 'account_name';
export type WithdrawErrors = Partial<Record<WithdrawField, string>>;

export function withdrawProblems(values: WithdrawValues, { min, fee, available, maxOut }: WithdrawLimits): WithdrawErrors {
  const errors: WithdrawErrors = {};
  // nothing goes out for 0, whatever the configured minimum
  if (values.amount <= 0 && min <= 0) errors.amount = 'Masukkan nominal penarikan';
  else if (values.amount < min) errors.amount = `Minimal penarikan ${formatMoney(min)}`;
  else if (values.amount + fee > available) errors.amount = `Saldo tidak cukup (maks. ${formatMoney(maxOut)})`;
  if (values.bankName.trim() === '') errors.bank_name = 'Nama bank wajib diisi';
  if (values.accountNumber.trim() === '') errors.account_number = 'Nomor rekening wajib diisi';
  if (values.accountName.trim() === '') errors.account_name = 'Nama pemilik rekening wajib diisi';
  return errors;
}

/** What the account number input keeps of a typed text: digits and blanks. */
export function accountNumberInput(text: string): string {
  return text.replace(/[^\d\s]/g, '');
}

/** The request body; the server reads the account number as digits only. */
export function withdrawBody(values: WithdrawValues, pin: string) {
  return {
    amount: values.amount,
    bank_name: values.bankName.trim(),
    account_number: values.accountNumber.replace(/\s/g, ''),
    account_name: values.accountName.trim(),
    pin,
  };
}

/** What the PIN confirms: what the bank receives, the fee, what leaves the balance, and where it goes. */
export function withdrawDetails(values: WithdrawValues, fee: number): { label: string; value: string; strong?: boolean }[] {
  const { bank_name, account_number, account_name } = withdrawBody(values, '');
  return [
    { label: 'Nominal', value: formatMoney(values.amount) },
    ...(fee !== 0 ? [{ label: 'Biaya', value: formatMoney(fee) }] : []),
    { label: 'Dipotong dari saldo', value: formatMoney(values.amount + fee), strong: true },
    { label: 'Rekening tujuan', value: `${bank_name} · ${account_number}` },
    { label: 'Atas nama', value: account_name },
  ];
}

/** The request as the driver reads it: "Rp100.000 ke BCA 5271234567". */
export function withdrawalWhat(values: WithdrawValues): string {
  const { bank_name, account_number } = withdrawBody(values, '');
  return `${formatMoney(values.amount)} ke ${bank_name} ${account_number}`;
}

const FORM_FIELDS: readonly WithdrawField[] = ['amount', 'bank_name', 'account_number', 'account_name'];

/**
 * Where a failed withdrawal is shown. A refusal of the right, and a form field the server rejects,
 * close the PIN sheet; a wrong PIN and failures of the network or the server stay in the sheet.
 */
export type WithdrawFailure =
  | { kind: 'refused' }
  | { kind: 'form'; errors: Record<string, string>; toast: string | null }
  | { kind: 'sheet' };

export function withdrawFailure(error: { status?: number; code?: string; message: string; fields?: Record<string, string> }): WithdrawFailure {
  if (error.status === 403) return { kind: 'refused' };
  const fields = error.fields ?? {};
  if (error.code === 'validation' && !fields.pin) {
    const onForm = FORM_FIELDS.some((name) => typeof fields[name] === 'string' && fields[name] !== '');
    return { kind: 'form', errors: { ...fields }, toast: onForm ? null : error.message };
  }
  return { kind: 'sheet' };
}
