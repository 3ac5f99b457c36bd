/*
 * Checks which inputs parseDate reads and which instant each one means, comparing UTC texts so
 * that the zone shift is visible. A time without a zone is local, a stated offset takes precedence
 * over the local zone, and unreadable input gives null.
 */
import { parseDate } from './parseDate';

// The Jest config pins the zone to Asia/Jakarta (UTC+7, no daylight saving).
describe('parseDate', () => {
  it('runs in Asia/Jakarta', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so UTC+7 gives -420. If this fails,
    // the local-time rows below cannot hold.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-420);
  });

  // The offset is subtracted to reach UTC: 01:05 at -05:30 is 06:35. Fraction digits past the
  // third are cut off, not rounded.
  it.each([
    ['server date-time, read as local time', '2026-12-26 14:05:00', '2026-12-26T07:05:00.000Z'],
    ['server date-time near midnight', '2026-12-26 23:30:00', '2026-12-26T16:30:00.000Z'],
    ['server date-time with an offset', '2026-12-26 14:05:00+0700', '2026-12-26T07:05:00.000Z'],
    ['ISO date-time without a zone, local', '2026-12-26T14:05:00', '2026-12-26T07:05:00.000Z'],
    ['ISO date-time without seconds', '2026-12-26T14:05', '2026-12-26T07:05:00.000Z'],
    ['local fraction of a second', '2026-12-26T14:05:00.1234', '2026-12-26T07:05:00.123Z'],
    ['UTC with microseconds', '2026-12-26T07:05:00.000000Z', '2026-12-26T07:05:00.000Z'],
    ['positive offset', '2026-12-26T14:05:00+07:00', '2026-12-26T07:05:00.000Z'],
    ['negative offset with minutes', '2026-12-26T01:05:00-05:30', '2026-12-26T06:35:00.000Z'],
    ['hour-only offset', '2026-12-26T09:05:00+02', '2026-12-26T07:05:00.000Z'],
    ['date alone, midnight UTC', '2026-12-26', '2026-12-26T00:00:00.000Z'],
    ['leap day', '2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['a year below 100 stays itself', '0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['milliseconds since the epoch', 0, '1970-01-01T00:00:00.000Z'],
    ['milliseconds since the epoch', 1798268700000, '2026-12-26T07:05:00.000Z'],
  ])('reads %s: %p', (_case, input, iso) => {
    expect(parseDate(input)?.toISOString()).toBe(iso);
  });

  // Setting a Date to 30 February would roll over into March, so the day is checked against the
  // length of the month. A zone needs a time before it, just one space may part date and time, and
  // 1e20 lies beyond the range of a Date.
  it.each([
    [null],
    [undefined],
    [''],
    ['bukan tanggal'],
    ['26/12/2026'],
    ['2026-02-30'],
    ['2023-02-29'],
    ['2026-13-01'],
    ['2026-12-26T24:00:00'],
    ['2026-12-26T14:60:00'],
    ['2026-12-26 14:05:00+25:00'],
    ['2026-12-26Z'],
    ['2026-12-26  14:05:00'],
    [NaN],
    [1e20],
    [new Date(NaN)],
    [{}],
    [true],
  ])('gives null for %p', (input) => {
    expect(parseDate(input)).toBeNull();
  });

  it('returns a valid date value as it is', () => {
    const date = new Date(2026, 11, 26);
    // toBe compares identity: the caller gets its own object back, so changing the result changes
    // the input too.
    expect(parseDate(date)).toBe(date);
  });
});
