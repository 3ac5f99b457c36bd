/*
 * These tests draw the whole inbox over a fake API and a fake router, press entries by their test
 * id and then look at the requests sent, the routes pushed and the toasts shown. The count of list
 * requests serves as the sign of a refresh: one from drawing the screen, a second after a mark has
 * succeeded. A table at the start checks the choice of target by itself, without drawing anything.
 */
import { ApiError, toast } from '@kavro/core';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { drawCached } from '../../../test-support/cachedScreen';
import { fakeApi, page, type FakeRequest } from '../../../test-support/fakeApi';
import { inboxTarget } from './inboxTarget';
import { Notifications } from './Notifications';
import type { InboxNotification } from './types';

jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
/**
 * Holds the screen's latest focus effect. Calling it stands for the driver's return, which lets an
 * entry open a screen again.
 */
let refocus: () => void = () => undefined;
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
    // the screen is focused once drawn; `refocus` plays the driver coming back to it
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        refocus = effect;
        effect();
      }, [effect]),
  };
});


function entry(id: number, data: unknown, read = false): InboxNotification {
  return { id, title: `Judul ${id}`, body: `Isi ${id}`, read_at: read ? '2026-12-26 08:00:00' : null, created_at: '2026-12-26 07:00:00', data };
}

/**
 * Waits one timer turn inside `act`, so promise callbacks already queued and the updates they
 * cause are done. It is used where a test has no visible change to wait for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const marks = (seen: FakeRequest[]) => seen.filter((r) => r.method === 'POST' && r.path === '/notifications/read').map((r) => r.body);
const lists = (seen: FakeRequest[]) => seen.filter((r) => r.method === 'GET' && r.path === '/notifications');

/**
 * Waits until the first entry or the empty text is drawn, so a test starts with exactly one
 * answered list request. `extra` is spread last and so replaces the default answers.
 */
async function mount(entries: InboxNotification[], extra: Parameters<typeof fakeApi>[0] = {}) {
  const seen = fakeApi({ 'GET /notifications': () => page(entries), 'POST /notifications/read': () => ({ data: { count: 0 } }), ...extra });
  drawCached(<Notifications />);
  if (entries.length > 0) await screen.findByText(entries[0]!.title);
  else await screen.findByText('Belum ada notifikasi');
  return seen;
}

