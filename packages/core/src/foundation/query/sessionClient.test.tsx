/*
 * Checks that nothing from one session's query cache reaches the next. App takes its client from
 * useSessionQueryClient, and Probe copies that client into drawn, so a test can keep hold of a
 * client after the app has moved on. The tests change the token through session(), with a
 * signed-out step between two drivers, and the two about late answers settle promises by hand to
 * choose when they land. Both drivers read the same query key, so a leaked write would show on
 * screen.
 */
import { QueryClientProvider, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferred, type Deferred } from '../../../test-support/deferred';
import { useAuthStore } from '../session/authStore';
import { useSessionQueryClient } from './sessionClient';

const ORDERS = ['driver', 'orders'] as const;

// what the views of the current session were drawn with
const drawn: { client?: QueryClient } = {};
const shown = () => drawn.client!;

function Probe() {
  const client = useQueryClient();
  // No dependency list: the effect runs after each render of Probe, so drawn follows the client
  // when the provider gets a new one.
  useEffect(() => {
    drawn.client = client;
  });
  return null;
}

function Orders({ fetchOrders }: { fetchOrders: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: ORDERS, queryFn: fetchOrders });
  return <Text testID="orders">{data ?? 'kosong'}</Text>;
}

/** The root's part: the session's cache, and the signed-in views drawn anew for each session as the guard does. */
function App({ children }: { children: (token: string) => ReactNode }) {
  const client = useSessionQueryClient();
  const token = useAuthStore((s) => s.token);
  return (
    <QueryClientProvider client={client}>
      <Probe />
      {token ? <Session key={token}>{children(token)}</Session> : <Text>Masuk</Text>}
    </QueryClientProvider>
  );
}

/**
 * Draws nothing of its own; it carries the token as its key, so a changed token remounts the views
 * below it.
 */
const Session = ({ children }: { children: ReactNode }) => <>{children}</>;

/**
 * Awaiting the act lets React finish the redraw and its effects, so shown() read afterwards gives
 * the client of the new state.
 */
const session = (token: string | null) => act(() => useAuthStore.setState({ token, user: null }));
// the cache tells its views on later ticks
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  drawn.client = undefined;
  useAuthStore.setState({ token: null, user: null, ready: true, pushToken: null });
});

it('hands out a new, empty cache with every sign-in and every sign-out', async () => {
  render(<App>{() => null}</App>);
  const start = shown();
  await session('budi');
  const first = shown();
  first.setQueryData(ORDERS, 'KVR-088240');

  await session(null);
  const between = shown();
  await session('rudi');
  const second = shown();

  // A Set compares clients by identity, so size 4 means that the start, the first session, the
  // signed-out gap and the second session each had their own.
  expect(new Set([start, first, between, second]).size).toBe(4);
  expect(second.getQueryData(ORDERS)).toBeUndefined();
  // the ended session's cache is emptied, not kept for later
  expect(first.getQueryCache().getAll()).toEqual([]);
});

it('keeps a reply asked for by the ended session out of the next one, which asks for its own', async () => {
  const replies: Record<string, Deferred<string>> = { budi: deferred(), rudi: deferred() };
  const asked: string[] = [];
  // Notes the token before returning the promise. While that promise is open the query has no data
  // and the view shows 'kosong'.
  render(<App>{(token) => <Orders fetchOrders={() => (asked.push(token), replies[token]!.promise)} />}</App>);

  await session('budi');
  await session(null);
  await session('rudi');
  // The second entry proves a fetch of its own: in a shared cache the same key would have joined
  // the first driver's open request.
  expect(asked).toEqual(['budi', 'rudi']);

  // the first driver's slow reply lands after the switch
  replies.budi!.resolve('KVR-088240');
  await flush();
  expect(screen.getByTestId('orders')).toHaveTextContent('kosong');
  replies.rudi!.resolve('KVR-089410');
  await waitFor(() => expect(screen.getByTestId('orders')).toHaveTextContent('KVR-089410'));
  expect(shown().getQueryData(ORDERS)).toBe('KVR-089410');
});

it('keeps writes of code holding the ended session out of the next one: an action after its request, a mutation callback', async () => {
  const accept = deferred<string>();
  const save = deferred<string>();
  const actions: { save?: () => void } = {};
  function Actions() {
    const client = useQueryClient();
    // The callback closes over the client Actions was drawn with and still runs after Actions has
    // unmounted, which is the late write under test.
    const mutation = useMutation({ mutationFn: () => save.promise, onSuccess: (order) => client.setQueryData(ORDERS, order) });
    useEffect(() => {
      actions.save = () => mutation.mutate();
    });
    return null;
  }
  render(
    <App>
      {(token) => (
        <>
          {token === 'budi' ? <Actions /> : null}
          <Orders fetchOrders={async () => (token === 'budi' ? 'KVR-088240' : 'KVR-089410')} />
        </>
      )}
    </App>,
  );

  await session('budi');
  await flush();
  // Taken before the sign-out, because shown() gives a different client afterwards.
  const held = shown();
  // an accept whose answer is written once it arrives
  void accept.promise.then((order) => held.setQueryData(ORDERS, order));
  act(() => actions.save!());

  await session(null);
  await session('rudi');
  await waitFor(() => expect(screen.getByTestId('orders')).toHaveTextContent('KVR-089410'));

  // Both late values differ from each other and from either session's own order, so a failure
  // tells which write got through.
  accept.resolve('KVR-088330');
  save.resolve('KVR-088320');
  await flush();
  expect(screen.getByTestId('orders')).toHaveTextContent('KVR-089410');
  expect(shown().getQueryData(ORDERS)).toBe('KVR-089410');
  // The late writes put an entry back after the sign-out had cleared this cache; clearing again
  // drops it and its expiry timer.
  held.clear();
});
