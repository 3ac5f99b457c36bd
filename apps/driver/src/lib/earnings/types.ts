/** The earnings record of GET "/driver/earnings"; sums and counts may come as numeric texts. */

type LooseNumber = number | string | null | undefined;

export type EarningsPeriod = 'today' | 'week' | 'month';

export type PeriodTotal = { earning?: LooseNumber; trips?: LooseNumber };

/** One day of the reply: `day` begins with the local date (it may carry a time after it). */
export type RawDailyEarning = { day?: string | null; earning?: LooseNumber; trips?: LooseNumber };

/** One day as the chart and the per-day list use it. */
export type DailyEarning = { day: string; earning: number; trips: number };

export type EarningsSummary = {
  today?: PeriodTotal | null;
  week?: PeriodTotal | null;
  month?: PeriodTotal | null;
  daily?: RawDailyEarning[] | null;
  /** The earning balance as the earnings reply gives it. */
  balance?: { balance?: LooseNumber; held?: LooseNumber } | null;
  rating?: LooseNumber;
  acceptance_rate?: LooseNumber;
  completed_trips?: LooseNumber;
};
