/*
 * Checks that the wiring hook links the cache library's focus and online managers to the
 * platform's app state and network reports. Tests render `Root`, send events through `setAppState`
 * or `setNetwork`, and then read the managers or count fetches. Both managers are global to the
 * process, not part of a client, so their state carries over between tests. For that reason the
 * one-time setup is counted in the first test, and tests that go offline or into the background
 * return to the normal state before they end.
 */
import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager, QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeAppState } from '../../../test-support/fakeAppState';
import { netInfoListeners } from '../../../test-support/netInfoMock';
import { createQueryClient as makeClient } from './queryClient';
import { useQueryAppWiring } from './wiring';

/**
 * Narrower than NetInfo's own listener type, so tests can send just the fields that matter instead
 * of a full report.
 */
type NetListener = (state: { isConnected: boolean | null; isInternetReachable?: boolean | null }) => void;

jest.mock('@react-native-community/netinfo', () => require('../../../test-support/netInfoMock'));

const netListeners = netInfoListeners as Set<NetListener>;
// one capture for the whole file: the wiring subscribes once per process
const appState = fakeAppState();
const setAppState = appState.set;

function setNetwork(isConnected: boolean | null) {
  // Reachability stays null, so the outcome depends on `isConnected` alone.
  act(() => netListeners.forEach((listener) => listener({ isConnected, isInternetReachable: null })));
}

function Wired({ children }: { children?: ReactNode }) {
  useQueryAppWiring();
  return <>{children}</>;
}

/** What the root draws: a cache client around the view that calls the wiring. */
function Root({ client, children }: { client: QueryClient; children?: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <Wired>{children}</Wired>
    </QueryClientProvider>
  );
}

const fetchCount = jest.fn(async () => 'data');

function Reader({ interval }: { interval?: number }) {
  // Without an interval the query has no periodic re-fetch, so further fetches come from mounting
  // or from focus.
  useQuery({ queryKey: ['reader'], queryFn: fetchCount, refetchInterval: interval });
  return null;
}

const clients: QueryClient[] = [];
function createQueryClient(): QueryClient {
  const client = makeClient();
  clients.push(client);
  return client;
}

beforeEach(() => {
  // The link reads the current state when it is made, so a value left over from another test would
  // decide the initial focus. The cast is needed because the property is read-only in the types.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
});

afterEach(() => {
  // Unused entries wait 10 minutes before they are dropped; drop them now so the run can end.
  clients.splice(0).forEach((client) => client.clear());
  // Comes after the clearing, so timers created under the fake clock are cancelled while that
  // clock is still installed.
  jest.useRealTimers();
});

// The wiring is process-wide, so this file is one process: the first test sees the first call.
describe('once per process', () => {
  it('wires on the first call and changes nothing on a second call from another view', () => {
    // The spies have to be in place before the first render, since the links are set only once.
    // They call through, so the links made here are real and serve the later tests too.
    const setFocusLink = jest.spyOn(focusManager, 'setEventListener');
    const setOnlineLink = jest.spyOn(onlineManager, 'setEventListener');
    const client = createQueryClient();
    const tree = render(<Root client={client} />);
    expect(setFocusLink).toHaveBeenCalledTimes(1);
    expect(setOnlineLink).toHaveBeenCalledTimes(1);
    expect(appState.listeners.size).toBe(1);
    expect(netListeners.size).toBe(1);

    // Adds a second view that calls the hook in the same tree; the counts below must not move.
    tree.rerender(
      <Root client={client}>
        <Wired />
      </Root>,
    );
    expect(setFocusLink).toHaveBeenCalledTimes(1);
    expect(setOnlineLink).toHaveBeenCalledTimes(1);
    expect(AppState.addEventListener).toHaveBeenCalledTimes(1);
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(appState.listeners.size).toBe(1);
    expect(netListeners.size).toBe(1);
    tree.unmount();
    setFocusLink.mockRestore();
    setOnlineLink.mockRestore();
  });
});

