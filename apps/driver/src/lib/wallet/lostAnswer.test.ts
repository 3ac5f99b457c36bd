/*
 * Checks how a request without an answer is recognised afterwards: which errors leave the outcome
 * open, which withdrawal or top-up payment in a list matches what was sent, and which pages are
 * read to find it. The matching runs on handmade lists; only the paging test replaces an endpoint,
 * so no request goes out.
 */
import { ApiError } from '@kavro/core';

import { walletEndpoints } from './api';
import { answerLost, findTopupPayment, findWithdrawal, listedWithdrawals, RECENT_WITHDRAWAL_MS, type SentWithdrawal } from './lostAnswer';
import type { TopupPayment, Withdrawal } from './types';

/**
 * A fixed sending moment, so the ages below do not depend on when the tests run.
 */
const NOW = Date.parse('2026-03-05T10:00:00+07:00');
const at = (msBefore: number) => new Date(NOW - msBefore).toISOString();

// With status 0 the code decides, so 'unknown' is not lost although no status came. Otherwise the
// status decides: 502 is lost and 500 is not, though both carry the code 'server'.
describe('which failures leave the outcome open', () => {
  it.each([
    ['a time-out', 0, 'timeout', true],
    ['a dropped connection', 0, 'network', true],
    ['a gateway without the server', 502, 'server', true],
    ['a gateway time-out', 504, 'server', true],
    ['a refusal of the form', 422, 'validation', false],
    ['a refusal of the right', 403, 'forbidden', false],
    ['a server error', 500, 'server', false],
    ['maintenance', 503, 'maintenance', false],
    ['a failure of the app itself', 0, 'unknown', false],
  ] as const)('%s: %p', (_name, status, code, lost) => {
    expect(answerLost(new ApiError({ status, code, message: 'x' }))).toBe(lost);
  });
});

describe('the withdrawal a lost answer became', () => {
  // The account number has spaces here and none in the listed records, and the amount is a number
  // here and '100000.00' there, so a match also proves that both are normalised before comparing.
  const sent = (known: string[] | null): SentWithdrawal => ({
    values: { amount: 100000, bankName: 'BCA', accountNumber: '527 123 4567', accountName: 'Budi Santoso' },
    known,
    at: NOW,
  });
  const w = (id: number, change: Partial<Withdrawal> = {}): Withdrawal => ({ id, amount: '100000.00', account_number: '5271234567', status: 'pending', created_at: at(60_000), ...change });

  // Of the three, 9002 has another amount and 7401 was already known, although it is the newest;
  // 9001 is left. With the ids at hand, dates do not rule anything out.
  it('is the one not listed before, of the same amount and account', () => {
    const list = [w(9002, { amount: 50000 }), w(9001), w(7401, { created_at: at(1000) })];
    expect(findWithdrawal(list, sent(['7401', '7388']))?.id).toBe(9001);
    expect(findWithdrawal([w(7401)], sent(['7401']))).toBeNull();
    expect(findWithdrawal([w(9003, { account_number: '9999999' })], sent(['7401']))).toBeNull();
  });

  // Id 7401 is three hours and one minute old, just past the window. Of the two inside it, 9004 at
  // one second before sending beats 9001 at five.
  it('without the list from before, is a recent one of the same amount and account, newest first', () => {
    const list = [w(7401, { created_at: at(RECENT_WITHDRAWAL_MS + 60_000) }), w(9001, { created_at: at(5000) }), w(9004, { created_at: at(1000) })];
    expect(findWithdrawal(list, sent(null))?.id).toBe(9004);
    expect(findWithdrawal([list[0]!], sent(null))).toBeNull();
    // a date the app cannot read does not rule a withdrawal out
    expect(findWithdrawal([w(9005, { created_at: 'kemarin' })], sent(null))?.id).toBe(9005);
  });

  // The mock reports four pages, so pages 1 and 4 are read and 2 and 3 are skipped; the new
  // record, 9001, is on the last one.
  it('is looked for at both ends of a list of many pages', async () => {
    const pages = jest.spyOn(walletEndpoints, 'withdrawals').mockImplementation(async (page) => ({
      data: [w(page === 1 ? 7401 : 9001)],
      message: null,
      meta: { current_page: page, last_page: 4, total: 50 },
    }));
    expect((await listedWithdrawals()).map((item) => item.id)).toEqual([7401, 9001]);
    expect(pages.mock.calls.map(([page]) => page)).toEqual([1, 4]);
  });
});

describe('the payment a lost top-up became', () => {
  const UUID = '5b0e8f3a-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
  const OTHER = '6c1f9a4b-2d3e-4f60-9bac-1d2e3f4a5b6c';
  const sent = { amount: 50000, method: 'bca_va', methodName: 'BCA Virtual Account', at: NOW };
  // By default a payment that matches `sent`, one second older than it; each case below changes
  // just what it is about.
  const p = (uuid: string, change: Partial<TopupPayment> = {}): TopupPayment => ({ uuid, status: 'pending', amount: 50000, payment_method: 'bca_va', created_at: at(1000), ...change });

  // In the second case the payment 90 seconds old comes first in the list and still loses to the
  // one a second old. A missing method does not rule a payment out, but a different one does, and
  // '../wallet' fails the uuid form.
  it.each([
    ['an open one of the same amount and method', [p(UUID)], UUID],
    ['the newest of two', [p(OTHER, { created_at: at(90_000) }), p(UUID)], UUID],
    ['one whose record names no method', [p(UUID, { payment_method: null, status: 'unpaid' })], UUID],
    ['not a paid one', [p(UUID, { status: 'paid' })], null],
    ['not one of another method', [p(UUID, { payment_method: 'qris' })], null],
    ['not one of another amount', [p(UUID, { amount: 75000 })], null],
    ['not one whose id is no payment id', [p('../wallet')], null],
  ])('%s', (_name, list, uuid) => {
    expect(findTopupPayment(list, sent)?.uuid ?? null).toBe(uuid);
  });
});
