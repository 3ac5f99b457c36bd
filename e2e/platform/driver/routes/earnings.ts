/*
 * Answers a driver's earnings request by grouping that driver's completed orders by the date they
 * were completed. One map of day totals feeds the sums for today, this week and this month as well
 * as the daily list. The balance comes from the wallet instead, so commissions and return fees
 * show up there and not in the sums.
 */
import type { Router } from '../../router';
import { invalidField, success } from '../../core/replies';
import { DAY_MS, serverTime } from '../../core/time';
import { asDriver } from '../access';
import type { DriverState } from '../state';
import { balanceOf } from '../wallet';

const CHART_DAYS = 14;

/** A local date (YYYY-MM-DD) moved by whole days. */
function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Day arithmetic runs in UTC, so the host's time zone cannot move the date: 2024-03-01 with -1
  // gives 2024-02-29.
  return new Date(Date.UTC(y, m - 1, d) + days * DAY_MS).toISOString().slice(0, 10);
}

function weekStart(day: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  // getUTCDay counts Sunday as 0, so (0 + 6) % 7 steps back six days and a Monday steps back none.
  return shiftDay(day, -((weekday + 6) % 7));
}

/** Sums as decimal columns come out of the production API: texts with two decimals. */
function decimals(entry: { earning: number; trips: number }) {
  return { earning: entry.earning.toFixed(2), trips: String(entry.trips) };
}

export function registerEarningRoutes(router: Router, state: DriverState, base: string): void {
  router.add(
    'GET',
    `${base}/driver/earnings`,
    asDriver(state, (req, account, driver) => {
      const from = req.query.get('from');
      if (from !== null && !/^\d{4}-\d{2}-\d{2}$/.test(from)) return invalidField('from', 'Tanggal tidak valid.');
      const today = serverTime(state.now()).slice(0, 10);
      const done = [...state.orders.values()].filter((o) => o.driver_id === driver.id && o.status === 'completed' && o.completed_at);
      const byDay = new Map<string, { earning: number; trips: number }>();
      for (const order of done) {
        const day = order.completed_at!.slice(0, 10);
        const entry = byDay.get(day) ?? { earning: 0, trips: 0 };
        entry.earning += Number(order.pricing.driver_earning);
        entry.trips += 1;
        byDay.set(day, entry);
      }
      // Dates as YYYY-MM-DD sort as text in calendar order, so plain comparison is enough; a range
      // without orders gives "0.00" and "0".
      const since = (start: string) =>
        decimals(
          [...byDay.entries()].filter(([day]) => day >= start && day <= today).reduce(
            (sum, [, entry]) => ({ earning: sum.earning + entry.earning, trips: sum.trips + entry.trips }),
            { earning: 0, trips: 0 },
          ),
        );
      // Today is one of the 14 days, hence 13 back: 2024-05-20 starts the chart at 2024-05-07.
      const chartStart = shiftDay(today, -(CHART_DAYS - 1));
      // An earlier from widens the list, a later one has no effect; days without completed orders
      // get no entry.
      const dailyStart = from !== null && from < chartStart ? from : chartStart;
      const daily = [...byDay.entries()]
        .filter(([day]) => day >= dailyStart && day <= today)
        .sort(([a], [b]) => (a < b ? -1 : 1))
        // a date column read back as a date-time, as the production API sends it
        .map(([day, entry]) => ({ day: `${day} 00:00:00`, ...decimals(entry) }));
      return success({
        today: since(today),
        week: since(weekStart(today)),
        month: since(`${today.slice(0, 8)}01`),
        daily,
        balance: { balance: balanceOf(state, account.user.id), held: 0 },
        rating: driver.rating.toFixed(2),
        acceptance_rate: '94.00',
        completed_trips: driver.completed_trips,
      });
    }),
  );
}
