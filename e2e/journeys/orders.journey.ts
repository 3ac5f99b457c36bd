import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { control } from './support/control';
import { notCut } from './support/layout';
import { tilesLoaded } from './support/leaflet';
import { seedSession } from './support/session';
import { bodiesSettleTo, eventually, requestsMatching, settlesTo } from './support/wait';

const LIST = '/api/v1/driver/orders';
const path = (page: Page) => new URL(page.url()).pathname;
const lastListQuery = (platform: Platform) => requestsMatching(platform, { method: 'GET', path: LIST }).at(-1)?.query;
/** The detail's map page has loaded its library and drawn its tiles. */
async function mapDrawn(page: Page) {
  await page.getByTestId('order-detail-map').waitFor();
  await page.getByTestId('order-detail-map-loading').waitFor({ state: 'detached' });
  await tilesLoaded(page);
}
const rows = (page: Page) => page.locator('[data-testid^="orders-row-"]:not([data-testid$="-earning"])');

/** The phone's local date `days` calendar days before the day of `at`, as the tab writes it. */
function localDay(daysBack: number, at: number): string {
  const now = new Date(at + 7 * 3600_000);
  now.setUTCDate(now.getUTCDate() - daysBack);
  return now.toISOString().slice(0, 10);
}

journey('the orders tab recovers from a failed page, filters past work and opens an order', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);
  // the first attempt and both of the cache's retries fail
  platform.scenario.next({ path: LIST, method: 'GET', status: 500, times: 3 });
  await page.goto(`${appUrl}/orders`);
  await page.getByTestId('orders-list-error').waitFor();
  await page.getByText('Gagal memuat').waitFor();
  await shot('page-failed');
  await page.getByTestId('orders-list-error-action').click();
  await rows(page).first().waitFor();
  assert.equal(await rows(page).count(), 8);
  await page.getByText('8 dari 8').waitFor();
  await settlesTo('the list asked for', () => lastListQuery(platform), { page: '1', per_page: '15' });
  await shot('all-orders');

  // completed work of the last 7 days, earnings as the rows show them
  await page.getByTestId('orders-status-completed').click();
  await page.getByTestId('orders-period-7d').click();
  await page.getByText('5 dari 5').waitFor();
  // the days of the moment the app asked, the same across a midnight meanwhile
  const week = await eventually('the last 7 days asked for', () => requestsMatching(platform, { method: 'GET', path: LIST }).at(-1), (r) => r?.query.from !== undefined);
  assert.deepEqual(week!.query, { status: 'completed', from: localDay(6, week!.at), page: '1', per_page: '15' });
  assert.equal(await page.getByTestId('orders-row-88240-earning').innerText(), 'Rp14.400');
  await shot('completed-7-days');

  // cancelled work earned nothing
  await page.getByTestId('orders-status-cancelled').click();
  await page.getByTestId('orders-period-all').click();
  await page.getByText('1 dari 1').waitFor();
  assert.equal(await page.getByTestId('orders-row-88050-earning').innerText(), 'Rp0');

  // a day with no cancelled work
  await page.getByTestId('orders-period-today').click();
  await page.getByText('Belum ada order').waitFor();
  await page.getByText('Order yang Anda jalankan akan tampil di sini.').waitFor();
  await shot('empty');

  await page.getByTestId('orders-status-all').click();
  await page.getByTestId('orders-row-88240').click();
  await page.waitForURL((url) => url.pathname === '/orders/88240');
  const detail = page.getByTestId('order-detail-screen');
  await detail.getByTestId('order-detail-earning').waitFor();
  assert.equal(await detail.getByTestId('order-detail-earning').innerText(), 'Rp14.400');
  await detail.getByText('Total (Tunai)').waitFor();
  await detail.getByText('Nilai pelanggan').waitFor();
  assert.equal(await detail.getByText('Buka order berjalan').count(), 0);
  await mapDrawn(page);
  await shot('order-detail');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a completed order is rated from its detail, once', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);
  await page.goto(`${appUrl}/orders/88212`);
  const detail = page.getByTestId('order-detail-screen');
  await detail.getByText('Pesanan').or(detail.getByText('Rincian harga')).first().waitFor();
  await mapDrawn(page);
  await shot('merchant-order-detail');
  await detail.getByText('Nilai pelanggan').click();
  await page.waitForURL((url) => url.pathname === '/rate/88212');
  const rate = page.getByTestId('rate-screen');
  await rate.getByTestId('rate-summary').waitFor();
  await rate.getByText('Tunai diterima Rp64.000').waitFor();
  await shot('rating');

  await rate.getByLabel('3 bintang').click();
  await rate.getByText('Terlambat').click();
  await rate.getByText('Sulit dihubungi').click();
  await rate.getByTestId('rate-note').fill('  Pelanggan tidak mengangkat telepon  ');
  await shot('rating-filled');
  await rate.getByTestId('rate-send').dblclick();
  await page.waitForURL((url) => url.pathname === '/');
  // a double tap sends one rating
  await bodiesSettleTo(platform, { method: 'POST', path: '/api/v1/driver/orders/88212/rate-customer' }, [
    { rating: 3, tags: ['Terlambat', 'Sulit dihubungi'], comment: 'Pelanggan tidak mengangkat telepon' },
  ]);
  await settlesTo('the rating kept', () => platform.core.customerRatings.get('501:88212')?.rating, 3);

  // rated already: the platform says so on "order", and the screen leaves as after a rating
  await page.goto(`${appUrl}/rate/88212`);
  await page.getByTestId('rate-send').click();
  await page.getByText('Pelanggan untuk order ini sudah Anda nilai.').waitFor();
  await page.waitForURL((url) => url.pathname === '/');
  assert.equal(path(page), '/');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('with a job running, the orders tab leads back to it', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);
  // a ride Budi has picked up already
  Object.assign(platform.driver.orders.get(88330)!, { driver_id: 501, status: 'picked_up' });
  await page.goto(`${appUrl}/orders`);
  // the runtime opens the running job by itself at start; back from it is the tab
  await page.waitForURL((url) => url.pathname === '/job');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/orders');
  const banner = page.getByTestId('orders-running');
  await banner.waitFor();
  assert.match(await banner.innerText(), /Order berjalan · KVR-088330\s+Stasiun MRT Fatmawati/);
  // beside its wide status badge, the row's code and time are whole on a small phone too
  const running = page.getByTestId('orders-row-88330');
  await shot('running-banner', async () => {
    await notCut(running.getByText('KVR-088330', { exact: true }).locator('xpath=..'), 'the running order’s title');
    await notCut(running.getByText(/^Dipesan /), 'the running order’s time');
  });
  await banner.click();
  await page.waitForURL((url) => url.pathname === '/job');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a medicine order brought back to the pharmacy shows in the list and its detail the fee the wallet booked', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);
  // Budi's medicine order that could not be delivered, on its way back, confirmed by the pharmacy
  Object.assign(platform.driver.orders.get(88340)!, { driver_id: 501, status: 'returning' });
  await control(platform, 'driver/order', { order_id: 88340, action: 'returned' });
  const fee = platform.driver.transactions.at(-1)!;
  assert.deepEqual([fee.description, fee.amount], ['Biaya kembali ke farmasi KVR-088340', 7000]);

  await page.goto(`${appUrl}/orders`);
  const row = page.getByTestId('orders-row-88340');
  await row.waitFor();
  assert.equal(await page.getByTestId('orders-row-88340-earning').innerText(), 'Rp7.000');
  await row.getByText('Dikembalikan').waitFor();
  // not finished: the row says it gives when it was ordered
  await row.getByText(/^Dipesan /).waitFor();
  await page.getByTestId('orders-row-88240').getByText(/^Selesai /).waitFor();
  await shot('returned-in-list');

  await row.click();
  await page.waitForURL((url) => url.pathname === '/orders/88340');
  const detail = page.getByTestId('order-detail-screen');
  await detail.getByTestId('order-detail-earning').waitFor();
  assert.equal(await detail.getByTestId('order-detail-earning').innerText(), 'Rp7.000');
  assert.match(await detail.getByTestId('order-detail-caption').innerText(), /^Dipesan /);
  await mapDrawn(page);
  await shot('returned-detail');
  assert.deepEqual(pageErrors.map(String), []);
});
