/*
 * Holds the path builders and the route table against each other in both directions: each built
 * path must be a known route, and each screen pattern must have a builder. Fixed examples then pin
 * the exact strings and the encoding of ids.
 */
import { paths } from '../paths';
import { isKnownRoute, routePattern, ROUTE_FILES } from './routeTable';

const UUID = '5b0e8f3a-1c2d-4e5f-8a9b-0c1d2e3f4a5b';

/** Every path the builder makes, with an id of its form where it takes one. */
function everyPath(): string[] {
  // Left out because it is deliberately no known route, which a test below asserts.
  const { refusedLink: _refused, ...screens } = paths;
  return Object.values(screens).map((build) => {
    if (typeof build === 'string') return build;
    // The payment builder is recognized by identity and gets a UUID; other builders get 7. A
    // string result is cut at "?", an object gives its pathname.
    const built = (build as (id?: unknown) => string | { pathname: string })(build === paths.payment ? UUID : 7);
    return typeof built === 'string' ? built.split('?')[0]! : built.pathname;
  });
}

describe('paths', () => {
  it('every path it builds is a screen of the route table', () => {
    const unknown = everyPath().filter((path) => !isKnownRoute(path));
    expect(unknown).toEqual([]);
  });

  it('builds a path for every screen of the route table', () => {
    // Turns the sample ids back into patterns, so "/orders/7" becomes "/orders/[id]" and can be
    // compared with the table's.
    const built = new Set(everyPath().map((path) => path.replace(/\/(7|[0-9a-f-]{36})$/, (_m, id: string) => (id === '7' ? '/[id]' : '/[uuid]'))));
    const screens = ROUTE_FILES.map(routePattern).filter((pattern): pattern is string => pattern !== null);
    expect(screens.filter((pattern) => !built.has(pattern))).toEqual([]);
  });

  it.each([
    [paths.order(12), '/orders/12'],
    [paths.chat('12'), '/chat/12'],
    [paths.rate(12), '/rate/12'],
    [paths.ticket(3), '/support/3'],
    [paths.transaction(9), '/wallet/tx/9'],
    [paths.payment(UUID), `/wallet/payment/${UUID}`],
    [paths.newTicket(), '/support/new'],
  ])('builds %j', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('a refused link leads to no screen of its own', () => {
    expect(isKnownRoute(paths.refusedLink)).toBe(false);
  });

  it('encodes an id so it stays one segment', () => {
    // The slashes are escaped, so the dots cannot climb to another path.
    expect(paths.order('1/../wallet')).toBe('/orders/1%2F..%2Fwallet');
    expect(isKnownRoute(paths.chat('1?x=y'))).toBe(false);
  });
});
