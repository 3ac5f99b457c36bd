/*
 * Exercises the socket settings, the client, the channel hook, the polling hook and the lifecycle
 * hook with pusher-js replaced by a fake. Each fake client built is pushed to mockClients, so the
 * tests count clients, read their options and drive their connection states and channel events by
 * hand. The hooks meet in the realtime store: the client writes status and version, channel
 * outcomes write failedChannels, and polling reads both status and failures. Module-level state
 * outlives a single test, so the set-up before each one disconnects and clears the tokens.
 */
import { act, render } from '@testing-library/react-native';
import { Text, type AppStateStatus } from 'react-native';

import { fakeAppState } from '../../../test-support/fakeAppState';
import { useConfigStore } from '../config/configStore';
import { setAuthToken } from '../http/token';
import { useAuthStore } from '../session/authStore';
import { connectRealtime, disconnectRealtime, getRealtimeClient } from './realtimeClient';
import { useRealtimeStore } from './realtimeStore';
import { socketSettings } from './settings';
import { useChannel, wireEventName } from './useChannel';
import { usePolling } from './usePolling';
import { useRealtimeLifecycle } from './useRealtimeLifecycle';

type FakeChannel = { name: string; bind: jest.Mock; unbind: jest.Mock; handlers: Record<string, ((p: unknown) => void)[]> };
type FakeClient = {
  key: string;
  options: Record<string, unknown>;
  connection: { state: string; bind: jest.Mock };
  connect: jest.Mock;
  disconnect: jest.Mock;
  subscribe: jest.Mock;
  unsubscribe: jest.Mock;
  channels: Map<string, FakeChannel>;
  setState(state: string): void;
};

/**
 * The "mock" prefix is what lets the hoisted jest.mock factory refer to this variable. It is
 * touched only when a client is built, by which time it has been initialised.
 */
const mockClients: FakeClient[] = [];
jest.mock('pusher-js', () => {
  function FakePusher(this: unknown, key: string, options: Record<string, unknown>) {
    const listeners: ((change: { current: string }) => void)[] = [];
    const channels = new Map<string, FakeChannel>();
    const client: FakeClient = {
      key,
      options,
      connection: { state: 'initialized', bind: jest.fn((_e, fn) => listeners.push(fn)) },
      connect: jest.fn(),
      disconnect: jest.fn(),
      subscribe: jest.fn((name: string) => {
        // A repeated subscribe returns the channel already held under that name, so handlers bound
        // by several screens gather in one record.
        let channel = channels.get(name);
        if (!channel) {
          const handlers: FakeChannel['handlers'] = {};
          channel = {
            name,
            handlers,
            bind: jest.fn((event: string, fn: (p: unknown) => void) => (handlers[event] ??= []).push(fn)),
            unbind: jest.fn((event: string, fn: (p: unknown) => void) => {
              // Removes by identity, so unbinding works only with the same function that was
              // bound.
              handlers[event] = (handlers[event] ?? []).filter((h) => h !== fn);
            }),
          };
          channels.set(name, channel);
        }
        return channel;
      }),
      unsubscribe: jest.fn((name: string) => channels.delete(name)),
      channels,
      // The state is stored before the listeners run, because connectRealtime reads
      // connection.state while the status in the store comes from the change event.
      setState(state: string) {
        client.connection.state = state;
        listeners.forEach((fn) => fn({ current: state }));
      },
    };
    mockClients.push(client);
    // A constructor that returns an object makes "new" yield that object, so the client held by
    // the code under test is the very entry in mockClients.
    return client;
  }
  return { __esModule: true, default: FakePusher };
});

const REALTIME = { key: 'k', host: 'ws.kavro.test', port: 6001, scheme: 'https' };
const lastClient = () => mockClients[mockClients.length - 1]!;

/**
 * The cast admits incomplete sections, such as one with a key and no host.
 */
function setRealtime(realtime: object | null) {
  act(() => useConfigStore.setState((s) => ({ config: { ...s.config, realtime } as typeof s.config })));
}

