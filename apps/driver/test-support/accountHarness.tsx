// The account screens' surroundings for tests: a signed-in session, a cache, the dialog layer, and
// the confirm question answered as the driver would.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient, DialogHost, QueryClientProvider, useAuthStore, type User } from '@kavro/core';

export { answer, question, settle } from './jobHarness';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

export const DRIVER_USER: User = {
  id: 1001,
  name: 'Budi Santoso',
  email: 'budi@kavro.test',
  phone: '081234567890',
  avatar_url: null,
  permissions: ['driver.jobs', 'driver.earnings'],
  roles: [{ name: 'driver', label: 'Driver' }],
  emergency_contact: { name: 'Siti Santoso', phone: '081311122233' },
  has_wallet_pin: true,
  driver: {
    id: 501,
    status: 'approved',
    rating: 4.75,
    completed_trips: 1234,
    vehicle_brand: 'Honda',
    vehicle_model: 'Vario 160',
    vehicle_color: 'Hitam',
    plate_number: 'B 3456 KZT',
  },
};

const clients = new Set<ReturnType<typeof createQueryClient>>();

// a cache keeps timers for its unused entries, which would hold the test process open
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

/** Signs `user` in as the session store holds it, with `refreshUser` recorded instead of asked. */
export function signedInAs(user: User | null): jest.Mock {
  const refreshUser = jest.fn(async () => user);
  useAuthStore.setState({ token: user ? 'tkn' : null, user, refreshUser });
  return refreshUser;
}

/** Draws a screen inside the app's providers; returns the cache it reads. */
export function drawScreen(screenElement: ReactElement) {
  const client = createQueryClient();
  clients.add(client);
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        {screenElement}
        <DialogHost />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { client, view };
}

/** Lets the screen settle in short steps until `check` holds; fails after `ms`. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}
