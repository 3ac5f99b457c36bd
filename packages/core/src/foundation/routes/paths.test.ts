/*
 * Pins the exact paths the app navigates to, and that values placed in them are escaped.
 */
import { corePaths, pathSegment } from './paths';

describe('pathSegment', () => {
  // The slashes become %2F, so '1/../me' stays one segment and can't climb to another route.
  it.each([
    [12, '12'],
    ['12', '12'],
    ['1/../me', '1%2F..%2Fme'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
  ])('%j goes into a path as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});

describe('corePaths', () => {
  // The builders run while the table is made, before any test starts. An empty identifier gives
  // the same path as none, with no bare query.
  it.each([
    [corePaths.login(), '/login'],
    [corePaths.login('partner'), '/login?mode=partner'],
    [corePaths.register(), '/register'],
    [corePaths.register(true), '/register?partner=1'],
    [corePaths.forgotPassword(), '/forgot-password'],
    [corePaths.forgotPassword(''), '/forgot-password'],
    [corePaths.forgotPassword('budi@contoh.id'), '/forgot-password?identifier=budi%40contoh.id'],
    [corePaths.forgotPassword('0812 3&x=1'), '/forgot-password?identifier=0812%203%26x%3D1'],
    [corePaths.tour(), '/tour'],
    [corePaths.tour(true), '/tour?replay=1'],
    [corePaths.order(7), '/orders/7'],
    [corePaths.order('7/../wallet'), '/orders/7%2F..%2Fwallet'],
  ])('builds %j', (path, expected) => {
    expect(path).toBe(expected);
  });
});