/**
 * Both copies are needed: connectRealtime reads the HTTP client's token, while the lifecycle hook
 * reruns on the store's. With only the first set the hook would not notice, and with only the
 * second it would find no token to connect with.
 */
function setToken(value: string | null) {
  act(() => {
    setAuthToken(value);
    useAuthStore.setState({ token: value });
  });
}

let appState: ReturnType<typeof fakeAppState>;
const setAppState = (state: AppStateStatus) => appState.set(state);

beforeEach(() => {
  mockClients.length = 0;
  appState = fakeAppState();
  // Drops the client a former test left behind and puts the status back to "idle" with no failed
  // channels. The version is not reset, so tests compare it with a value read beforehand.
  disconnectRealtime();
  setAuthToken(null);
  useAuthStore.setState({ token: null });
  useConfigStore.setState((s) => ({ config: { ...s.config, realtime: REALTIME } }));
});

describe('socket settings', () => {
  // The port is converted with Number: "6001" gives 6001, while "abc" or a missing port gives NaN
  // and zero is turned down, so these fall back to 443 for https and 80 for any other scheme. In
  // the last row the https API forces encryption although the scheme says http, and the given port
  // 6001 stays.
  it.each([
    ['a text port with http', { key: 'k', host: 'h', port: '6001', scheme: 'http' }, 'http://api', { port: 6001, forceTLS: false }],
    ['no port with https', { key: 'k', host: 'h', scheme: 'https' }, 'http://api', { port: 443, forceTLS: true }],
    ['no port with another scheme', { key: 'k', host: 'h', scheme: 'ws' }, 'http://api', { port: 80, forceTLS: false }],
    ['port zero', { key: 'k', host: 'h', port: 0, scheme: 'http' }, 'http://api', { port: 80, forceTLS: false }],
    ['a port that is not a number', { key: 'k', host: 'h', port: 'abc', scheme: 'https' }, 'http://api', { port: 443, forceTLS: true }],
    ['http scheme behind an https API', { key: 'k', host: 'h', port: 6001, scheme: 'http' }, 'https://api', { port: 6001, forceTLS: true }],
  ])('%s', (_case, realtime, apiUrl, expected) => {
    expect(socketSettings(realtime, apiUrl)).toMatchObject(expected);
  });

  it('needs both a key and a host', () => {
    expect(socketSettings({ host: 'h' }, 'http://api')).toBeUndefined();
    expect(socketSettings({ key: 'k' }, 'http://api')).toBeUndefined();
    expect(socketSettings(null, 'http://api')).toBeUndefined();
  });

  it.each([
    ['.order.offered', 'order.offered'],
    ['order.offered', 'order.offered'],
    ['.chat.message', 'chat.message'],
  ])('binds %j as %j on the wire', (given, wire) => {
    expect(wireEventName(given)).toBe(wire);
  });
});

describe('connectRealtime', () => {
  it('is "unavailable" without a key and stays "idle" with a key but no host', () => {
    setAuthToken('t');
    setRealtime(null);
    expect(connectRealtime()).toBeUndefined();
    expect(useRealtimeStore.getState().status).toBe('unavailable');
    // Resets the status to "idle". The next call has a key but no host and leaves the status
    // untouched, so "idle" is what must be read afterwards.
    disconnectRealtime();
    setRealtime({ key: 'k' });
    expect(connectRealtime()).toBeUndefined();
    expect(useRealtimeStore.getState().status).toBe('idle');
    expect(mockClients).toHaveLength(0);
  });

  it('builds one client with the configured settings and follows its states', () => {
    setAuthToken('t');
    // Earlier tests may have raised the version, so only the step of one is checked.
    const before = useRealtimeStore.getState().version;
    connectRealtime();
    expect(lastClient().options).toMatchObject({
      wsHost: 'ws.kavro.test',
      wsPort: 6001,
      wssPort: 6001,
      forceTLS: true,
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
    });
    expect(useRealtimeStore.getState()).toMatchObject({ status: 'connecting', version: before + 1 });
    act(() => lastClient().setState('connected'));
    expect(useRealtimeStore.getState().status).toBe('connected');
    // "initialized" has no entry in the client's state table and so falls back to "connecting".
    act(() => lastClient().setState('initialized'));
    expect(useRealtimeStore.getState().status).toBe('connecting');
    // The token is unchanged, so the second call returns the held client instead of building
    // another.
    expect(connectRealtime()).toBe(getRealtimeClient());
    expect(mockClients).toHaveLength(1);
  });
});

