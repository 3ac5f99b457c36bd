/*
 * Checks how untrusted text becomes a route of the app, or nothing. Notification links, whole
 * addresses opened from outside and raw payloads each get a table of good and bad inputs. A small
 * route list stands for the app's route table, and a resolver that knows only order ids supplies
 * the fallback, so a result shows which of the two decided. Links and addresses end in the same
 * path check, which is why similar tricks appear in both tables.
 */
import { readNotificationData, readNotificationEvent } from './data';
import { inAppPath, notificationTarget, outsideLinkTarget } from './link';
import type { NotificationData } from './types';

const ROUTES = ['/orders', '/orders/1', '/wallet/withdrawals', '/'];
/**
 * A mock function, so tests can also see which exact path the route table was asked about.
 */
const isKnownRoute = jest.fn((path: string) => ROUTES.includes(path));
const resolveRoute = (data: NotificationData) => (data.order_id !== undefined ? `/orders/${data.order_id}` : null);

describe('links from outside', () => {
  it('opens a known path that begins with exactly one "/"', () => {
    // The order id would resolve to /orders/9, so this result shows that a usable link wins over
    // the resolver.
    expect(notificationTarget({ link: '/wallet/withdrawals', type: 'chat', order_id: 9 }, { isKnownRoute, resolveRoute })).toBe(
      '/wallet/withdrawals',
    );
  });

  // Most rows break the form of a path, but "/admin/users" is well formed and fails only because
  // the route list lacks it. The dot segment row would reach a known route if it were resolved
  // first, so it must be refused as written.
  it.each<[string, unknown]>([
    ['protocol-relative', '//evil.example/x'],
    ['slash and backslash', '/\\evil'],
    ['web address', 'https://x'],
    ['script', 'javascript:alert(1)'],
    ['leading blank', ' /orders/1'],
    ['unknown path', '/admin/users'],
    ['backslash inside', '/orders\\..\\x'],
    ['encoded slash', '/%2F%2Fevil.example'],
    ['dot segment', '/orders/../wallet/withdrawals'],
    ['control character', '/orders/1\n'],
    ['number', 42],
    ['record', { path: '/orders/1' }],
    ['nothing', null],
  ])('%s link: falls back to the resolver', (_name, link) => {
    // The cast lets values of the wrong type through, as outside data may hold them.
    const data = { link, order_id: 7 } as NotificationData;
    expect(inAppPath(link, isKnownRoute)).toBeNull();
    expect(notificationTarget(data, { isKnownRoute, resolveRoute })).toBe('/orders/7');
  });

  it('decides on the path part only and never passes a query or fragment on', () => {
    expect(inAppPath('/orders/1?next=//y', isKnownRoute)).toBe('/orders/1');
    expect(inAppPath('/orders/1#//y', isKnownRoute)).toBe('/orders/1');
    expect(isKnownRoute).toHaveBeenLastCalledWith('/orders/1');
    // Cutting at the "?" leaves "//y", which is refused; the known path after it never counts.
    expect(inAppPath('//y?/orders/1', isKnownRoute)).toBeNull();
  });

  // Without a check no link can be confirmed as known, so only the resolver can lead anywhere.
  it('opens no link at all without a route table check', () => {
    expect(notificationTarget({ link: '/orders/1' }, { resolveRoute })).toBeNull();
    expect(notificationTarget({ link: '/orders/1', order_id: 3 }, { resolveRoute })).toBe('/orders/3');
  });

  it('gives nothing when the resolver gives nothing, fails or returns something that is no app path', () => {
    expect(notificationTarget({ link: 'https://x' }, { isKnownRoute, resolveRoute })).toBeNull();
    expect(notificationTarget({}, { isKnownRoute })).toBeNull();
    const throwing = () => {
      throw new Error('bad definition');
    };
    expect(notificationTarget({ order_id: 1 }, { isKnownRoute, resolveRoute: throwing })).toBeNull();
    // The resolver's answer must pass the path form check too, though it is not looked up in the
    // route table.
    expect(notificationTarget({ order_id: 1 }, { isKnownRoute, resolveRoute: () => '//evil.example' })).toBeNull();
  });
});

