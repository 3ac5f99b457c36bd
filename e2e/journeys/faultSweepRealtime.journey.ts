// The realtime socket dropped in the middle of a job: polling takes its place, and the socket comes
// back by itself once the platform takes connections again.
import assert from 'node:assert/strict';

import type { Page, WebSocket } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { runClock, runClockUntil, settled } from './support/clock';
import { control } from './support/control';
import { noFatalScreen, prepareSweep } from './support/faults';
import { openWithJob } from './support/jobs';
import { eventually, requestsMatching } from './support/wait';

const ORDER = 88330;
const ORDER_CHANNEL = `private-order.${ORDER}`;

/** A message from the ride's customer, as the customer's app posts it; gives the platform's record. */
async function customerSays(platform: Platform, body: string) {
  await control(platform, 'driver/message', { order_id: ORDER, body });
  return platform.driver.messages.at(-1)!;
}
const chatPolls = (platform: Platform) => requestsMatching(platform, { method: 'GET', path: `/api/v1/orders/${ORDER}/messages` }).length;
const jobPolls = (platform: Platform) => requestsMatching(platform, { method: 'GET', path: '/api/v1/driver/orders/active' }).length;

/** The app's realtime sockets, each as the browser opened it. */
function watchSockets(page: Page): WebSocket[] {
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => sockets.push(socket));
  return sockets;
}

/**
 * The platform drops the socket and refuses a new one; waits until the app has heard its socket
 * close and acted on it, so that its polls run from there on the page's clock.
 */
async function dropSocket(page: Page, platform: Platform, sockets: WebSocket[]): Promise<void> {
  platform.realtime.setAccepting(false);
  await eventually('the app’s socket closed', () => sockets.length > 0 && sockets.every((socket) => socket.isClosed()));
  await settled(page);
}

journey('fault sweep: a socket dropped mid-job gives way to polling and comes back', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  const sockets = watchSockets(page);
  await prepareSweep(context);
  await page.clock.install();
  await openWithJob(page, context, platform, appUrl, 'ride');
  await eventually('the order channel joined', () => platform.realtime.subscribers(ORDER_CHANNEL) === 1);
  await page.getByTestId('job-chat').click();
  await page.waitForURL((url) => url.pathname === `/chat/${ORDER}`);
  await page.getByText('Belum ada pesan').waitFor();

  // the socket drops and the platform refuses a new one: the chat asks every 5 s instead
  await dropSocket(page, platform, sockets);
  const typed = 'Saya di depan gerbang';
  await page.getByTestId('chat-input').fill(typed);
  const byPoll = await customerSays(platform, 'Pak, saya pakai jaket biru');
  const before = chatPolls(platform);
  await runClockUntil(page, 'a chat poll', () => chatPolls(platform) > before, { max: 6000 });
  await page.getByTestId(`chat-message-${byPoll.id}`).waitFor();
  assert.equal(await page.getByTestId('chat-input').inputValue(), typed, 'the typed text stays');
  await shot('chat-by-poll');

  // the platform takes connections again: the socket returns by itself, and the poll stops
  platform.realtime.setAccepting(true);
  // the reconnection's back-off waits on the page's clock
  await runClockUntil(page, 'the order channel joined again', () => platform.realtime.subscribers(ORDER_CHANNEL) === 1, { step: 5000, max: 120_000 });
  // a poll already due goes out meanwhile; every request of these steps is answered before the count
  await runClock(page, 6000);
  const settled = chatPolls(platform);
  await runClock(page, 11_000);
  assert.equal(chatPolls(platform), settled, 'no chat poll with the socket back');
  const live = await customerSays(platform, 'Oke, saya lihat motornya');
  await page.getByTestId(`chat-message-${live.id}`).waitFor();
  assert.equal(chatPolls(platform), settled, 'the message came by the socket');

  // on the job, the socket drops again: the running job is asked for every 8 s, and an order
  // completed elsewhere meanwhile leads to its rating
  await page.getByTestId('header-back').click();
  await page.getByTestId('job-screen').waitFor();
  await dropSocket(page, platform, sockets);
  await control(platform, 'driver/order', { order_id: ORDER, action: 'complete' });
  const asked = jobPolls(platform);
  await runClockUntil(page, 'a poll of the running job', () => jobPolls(platform) > asked, { max: 9000 });
  await page.waitForURL((url) => url.pathname === `/rate/${ORDER}`);
  await page.getByTestId('rate-screen').waitFor();
  await shot('rating-after-poll');
  await noFatalScreen(page, 'socket dropped');
  assert.deepEqual(pageErrors.map(String), []);
});
