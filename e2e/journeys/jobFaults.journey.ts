/*
 * Drives the job screen through status posts that fail, and checks that a failure moves the order
 * forward neither on screen nor on the platform. Each journey arms a fault on the platform's
 * scenario right before the tap whose request should meet it. It then waits for the screen's
 * answer and compares that with the order held by the platform. Both journeys start from an opened
 * job and end by requiring an empty list of page errors.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from './rig';
import { openWithJob, pathOf, step } from './support/jobs';
import { recorded } from './support/wait';
import { signIn } from './support/session';

const PICKUP = '/api/v1/driver/orders/88320/status';

// the ticked items as assistive tools read them
const ticked = (page: Page) => page.getByTestId('job-items').locator('[role="checkbox"][aria-checked="true"]').count();

journey('a failed and a timed-out pickup leave the merchant order on its step with its ticks', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await openWithJob(page, context, platform, appUrl, 'merchant');
  await step(page, 'Saya sudah tiba');
  await page.getByText('Status: sudah tiba').waitFor();
  await page.getByTestId('job-item-1').click();
  await page.getByTestId('job-item-2').click();

  // Armed before the tap, because the post goes out as soon as the step button is pressed.
  platform.scenario.next({ path: PICKUP, method: 'POST', status: 500 });
  await step(page, 'Pesanan sudah diambil');
  await page.getByText('Terjadi gangguan pada server. Coba lagi nanti.').waitFor();
  await page.getByTestId('job-step-button').getByText('Pesanan sudah diambil').waitFor();
  // The count is read once without retrying, so the waits for the message and the button above
  // must come first.
  assert.equal(await ticked(page), 2, 'the ticks stay');
  await shot('after-server-error');

  // the client gives up after 20 s; the platform never takes the request
  platform.scenario.next({ path: PICKUP, method: 'POST', delayMs: 21_000, drop: true });
  await step(page, 'Pesanan sudah diambil');
  // This wait has to outlast the client's own 20 s limit. The platform's delay is 21 s, one second
  // longer, so it is the client that ends the request.
  await page.getByText('Koneksi lambat. Coba lagi sebentar.').waitFor();
  await page.getByTestId('job-step-button').getByText('Pesanan sudah diambil').waitFor();
  assert.equal(await ticked(page), 2, 'the ticks stay');
  // The dropped request left no trace on the order, so the next try is still a valid move from
  // arrived to picked up.
  assert.equal(platform.driver.orders.get(88320)!.status, 'arrived');
  await shot('after-time-out');

  // the next try goes through at once, without asking about the items
  await step(page, 'Pesanan sudah diambil');
  await page.getByText('Pesanan diambil, menuju pelanggan').waitFor();
  // Four posts in all: the arrival, the pickup answered 500, the pickup that timed out and the one
  // that went through.
  await recorded(platform, { method: 'POST', path: PICKUP, count: 4 });
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a step answered 401 ends the session at sign-in, and the job is there again after signing in', async ({ page, context, platform, appUrl, pageErrors }) => {
  await openWithJob(page, context, platform, appUrl, 'ride');
  platform.scenario.next({ path: '/api/v1/driver/orders/88330/status', method: 'POST', status: 401 });
  await step(page, 'Saya sudah tiba');
  await page.waitForURL((url) => url.pathname === '/login');
  // The refused step was not applied, which is why the same arrival button is expected again after
  // signing in.
  assert.equal(platform.driver.orders.get(88330)!.status, 'accepted');

  await signIn(page, appUrl);
  await page.waitForURL((url) => url.pathname === '/job');
  await page.getByTestId('job-step-button').getByText('Saya sudah tiba').waitFor();
  assert.equal(pathOf(page), '/job');
  assert.deepEqual(pageErrors.map(String), []);
});
