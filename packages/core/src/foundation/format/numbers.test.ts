/*
 * Checks number and rupiah texts for grouping, signs, rounding and unreadable input. Halves go two
 * ways: formatNumber rounds the absolute value, so they move away from zero, while formatMoney
 * rounds the signed amount first, so they move up.
 */
import { formatMoney, formatMoneyShort, formatNumber } from './numbers';

describe('formatNumber', () => {
  // JavaScript prints 1e21 and 1e-7 in exponent form, so these rows cover the expansion back to
  // plain digits.
  it.each([
    [5242880, 0, '5.242.880'],
    [1234.5, 2, '1.234,50'],
    [999, 0, '999'],
    [1000, 0, '1.000'],
    [-1234567, 0, '-1.234.567'],
    [123, 2, '123,00'],
    ['12500.5', 0, '12.501'],
    [1e21, 0, '1.000.000.000.000.000.000.000'],
    [0.000015, 5, '0,00002'],
    [1e-7, 2, '0,00'],
  ])('%p with %p decimals gives %p', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  // 9.995 and 999.5 carry through a run of nines and make the whole part one digit longer; the
  // second then needs a thousands separator.
  it.each([
    [1.25, 1, '1,3'],
    [-1.25, 1, '-1,3'],
    [2.5, 0, '3'],
    [-0.5, 0, '-1'],
    // halves as written, not as their nearest binary value (toFixed gives 4,3 and 1,00)
    [4.35, 1, '4,4'],
    [1.005, 2, '1,01'],
    [9.995, 2, '10,00'],
    [999.5, 0, '1.000'],
  ])('rounds an exact half of %p away from zero at %p decimals', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  it.each([['abc'], [undefined], [null], [NaN], [Infinity], [{}]])('writes "0" for %p', (value) => {
    expect(formatNumber(value)).toBe('0');
  });

  it('writes a negative value that rounds to zero without a sign', () => {
    // The sign depends on the digits left after rounding, not on the input.
    expect(formatNumber(-0.001)).toBe('0');
    expect(formatNumber(-0.004, 2)).toBe('0,00');
  });

  it('takes an unusable count of decimals as a whole count from 0', () => {
    // The count is truncated, so 1.9 means one decimal; negative and NaN counts mean none.
    expect(formatNumber(1.26, -1)).toBe('1');
    expect(formatNumber(1.26, 1.9)).toBe('1,3');
    expect(formatNumber(1.26, NaN)).toBe('1');
  });
});

describe('formatMoney', () => {
  // -2.5 rounds up to -2 before the sign is written, and -0.4 rounds to zero and loses its minus.
  it.each([
    [25000, 'Rp25.000'],
    [-25000, '-Rp25.000'],
    ['15000.00', 'Rp15.000'],
    [1234567.5, 'Rp1.234.568'],
    [2.5, 'Rp3'],
    [-2.5, '-Rp2'],
    [-0.4, 'Rp0'],
    [0, 'Rp0'],
    [undefined, 'Rp0'],
    ['abc', 'Rp0'],
    [Infinity, 'Rp0'],
  ])('%p gives %p', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });
});

describe('formatMoneyShort', () => {
  // From a million on, the amount is rounded to two decimals and trailing zeros are dropped:
  // 1,999,999 becomes "2,00" and then "Rp2 jt". Thousands are cut down instead, so 999,999 stays
  // at 999 rb.
  it.each([
    [1_500_000, 'Rp1,5 jt'],
    [10_000_000, 'Rp10 jt'],
    [1_050_000, 'Rp1,05 jt'],
    [1_999_999, 'Rp2 jt'],
    [100_000_000, 'Rp100 jt'],
    [1_250_000_000, 'Rp1,25 M'],
    [2_000_000_000, 'Rp2 M'],
    [-2_500_000_000, '-Rp2,5 M'],
    [1_000_000_000_000, 'Rp1.000 M'],
    [999_999, 'Rp999 rb'],
    [1000, 'Rp1 rb'],
    [-1500, '-Rp1 rb'],
    ['2500000', 'Rp2,5 jt'],
    [950, 'Rp950'],
    [-950, '-Rp950'],
    ['abc', 'Rp0'],
    [undefined, 'Rp0'],
  ])('%p gives %p', (amount, expected) => {
    expect(formatMoneyShort(amount)).toBe(expected);
  });
});
