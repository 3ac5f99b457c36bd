/*
 * Pins which values may stand in an API path for each id form, and that the others throw with
 * status 0, as no server has answered.
 */
import { pathId } from './pathId';

describe('pathId', () => {
  // The digits form limits length, not magnitude: nineteen nines pass and leading zeros survive,
  // while twenty nines fail in the second table.
  it.each([
    [12, 'digits', '12'],
    ['0042', 'digits', '0042'],
    ['9'.repeat(19), 'digits', '9'.repeat(19)],
    ['9b2f0c1e-4d3a-4f5b-8c6d-7e8f9a0b1c2d', 'uuid', '9b2f0c1e-4d3a-4f5b-8c6d-7e8f9a0b1c2d'],
    ['driver', 'key', 'driver'],
  ] as const)('accepts %j as %s', (value, form, expected) => {
    expect(pathId(value, form)).toBe(expected);
  });

  it.each([
    ['1/../me', 'digits'],
    ['1?x=y', 'digits'],
    ['1#frag', 'digits'],
    ['', 'digits'],
    ['abc', 'digits'],
    ['9'.repeat(20), 'digits'],
    [' 1', 'digits'],
    [-1, 'digits'],
    [1.5, 'digits'],
    [null, 'digits'],
    [undefined, 'digits'],
    ['not-a-uuid', 'uuid'],
    ['12', 'uuid'],
    ['driver/../admin', 'key'],
    ['a b', 'key'],
  ] as const)('refuses %j as %s with a not-found ApiError', (value, form) => {
    expect(() => pathId(value, form)).toThrow(expect.objectContaining({ name: 'ApiError', code: 'not_found', status: 0 }));
  });
});
