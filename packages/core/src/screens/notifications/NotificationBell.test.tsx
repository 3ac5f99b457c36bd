/*
 * Draws the real bell over a spied HTTP layer and checks the path from the signed-in state,
 * through the unread-count query, to the badge and the spoken label. The bell and a small mark-all
 * button share one query client, so a mutation fired from the button can invalidate the bell's
 * count. The session store and the current client are module state, set up before a test and
 * cleared after it. Replies must be put in place before drawing, since the bell asks as soon as it
 * mounts with a token.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Pressable } from 'react-native';

import * as calls from '../../foundation/http/calls';
import { useMarkNotificationsRead } from '../../foundation/notifications/markRead';
import { createQueryClient } from '../../foundation/query/queryClient';
import { useAuthStore } from '../../foundation/session/authStore';
import { NotificationBell, UNREAD_REFRESH_MS } from './NotificationBell';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const apiGet = jest.spyOn(calls, 'apiGet');
const apiPost = jest.spyOn(calls, 'apiPostWithMessage');
let client = createQueryClient();

/**
 * Lets queued promise callbacks and zero timeouts run inside act. It needs real timers: on a fake
 * clock this promise would stay pending.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const countAsks = () => apiGet.mock.calls.filter(([path]) => path === '/notifications/unread-count').length;

function MarkAll() {
  const mark = useMarkNotificationsRead();
  return <Pressable testID="mark-all" onPress={() => mark.mutate()} />;
}

/**
 * A new client per drawing keeps one test's cached count out of the next; the module variable lets
 * the cleanup reach it.
 */
function draw() {
  client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <NotificationBell />
      <MarkAll />
    </QueryClientProvider>,
  );
}

beforeEach(() => useAuthStore.setState({ token: 'tok', user: { id: 1001 } }));
afterEach(() => {
  client.clear();
  useAuthStore.setState({ token: null, user: null });
  jest.useRealTimers();
});

describe('NotificationBell', () => {
  it('asks nothing and shows no badge while signed out', async () => {
    useAuthStore.setState({ token: null, user: null });
    draw();
    await settle();
    expect(apiGet).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notification-bell-badge')).toBeNull();
    expect(screen.getByLabelText('Notifikasi')).toBeTruthy();
  });

  // The text '7' counts like a number, and 150 is cut to 99+ on the badge while the label keeps
  // the full figure.
  it.each<[unknown, string | null, string]>([
    [3, '3', 'Notifikasi, 3 belum dibaca'],
    [150, '99+', 'Notifikasi, 150 belum dibaca'],
    ['7', '7', 'Notifikasi, 7 belum dibaca'],
    [0, null, 'Notifikasi'],
    [undefined, null, 'Notifikasi'],
  ])('a count of %p shows the badge %p', async (count, badge, label) => {
    apiGet.mockResolvedValue({ count });
    draw();
    // For the rows without a badge this label is already there before the reply, so the wait for
    // the call and the settle after it make the missing badge a result of the reply.
    await waitFor(() => expect(screen.getByLabelText(label)).toBeTruthy());
    await waitFor(() => expect(apiGet).toHaveBeenCalledTimes(1));
    await settle();
    if (badge === null) expect(screen.queryByTestId('notification-bell-badge')).toBeNull();
    else expect(screen.getByTestId('notification-bell-badge')).toHaveTextContent(badge);
  });

  it('opens the notification list', async () => {
    apiGet.mockResolvedValue({ count: 2 });
    draw();
    await waitFor(() => expect(screen.getByTestId('notification-bell-badge')).toBeTruthy());
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(router.push).toHaveBeenCalledWith('/notifications');
  });

  it('asks again every minute', async () => {
    // The fake clock must be in place before drawing, or the refresh interval would be scheduled
    // on the real one.
    jest.useFakeTimers();
    apiGet.mockResolvedValue({ count: 2 });
    draw();
    await act(async () => void jest.advanceTimersByTime(10));
    expect(countAsks()).toBe(1);
    // The clock now stands at 10 + 59,900 = 59,910 ms, just short of the interval; the next 200 ms
    // carry it to 60,110 and past it.
    await act(async () => void jest.advanceTimersByTime(UNREAD_REFRESH_MS - 100));
    expect(countAsks()).toBe(1);
    await act(async () => void jest.advanceTimersByTime(200));
    expect(countAsks()).toBe(2);
  });

  it('falls at once when notifications are marked read, without waiting for the minute', async () => {
    // the server's count, which marking read brings to 0
    let unread = 3;
    // The reply reads the variable at call time, so a fetch after the post sees 0.
    apiGet.mockImplementation(async () => ({ count: unread }));
    apiPost.mockImplementationOnce(async () => {
      unread = 0;
      return { data: null, message: null };
    });
    draw();
    await waitFor(() => expect(screen.getByTestId('notification-bell-badge')).toHaveTextContent('3'));
    // Exactly one more ask than this shows that the badge fell through a refetch set off by the
    // mutation.
    const before = countAsks();
    await act(async () => void fireEvent.press(screen.getByTestId('mark-all')));
    await waitFor(() => expect(screen.queryByTestId('notification-bell-badge')).toBeNull());
    expect(apiPost).toHaveBeenCalledWith('/notifications/read', {});
    expect(countAsks()).toBe(before + 1);
  });
});
