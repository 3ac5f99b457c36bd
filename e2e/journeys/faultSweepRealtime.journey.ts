// The realtime socket dropped in the middle of a job: polling takes its place, and the socket comes
// back by itself once the platform takes connections again.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { control } from './support/control';
import { noFatalScreen, prepareSweep } from './support/faults';
import { openWithJob, requestsTo, waitUntil } from './support/jobs';

const ORDER = 88330;
const ORDER_CHANNEL = `private-order.${ORDER}`;

/** A message from the ride's customer, as the customer's app posts it; gives the platform's record. */
async function customerSays(platform: Platform, body: string) {
  await control(platform, 'driver/message', { order_id: ORDER, body });
  return platform.driver.messages.at(-1)!;
}
const chatPolls = (platform: Platform) => requestsTo(platform, 'GET', `/orders/${ORDER}/messages`).length;
const jobPolls = (platform: Platform) => requestsTo(platform, 'GET', '/driver/orders/active').length;

/** Moves the page's clock on in steps until `check` holds, as the reconnection's back-off waits. */
async function runClockUntil(page: Page, check: () => boolean, stepMs: number, maxMs: number): Promise<void> {
  for (let run = 0; run < maxMs && !check(); run += stepMs) {
    await page.clock.runFor(stepMs);
    await page.waitForTimeout(100);
  }
  assert.ok(check(), `held within ${maxMs} ms of the page's clock`);
}

journey('fault sweep: a socket dropped mid-job gives way to polling and comes back', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await prepareSweep(context);
  await page.clock.install();
  await openWithJob(page, context, platform, appUrl, 'ride');
  await waitUntil(() => platform.realtime.subscribers(ORDER_CHANNEL) === 1);
  await page.getByTestId('job-chat').click();
  await page.waitForURL((url) => url.pathname === `/chat/${ORDER}`);
  await page.getByText('Belum ada pesan').waitFor();

  // the socket drops and the platform refuses a new one: the chat asks every 5 s instead
  platform.realtime.setAccepting(false);
  const typed = 'Saya di depan gerbang';
  await page.getByTestId('chat-input').fill(typed);
  const byPoll = await customerSays(platform, 'Pak, saya pakai jaket biru');
  const before = chatPolls(platform);
  await runClockUntil(page, () => chatPolls(platform) > before, 1000, 6000);
  await page.getByTestId(`chat-message-${byPoll.id}`).waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('chat-input').inputValue(), typed, 'the typed text stays');
  await shot('chat-by-poll');

  // the platform takes connections again: the socket returns by itself, and the poll stops
  platform.realtime.setAccepting(true);
  await runClockUntil(page, () => platform.realtime.subscribers(ORDER_CHANNEL) === 1, 5000, 120_000);
  await page.clock.runFor(6000);
  const settled = chatPolls(platform);
  await page.clock.runFor(11_000);
  assert.equal(chatPolls(platform), settled, 'no chat poll with the socket back');
  const live = await customerSays(platform, 'Oke, saya lihat motornya');
  await page.getByTestId(`chat-message-${live.id}`).waitFor({ timeout: 5_000 });
  assert.equal(chatPolls(platform), settled, 'the message came by the socket');

  // on the job, the socket drops again: the running job is asked for every 8 s, and an order
  // completed elsewhere meanwhile leads to its rating
  await page.getByTestId('header-back').click();
  await page.getByTestId('job-screen').waitFor();
  platform.realtime.setAccepting(false);
  await control(platform, 'driver/order', { order_id: ORDER, action: 'complete' });
  const asked = jobPolls(platform);
  await runClockUntil(page, () => jobPolls(platform) > asked, 1000, 9000);
  await page.waitForURL((url) => url.pathname === `/rate/${ORDER}`, { timeout: 15_000 });
  await page.getByTestId('rate-screen').waitFor();
  await shot('rating-after-poll');
  await noFatalScreen(page, 'socket dropped');
  assert.deepEqual(pageErrors.map(String), []);
});
