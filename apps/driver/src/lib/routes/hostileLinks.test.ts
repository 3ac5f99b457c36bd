import {
  handleNotificationEvent,
  notificationTarget,
  readNotificationData,
  useAuthStore,
} from '@kavro/core';
import { QueryClient } from '@tanstack/react-query';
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
