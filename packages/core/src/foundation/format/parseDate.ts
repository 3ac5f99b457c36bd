/** What the date formatters accept: a date, milliseconds since the epoch, or a server text. */
export type DateInput = Date | number | string | null | undefined;

// The engines disagree on texts outside the narrow ECMAScript form (Hermes rejects the
// server's "2026-12-26 14:05:00", and zone-less forms have been read as UTC), so server
// texts are read here and never by the Date constructor.
const SERVER_DATE_TIME = /^\d{4}-\d{2}-\d{2} /;
const ISO =
  /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?(?:[Tt](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The one reader of server date-times. Unreadable input gives null, never an invalid date. */
export function parseDate(input: unknown): Date | null {
  if (input === null || input === undefined || input === '') return null;
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : input;
  if (typeof input === 'number') return validDate(new Date(input));
  if (typeof input !== 'string') return null;
  const text = SERVER_DATE_TIME.test(input) ? input.replace(' ', 'T') : input;
  return readIso(text);
}

function readIso(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = m[2] === undefined ? 1 : Number(m[2]);
  const day = m[3] === undefined ? 1 : Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

  if (m[4] === undefined) {
    // a date alone is midnight UTC, as ECMAScript reads it
    return utcDate(year, month, day, 0, 0, 0, 0, 0);
  }
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return validDate(date);
  }
  const offset = zoneMinutes(zone);
  return offset === null ? null : utcDate(year, month, day, hour, minute, second, ms, offset);
}

function zoneMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

function utcDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  offsetMinutes: number,
): Date | null {
  // setUTCFullYear, unlike Date.UTC, does not move years 0-99 into the 1900s
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return validDate(date);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}
