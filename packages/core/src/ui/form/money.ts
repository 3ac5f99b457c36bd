import { fixedDigits, groupThousands } from '../../foundation/format/decimal';

// Indonesian grouping as this input writes it: "1.250.000".
const GROUPED = /^\d{1,3}(\.\d{3})+$/;
// An amount as the server writes it: "50000.00", "1500.5".
const DECIMAL = /^-?\d+\.\d+$/;

function wholeDigits(amount: number): string {
  return Number.isFinite(amount) ? fixedDigits(Math.abs(amount), 0).whole : '';
}

/**
 * The digits of a money input's value. A number or a decimal text counts as that amount (rounded
 * to whole rupiah), never as its digits run together; any other text keeps its digits alone.
 */
export function moneyDigits(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return wholeDigits(value);
  const text = value.trim();
  if (DECIMAL.test(text) && !GROUPED.test(text)) return wholeDigits(Number(text));
  // "05" as typed reads 5; a lone zero stays
  return text.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
}

/** The shown text: the digits grouped in thousands ("50.000"), or empty. */
export function formatMoneyInput(value: number | string | null | undefined): string {
  return groupThousands(moneyDigits(value));
}
