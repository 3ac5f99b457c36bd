import { fixedDigits, groupThousands, readNumber, roundWhole } from './decimal';

/** Indonesian number text: "." groups thousands, "," separates the decimals. Never throws. */
export function formatNumber(value: unknown, decimals = 0): string {
  const n = readNumber(value);
  if (!Number.isFinite(n)) return '0';
  const places = Number.isFinite(decimals) ? Math.min(20, Math.max(0, Math.trunc(decimals))) : 0;
  const { whole, fraction } = fixedDigits(Math.abs(n), places);
  const text = groupThousands(whole) + (fraction ? `,${fraction}` : '');
  // a value that rounds to zero is written without a sign ("-0" reads as a debt)
  return n < 0 && /[1-9]/.test(whole + fraction) ? `-${text}` : text;
}

/** Whole rupiah: "Rp25.000", "-Rp25.000". */
export function formatMoney(amount: unknown): string {
  const n = roundWhole(readNumber(amount));
  if (!Number.isFinite(n)) return 'Rp0';
  return `${n < 0 ? '-' : ''}Rp${formatNumber(Math.abs(n))}`;
}

const SHORT_UNITS = [
  { size: 1_000_000_000, suffix: 'M' },
  { size: 1_000_000, suffix: 'jt' },
] as const;

/** Compact amount for tight places: "Rp1,5 jt", "Rp2 M", "Rp999 rb". */
export function formatMoneyShort(amount: unknown): string {
  const n = readNumber(amount);
  if (!Number.isFinite(n)) return formatMoney(n);
  const a = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  for (const { size, suffix } of SHORT_UNITS) {
    if (a >= size) {
      const text = formatNumber(a / size, a % size === 0 ? 0 : 2);
      return `${sign}Rp${dropTrailingZeros(text)} ${suffix}`;
    }
  }
  if (a >= 1000) return `${sign}Rp${formatNumber(Math.floor(a / 1000))} rb`;
  return formatMoney(n);
}

/** "1,50" → "1,5", "2,00" → "2"; the whole part keeps every digit. */
function dropTrailingZeros(text: string): string {
  return text.includes(',') ? text.replace(/0+$/, '').replace(/,$/, '') : text;
}
