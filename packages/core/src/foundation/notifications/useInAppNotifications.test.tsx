/*
 * Follows one realtime payload on its way to a cache refresh and, where due, a local notice. Only
 * the platform module and useChannel are mocked, so the reading of the payload, the app check and
 * the posting run for real up to postNow. The client is rebuilt before each test and its
 * invalidateQueries only records keys, so the length of that list tells how many events got past
 * the app check. The first block calls the handler directly; the second mounts the hook and looks
 * at what it hands to useChannel.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as device from '../../platform/notifications';
import { setCurrentApp } from '../currentApp';
import { useChannel } from '../realtime/useChannel';
import { useAuthStore } from '../session/authStore';
import { handleNotificationEvent, useInAppNotifications } from './useInAppNotifications';

jest.mock('../../platform/notifications', () => ({ postNow: jest.fn(async () => undefined), showInForeground: jest.fn() }));
// With a bare mock no subscription is opened; the arguments of the call are what shows the hook's
// choice of channel, and the third one is its event callback.
jest.mock('../realtime/useChannel', () => ({ useChannel: jest.fn() }));

const postNow = jest.mocked(device).postNow;
const listen = useChannel as jest.Mock;

let client: QueryClient;
let invalidated: unknown[];

beforeEach(() => {
  setCurrentApp('driver');
  // The store outlives a test, and a token left in it would silence the posts that later tests
  // expect.
  useAuthStore.setState({ pushToken: null });
  client = new QueryClient();
  invalidated = [];
  jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey);
  });
});

const handle = (payload: unknown) => handleNotificationEvent(payload, client);

describe('a ".notification" event', () => {
  it('refreshes the notification queries and posts the notice on its channel', () => {
    handle({ title: 'Order diperbarui', body: 'Pelanggan mengubah catatan', data: { type: 'order', order_id: 5, channel: 'orders' } });
    // "promo" stays in the data as it was sent, yet the notice goes out on "default", because only
    // "orders" has a channel of its own.
    handle({ app: 'driver', title: 'Saldo masuk', body: 'Rp10.000', data: { type: 'wallet', channel: 'promo' } });
    expect(invalidated).toEqual([['notifications'], ['notifications']]);
    expect(postNow.mock.calls.map(([notice]) => notice)).toEqual([
      {
        title: 'Order diperbarui',
        body: 'Pelanggan mengubah catatan',
        data: { type: 'order', order_id: 5, channel: 'orders' },
        channelId: 'orders',
        priority: 'default',
      },
      { title: 'Saldo masuk', body: 'Rp10.000', data: { type: 'wallet', channel: 'promo' }, channelId: 'default', priority: 'default' },
    ]);
  });

  it('meant for another app is ignored entirely', () => {
    handle({ app: 'customer', title: 'Promo', body: 'x', data: {} });
    expect(invalidated).toEqual([]);
    expect(postNow).not.toHaveBeenCalled();
  });

  // Two separate reasons for silence: the first case holds a token, the second keeps it null and
  // relies on the type alone. Both are checked after the refresh, so one key is still recorded.
  it.each([
    ['a push token is held', () => useAuthStore.setState({ pushToken: 'ExponentPushToken[abc]' }), { type: 'chat', order_id: 5 }],
    ['it is an offer', () => undefined, { type: 'order_offer', offer_id: 12 }],
  ])('refreshes but posts nothing when %s', (_name, arrange, data) => {
    arrange();
    handle({ title: 'x', body: 'y', data });
    expect(invalidated).toEqual([['notifications']]);
    expect(postNow).not.toHaveBeenCalled();
  });

  it('never throws on bad input: shows what is readable, or nothing', async () => {
    // Used up by the first notice posted, "Dokumen disetujui". The handler does not await the
    // post, so it has to catch the rejection itself.
    postNow.mockRejectedValueOnce(new Error('cannot post'));
    expect(() => {
      handle('notification');
      handle(null);
      handle({ app: 42, title: 'x' });
      handle({ body: 'Dokumen disetujui', data: ['x'] });
      handle({ title: 12, body: null, data: { type: 'document' } });
      handle({ title: 'Tiket dibalas', data: { ticket_id: 'abc', link: 7 } });
    }).not.toThrow();
    await Promise.resolve();
    expect(postNow.mock.calls.map(([notice]) => notice)).toEqual([
      { body: 'Dokumen disetujui', data: {}, channelId: 'default', priority: 'default' },
      { title: 'Tiket dibalas', data: {}, channelId: 'default', priority: 'default' },
    ]);
    // Three of the six payloads reach the refresh: the two that are posted and the one whose title
    // and body are both unreadable.
    expect(invalidated).toHaveLength(3);
  });
});

describe('useInAppNotifications', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

  // A null channel is how the hook asks useChannel not to listen. 7 and "7" name the same channel,
  // while "7.x" is refused as a whole rather than cut down to 7.
  it.each<[string, boolean, unknown, string | null]>([
    ['the user channel while enabled', true, 7, 'user.7'],
    ['a digit-text id', true, '7', 'user.7'],
    ['nothing while disabled', false, 7, null],
    ['nothing without a user id', true, undefined, null],
    ['nothing for an id that is not one', true, '7.x', null],
  ])('listens on %s', (_name, enabled, userId, channel) => {
    renderHook(() => useInAppNotifications({ enabled, userId: userId as number }), { wrapper });
    expect(listen).toHaveBeenLastCalledWith(channel, '.notification', expect.any(Function));
  });

  it('hands the events it hears to the handler', () => {
    renderHook(() => useInAppNotifications({ enabled: true, userId: 7 }), { wrapper });
    // Takes the callback from the latest render; calling it stands for an event arriving on the
    // channel.
    const onEvent = listen.mock.calls.at(-1)[2] as (payload: unknown) => void;
    onEvent({ title: 'Halo', data: {} });
    expect(invalidated).toEqual([['notifications']]);
    expect(postNow).toHaveBeenCalledTimes(1);
  });
});
