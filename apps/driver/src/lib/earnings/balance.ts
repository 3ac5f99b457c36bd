import type { User } from '@kavro/core';

import { toNum } from '@kavro/core';
import { earningWallet } from '../wallet';
import type { WalletSummary } from '../wallet';
import type { EarningsSummary } from './types';

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

export type EarningBalance = { balance: number; available: number; held: number };

/** The earnings tab's figures: the wallet's earning item first, the earnings reply's record next, else 0. */
export function tabBalance(wallet: WalletSummary | null | undefined, summary: EarningsSummary | null | undefined): EarningBalance {
  const item = earningWallet(wallet);
  const record = summary?.balance;
  const balance = present(item?.balance) ? toNum(item?.balance) : toNum(record?.balance);
  const available = present(item?.available) ? toNum(item?.available) : Math.max(0, balance);
  const held = present(item?.held) ? toNum(item?.held) : toNum(record?.held);
  return { balance, available, held };
}

/** The home tab's balance: the earnings reply's record, else the user's earning wallet, else 0. */
export function homeBalance(summary: EarningsSummary | null | undefined, user: User | null | undefined): number {
  const record = summary?.balance;
  if (present(record?.balance)) return toNum(record?.balance);
  return toNum(user?.wallets?.earning?.balance);
}
