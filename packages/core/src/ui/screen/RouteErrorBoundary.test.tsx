/*
 * Drives RouteErrorBoundary through real query state: a fresh QueryClient for each test, a Beside
 * component that keeps one query active, and mocked retry and router functions to count calls on.
 * The cases follow a press from the query reset and refetch to the redraw, then cover the way back
 * and a failing refetch. Timing is steered with a deferred promise, so the middle of a retry can
 * be inspected.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSegments } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferred } from '../../../test-support/deferred';
import { ROUTE_ERROR_TITLE, RouteErrorBoundary } from './RouteErrorBoundary';

// canGoBack answers false, so going back has to take the replace branch.
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() },
  useSegments: jest.fn(() => ['job']),
}));

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };
let client: QueryClient;

/** A screen still shown beside the failed route (the tab bar's runtime), holding the running job. */
function Beside({ fetchJob }: { fetchJob: () => Promise<string> }) {
  // With staleTime Infinity the query never goes stale by itself, so a second fetch can only come
  // from the boundary's retry.
  useQuery({ queryKey: ['driver', 'active'], queryFn: fetchJob, staleTime: Infinity });
  return null;
}

function draw(retry: () => Promise<void>, fetchJob: () => Promise<string>) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <Beside fetchJob={fetchJob} />
        <RouteErrorBoundary error={new Error('x')} retry={retry} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // Without automatic retries a failing query settles at once, instead of waiting out the
  // library's backoff.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => client.clear());

it('says the screen cannot be shown, and "Coba lagi" reads the data afresh before drawing the route again', async () => {
  // what the failed screen held, no longer shown by anyone
  client.setQueryData(['driver', 'order', 88240], { id: 88240, items: 'x' });
  const fetchJob = jest.fn(async () => 'job');
  const refetched = deferred<string>();
  const retry = jest.fn(async () => undefined);
  draw(retry, fetchJob);
  await act(async () => undefined);
  expect(screen.getByText(ROUTE_ERROR_TITLE)).toBeTruthy();
  expect(screen.getByTestId('route-error-screen')).toBeTruthy();

  // The next fetch stays pending until the test resolves it, which holds the first retry open for
  // the second press to meet.
  fetchJob.mockReturnValueOnce(refetched.promise);
  await act(async () => fireEvent.press(screen.getByTestId('route-error-action')));
  // a second press while the first runs does nothing
  await act(async () => fireEvent.press(screen.getByTestId('route-error-action')));
  expect(client.getQueryData(['driver', 'order', 88240])).toBeUndefined();
  // One fetch from mounting and one from the first press; the ignored press adds none.
  expect(fetchJob).toHaveBeenCalledTimes(2);
  // The route must not be redrawn before the fresh data is in.
  expect(retry).not.toHaveBeenCalled();

  await act(async () => refetched.resolve('job again'));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(client.getQueryData(['driver', 'active'])).toBe('job again');
});

it('offers a way back from a screen above the tabs, home when nothing lies below', async () => {
  draw(jest.fn(async () => undefined), async () => 'job');
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByLabelText('Kembali')));
  expect(jest.requireMock('expo-router').router.replace).toHaveBeenCalledWith('/');
});

it('draws the route again also when the refetch fails; a tab leaves the way out to its tab bar', async () => {
  // The boundary compares the first segment with TAB_GROUP, and a match turns the back control
  // off.
  jest.mocked(useSegments).mockReturnValue(['(tabs)', 'orders'] as never);
  const retry = jest.fn(async () => undefined);
  draw(retry, async () => {
    throw new Error('offline');
  });
  await act(async () => undefined);
  expect(screen.queryByLabelText('Kembali')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Coba lagi')));
  expect(retry).toHaveBeenCalledTimes(1);
});
