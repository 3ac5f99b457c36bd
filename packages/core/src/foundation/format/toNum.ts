/** Money and counts from the API come as numbers or numeric texts. */

function convert(value: unknown): number {
  // Number() throws on symbols; such a value is simply not a number here.
  if (typeof value === 'symbol') return NaN;
  try {
    return Number(value);
  } catch {
    return NaN;
  }
}

/** The value as a finite number, else the fallback (so null and "" give 0, absent and "abc" the fallback). */
export function toNum(value: unknown, fallback = 0): number {
  const number = convert(value);
  return Number.isFinite(number) ? number : fallback;
}

/** Null, absent and "" stay unknown (null); anything else that is not a finite number reads as 0. */
export function optionalNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  return toNum(value, 0);
}

/** An amount in rupiah; whatever is not a finite number counts as 0. */
export function moneyNumber(value: unknown): number {
  return toNum(value, 0);
}
