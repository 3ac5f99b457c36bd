/*
 * Pins down the Indonesian texts of the date formatters by comparing whole strings against tables
 * of inputs. The expected values depend on the zone being Asia/Jakarta: texts with a time but no
 * zone are read as local, while those ending in Z and dates alone are UTC and show seven hours
 * later. Relative times are measured from a fixed instant, save for one case on the real clock.
 * The last block repeats a few formats with Intl and the locale methods disabled, and covers the
 * number formatters as well.
 */
import { formatDate, formatDateTime, formatRelative, formatTime, greeting } from './dates';
import { formatMoneyShort, formatNumber } from './numbers';

// Jest pins the zone to Asia/Jakarta (UTC+7).
describe('formatDate', () => {
  // Months count from 0 in Date.UTC, so the numeric row is 17:00 UTC on 31 May; seven hours on it
  // is midnight of 1 June, local time.
  it.each([
    ['2026-03-05 07:05:00', {}, '5 Mar 2026'],
    ['2026-03-05 07:05:00', { long: true }, '5 Maret 2026'],
    ['2026-03-05 07:05:00', { weekday: true }, 'Kamis, 5 Mar 2026'],
    ['2026-03-05 07:05:00', { long: true, weekday: true }, 'Kamis, 5 Maret 2026'],
    // read as local time: as UTC it would already be the 27th
    ['2026-12-26 23:30:00', { weekday: true }, 'Sabtu, 26 Des 2026'],
    ['2026-12-26T20:00:00Z', { weekday: true }, 'Minggu, 27 Des 2026'],
    ['2026-08-17', { long: true }, '17 Agustus 2026'],
    [new Date(2026, 0, 1), {}, '1 Jan 2026'],
    [Date.UTC(2026, 4, 31, 17), { long: true }, '1 Juni 2026'],
    ['bukan tanggal', {}, '-'],
    [null, {}, '-'],
  ])('%p with %p gives %p', (input, options, expected) => {
    expect(formatDate(input, options)).toBe(expected);
  });

  it('takes absent options as none', () => {
    expect(formatDate('2026-03-05 07:05:00', null)).toBe('5 Mar 2026');
    expect(formatDate('2026-03-05 07:05:00')).toBe('5 Mar 2026');
  });

  it('names every month and weekday', () => {
    // "1 Januari 2026" split at the spaces has the month at index 1.
    const months = Array.from({ length: 12 }, (_, m) => formatDate(new Date(2026, m, 1), { long: true }).split(' ')[1]);
    expect(months).toEqual([
      'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
      'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
    ]);
    const short = Array.from({ length: 12 }, (_, m) => formatDate(new Date(2026, m, 1)).split(' ')[1]);
    expect(short).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']);
    // 1 March 2026 is a Sunday
    const days = Array.from({ length: 7 }, (_, d) => formatDate(new Date(2026, 2, 1 + d), { weekday: true }).split(',')[0]);
    // The list starts with Sunday because getDay gives 0 for it.
    expect(days).toEqual(['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu']);
  });
});

describe('formatTime and formatDateTime', () => {
  // A date alone is midnight UTC and so shows 07.00 here. An impossible date gives one "-" from
  // formatDateTime, not "-, -".
  it.each([
    ['2026-03-05 07:05:00', '07.05', '5 Mar 2026, 07.05'],
    ['2026-12-26 23:59:59', '23.59', '26 Des 2026, 23.59'],
    ['2026-12-26T00:00:00Z', '07.00', '26 Des 2026, 07.00'],
    ['2026-12-26', '07.00', '26 Des 2026, 07.00'],
    ['2026-99-99', '-', '-'],
  ])('%p gives %p and %p', (input, time, dateTime) => {
    expect(formatTime(input)).toBe(time);
    expect(formatDateTime(input)).toBe(dateTime);
  });
});

