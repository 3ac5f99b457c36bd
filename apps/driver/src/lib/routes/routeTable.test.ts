/*
 * Holds the hand-written route list to the app directory on disk and checks the two readings built
 * on it: the URL pattern of a route file, and whether a path leads to a screen. The directory is
 * walked anew for the first check, so adding, renaming or removing a route file fails here until
 * the list follows. The error screen check starts from the list and reads the route sources as
 * text. The last cases pass isKnownRoute to the core link check, the way a link from outside is
 * judged.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { inAppPath } from '@kavro/core';

import { isKnownRoute, ROUTE_FILES, routePattern } from './routeTable';

const APP_DIR = join(__dirname, '../../../app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return routeFiles(path);
    // A file with another extension gives an empty array, which flatMap drops. Backslashes become
    // slashes, so a Windows path compares equal to the list.
    return /\.tsx?$/.test(name) ? [relative(APP_DIR, path).replace(/\.tsx?$/, '').split('\\').join('/')] : [];
  });
}

// the router's hook for addresses from outside, which no path opens
const NOT_ROUTES = ['+native-intent'];

describe('the route table', () => {
  it('lists exactly the route files of the app directory, in byte order', () => {
    const files = routeFiles(APP_DIR).filter((file) => !NOT_ROUTES.includes(file));
    // Comparing UTF-8 bytes puts "(" before "+", then "_", then lower-case letters, whatever the
    // locale. toEqual also compares positions, so a listed file in the wrong place fails.
    const byteOrder = [...files].sort((a, b) => (Buffer.compare(Buffer.from(a), Buffer.from(b))));
    expect([...ROUTE_FILES]).toEqual(byteOrder);
  });

  it.each([
    ['(tabs)/index', '/'],
    ['(tabs)/account', '/account'],
    ['(auth)/login', '/login'],
    ['partner-register/index', '/partner-register'],
    ['orders/[id]', '/orders/[id]'],
    ['wallet/payment/[uuid]', '/wallet/payment/[uuid]'],
    ['_layout', null],
    ['(tabs)/_layout', null],
    ['+not-found', null],
  ])('%s is reached at %s', (file, pattern) => {
    expect(routePattern(file)).toBe(pattern);
  });
});

describe('error screens of the routes', () => {
  // layouts, the signed-out area, the intro, the tour and the not-found screen leave a failure to the root's gate
  const own = ROUTE_FILES.filter((file) => !/(^|\/)_layout$|^\+not-found$|^\(auth\)\/|^intro$|^tour$/.test(file));

  it.each(own)('%s shows its own error screen when it cannot be drawn', (file) => {
    // The source is matched as text, so the export must stand in exactly this form; a route
    // outside the exceptions must be a .tsx file or the read throws.
    const source = readFileSync(join(APP_DIR, `${file}.tsx`), 'utf8');
    expect(source).toContain("export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';");
  });
});

describe('isKnownRoute', () => {
  it.each([
    '/',
    '/orders',
    '/earnings',
    '/account',
    '/account/bank',
    '/account/documents',
    '/orders/12',
    '/orders/12/',
    '/chat/7',
    '/rate/7',
    '/support',
    '/support/new',
    '/support/12',
    '/partner-register',
    '/partner-register/form',
    '/wallet/transactions',
    '/wallet/withdrawals',
    '/wallet/tx/3',
    '/wallet/payment/6f1c2a7e-4b3d-4c2a-9d8e-1a2b3c4d5e6f',
    '/notifications',
    '/earning-detail',
    '/job',
    '/login',
    '/tour',
  ])('knows %s', (path) => {
    expect(isKnownRoute(path)).toBe(true);
  });

  // One trailing slash is cut before matching: "/chat/" becomes the single segment "chat", and the
  // chat pattern needs two.
  it.each([
    ['a retired path', '/promo'],
    ['a path below a screen', '/orders/12/edit'],
    ['an order id that is not digits', '/orders/abc'],
    ['an order id with a dot segment', '/orders/..'],
    ['an empty id', '/chat/'],
    ['a payment id that is not a uuid', '/wallet/payment/12'],
    ['a group name', '/(tabs)/orders'],
    ['a layout', '/_layout'],
    ['the not-found screen', '/+not-found'],
    ['an index written out', '/support/index'],
    ['a doubled slash inside', '/orders//12'],
    ['a name of another case', '/Orders'],
    ['no leading slash', 'orders'],
    ['an empty text', ''],
  ])('does not know %s (%s)', (_what, path) => {
    expect(isKnownRoute(path)).toBe(false);
  });

  it.each<[unknown, string | null]>([
    ['/orders/12?tab=map', '/orders/12'],
    ['//evil.example/orders', null],
    ['/\\evil.example', null],
    ['https://kavro.test/orders/1', null],
    ['/promo', null],
    [42, null],
  ])('with the link check, the link %p opens %p', (link, path) => {
    expect(inAppPath(link, isKnownRoute)).toBe(path);
  });
});