describe('reading notification data from outside', () => {
  // Bad fields are dropped one by one without spoiling the rest. Ids keep the kind they came in,
  // so "12" stays a text and 80012 a number, and local counts only as a real true, not as the text
  // "true".
  it.each<[string, unknown, NotificationData]>([
    ['not a record', 'order_offer', {}],
    ['a list', [{ type: 'chat' }], {}],
    ['nothing', undefined, {}],
    [
      'ids as numbers and digit texts',
      { type: 'order_offer', offer_id: '12', order_id: 80012, ticket_id: 3, local: true, channel: 'orders' },
      { type: 'order_offer', offer_id: '12', order_id: 80012, ticket_id: 3, local: true, channel: 'orders' },
    ],
    [
      'ids that are neither',
      { type: 'chat', order_id: '12abc', offer_id: -1, ticket_id: 1.5, link: '/x' },
      { type: 'chat', link: '/x' },
    ],
    [
      'fields of the wrong kind',
      { type: 7, link: ['/orders'], order_id: { id: 1 }, channel: null, local: 'true', extra: 'kept out' },
      {},
    ],
  ])('%s', (_name, raw, expected) => {
    expect(readNotificationData(raw)).toEqual(expected);
  });

  it('reads an event with what is readable and refuses one whose app is not a text', () => {
    expect(readNotificationEvent({ body: 'Saldo masuk', data: 'x' })).toEqual({ body: 'Saldo masuk', data: {} });
    // An empty app and a blank title are left out of the event, whereas an app of the wrong type
    // rejects it whole.
    expect(readNotificationEvent({ app: '', title: '  ', data: { type: 'wallet' } })).toEqual({ data: { type: 'wallet' } });
    expect(readNotificationEvent({ app: 3, title: 'x' })).toBeNull();
    expect(readNotificationEvent('notification')).toBeNull();
  });
});

describe('addresses opened from outside the app', () => {
  // null means refused, while "/" means the address names no screen and opens the root. With four
  // slashes after the scheme, the remaining path starts with "//" and fails the form check. A
  // backslash ends the host, so what follows does not start with "/" and is refused.
  it.each<[string, unknown, string | null]>([
    ['a path', '/orders/1', '/orders/1'],
    ['a path with a query', '/orders/1?from=promo', '/orders/1'],
    ['the scheme with the path as its host', 'kavrodriver://orders/1', '/orders/1'],
    ['the scheme with an empty host', 'kavrodriver:///wallet/withdrawals?x=1#y', '/wallet/withdrawals'],
    ['a web address', 'https://driver.kavro.id/orders/1?next=/x', '/orders/1'],
    ['the scheme alone', 'kavrodriver://', '/'],
    ['the root with a query', '/?code=x', '/'],
    ['a web address without a path', 'http://127.0.0.1:8081', '/'],
    ['the development launcher', 'exp+kavro-driver://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081', '/'],
    ['an unknown path', 'kavrodriver://admin', null],
    ['an encoded slash', '/orders/..%2Fwallet', null],
    ['a dot segment', 'kavrodriver://orders/../wallet/withdrawals', null],
    ['a second slash after the scheme', 'kavrodriver:////evil.example/orders/1', null],
    ['a protocol-relative path', '//evil.example/orders/1', null],
    ['a backslash after the host', 'https://driver.kavro.id\\orders/1', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no text', 42, null],
  ])('%s: %p leads to %p', (_what, address, expected) => {
    expect(outsideLinkTarget(address, isKnownRoute)).toBe(expected);
  });

  // The query and fragment are cut off before the lookup, so a route check never sees them.
  it('asks the route table about the path alone', () => {
    outsideLinkTarget('kavrodriver://orders/1?code=x#top', isKnownRoute);
    expect(isKnownRoute).toHaveBeenLastCalledWith('/orders/1');
  });
});
