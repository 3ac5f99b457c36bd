import { roundWhole } from './decimal';
import { parseDate, type DateInput } from './parseDate';

// Written out rather than taken from Intl, whose Indonesian data differs between engines.
const MONTHS = [
  'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
  'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
] as const;
const MONTHS_SHORT = [
  'Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des',
] as const;
const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;

export interface FormatDateOptions {
  /** Full month name in place of the short one. */
  long?: boolean;
  /** The weekday name in front. */
  weekday?: boolean;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "5 Mar 2026"; with both options "Kamis, 5 Maret 2026". */
export function formatDate(input: DateInput, options?: FormatDateOptions | null): string {
  const date = parseDate(input);
  if (!date) return '-';
  const month = (options?.long ? MONTHS : MONTHS_SHORT)[date.getMonth()];
  const text = `${date.getDate()} ${month} ${String(date.getFullYear()).padStart(4, '0')}`;
  return options?.weekday ? `${WEEKDAYS[date.getDay()]}, ${text}` : text;
}

/** "07.05" */
export function formatTime(input: DateInput): string {
  const date = parseDate(input);
  if (!date) return '-';
  return `${pad2(date.getHours())}.${pad2(date.getMinutes())}`;
}

/** "5 Mar 2026, 07.05" */
export function formatDateTime(input: DateInput): string {
  const date = parseDate(input);
  if (!date) return '-';
  return `${formatDate(date)}, ${formatTime(date)}`;
}

/** "baru saja", "5 menit lalu", "kemarin", …; a future time is written out in full. */
export function formatRelative(input: DateInput, now: number = Date.now()): string {
  const date = parseDate(input);
  if (!date) return '-';
  const s = roundWhole((now - date.getTime()) / 1000);
  if (s < 0) return formatDateTime(date);
  if (s < 45) return 'baru saja';
  if (s < 3600) return `${Math.max(1, roundWhole(s / 60))} menit lalu`;
  if (s < 86400) return `${roundWhole(s / 3600)} jam lalu`;
  if (s < 172800) return 'kemarin';
  if (s < 604800) return `${roundWhole(s / 86400)} hari lalu`;
  return formatDate(date);
}

/** Greeting by the local hour; an unreadable date greets for the current time. */
export function greeting(input: DateInput = new Date()): string {
  const hour = (parseDate(input) ?? new Date()).getHours();
  if (hour < 11) return 'Selamat pagi';
  if (hour < 15) return 'Selamat siang';
  if (hour < 18) return 'Selamat sore';
  return 'Selamat malam';
}
