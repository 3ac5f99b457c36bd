// The driver runtime with its real stores, cache and realtime client against the test platform.
// A test file routes the build settings here first, and requires the app's modules only after
// `startRuntimeHarness` resolves, since they read the API root once:
//   jest.mock('expo-constants', () => require('@core/test-support/constantsMock'));
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the platform starts, as said above */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type * as Core from '@kavro/core';
import type { Platform } from '../../../e2e/platform/server';
import { setMockApiUrl } from '@core/test-support/constantsMock';
import { installNodeXhr, requestsInFlight } from '@core/test-support/nodeXhr';
import type * as Runtime from '../src/lib/runtime/DriverRuntime';
import type * as RuntimeStore from '../src/lib/runtime/runtimeStore';

export type OfferKind = 'medicine_trip' | 'parcel' | 'merchant' | 'ride';

const BUDI_ID = 1001;
export const DRIVER_CHANNEL = 'private-driver.501';

export type RuntimeHarness = {
  platform: Platform;
  core: typeof Core;
  store: typeof RuntimeStore;
  /** Resets the platform, puts Budi online there and signs him in with the socket connected. */
  signIn(options?: { socket?: boolean }): Promise<void>;
  /** The runtime over a stand-in screen, as the tabs layout draws it. */
  renderRuntime(beneath?: ReactNode): ReturnType<typeof render>;
  /** Offers an order of that kind to Budi; the platform sends ".order.offered" too. */
  offer(kind: OfferKind, seconds?: number): Promise<unknown>;
  /** GET "/driver/offers" requests so far. */
  polls(): number;
  /** Ends the session, the socket and the state this test left. */
  tearDown(): Promise<void>;
  close(): Promise<void>;
};

/** Waits with the real clock until `check` holds, letting React settle between looks. */
export async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

function post(url: string, body: unknown, token?: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.setRequestHeader('Accept', 'application/json');
    if (token) xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    xhr.onload = () => resolve(JSON.parse(xhr.responseText));
    xhr.onerror = () => reject(new Error('request failed'));
    xhr.send(JSON.stringify(body));
  });
}

export async function startRuntimeHarness(): Promise<RuntimeHarness> {
  const { startPlatform } = require('../../../e2e/platform/server') as typeof import('../../../e2e/platform/server');
  const platform = await startPlatform();
  setMockApiUrl(platform.url);
  const uninstall = installNodeXhr();
  const core = require('@kavro/core') as typeof Core;
  const store = require('../src/lib/runtime/runtimeStore') as typeof RuntimeStore;
  const { DriverRuntime } = require('../src/lib/runtime/DriverRuntime') as typeof Runtime;
  const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  let client = core.createQueryClient();
  let view: ReturnType<typeof render> | undefined;

  const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

  return {
    platform,
    core,
    store,
    async signIn({ socket = true } = {}) {
      platform.reset();
      platform.realtime.setAccepting(socket);
      const budi = platform.core.accounts.get(BUDI_ID)!;
      budi.user.driver!.is_online = true;
      const reply = (await post(`${platform.url}/api/v1/auth/login`, { identifier: '081234567890', password: 'rahasia123' })) as {
        data: Core.SignInResult;
      };
      await core.useAuthStore.getState().signIn(reply.data);
      const realtime = { key: platform.realtime.keys.key, host: '127.0.0.1', port: platform.port, scheme: 'http' };
      core.useConfigStore.setState((s) => ({ config: { ...s.config, realtime } }));
      core.connectRealtime();
      if (socket) await until(() => core.useRealtimeStore.getState().status === 'connected');
    },
    renderRuntime(beneath) {
      client = core.createQueryClient();
      view = render(
        <SafeAreaProvider initialMetrics={metrics}>
          <core.QueryClientProvider client={client}>
            <View testID="screen-beneath">{beneath ?? <Text>Beranda</Text>}</View>
            <DriverRuntime />
          </core.QueryClientProvider>
        </SafeAreaProvider>,
      );
      return view;
    },
    async offer(kind, seconds) {
      return post(`${platform.url}/__control/driver/offer`, seconds === undefined ? { kind } : { kind, expires_in: seconds });
    },
    polls() {
      return platform.requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/driver/offers').length;
    },
    async tearDown() {
      view?.unmount();
      view = undefined;
      core.disconnectRealtime();
      core.setAuthToken(null);
      core.useAuthStore.setState({ token: null, user: null });
      store.resetDriverRuntime();
      client.clear();
      // requests the runtime left on their way land before the next test resets the platform
      await until(() => requestsInFlight() === 0);
    },
    async close() {
      core.disconnectRealtime();
      uninstall();
      await platform.close();
    },
  };
}
