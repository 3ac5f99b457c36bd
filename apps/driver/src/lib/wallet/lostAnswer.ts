import { parseDate, readId, type ApiEnvelope, type ApiError } from '@kavro/core';

import { walletEndpoints } from './api';
import { toNum } from '@kavro/core';
import { byNewest } from './byNewest';
import { isOpenPayment } from './paymentRules';
import type { TopupPayment, Withdrawal } from './types';
import type { WithdrawValues } from './withdrawRules';

/**
 * No answer came, so the server may have taken the request: a time-out, a dropped connection, or a
 * gateway that answered for a server it could not hear. Any answer of the server itself (a refusal,
 * a wrong PIN, a 500) says what happened and is shown as it is.
 */
export function answerLost(error: Pick<ApiError, 'status' | 'code'>): boolean {
  if (error.status === 0) return error.code === 'timeout' || error.code === 'network';
  return error.status === 502 || error.status === 504;
}

/** A withdrawal sent without an answer: what went out, and the withdrawals known before it went. */
export type SentWithdrawal = {
  values: WithdrawValues;
  /** Ids of the withdrawals listed before the request went out; null when that list never came. */
  known: readonly string[] | null;
  at: number;
};

/** A top-up sent without an answer. */
export type SentTopup = { amount: number; method: string; methodName: string | null; at: number };

/** A withdrawal as it goes out now. */
export function sendingWithdrawal(values: WithdrawValues, known: readonly string[] | null): SentWithdrawal {
  return { values, known, at: Date.now() };
}

/** A top-up as it goes out now. */
export function sendingTopup(amount: number, method: string, methodName: string | null): SentTopup {
  return { amount, method, methodName, at: Date.now() };
}

/**
 * Without the list from before, a withdrawal of the same amount to the same account this recent is
 * taken for the one sent: wrongly taking an older one for it costs a look at the history, wrongly
 * missing it costs a second withdrawal. The span covers a server clock in another zone of the country.
 */
export const RECENT_WITHDRAWAL_MS = 3 * 60 * 60 * 1000;

const digits = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '');

/** The withdrawal that the request became, among those listed; null when none of them is it. */
export function findWithdrawal(list: readonly Withdrawal[], sent: SentWithdrawal): Withdrawal | null {
  const account = digits(sent.values.accountNumber);
  const same = list.filter((w) => w && toNum(w.amount) === sent.values.amount && digits(w.account_number) === account);
  const known = sent.known;
  const fresh = known
    ? same.filter((w) => !known.includes(String(w.id)))
    : same.filter((w) => {
        const at = parseDate(w.created_at);
        return at === null || at.getTime() >= sent.at - RECENT_WITHDRAWAL_MS;
      });
  return byNewest(fresh)[0] ?? null;
}

/**
 * The payment that the top-up became: an open one of the same amount and method. An older open one
 * of the same kind serves the driver just as well, so no list from before is needed.
 */
export function findTopupPayment(list: readonly TopupPayment[], sent: SentTopup): TopupPayment | null {
  const fits = list.filter(
    (p) =>
      p &&
      readId(p.uuid, { form: 'uuid' }) !== null &&
      isOpenPayment(p.status) &&
      toNum(p.amount) === sent.amount &&
      (typeof p.payment_method !== 'string' || p.payment_method === sent.method),
  );
  return byNewest(fits)[0] ?? null;
}

export const LOOK_PAGE_SIZE = 15;

/**
 * The first page and, when there are more, the last: a new record stands at one end of the list,
 * whichever way the server orders it.
 */
async function bothEnds<T>(read: (page: number) => Promise<ApiEnvelope<T[] | null>>): Promise<T[]> {
  const first = await read(1);
  const items = Array.isArray(first.data) ? [...first.data] : [];
  const last = Math.floor(toNum(first.meta?.last_page, 1));
  if (last > 1) {
    const end = await read(last);
    if (Array.isArray(end.data)) items.push(...end.data);
  }
  return items;
}

export const listedWithdrawals = () => bothEnds<Withdrawal>((page) => walletEndpoints.withdrawals<Withdrawal>(page, LOOK_PAGE_SIZE));

export async function lookForWithdrawal(sent: SentWithdrawal): Promise<Withdrawal | null> {
  return findWithdrawal(await listedWithdrawals(), sent);
}

export async function lookForTopup(sent: SentTopup): Promise<TopupPayment | null> {
  const payments = await bothEnds<TopupPayment>((page) => walletEndpoints.payments<TopupPayment>(page, LOOK_PAGE_SIZE));
  return findTopupPayment(payments, sent);
}