describe('focus follows the app state', () => {
  it('is focused exactly while the app is active', () => {
    const tree = render(<Root client={createQueryClient()} />);
    setAppState('background');
    expect(focusManager.isFocused()).toBe(false);
    setAppState('inactive');
    expect(focusManager.isFocused()).toBe(false);
    setAppState('active');
    expect(focusManager.isFocused()).toBe(true);
    tree.unmount();
  });

  it('pauses periodic re-fetches in the background and re-fetches stale queries on return', async () => {
    // Microtasks stay real so that promises settle as usual while the test alone moves the timers.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    const tree = render(
      <Root client={createQueryClient()}>
        <Reader interval={60_000} />
      </Root>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fetchCount).toHaveBeenCalledTimes(1);

    setAppState('background');
    // Three full intervals pass without a fetch, so the periodic re-fetch is held back and not
    // merely late.
    await act(() => jest.advanceTimersByTimeAsync(180_000));
    expect(fetchCount).toHaveBeenCalledTimes(1);

    setAppState('active');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The data is 180 seconds old by now, past the 30 seconds it counts as fresh, so regaining
    // focus fetches it once. The interval then adds the third fetch 60 seconds later.
    expect(fetchCount).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(fetchCount).toHaveBeenCalledTimes(3);
    tree.unmount();
  });

  it('keeps following the app state after a new root with a new cache client', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    const first = render(
      <Root client={createQueryClient()}>
        <Reader />
      </Root>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    first.unmount();
    // With the last client unmounted, the focus manager gives up its platform subscription. The
    // count of 1 further down shows that the next root subscribes again.
    expect(appState.listeners.size).toBe(0);

    // From here on the count belongs to the second client alone.
    fetchCount.mockClear();
    const fresh = createQueryClient();
    const second = render(
      <Root client={fresh}>
        <Reader />
      </Root>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fetchCount).toHaveBeenCalledTimes(1);
    expect(appState.listeners.size).toBe(1);

    setAppState('background');
    expect(focusManager.isFocused()).toBe(false);
    // Past the stale time, a return to the foreground fetches the new client's query again.
    await act(() => jest.advanceTimersByTimeAsync(31_000));
    setAppState('active');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(focusManager.isFocused()).toBe(true);
    expect(fetchCount).toHaveBeenCalledTimes(2);
    // Two data updates, the first load and the re-fetch on return, show that focus reaches the new
    // client and not the dropped one.
    expect(fresh.getQueryState(['reader'])?.dataUpdateCount).toBe(2);
    second.unmount();
  });

  it('takes the state the app is in when the link is made', () => {
    setAppState('active');
    // Changed without sending an event, so only a read of the current state at linking time can
    // make the manager unfocused.
    (AppState as { currentState: AppStateStatus }).currentState = 'background';
    const tree = render(<Root client={createQueryClient()} />);
    expect(focusManager.isFocused()).toBe(false);
    tree.unmount();
    (AppState as { currentState: AppStateStatus }).currentState = 'active';
    // Mounting once more while the app is active makes the link read that state, which leaves the
    // global manager focused for the tests that follow.
    render(<Root client={createQueryClient()} />).unmount();
  });
});

describe('online state follows the network', () => {
  it.each([
    [false, false],
    [null, true],
    [true, true],
  ])('isConnected %p counts as online %p, also after a new root', (isConnected, online) => {
    // Mounted and dropped first, so the reports below reach a subscription made by a later root.
    render(<Root client={createQueryClient()} />).unmount();
    const tree = render(<Root client={createQueryClient()} />);
    setNetwork(isConnected);
    expect(onlineManager.isOnline()).toBe(online);
    // The online manager outlives the tree; without this the row with false would leave the next
    // one starting offline.
    setNetwork(true);
    tree.unmount();
  });

  it('holds fetches back while offline and fetches when the network returns', async () => {
    const client = createQueryClient();
    const tree = render(<Root client={client} />);
    setNetwork(false);
    // Not awaited yet, because a paused fetch settles only after the network is back.
    const loaded = client.fetchQuery({ queryKey: ['offline'], queryFn: fetchCount });
    await act(async () => {});
    expect(fetchCount).not.toHaveBeenCalled();
    // Offline means waiting, not failing: the query function has not run, so no retry is used up.
    expect(client.getQueryState(['offline'])?.fetchStatus).toBe('paused');
    setNetwork(true);
    await expect(loaded).resolves.toBe('data');
    expect(fetchCount).toHaveBeenCalledTimes(1);
    tree.unmount();
  });
});
