import { readId, type IdOptions, type IdShape } from './readId';

const UUID = '9b2f0c1e-4d3a-4f5b-8c6d-7e8f9a0b1c2d';

type Case = [value: unknown, options: IdOptions & { as?: IdShape }, expected: number | string | null];

describe('readId', () => {
  it.each<Case>([
    // digits as text, the default
    ['12', {}, '12'],
    ['0042', {}, '0042'],
    ['0', {}, '0'],
    [12, {}, '12'],
    ['9'.repeat(19), {}, '9'.repeat(19)],
    ['9'.repeat(20), {}, null],
    ['1/../me', {}, null],
    ['1?x=y', {}, null],
    ['12 ', {}, null],
    [' 1', {}, null],
    ['', {}, null],
    ['abc', {}, null],
    [-1, {}, null],
    [1.5, {}, null],
    [Number.NaN, {}, null],
    [2 ** 53, {}, null],
    [null, {}, null],
    [undefined, {}, null],
    [{}, {}, null],
    [['12'], {}, null],
    // a route parameter may come as a list
    [['12', '13'], { param: true }, '12'],
    [[], { param: true }, null],
    ['12', { param: true }, '12'],
    // as numbers: 15 digits unless said, and only exact ones
    ['0012', { as: 'number' }, 12],
    ['9'.repeat(15), { as: 'number' }, 999_999_999_999_999],
    ['9'.repeat(16), { as: 'number' }, null],
    ['9'.repeat(16), { as: 'number', maxDigits: 16 }, null],
    ['1'.repeat(16), { as: 'number', maxDigits: 16 }, 1_111_111_111_111_111],
    [7, { as: 'number' }, 7],
    [1e15, { as: 'number' }, 1e15],
    // kept: a number stays one, a text stays a text
    [7, { as: 'kept', maxDigits: 15 }, 7],
    ['7', { as: 'kept', maxDigits: 15 }, '7'],
    ['9'.repeat(16), { as: 'kept', maxDigits: 15 }, null],
    // positive: no zero
    ['0', { positive: true }, null],
    ['000', { positive: true }, null],
    [0, { positive: true }, null],
    ['007', { positive: true }, '007'],
    [-4, { positive: true }, null],
    ['9'.repeat(18), { positive: true, maxDigits: 18 }, '9'.repeat(18)],
    ['9'.repeat(19), { positive: true, maxDigits: 18 }, null],
    ...['1/../wallet', 'abc', '12 ', -4, 1.5, '0', '000', Number.NaN, null, {}].map((value): Case => [value, { positive: true, maxDigits: 18 }, null]),
    // no leading zero
    ['012', { noLeadingZero: true }, null],
    ['120', { noLeadingZero: true }, '120'],
    // other forms
    [UUID, { form: 'uuid' }, UUID],
    [UUID.toUpperCase(), { form: 'uuid' }, UUID.toUpperCase()],
    [[UUID], { form: 'uuid', param: true }, UUID],
    [`${UUID}/proof`, { form: 'uuid', param: true }, null],
    ['../wallet', { form: 'uuid', param: true }, null],
    ['', { form: 'uuid', param: true }, null],
    [undefined, { form: 'uuid', param: true }, null],
    ['not-a-uuid', { form: 'uuid' }, null],
    ['12', { form: 'uuid' }, null],
    [12, { form: 'uuid' }, null],
    ['driver', { form: 'key' }, 'driver'],
    ['driver/../admin', { form: 'key' }, null],
    ['a b', { form: 'key' }, null],
  ])('%j with %j reads as %j', (value, options, expected) => {
    expect(readId(value, options as IdOptions)).toBe(expected);
  });
});
