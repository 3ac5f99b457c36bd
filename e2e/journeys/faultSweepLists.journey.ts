// The fault sweep over the screens that load the driver's records: each first load meets every failure
// the platform can give, shows why with "Coba lagi", and loads once the platform is back.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BUDI_ID } from '../platform/core';

import { journey, type Journey } from './rig';
import { prepareSweep, sweep, type SweepStep } from './support/faults';
import { seedSession } from './support/session';
import { settlesTo } from './support/wait';

/** Budi's newest seeded wallet movement. */
const budiNewestMovement = (platform: Journey['platform']) => platform.driver.transactions.filter((tx) => tx.user_id === BUDI_ID).at(-1)!.id;

const unread = (j: Journey) => j.platform.core.notifications.filter((n) => n.user_id === BUDI_ID && n.read_at === null).length;

/** Presses the screen's "Coba lagi" when a failed load shows it, else opens the screen anew. */
async function retryOrOpen(j: Journey, route: string): Promise<void> {
  const retry = j.page.locator('[data-testid$="-error-action"]').first();
  if (await retry.isVisible()) await retry.click();
  else await j.page.goto(`${j.appUrl}${route}`);
}

function load(j: Journey, name: string, route: string, path: string, loaded: (page: Page) => ReturnType<Page['locator']>): SweepStep {
  return {
    name,
    method: 'GET',
    path,
    query: true,
    clock: true,
    act: () => retryOrOpen(j, route),
    // a failed load offers "Coba lagi"; one whose retries went through once maintenance ended shows the records
    kept: () => j.page.locator('[data-testid$="-error-action"]').first().or(loaded(j.page)).first().waitFor(),
    done: () => loaded(j.page).waitFor(),
  };
}

async function sweepLoads(j: Journey, steps: (j: Journey) => SweepStep[]): Promise<void> {
  await prepareSweep(j.context);
  await seedSession(j.context, j.platform);
  await j.page.clock.install();
  for (const step of steps(j)) await sweep(j, step);
}

journey('fault sweep: the orders tab, an order and the earnings tab load through every failure', (j) =>
  sweepLoads(j, () => [
    load(j, 'orders tab', '/orders', '/api/v1/driver/orders', (page) => page.getByTestId('orders-row-88240')),
    load(j, 'order detail', '/orders/88240', '/api/v1/driver/orders/88240', (page) => page.getByTestId('order-detail-earning')),
    load(j, 'earnings tab', '/earnings', '/api/v1/driver/earnings', (page) => page.getByTestId('earnings-amount')),
  ]),
);

journey('fault sweep: the wallet transactions and the support tickets load through every failure', (j) =>
  sweepLoads(j, () => [
    load(j, 'wallet transactions', '/wallet/transactions', '/api/v1/wallet/transactions', (page) => page.getByTestId(`tx-row-${budiNewestMovement(j.platform)}`)),
    load(j, 'support tickets', '/support', '/api/v1/support/tickets', (page) => page.getByTestId('support-ticket-3003')),
  ]),
);

journey('fault sweep: the inbox loads and is marked read through every failure', (j) =>
  sweepLoads(j, () => [
    load(j, 'inbox', '/notifications', '/api/v1/notifications', (page) => page.locator('[data-testid^="notifications-entry-"]').first()),
    {
      name: 'marking the inbox read',
      method: 'POST',
      path: '/api/v1/notifications/read',
      clock: true,
      act: () => j.page.getByTestId('notifications-read-all').click(),
      kept: async () => assert.ok(unread(j) > 0, 'still unread on the platform'),
      back: async () => {
        await j.page.goto(`${j.appUrl}/notifications`);
        await j.page.locator('[data-testid^="notifications-entry-"]').first().waitFor();
      },
      done: async () => {
        await j.page.getByText('Semua notifikasi ditandai dibaca').waitFor();
        await settlesTo('the inbox read on the platform', () => unread(j), 0);
      },
    },
  ]),
);
