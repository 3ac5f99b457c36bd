/*
 * Pins which unusable values become zero, the fallback or null when numbers are read.
 */
import { moneyNumber, optionalNumber, toNum } from './toNum';

describe('toNum', () => {
  // Null and "" ignore the fallback of 100 because Number() turns both into 0; undefined becomes
  // NaN and takes it. An undefined fallback means the default 0.
  it.each([
    ['a numeric text', '12.5', undefined, 12.5],
    ['a number', 15000, undefined, 15000],
    ['null', null, 100, 0],
    ['the empty text', '', 100, 0],
    ['an absent value', undefined, undefined, 0],
    ['an absent value with a fallback', undefined, 100, 100],
    ['a non-numeric text with a fallback', 'abc', 100, 100],
    ['an infinity', Infinity, 7, 7],
    ['NaN', NaN, 7, 7],
    ['a symbol', Symbol('x'), 3, 3],
    ['a record', { a: 1 }, 3, 3],
  ])('reads %s', (_name, value, fallback, expected) => {
    expect(toNum(value, fallback)).toBe(expected);
  });
});

describe('optional and money numbers', () => {
  // Only null, undefined and "" stay null as optional numbers; "abc" and Infinity give 0.
  it.each([
    [null, null, 0],
    [undefined, null, 0],
    ['', null, 0],
    ['-6.2', -6.2, -6.2],
    ['abc', 0, 0],
    [Infinity, 0, 0],
    [3, 3, 3],
  ])('%j gives %j as an optional number and %j as money', (value, optional, money) => {
    expect(optionalNumber(value)).toBe(optional);
    expect(moneyNumber(value)).toBe(money);
  });
});
