/*
 * Checks the pure helpers behind the wallet lists: the query for each direction, the label and
 * line of a withdrawal, and the date order. Nothing is rendered or fetched.
 */
import { formatMoney } from '@kavro/core';

import { byNewest } from './byNewest';
import { transactionQuery, walletKeys } from './queries';
import { withdrawalLine, withdrawalStatus } from './WithdrawalCard';

it('"Semua" sends no direction; each direction has a list of its own', () => {
  expect(transactionQuery('all')).toEqual({ wallet: 'earning' });
  expect(transactionQuery('in')).toEqual({ wallet: 'earning', direction: 'in' });
  expect(transactionQuery('out')).toEqual({ wallet: 'earning', direction: 'out' });
  expect(walletKeys.transactions()).toEqual(['driver', 'tx']);
});

// The last two statuses are missing from the table and must show their own text on a neutral
// badge; 'constructor' also proves that inherited object members are not taken for entries.
describe('withdrawal rows', () => {
  it.each([
    ['pending', { label: 'Menunggu', tone: 'warning' }],
    ['paid', { label: 'Dibayar', tone: 'success' }],
    ['rejected', { label: 'Ditolak', tone: 'danger' }],
    ['on_hold', { label: 'on_hold', tone: 'neutral' }],
    ['constructor', { label: 'constructor', tone: 'neutral' }],
  ])('status %s', (status, meta) => {
    expect(withdrawalStatus(status)).toEqual(meta);
  });

  // The fee comes once as a number and once as the text '0.00', which has to count as no fee
  // although the string itself is truthy.
  it('names the fee only when there was one', () => {
    const account = { id: 1, bank_name: 'BCA', account_number: '5271234567', account_name: 'Budi Santoso' };
    expect(withdrawalLine({ ...account, fee: 2500 })).toBe(`BCA · 5271234567 · a.n. Budi Santoso · biaya ${formatMoney(2500)}`);
    expect(withdrawalLine({ ...account, fee: '0.00' })).toBe('BCA · 5271234567 · a.n. Budi Santoso');
  });
});

// Id 4 is 08:00 on 5 March at +07:00 and leads. Ids 2 and 6 both get a time of -Infinity, whose
// difference would be NaN, so equal times are settled by position and 2 stays before 6.
it('withdrawals read newest first by their dates, whatever the server sent first', () => {
  const list = [
    { id: 1, created_at: '2026-02-13T10:00:00+07:00' },
    { id: 2, created_at: 'bukan tanggal' },
    { id: 3, created_at: '2026-02-26 09:30:00' },
    { id: 4, created_at: '2026-03-05T01:00:00Z' },
    { id: 5, created_at: '2026-02-26T09:30:00+07:00' },
    { id: 6, created_at: null },
  ];
  // the two of the same moment keep their order, those without a date go last
  expect(byNewest(list).map((w) => w.id)).toEqual([4, 3, 5, 1, 2, 6]);
});
