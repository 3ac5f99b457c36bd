/*
 * Runs the realtime modules end to end: a driver signs in over HTTP, connectRealtime opens a
 * socket to a platform started for these tests, and mounted Listener views join channels through
 * useChannel. Set-up has a fixed order: start the platform, give its address to the mocked
 * constants, install the XHR, then load the modules under test. Both tests share that platform and
 * those module instances, so the client and the stores carry over from the first to the second.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Platform } from '../../../../../e2e/platform/server';
import { installNodeXhr } from '../../../test-support/nodeXhr';
import { setMockApiUrl } from '../../../test-support/constantsMock';

// Jest lifts this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock('expo-constants', () => require('../../../test-support/constantsMock'));

// The real pusher-js client against the test platform's socket and channel authorisation.
let platform: Platform;
let uninstall: () => void;
let rt: typeof import('./realtimeClient') & typeof import('./useChannel') & typeof import('./realtimeStore');
let token: typeof import('../http/token');
let config: typeof import('../config/configStore');

async function signIn(): Promise<string> {
  const response = await fetchJson(`${platform.url}/api/v1/auth/login`, { identifier: '081234567890', password: 'rahasia123' });
  return (response as { data: { token: string } }).data.token;
}

/**
 * Resolves for an error status too, since onload fires for any complete reply; a refused login
 * then fails in signIn, where the token is read.
 */
function fetchJson(url: string, body: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.setRequestHeader('Accept', 'application/json');
    xhr.onload = () => resolve(JSON.parse(xhr.responseText));
    xhr.onerror = () => reject(new Error('request failed'));
    xhr.send(JSON.stringify(body));
  });
}

/**
 * Looks at the condition first, then the deadline, then waits 20 ms inside act so that store
 * changes from the socket are drawn between looks.
 */
async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

beforeAll(async () => {
  const { startPlatform } = require('../../../../../e2e/platform/server') as typeof import('../../../../../e2e/platform/server');
  platform = await startPlatform();
  setMockApiUrl(platform.url);
  uninstall = installNodeXhr();
  // Loaded here and not imported at the top, because the platform has no address until it has
  // started.
  rt = { ...require('./realtimeClient'), ...require('./useChannel'), ...require('./realtimeStore') };
  token = require('../http/token');
  config = require('../config/configStore');
});

afterAll(async () => {
  // The socket closes before the platform does, so the client is not left trying to reconnect to a
  // server that has gone.
  rt.disconnectRealtime();
  uninstall();
  await platform.close();
});

/**
 * useChannel turns 'driver.501' into 'private-driver.501' and '.order.offered' into
 * 'order.offered', the names the platform calls below use.
 */
function Listener({ channel, seen }: { channel: string; seen: unknown[] }) {
  rt.useChannel(channel, '.order.offered', (payload) => seen.push(payload));
  return <Text>listening</Text>;
}

it('joins the driver channel through the real authorisation endpoint and receives offers', async () => {
  token.setAuthToken(await signIn());
  const realtime = { key: platform.realtime.keys.key, host: '127.0.0.1', port: platform.port, scheme: 'http' };
  // Token and configuration must both be in place before connectRealtime, which reads them once
  // and returns undefined without a token, key or host.
  config.useConfigStore.setState((s) => ({ config: { ...s.config, realtime } }));

  const client = rt.connectRealtime();
  expect(client).toBeDefined();
  await until(() => rt.useRealtimeStore.getState().status === 'connected');

  const seen: unknown[] = [];
  const refused: unknown[] = [];
  // Set before rendering, because the listeners subscribe as soon as they mount.
  platform.realtime.refuse('private-order.9');
  const view = render(
    <>
      <Listener channel="driver.501" seen={seen} />
      <Listener channel="driver.999" seen={refused} />
      <Listener channel="order.9" seen={refused} />
    </>,
  );
  await until(() => platform.realtime.subscribers('private-driver.501') === 1);
  // Failures are kept under the name given to useChannel, without 'private-'. Waiting for both
  // refusals means the zero counts below can't just be joins still under way.
  await until(() => Boolean(rt.useRealtimeStore.getState().failedChannels['order.9']));
  await until(() => Boolean(rt.useRealtimeStore.getState().failedChannels['driver.999']));

  const offer = { offer_id: 77, order: { id: 9, service: 'medicine' }, expires_at: '2026-12-26 10:00:25' };
  expect(platform.realtime.emit('private-driver.501', 'order.offered', offer)).toBe(1);
  await until(() => seen.length === 1);
  expect(seen[0]).toEqual(offer);

  // a channel the driver may not join (someone else's) and a refused one are never joined
  expect(platform.realtime.subscribers('private-driver.999')).toBe(0);
  expect(platform.realtime.subscribers('private-order.9')).toBe(0);
  expect(platform.realtime.emit('private-driver.999', 'order.offered', offer)).toBe(0);
  expect(refused).toEqual([]);

  // Unmounting removes the channel's last listener, which unsubscribes; the server learns of it
  // over the socket, hence the wait.
  view.unmount();
  await until(() => platform.realtime.subscribers('private-driver.501') === 0);
});

it('ends the session when the server refuses the channel authorisation with a 401, like any other request', async () => {
  const auth: typeof import('../session/authStore') = require('../session/authStore');
  const signedIn = await signIn();
  token.setAuthToken(signedIn);
  // The token is set in two places: connectRealtime reads the one from setAuthToken, while the
  // store's copy is the one awaited as null below.
  auth.useAuthStore.setState({ token: signedIn, user: null, ready: true });
  const realtime = { key: platform.realtime.keys.key, host: '127.0.0.1', port: platform.port, scheme: 'http' };
  config.useConfigStore.setState((s) => ({ config: { ...s.config, realtime } }));
  rt.connectRealtime();
  await until(() => rt.useRealtimeStore.getState().status === 'connected');

  // the server has ended this session (signed out elsewhere, expired)
  platform.core.tokens.delete(signedIn);
  // The first test's channel authorisations went to the same path; emptying the log leaves just
  // this listener's request to count.
  platform.clearRequests();
  const view = render(<Listener channel="driver.501" seen={[]} />);
  await until(() => auth.useAuthStore.getState().token === null);
  expect(token.getAuthToken()).toBeUndefined();

  // asked for as the platform takes it: the channel's protocol name and the socket, as JSON, with the bearer token
  const asked = platform.requests.filter((r) => r.method === 'POST' && r.path === '/api/broadcasting/auth');
  // Exactly one request: the 401 is not followed by another try.
  expect(asked).toHaveLength(1);
  expect(asked[0]!.headers.authorization).toBe(`Bearer ${signedIn}`);
  expect(asked[0]!.body).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), channel_name: 'private-driver.501' });
  view.unmount();
});
