/*
 * Checks icon lookup by the loose spellings that server data may use, and the name conversion
 * behind it. Hits are compared by identity with the library's own components, while misses must
 * give the dashed circle or the caller's fallback.
 */
import { CircleDashed, Hammer, House, MapPin, Sparkles, TriangleAlert, Wallet } from 'lucide-react-native';

import { getIcon, upperCamel } from './getIcon';

describe('getIcon', () => {
  it.each([
    ['Sparkles', Sparkles],
    ['sparkles', Sparkles],
    ['SparklesIcon', Sparkles],
    ['map-pin', MapPin],
    ['map_pin', MapPin],
    ['  map pin ', MapPin],
    ['map--pin', MapPin],
    ['MapPin', MapPin],
    ['wallet', Wallet],
    // the set's older names of an icon still find it
    ['home', House],
    ['HomeIcon', House],
    ['alert-triangle', TriangleAlert],
  ])('finds %j', (name, icon) => {
    expect(getIcon(name)).toBe(icon);
  });

  it.each([
    '',
    '   ',
    'no-such-icon',
    // own entries of the table only: inherited names are not icons
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    // exports of the library that are not drawings
    'icons',
    'createLucideIcon',
    'Icon',
    'LucideProvider',
    'useLucideContext',
    'default',
  ])('gives the dashed circle for %j', (name) => {
    expect(getIcon(name)).toBe(CircleDashed);
  });

  // The casts stand for data that breaks the declared type at run time; such names must not reach
  // the string handling.
  it.each([null, undefined, 42, {}])('gives the fallback for the unchecked name %p', (name) => {
    expect(getIcon(name as string, Hammer)).toBe(Hammer);
  });

  it('gives a caller fallback for a miss, and the same answer when asked again', () => {
    expect(getIcon('nope', Hammer)).toBe(Hammer);
    // The lookup remembers a miss as null, not as the fallback used, so the earlier `Hammer` does
    // not leak into this call.
    expect(getIcon('nope')).toBe(CircleDashed);
    expect(getIcon('sparkles')).toBe(getIcon('sparkles'));
  });
});

describe('upperCamel', () => {
  it.each([
    ['sparkles', 'Sparkles'],
    ['shopping-bag', 'ShoppingBag'],
    ['shopping_bag', 'ShoppingBag'],
    [' motor  bike ', 'MotorBike'],
    ['iPhone-case', 'IPhoneCase'],
    ['alreadyCamel', 'AlreadyCamel'],
    ['-_-', ''],
  ])('%j → %j', (name, camel) => {
    expect(upperCamel(name)).toBe(camel);
  });
});
