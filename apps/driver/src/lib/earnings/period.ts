import type { SegmentOption } from '@kavro/core';

import { toNum } from '@kavro/core';
import { localDate } from '../orders';
import type { DailyEarning, EarningsPeriod, EarningsSummary } from './types';

export const PERIOD_LABELS: Readonly<Record<EarningsPeriod, string>> = { today: 'Hari ini', week: 'Minggu ini', month: 'Bulan ini' };

export const PERIOD_OPTIONS: readonly (SegmentOption & { value: EarningsPeriod })[] = (['today', 'week', 'month'] as const).map(
  (value) => ({ value, label: PERIOD_LABELS[value] }),
);

/** "week" and "month" as they are; anything else is today. */
export function readPeriod(value: string | string[] | null | undefined): EarningsPeriod {
  const text = Array.isArray(value) ? value[0] : value;
  return text === 'week' || text === 'month' ? text : 'today';
}

/** The first local day of the period: today, the Monday of this week, or the 1st of this month. */
export function periodFrom(period: EarningsPeriod, now: Date = new Date()): string {
  const back = period === 'week' ? (now.getDay() + 6) % 7 : period === 'month' ? now.getDate() - 1 : 0;
  return localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
}

export function periodTotals(summary: EarningsSummary | null | undefined, period: EarningsPeriod) {
  const entry = summary?.[period];
  const earning = toNum(entry?.earning);
  const trips = toNum(entry?.trips);
  return { earning, trips, average: trips > 0 ? Math.round(earning / trips) : 0 };
}

export type DayLine = DailyEarning & { percent: number };

/** The reply's days from `from` on, newest first, each with its bar as a share of the best day (at least 3 %). */
export function perDayLines(summary: EarningsSummary | null | undefined, from: string): DayLine[] {
  const days = (Array.isArray(summary?.daily) ? summary.daily : [])
    .filter((entry) => typeof entry?.day === 'string' && entry.day >= from)
    .map((entry) => ({ day: entry.day as string, earning: toNum(entry.earning), trips: toNum(entry.trips) }))
    .reverse();
  const max = days.reduce((best, day) => Math.max(best, day.earning), 1);
  return days.map((day) => ({ ...day, percent: Math.max(3, (day.earning / max) * 100) }));
}
