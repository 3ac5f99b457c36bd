// The wallet screens' surroundings for tests: a cache without retries, safe areas, the configuration,
// and the network state as the device reports it.
import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient, DEFAULT_CONFIG, QueryClientProvider, useConfigStore, type AppConfig } from '@kavro/core';

import { resetUnsettled } from '../src/lib/wallet/unsettled';

const clients = new Set<ReturnType<typeof createQueryClient>>();

afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
  online(true);
  resetUnsettled();
});

export function walletClient() {
  const client = createQueryClient();
  client.setDefaultOptions({ ...client.getDefaultOptions(), queries: { ...client.getDefaultOptions().queries, retry: false } });
  clients.add(client);
  return client;
}

/** Draws `ui` over `client` (a fresh one by default); returns the client for cache checks. */
export function renderWallet(ui: ReactElement, client = walletClient()) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } }}>
      <QueryClientProvider client={client}>{ui}</QueryClientProvider>
    </SafeAreaProvider>,
  );
  return client;
}

/** The configuration's wallet section laid over the built-in one. */
export function walletConfig(wallet: Partial<AppConfig['wallet']> = {}): void {
  useConfigStore.setState({ config: { ...DEFAULT_CONFIG, wallet: { ...DEFAULT_CONFIG.wallet, ...wallet } } });
}

/** What the device reports to views that subscribe from now on. */
export function online(on: boolean): void {
  const state = on ? { type: 'wifi', isConnected: true, isInternetReachable: true } : { type: 'none', isConnected: false, isInternetReachable: false };
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (s: unknown) => void) => {
    listener(state);
    return jest.fn();
  });
}

/** Lets promise callbacks and the cache's notifications (batched on timers of their own) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** A promise the test settles itself, for a request held open. */
export { deferred as held } from '@core/test-support/deferred';