describe('useRealtimeLifecycle', () => {
  function Root() {
    useRealtimeLifecycle();
    return null;
  }

  it('ends every token or configuration change in a new client', () => {
    render(<Root />);
    // Without a token the effect only disconnects, so nothing has been built yet.
    expect(mockClients).toHaveLength(0);
    setToken('a');
    expect(mockClients).toHaveLength(1);
    setToken('b');
    expect(mockClients).toHaveLength(2);
    expect(mockClients[0]!.disconnect).toHaveBeenCalled();
    // The signature goes from "k|ws.kavro.test|6001|https" to one with 6002, which reruns the
    // effect. connectRealtime compares tokens only, so it is the effect's disconnect beforehand
    // that makes it build with the new port.
    setRealtime({ ...REALTIME, port: 6002 });
    expect(mockClients).toHaveLength(3);
    expect(lastClient().options.wsPort).toBe(6002);
    setToken(null);
    expect(getRealtimeClient()).toBeUndefined();
    expect(useRealtimeStore.getState().status).toBe('idle');
  });

  it('reconnects a failed client on return to the foreground without building a new one', () => {
    render(<Root />);
    setToken('a');
    const version = useRealtimeStore.getState().version;
    act(() => lastClient().setState('failed'));
    setAppState('background');
    // The lifecycle listener acts on "active" alone, so going to the background starts nothing.
    expect(lastClient().connect).not.toHaveBeenCalled();
    setAppState('active');
    expect(lastClient().connect).toHaveBeenCalledTimes(1);
    expect(mockClients).toHaveLength(1);
    // An unchanged version means mounted channel hooks do not subscribe again; the client that was
    // revived is the one they are already bound to.
    expect(useRealtimeStore.getState().version).toBe(version);
  });
});

describe('useChannel', () => {
  function Screen({ channel, event, onEvent }: { channel: string | null; event: string; onEvent: (p: unknown) => void }) {
    useChannel(channel, event, onEvent);
    return <Text>screen</Text>;
  }

  // Listeners are counted per channel name across events: two screens make 2, closing the first
  // leaves 1 and keeps the channel, closing the second reaches 0 and leaves it.
  it('shares a channel between screens and leaves it when the last one closes', () => {
    setAuthToken('t');
    connectRealtime();
    const job = render(<Screen channel="order.9" event=".order.updated" onEvent={jest.fn()} />);
    const chat = render(<Screen channel="order.9" event=".chat.message" onEvent={jest.fn()} />);
    const client = lastClient();
    expect(client.subscribe).toHaveBeenCalledWith('private-order.9');
    job.unmount();
    expect(client.unsubscribe).not.toHaveBeenCalled();
    chat.unmount();
    expect(client.unsubscribe).toHaveBeenCalledWith('private-order.9');
  });

  it('hands payloads to the latest handler, and subscribes again on a new client', () => {
    setAuthToken('t');
    connectRealtime();
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Screen channel="driver.5" event=".order.offered" onEvent={first} />);
    // The new handler only replaces the one kept in the ref. Name, event and version are
    // unchanged, so nothing is bound again and the count of three below still holds.
    view.rerender(<Screen channel="driver.5" event=".order.offered" onEvent={second} />);
    const channel = lastClient().channels.get('private-driver.5')!;
    expect(channel.bind).toHaveBeenCalledTimes(3); // the event, plus the subscription outcome
    channel.handlers['order.offered']![0]!({ offer_id: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ offer_id: 1 });

    // The new token makes a second client and raises the version, which reruns the channel effect.
    // Its cleanup first takes the listener count from 1 to 0, then the new run subscribes on the
    // second client.
    act(() => {
      setAuthToken('t2');
      connectRealtime();
    });
    expect(lastClient().subscribe).toHaveBeenCalledWith('private-driver.5');
    view.unmount();
  });

  // The first screen has no channel name; the second has one but finds no client, since no token
  // is set. The hook does not build a client itself.
  it('does nothing without a channel name or a client', () => {
    render(<Screen channel={null} event=".x" onEvent={jest.fn()} />);
    render(<Screen channel="driver.1" event=".x" onEvent={jest.fn()} />);
    expect(mockClients).toHaveLength(0);
  });
});

