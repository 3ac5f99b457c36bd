import { toNum } from '@kavro/core';
import { localDate } from '../orders';
import type { DailyEarning, RawDailyEarning } from './types';

const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;
const WEEKDAYS_SHORT = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

/** Local midnight of a "YYYY-MM-DD" text (only its first 10 characters count); null for anything else. */
export function dayDate(day: string | null | undefined): Date | null {
  const match = typeof day === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The last `n` local days ending today, oldest first, with the reply's values or 0. */
export function fillDays(daily: readonly RawDailyEarning[] | null | undefined, n = 14, now: Date = new Date()): DailyEarning[] {
  const byDate = new Map<string, RawDailyEarning>();
  // a later entry of the same date replaces an earlier one
  for (const entry of Array.isArray(daily) ? daily : []) {
    if (entry && typeof entry.day === 'string') byDate.set(entry.day.slice(0, 10), entry);
  }
  const days: DailyEarning[] = [];
  for (let k = n - 1; k >= 0; k -= 1) {
    // counting on the calendar, so a short or long day never shifts the date
    const day = localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - k));
    const entry = byDate.get(day);
    days.push({ day, earning: toNum(entry?.earning), trips: toNum(entry?.trips) });
  }
  return days;
}

/** "Kamis, 5 Mar" */
export function longDayLabel(day: string): string {
  const date = dayDate(day);
  return date ? `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS_SHORT[date.getMonth()]}` : '-';
}

/** "Kam, 5 Mar" */
export function shortDayLabel(day: string): string {
  const date = dayDate(day);
  return date ? `${WEEKDAYS_SHORT[date.getDay()]}, ${date.getDate()} ${MONTHS_SHORT[date.getMonth()]}` : '-';
}

/** "Kam" */
export function weekdayShort(day: string): string {
  const date = dayDate(day);
  return date ? WEEKDAYS_SHORT[date.getDay()]! : '';
}

/** The day of the month, "5". */
export function dayOfMonth(day: string): string {
  const date = dayDate(day);
  return date ? String(date.getDate()) : '';
}
