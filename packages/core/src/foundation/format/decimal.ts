/** Reads a number, a numeric text or a bigint; absent (and an empty text) is 0, anything else NaN. */
export function readNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' || typeof value === 'bigint') return Number(value);
  return NaN;
}

/** Whole-number rounding: an exact half goes up (2.5 → 3, -2.5 → -2). */
export function roundWhole(value: number): number {
  return Math.round(value);
}

/**
 * Digits of a finite, non-negative number rounded to a fixed count of decimals,
 * an exact half going up. Rounding works on the number's shortest decimal form
 * (the one every engine prints the same), so 4.35 counts as a half as its writer
 * meant it, and numbers of 1e21 and beyond keep all their digits.
 */
export function fixedDigits(value: number, decimals: number): { whole: string; fraction: string } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) return { whole: '0', fraction: '0'.repeat(decimals) };
  const digits = match[1]! + (match[2] ?? '');
  const point = match[1]!.length + Number(match[3] ?? 0);

  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }

  if (fraction.length <= decimals) {
    return { whole: trimLeadingZeros(whole), fraction: fraction.padEnd(decimals, '0') };
  }
  let kept = whole + fraction.slice(0, decimals);
  if (fraction.charCodeAt(decimals) >= 53 /* '5' */) kept = incrementDigits(kept);
  const cut = kept.length - decimals;
  return { whole: trimLeadingZeros(kept.slice(0, cut)), fraction: kept.slice(cut) };
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

function trimLeadingZeros(digits: string): string {
  const trimmed = digits.replace(/^0+/, '');
  return trimmed === '' ? '0' : trimmed;
}

/** Groups whole-number digits in threes from the right with ".". */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}
