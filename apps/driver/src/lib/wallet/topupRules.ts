import { formatMoney, type WalletConfig } from '@kavro/core';

import { toNum } from '@kavro/core';
import type { PaymentMethod } from './types';

/** The top-up floor when the configuration names none. */
export const DEFAULT_TOPUP_MIN = 10000;
export const TOPUP_CHIPS = [50000, 100000, 200000, 500000] as const;

export type TopupLimits = { min: number; /** 0: no maximum */ max: number };

type WalletSection = Partial<Pick<WalletConfig, 'topup_min' | 'topup_max'>> | null | undefined;

/** A configured 0 (or nothing) means the default minimum and no maximum. */
export function topupLimits(wallet: WalletSection): TopupLimits {
  const min = toNum(wallet?.topup_min);
  const max = toNum(wallet?.topup_max);
  return { min: min > 0 ? min : DEFAULT_TOPUP_MIN, max: max > 0 ? max : 0 };
}

/** What a negative balance asks for: the deficit rounded up to a thousand, at least the minimum; null when not negative. */
export function deficitPrefill(balance: number, min: number): number | null {
  if (!(balance < 0)) return null;
  return Math.max(min, Math.ceil(-balance / 1000) * 1000);
}

/** The number of an amount text of digits; 0 when empty. */
export function amountOf(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** The amount the methods are asked for: below the minimum they are asked for the minimum. */
export function methodsAmount(amount: number, min: number): number {
  return amount >= min ? amount : min;
}

/** Cash and the platform's own wallet never pay for a top-up; the rest keep the server's order. */
export function offeredMethods(methods: readonly PaymentMethod[] | null | undefined): PaymentMethod[] {
  if (!Array.isArray(methods)) return [];
  return methods.filter((m) => m && typeof m.code === 'string' && m.code !== 'cash' && m.type !== 'internal');
}

export function methodSubtitle(method: PaymentMethod): string {
  if (method.type === 'manual') return 'Transfer bank + unggah bukti';
  const fee = toNum(method.fee);
  return fee !== 0 ? `Biaya ${formatMoney(fee)}` : 'Tanpa biaya';
}

/** The limit an amount breaks, as the text shown under it; null when it may be sent. */
export function topupProblem(amount: number, { min, max }: TopupLimits): string | null {
  if (amount < min) return `Minimal isi saldo ${formatMoney(min)}`;
  if (max > 0 && amount > max) return `Maksimal ${formatMoney(max)}`;
  return null;
}

export function topupButtonTitle(amount: number, min: number): string {
  return amount >= min ? `Bayar ${formatMoney(amount)}` : 'Lanjut';
}
