import {
  handleNotificationEvent,
  notificationTarget,
  readNotificationData,
  useAuthStore,
 QueryClient } from '@kavro/core';
import * as Notifications from 'expo-notifications';

import { definition } from '../../definition';
import { inboxTarget } from '../notifications/inboxTarget';

// Where a link from outside the app leads, by each road it can come in on. The push handler of the
// root resolves a tapped notification with the definition's route check and route, as below.
const tapTarget = (data: unknown) =>
  notificationTarget(readNotificationData(data), { isKnownRoute: definition.isKnownRoute, resolveRoute: definition.notificationRoute });

/** An in-app event becomes a local notice; the tap on it is resolved like any other. */
async function inAppTarget(data: unknown): Promise<string | null | 'not posted'> {
  const posted = jest.spyOn(Notifications, 'scheduleNotificationAsync').mockResolvedValue('local-1');
  handleNotificationEvent({ title: 'Kavro', body: 'Pemberitahuan', data }, new QueryClient());
  await Promise.resolve();
  const call = posted.mock.calls[0];
  posted.mockRestore();
  return call ? tapTarget(call[0].content.data) : 'not posted';
}

const ROADS: [string, (data: unknown) => string | null | Promise<string | null | 'not posted'>][] = [
  ['a tapped push or local notification', tapTarget],
  ['an in-app event', inAppTarget],
  ['an inbox entry', inboxTarget],
];

/** Each link a notification from outside may carry, with a ticket whose screen is the fallback. */
const LINKS: [string, unknown, string | null][] = [
  ['a known path', '/wallet/withdrawals', '/wallet/withdrawals'],
  ['a known path with a query of its own', '/orders/1?next=//y', '/orders/1'],
  ['a known path with a fragment', '/orders/1#//y', '/orders/1'],
  ['a protocol-relative address', '//evil.example/x', '/support/12'],
  ['a slash and a backslash', '/\\evil', '/support/12'],
  ['a web address', 'https://x', '/support/12'],
  ['a script address', 'javascript:alert(1)', '/support/12'],
  ['a path after a blank', ' /orders/1', '/support/12'],
  ['an unknown path', '/promo/lama', '/support/12'],
  ['a known path with an id of another form', '/orders/1%2F..%2Fme', '/support/12'],
  ['a dot segment', '/orders/../wallet/withdrawals', '/support/12'],
  ['a group name', '/(tabs)/orders', '/support/12'],
  ['a number', 42, '/support/12'],
  ['a record', { path: '/orders/1' }, '/support/12'],
  ['a list', ['/orders/1'], '/support/12'],
  ['nothing', null, '/support/12'],
];

/** Data whose own ids would bend the fallback's path. */
const IDS: [string, unknown, string | null][] = [
  ['a chat about an order id with a path in it', { type: 'chat', order_id: '1/../me' }, null],
  ['an order notice whose id is a record', { type: 'order', order_id: { id: 1 } }, '/orders'],
  ['a support notice whose ticket id climbs', { type: 'support', ticket_id: '../../me' }, '/support'],
  ['a notice of no known kind with a negative order id', { type: 'promo', order_id: -4 }, null],
  ['no record at all', 'order_offer', null],
];

beforeEach(() => useAuthStore.setState({ pushToken: null }));

describe.each(ROADS)('%s', (_road, target) => {
  it.each(LINKS)('with %s opens %p', async (_what, link, expected) => {
    expect(await target({ type: 'support', ticket_id: 12, link })).toBe(expected);
  });

  it.each(IDS)('for %s opens %p', async (_what, data, expected) => {
    expect(await target(data)).toBe(expected);
  });
});

/** Addresses from outside the app, by the two roads they come in on, with what each may open. */
const OUTSIDE: [string, string, string][] = [
  ['a new ticket with order parameters of its own', '/support/new?order_id=1&code=x', '/support/new'],
  ['an order by its id', '/orders/88212', '/orders/88212'],
  ['a payment by its uuid', '/wallet/payment/0b8f5c2e-3d4a-4b6c-9e1f-2a3b4c5d6e7f', '/wallet/payment/0b8f5c2e-3d4a-4b6c-9e1f-2a3b4c5d6e7f'],
  ['an id that climbs with an encoded slash', '/orders/..%2Fwallet', '/+not-found'],
  ['an id of another form', '/orders/abc', '/+not-found'],
  ['a payment whose id is a number', '/wallet/payment/12', '/+not-found'],
  ['a path the table does not know', '/promo/lama', '/+not-found'],
  ['a group name', '/(tabs)/orders', '/+not-found'],
  ['the not-found screen itself', '/+not-found', '/+not-found'],
  ['nothing but a query', '/?next=//evil.example', '/'],
];

/** The address a browser build is left at when opened at `address`, after the entry's check. */
function openedInBrowser(address: string): string {
  const [, pathname = '', search = '', hash = ''] = /^([^?#]*)(\?[^#]*)?(#.*)?$/.exec(address)!;
  let now = address;
  const saved = (globalThis as { window?: unknown }).window;
  (globalThis as { window?: unknown }).window = {
    location: { pathname, search, hash },
    history: { state: { key: 1 }, replaceState: (_state: unknown, _title: string, url: string) => void (now = url) },
  };
  try {
    (require('./initialAddress.web') as typeof import('./initialAddress.web')).checkInitialAddress();
  } finally {
    (globalThis as { window?: unknown }).window = saved;
  }
  return now;
}

const { redirectSystemPath } = require('../../../app/+native-intent') as typeof import('../../../app/+native-intent');

describe.each<[string, (path: string) => string]>([
  ['the app scheme on the phone, as the app starts', (path) => redirectSystemPath({ path: `kavrodriver://${path.slice(1)}`, initial: true })],
  ['the app scheme on the phone, while it runs', (path) => redirectSystemPath({ path: `kavrodriver://${path.slice(1)}`, initial: false })],
  ['the address a browser build is opened at', openedInBrowser],
])('an address from outside, by %s', (_road, open) => {
  it.each(OUTSIDE)('with %s (%p) opens only %p', (_what, path, expected) => {
    expect(open(path)).toBe(expected);
  });
});

it('a browser build opened at an address the check allows stays there, state and all', () => {
  expect(openedInBrowser('/wallet/withdrawals')).toBe('/wallet/withdrawals');
});