describe('usePolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Poller(props: { fn: () => void; interval?: number; options?: Parameters<typeof usePolling>[2] }) {
    usePolling(props.fn, props.interval, props.options);
    return null;
  }

  it('first calls one interval after start and stops in the background', () => {
    const fn = jest.fn();
    render(<Poller fn={fn} interval={8000} />);
    // One millisecond short of the interval proves there is no immediate first call.
    act(() => jest.advanceTimersByTime(7999));
    expect(fn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fn).toHaveBeenCalledTimes(1);
    setAppState('background');
    act(() => jest.advanceTimersByTime(30000));
    expect(fn).toHaveBeenCalledTimes(1);
    // Going to the background cleared the timer, so the return starts a full new interval: the
    // second call comes 8000 ms later, and the 30000 ms away are not made up for.
    setAppState('active');
    act(() => jest.advanceTimersByTime(8000));
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('stays idle while connected, unless asked to poll always', () => {
    act(() => useRealtimeStore.setState({ status: 'connected' }));
    const idle = jest.fn();
    const always = jest.fn();
    render(<Poller fn={idle} />);
    render(<Poller fn={always} options={{ whenDisconnectedOnly: false }} />);
    // With the default interval of 5000 ms, 15000 ms give three calls to the poller that ignores
    // the connection.
    act(() => jest.advanceTimersByTime(15000));
    expect(idle).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledTimes(3);
    // The idle poller's timer starts only at this change, so its first call is due 5000 ms from
    // here.
    act(() => useRealtimeStore.setState({ status: 'disconnected' }));
    act(() => jest.advanceTimersByTime(5000));
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('polls for a channel whose authorisation was refused even while connected', () => {
    setAuthToken('t');
    connectRealtime();
    act(() => lastClient().setState('connected'));
    // Both hooks get the same bare name, which is how polling finds the failure that the channel
    // hook records.
    function JobScreen({ fn }: { fn: () => void }) {
      useChannel('order.9', '.order.updated', () => undefined);
      usePolling(fn, 8000, { channel: 'order.9' });
      return null;
    }
    const fn = jest.fn();
    render(<JobScreen fn={fn} />);
    act(() => jest.advanceTimersByTime(8000));
    expect(fn).not.toHaveBeenCalled();
    const channel = lastClient().channels.get('private-order.9')!;
    // Marks order.9 as failed, so the poller counts as not connected although the status is still
    // "connected", and one interval later it has called once.
    act(() => channel.handlers['pusher:subscription_error']![0]!({ type: 'AuthError', status: 403 }));
    act(() => jest.advanceTimersByTime(8000));
    expect(fn).toHaveBeenCalledTimes(1);
    // Joining clears the mark and stops the timer, so two further intervals add no call.
    act(() => channel.handlers['pusher:subscription_succeeded']![0]!({}));
    act(() => jest.advanceTimersByTime(16000));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // Each tick catches what the callback throws, so the interval survives: 3000 ms at 1000 ms apart
  // make three calls, all of them failing.
  it('swallows a failing callback and keeps polling', () => {
    const fn = jest.fn(() => {
      throw new Error('offline');
    });
    render(<Poller fn={fn} interval={1000} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(fn).toHaveBeenCalledTimes(3);
  });
});