beforeEach(() => {
  for (const kind of ['success', 'fromError'] as const) jest.spyOn(toast, kind).mockReturnValue('t');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('where an entry leads', () => {
  // A link wins only when its path is known, even over the type: a promo with a wallet link opens
  // the wallet. Otherwise the type and its ids decide. A ticket id that isn't a number falls back
  // to the list of tickets, while a chat without an order has nowhere to go and gives null.
  it.each([
    ['a known path, whatever the type', { type: 'promo', link: '/wallet/withdrawals' }, '/wallet/withdrawals'],
    ['a known path with a query, which is dropped', { link: '/orders/88240?x=1' }, '/orders/88240'],
    ['a web address: the type decides', { type: 'withdrawal', link: 'https://evil.example/klaim' }, '/wallet/withdrawals'],
    ['"//host": the type decides', { type: 'support', ticket_id: 3003, link: '//evil.example/x' }, '/support/3003'],
    ['"/\\host": the type decides', { type: 'earning', link: '/\\evil.example' }, '/earnings'],
    ['a path the app does not know', { type: 'order', order_id: 88240, link: '/admin/payouts' }, '/orders/88240'],
    ['a ticket id that is not a number', { type: 'support', ticket_id: '3003/../x' }, '/support'],
    ['a chat without an order', { type: 'chat' }, null],
    ['no data at all', null, null],
  ])('%s', (_case, data, target) => {
    expect(inboxTarget(data)).toBe(target);
  });
});

describe('the inbox', () => {
  it('asks 20 a page and marks unread entries', async () => {
    const seen = await mount([entry(1, null), entry(2, null, true)]);
    expect(lists(seen)[0]!.query).toEqual({ page: 1, per_page: 20 });
    expect(screen.getByTestId('notifications-entry-1-unread')).toBeTruthy();
    expect(screen.queryByTestId('notifications-entry-2-unread')).toBeNull();
  });

  // The answer to the mark is held back until `land` is called. The push must already have
  // happened by then, and the list must still have been asked for once; the second list request
  // may come only after the answer lands.
  it('marks an unread entry read and opens its target at once, without waiting', async () => {
    let land: (value: { data: unknown }) => void = () => undefined;
    const seen = await mount([entry(6105, { type: 'wallet', link: '/earnings' })], {
      'POST /notifications/read': () => new Promise((resolve) => (land = resolve)),
    });
    fireEvent.press(screen.getByTestId('notifications-entry-6105'));
    expect(router.push).toHaveBeenCalledWith('/earnings');
    await waitFor(() => expect(marks(seen)).toHaveLength(1));
    expect(lists(seen)).toHaveLength(1);
    await act(async () => land({ data: { count: 0 } }));
    await waitFor(() => expect(lists(seen)).toHaveLength(2));
    expect(marks(seen)).toEqual([{ ids: [6105] }]);
  });

  // The entry is already read, so this is about navigation alone. The first tap closes the way for
  // further ones, and only the screen's focus effect opens it again.
  it('opens a target once for a double tap, and again after the driver came back', async () => {
    await mount([entry(7, { type: 'earning' }, true)]);
    fireEvent.press(screen.getByTestId('notifications-entry-7'));
    fireEvent.press(screen.getByTestId('notifications-entry-7'));
    expect(router.push).toHaveBeenCalledTimes(1);
    act(() => refocus());
    fireEvent.press(screen.getByTestId('notifications-entry-7'));
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for a read entry, and a failed mark still opens the target', async () => {
    const seen = await mount([entry(1, { type: 'earning' }, true), entry(2, { type: 'withdrawal' })], {
      'POST /notifications/read': () => new ApiError({ message: 'Gagal.', status: 500, code: 'server' }),
    });
    fireEvent.press(screen.getByTestId('notifications-entry-1'));
    expect(marks(seen)).toEqual([]);
    // The first press has opened a screen, and until focus returns the inbox ignores taps. Without
    // this call the second entry would send no mark at all.
    act(() => refocus());
    fireEvent.press(screen.getByTestId('notifications-entry-2'));
    await settle();
    expect(marks(seen)).toEqual([{ ids: [2] }]);
    expect(router.push).toHaveBeenLastCalledWith('/wallet/withdrawals');
    expect(toast.fromError).not.toHaveBeenCalled();
  });

  // With no target the tap ends after the mark. No screen was opened, so later taps are not held
  // back.
  it('marks an entry without a target read and stays', async () => {
    const seen = await mount([entry(3, { type: 'chat' })]);
    fireEvent.press(screen.getByTestId('notifications-entry-3'));
    await settle();
    expect(marks(seen)).toEqual([{ ids: [3] }]);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('marking all read', () => {
  // An empty record as the body means all entries, in contrast to the list of ids sent for a
  // single one. The two presses come before any answer, so one request shows that the second was
  // dropped. The second list request is the refresh after success.
  it('asks with an empty record even for an empty list, once for a double tap, then thanks and refreshes', async () => {
    const seen = await mount([]);
    fireEvent.press(screen.getByLabelText('Tandai semua dibaca'));
    fireEvent.press(screen.getByLabelText('Tandai semua dibaca'));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Semua notifikasi ditandai dibaca'));
    expect(marks(seen)).toEqual([{}]);
    expect(lists(seen)).toHaveLength(2);
  });

  // Unlike a failed mark from a tap on an entry, this failure is told to the driver, who asked for
  // the marking directly. No refresh follows and the entry keeps its dot.
  it('shows a failure as a toast and leaves the list alone', async () => {
    const failure = new ApiError({ message: 'Tidak ada koneksi internet.', status: 0, code: 'network' });
    const seen = await mount([entry(1, null)], { 'POST /notifications/read': () => failure });
    fireEvent.press(screen.getByLabelText('Tandai semua dibaca'));
    await waitFor(() => expect(toast.fromError).toHaveBeenCalledWith(failure));
    expect(lists(seen)).toHaveLength(1);
    expect(screen.getByTestId('notifications-entry-1-unread')).toBeTruthy();
  });
});
