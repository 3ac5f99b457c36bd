/*
 * Pins the colour helpers through tables of inputs and expected values. Text that is not a three-
 * or six-digit hex colour never throws: each helper has its own answer for it, such as false,
 * null, the input itself, 0.5 or the slate tone. The worked numbers fix rounding, clamping and the
 * threshold between dark and white text, so a change to any constant in those sums shows up here.
 */
import { alpha, isHex, luminance, mix, normalizeHex, readableOn, toneFromColor } from './color';

describe('isHex', () => {
  it.each([' #abc ', 'abc', '#0B3A9E', '0b3a9e', '#ABCDEF', '\t#fff\n'])('accepts %j', (value) => {
    expect(isHex(value)).toBe(true);
  });

  // Jest spreads rows only when every entry of a table is an array, so in this mixed table
  // ['#abc'] arrives as an array and checks that only strings count. Eight digits are refused too:
  // no helper reads an alpha channel from hex.
  it.each([
    '#abcd',
    '#0B3A9E80',
    '#ab',
    '##abc',
    '#ggg',
    '# abc',
    'red',
    'rgba(0, 0, 0, 0.5)',
    '',
    undefined,
    null,
    0xabcdef,
    ['#abc'],
  ])('refuses %j', (value) => {
    expect(isHex(value)).toBe(false);
  });
});

describe('normalizeHex', () => {
  it.each([
    [' #abc ', '#abc'],
    ['0B3A9E', '#0B3A9E'],
    ['  ee7623', '#ee7623'],
    ['#0B3A9E', '#0B3A9E'],
  ])('spells %j as %j', (value, normal) => {
    expect(normalizeHex(value)).toBe(normal);
  });

  it.each(['red', '#abcd', undefined])('gives null for %j', (value) => {
    expect(normalizeHex(value)).toBeNull();
  });
});

describe('mix', () => {
  it.each([
    ['#000', '#fff', 0.5, '#808080'], // 127.5 rounds up
    ['#EE7623', '#FFFFFF', 0.85, '#FCEADE'],
    ['#EE7623', '#000000', 0.3, '#A75319'],
    ['#abc', '#FFFFFF', 0.86, '#F3F5F8'],
    ['#0B3A9E', '#FFFFFF', 0, '#0B3A9E'],
    ['#0b3a9e', '#FFFFFF', 1, '#FFFFFF'],
    [' 0b3a9e ', '#000', 0, '#0B3A9E'],
    // the fraction is not clamped, the channels are
    ['#808080', '#FFFFFF', 2, '#FFFFFF'],
    ['#808080', '#FFFFFF', -1, '#010101'],
    ['#404040', '#FFFFFF', -1, '#000000'],
  ])('mix(%j, %j, %p) is %j', (a, b, t, expected) => {
    expect(mix(a, b, t)).toBe(expected);
  });

  // The first argument comes back exactly as given, blanks included, whereas a successful mix
  // writes "#" and six capitals even at fraction 0.
  it.each([
    ['red', '#FFFFFF', 'red'],
    ['#abc', 'blue', '#abc'],
    [' #abc ', 'blue', ' #abc '],
    ['#abcd', '#fff', '#abcd'],
  ])('gives %j back unchanged when a colour is not hex (%j)', (a, b, expected) => {
    expect(mix(a, b, 0.5)).toBe(expected);
  });

  // Red is equal in both colours, so an infinite fraction gives 0 * Infinity, which is NaN and
  // passes through the clamp. The fraction itself therefore has to be checked.
  it.each([NaN, Infinity, -Infinity, undefined])('gives the first colour back for the fraction %p', (t) => {
    expect(mix('#808080', '#80FFFF', t as number)).toBe('#808080');
  });
});

describe('luminance', () => {
  it.each([
    ['#000000', 0, 6],
    ['#FFFFFF', 1, 6],
    ['#fff', 1, 6],
    ['#0B3A9E', 0.056, 3],
    ['#EE7623', 0.313, 3],
    ['#FFD400', 0.68, 2],
    ['#22C55E', 0.41, 2],
    ['#0A0A0A', 0.003035, 6], // below the linear knee: 10/255/12.92
  ])('of %j is about %p', (color, expected, digits) => {
    expect(luminance(color)).toBeCloseTo(expected, digits);
  });

  it.each(['red', '', '#abcd'])('is 0.5 for %j', (color) => {
    expect(luminance(color)).toBe(0.5);
  });
});

describe('readableOn', () => {
  // Dark text needs a luminance above 0.45: yellow at about 0.68 gets it, green at about 0.41 gets
  // white. An unreadable background counts as 0.5 and so lands on the dark side.
  it.each([
    ['#FFD400', undefined, '#0F172A'],
    ['#22C55E', undefined, '#FFFFFF'],
    ['#0B3A9E', undefined, '#FFFFFF'],
    ['#FFFFFF', '#111111', '#111111'],
    ['not a colour', undefined, '#0F172A'],
    ['not a colour', '#222222', '#222222'],
  ])('on %j with dark %j gives %j', (bg, dark, expected) => {
    expect(readableOn(bg, dark)).toBe(expected);
  });
});

describe('alpha', () => {
  it.each([
    ['#0B3A9E', 0.1, 'rgba(11, 58, 158, 0.1)'],
    ['#fff', 0.45, 'rgba(255, 255, 255, 0.45)'],
    [' 0f172a ', 1, 'rgba(15, 23, 42, 1)'],
    ['#000', 0, 'rgba(0, 0, 0, 0)'],
  ])('alpha(%j, %p) is %j', (color, opacity, expected) => {
    expect(alpha(color, opacity)).toBe(expected);
  });

  it.each(['red', 'rgba(0, 0, 0, 0.5)'])('gives %j back unchanged', (color) => {
    expect(alpha(color, 0.5)).toBe(color);
  });

  it.each([NaN, Infinity, undefined])('gives the colour back for the opacity %p', (opacity) => {
    expect(alpha('#0B3A9E', opacity as number)).toBe('#0B3A9E');
  });
});

describe('toneFromColor', () => {
  it('derives a pale background and a darker foreground from a hex colour', () => {
    // Red 170 goes to 170 + 85 * 0.86 = 243.1, F3, for the background and to 170 * 0.88 = 149.6,
    // rounded to 150, 96, for the foreground.
    expect(toneFromColor('#abc')).toEqual({ bg: '#F3F5F8', fg: '#96A5B4' });
  });

  it.each(['', 'teal', '#abcd'])('gives the slate tone for %j', (color) => {
    expect(toneFromColor(color)).toEqual({ bg: '#F1F5F9', fg: '#334155' });
  });
});
