/*
 * Checks the figures around the earnings screens: which period a route value means, where that
 * period starts, its totals and day lines, and which source a balance comes from. Inputs mix
 * numbers with numeric texts, because the earnings reply may hold either. The two balance
 * functions prefer their sources in different orders, so each has its own cases.
 */
import { homeBalance, tabBalance } from './balance';
import { perDayLines, periodFrom, periodTotals, readPeriod } from './period';

describe('earning detail period', () => {
  // A repeated route parameter arrives as an array, of which the first value counts. Its row is
  // nested so that it.each passes the array as one argument.
  it.each([
    ['week', 'week'],
    ['month', 'month'],
    ['today', 'today'],
    ['year', 'today'],
    [undefined, 'today'],
    [['month', 'week'], 'month'],
  ])('the route value %p shows %p', (value, period) => {
    expect(readPeriod(value as never)).toBe(period);
  });

  // The week goes back (weekday + 6) % 7 days to its Monday: Sunday is 0 and goes back 6, from 8
  // to 2 March, while Monday goes back 0. From 1 March, 6 days back crosses into February.
  it.each([
    ['a Sunday’s week', 'week', new Date(2026, 2, 8, 9), '2026-03-02'],
    ['a Monday’s week', 'week', new Date(2026, 2, 9, 0, 1), '2026-03-09'],
    ['a week over a month end', 'week', new Date(2026, 2, 1, 12), '2026-02-23'],
    ['a month', 'month', new Date(2026, 2, 31, 23, 59), '2026-03-01'],
    ['today', 'today', new Date(2026, 0, 5, 7), '2026-01-05'],
  ] as const)('%s starts on %s', (_name, period, now, from) => {
    expect(periodFrom(period, now)).toBe(from);
  });

  // The average is rounded to a whole amount, so 10001 / 3 gives 3334, and zero trips gives 0
  // instead of dividing by zero.
  it.each([
    [{ week: { earning: '60000.00', trips: '4' } }, { earning: 60000, trips: 4, average: 15000 }],
    [{ week: { earning: 10001, trips: 3 } }, { earning: 10001, trips: 3, average: 3334 }],
    [{ week: { earning: 9000, trips: 0 } }, { earning: 9000, trips: 0, average: 0 }],
    [null, { earning: 0, trips: 0, average: 0 }],
  ])('totals of %p', (summary, totals) => {
    expect(periodTotals(summary, 'week')).toEqual(totals);
  });

  // Days are compared as text, and "2026-03-02 00:00:00" sorts after "2026-03-02", so the first
  // day is kept. 1 March is dropped before the maximum is taken, or its 99999 would shrink the
  // other bars. 1000 of 40000 is 2.5 %, raised to 3.
  it('lists the days from the first of the period, newest first, scaled to the best day with at least 3 %', () => {
    const lines = perDayLines(
      {
        daily: [
          { day: '2026-03-01 00:00:00', earning: '99999.00', trips: '9' },
          { day: '2026-03-02 00:00:00', earning: '40000.00', trips: '2' },
          { day: '2026-03-03 00:00:00', earning: '0.00', trips: '0' },
          { day: '2026-03-04 00:00:00', earning: '1000.00', trips: '1' },
        ],
      },
      '2026-03-02',
    );
    expect(lines.map((l) => [l.day.slice(0, 10), l.earning, l.trips, l.percent])).toEqual([
      ['2026-03-04', 1000, 1, 3],
      ['2026-03-03', 0, 0, 3],
      ['2026-03-02', 40000, 2, 100],
    ]);
  });
});

describe('earning balance', () => {
  const summary = { balance: { balance: '-12000.00', held: '500' } };

  it('takes the wallet’s earning item first', () => {
    expect(tabBalance({ wallets: [{ type: 'main', balance: 1 }, { type: 'earning', balance: 90000, available: 85000, held: 5000 }] }, summary)).toEqual({
      balance: 90000,
      available: 85000,
      held: 5000,
    });
  });

  // Without a wallet figure, available is the balance cut off at 0, so −12000 gives 0 while the
  // balance itself keeps its sign.
  it('falls back to the earnings reply, with the available part never below 0', () => {
    expect(tabBalance(null, summary)).toEqual({ balance: -12000, available: 0, held: 500 });
    expect(tabBalance({ wallets: [] }, { balance: { balance: 30000 } })).toEqual({ balance: 30000, available: 30000, held: 0 });
    expect(tabBalance(undefined, undefined)).toEqual({ balance: 0, available: 0, held: 0 });
  });

  // An earnings record without a balance field does not count as present, so the last case moves
  // on to the user, who has no wallets either.
  it('on the home tab reads the earnings reply, then the user’s earning wallet, then 0', () => {
    const user = { id: 1, wallets: { earning: { balance: -45000 } } };
    expect(homeBalance(summary, user)).toBe(-12000);
    expect(homeBalance(null, user)).toBe(-45000);
    expect(homeBalance({ balance: {} }, { id: 1 })).toBe(0);
  });
});