describe('formatRelative', () => {
  // Noon on 5 March 2026, local time. Passing it as the second argument keeps the results
  // independent of the clock.
  const NOW = new Date(2026, 2, 5, 12, 0, 0).getTime();
  // A negative count gives a time in the future.
  const ago = (seconds: number) => NOW - seconds * 1000;

  // Seconds are rounded first and the unit is picked from the rounded count: 44.5 becomes 45,
  // which is past "baru saja", and 45 / 60 rounds to 1 minute. The amount is rounded only after
  // the unit is picked, so 3599 s stays in minutes and reads as 60. -0.4 rounds to zero and does
  // not count as future, while -60 does and is written out in full.
  it.each([
    [0, 'baru saja'],
    [30, 'baru saja'],
    [44.4, 'baru saja'],
    [44.5, '1 menit lalu'],
    [50, '1 menit lalu'],
    [150, '3 menit lalu'],
    [3599, '60 menit lalu'],
    [3600, '1 jam lalu'],
    [86399, '24 jam lalu'],
    [30 * 3600, 'kemarin'],
    [172799, 'kemarin'],
    [172800, '2 hari lalu'],
    [604799, '7 hari lalu'],
    [604800, '26 Feb 2026'],
    [10 * 86400, '23 Feb 2026'],
    [-0.4, 'baru saja'],
    [-60, '5 Mar 2026, 12.01'],
  ])('%p s ago gives %p', (seconds, expected) => {
    expect(formatRelative(ago(seconds), NOW)).toBe(expected);
  });

  it('reads a server date-time as local time', () => {
    // Read as UTC this would be 18:55 local time, after NOW, and would be written out in full.
    expect(formatRelative('2026-03-05 11:55:00', NOW)).toBe('5 menit lalu');
  });

  it('gives "-" for a text that is no date', () => {
    // "kemarin" is one of the formatter's own results, yet it is not accepted as input.
    expect(formatRelative('kemarin', NOW)).toBe('-');
  });

  it('measures from the current time by default', () => {
    // A short delay between the two clock readings does no harm: 303 s still rounds to 5 minutes.
    expect(formatRelative(Date.now() - 5 * 60_000)).toBe('5 menit lalu');
  });
});

describe('greeting', () => {
  // The rows sit on both sides of each change of greeting, at 11, 15 and 18 o'clock, and at both
  // ends of the day.
  it.each([
    ['2026-03-05 00:00:00', 'Selamat pagi'],
    ['2026-03-05 10:59:00', 'Selamat pagi'],
    ['2026-03-05 11:00:00', 'Selamat siang'],
    ['2026-03-05 14:59:00', 'Selamat siang'],
    ['2026-03-05 15:00:00', 'Selamat sore'],
    ['2026-03-05 17:59:00', 'Selamat sore'],
    ['2026-03-05 18:00:00', 'Selamat malam'],
    ['2026-03-05 23:59:00', 'Selamat malam'],
  ])('at %p says %p', (at, expected) => {
    expect(greeting(at)).toBe(expected);
  });
});

describe('without Intl', () => {
  // Kept so that afterEach can put it back: restoreAllMocks undoes the spies but not a plain
  // assignment.
  const intl = globalThis.Intl;
  const refuse = () => {
    throw new Error('locale formatting');
  };
  beforeEach(() => {
    // engines differ in their Indonesian data; nothing may depend on it
    (globalThis as { Intl?: unknown }).Intl = undefined;
    // A formatter that called a locale method would now throw and fail the test, even where this
    // engine's own data happens to give the right text.
    jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(refuse);
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(refuse);
    jest.spyOn(Date.prototype, 'toLocaleTimeString').mockImplementation(refuse);
    jest.spyOn(Number.prototype, 'toLocaleString').mockImplementation(refuse);
  });
  afterEach(() => {
    globalThis.Intl = intl;
    jest.restoreAllMocks();
  });

  it('formats the same', () => {
    expect(formatDateTime('2026-12-26 14:05:00')).toBe('26 Des 2026, 14.05');
    expect(formatDate('2026-12-26 14:05:00', { long: true, weekday: true })).toBe('Sabtu, 26 Desember 2026');
    expect(formatMoneyShort(1_250_000)).toBe('Rp1,25 jt');
    expect(formatNumber(1234.5, 2)).toBe('1.234,50');
  });
});
