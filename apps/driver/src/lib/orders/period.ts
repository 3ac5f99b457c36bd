import type { SegmentOption } from '@kavro/core';

export type OrderStatusFilter = 'all' | 'completed' | 'cancelled';
export type OrderPeriod = 'all' | 'today' | '7d' | '30d';

export const ORDER_STATUS_FILTERS: readonly (SegmentOption & { value: OrderStatusFilter })[] = [
  { value: 'all', label: 'Semua' },
  { value: 'completed', label: 'Selesai' },
  { value: 'cancelled', label: 'Dibatalkan' },
];

export const ORDER_PERIODS: readonly { value: OrderPeriod; label: string }[] = [
  { value: 'all', label: 'Semua waktu' },
  { value: 'today', label: 'Hari ini' },
  { value: '7d', label: '7 hari' },
  { value: '30d', label: '30 hari' },
];

/** Calendar days before today that each period starts on ("7d" is today and the six days before). */
const DAYS_BACK: Record<Exclude<OrderPeriod, 'all'>, number> = { today: 0, '7d': 6, '30d': 29 };

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's local calendar date as "YYYY-MM-DD". */
export function localDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The first local day of the period on the day `now` falls on; none for "all". */
export function periodFrom(period: OrderPeriod, now: Date): string | undefined {
  if (period === 'all') return undefined;
  // counting on the calendar, not in 24-hour steps, so a short or long day never shifts the date
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - DAYS_BACK[period]);
  return localDate(start);
}

/** The query values of the order list: each filter only when it narrows the list. */
export function orderListParams(status: OrderStatusFilter, from: string | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  if (status !== 'all') params.status = status;
  if (from !== undefined) params.from = from;
  return params;
}
