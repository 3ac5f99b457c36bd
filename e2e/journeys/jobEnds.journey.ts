/*
 * Ends a running job from the platform's side and checks where the app goes: home with a notice
 * after a cancellation or a confirmed return, the rating screen after a completion. Each journey
 * opens the app on a job of one kind, whose order id is then used as a literal: 88310 for the
 * parcel, 88330 for the ride, 88340 for the medicine. The cancellation and the return wait for the
 * order's channel first, so the change can arrive live; the completion has to be found by polling.
 */
import assert from 'node:assert/strict';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { control } from './support/control';
import { openWithJob, orderChannelJoined, pathOf } from './support/jobs';
import { requestsMatching } from './support/wait';

/** The customer, support or the pharmacy ends the driver's order on the platform. */
async function endOutside(platform: Platform, orderId: number, action: 'cancel' | 'complete' | 'returned', reason?: string) {
  await control(platform, 'driver/order', { order_id: orderId, action, reason });
}

/**
 * Posts as the driver with the token openWithJob returned, past the app's own buttons, so the page
 * has to learn of the change from the platform. A refused call fails here with its path, not later
 * as a wait that times out.
 */
async function driverCall(platform: Platform, token: string, path: string, body: unknown) {
  const reply = await fetch(`${platform.url}/api/v1${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 200, `the platform took ${path}`);
}

journey('a job cancelled from outside the app leaves the job screen with its reason', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await openWithJob(page, context, platform, appUrl, 'parcel');
  await page.getByTestId('job-hint').getByText('Menuju lokasi pengambilan paket').waitFor();
  await orderChannelJoined(platform, 88310);
  await endOutside(platform, 88310, 'cancel', 'Pelanggan membatalkan pesanan');
  await page.getByText('Order tidak lagi aktif').waitFor();
  await page.getByText('Alasan: Pelanggan membatalkan pesanan').waitFor();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByTestId('tabs-bar').waitFor();
  await shot('home-with-notice');
  // read once the screen has moved on with the order's answer: it was not asked for again
  assert.equal(requestsMatching(platform, { method: 'GET', path: '/api/v1/driver/orders/88310' }).length, 1, 'the order was asked for once');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a job completed from outside the app opens its rating', async ({ page, context, platform, appUrl, pageErrors }) => {
  await openWithJob(page, context, platform, appUrl, 'ride');
  await page.getByTestId('job-hint').getByText('Menuju titik jemput pelanggan').waitFor();
  // the socket is down: the 8 s poll finds the job gone
  platform.realtime.setAccepting(false);
  // Ended only after the socket is refused: the other way round, a live event could bring the news
  // and the poll would go unproven.
  await endOutside(platform, 88330, 'complete');
  await page.waitForURL((url) => url.pathname === '/rate/88330');
  await page.getByTestId('rate-screen').waitFor();
  assert.equal(pathOf(page), '/rate/88330');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a medicine return the pharmacy confirms ends the job screen with its notice', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  const token = await openWithJob(page, context, platform, appUrl, 'medicine');
  await orderChannelJoined(platform, 88340);
  // One call at a time and in this order, so the failure below is reported on medicine already
  // picked up, which leaves something to hand back.
  for (const status of ['arrived', 'picked_up']) await driverCall(platform, token, '/driver/orders/88340/status', { status });
  await driverCall(platform, token, '/driver/orders/88340/fail', { reason: 'Pasien tidak di tempat & tidak bisa dihubungi' });
  await page.getByText('Gagal antar: Pasien tidak di tempat & tidak bisa dihubungi').waitFor();
  await page.getByTestId('job-handback-button').waitFor();
  await shot('returning');
  // Sent once the hand-back button shows, so the page is known to have followed the failure before
  // the return is confirmed.
  await endOutside(platform, 88340, 'returned');
  await page.getByText('Pengembalian obat selesai').waitFor();
  await page.getByText('Farmasi sudah menerima obat kembali.').waitFor();
  await page.waitForURL((url) => url.pathname === '/');
  assert.deepEqual(pageErrors.map(String), []);
});
