// Orders whose fields come in another type than the screens draw, as a faulty server sends them: the
// running job, its live update, an order's detail and the order list still show, never the fatal screen.
import assert from 'node:assert/strict';

import { ORDER_IDS } from '../platform/driver';
import { journey } from './rig';
import { control } from './support/control';
import { noFatalScreen, prepareSweep } from './support/faults';
import { openWithJob, orderChannelJoined } from './support/jobs';
import { recorded } from './support/wait';

const ORDER = ORDER_IDS.merchant;
const CODE = `KVR-0${ORDER}`;

/** Every kind of part in a type of its own: lists as records, records as texts, amounts as records. */
const FAULTY = {
  items: { 0: { id: 1, quantity: 2, name: 'Nasi Ayam Bakar' } },
  customer: 'Rina Kartika',
  total: { amount: 76000 },
  pricing: 'lunas',
  service: { name: { id: 'Makan' }, icon: 7, color: ['#EF4444'] },
  pickup: 'Warung Bu Sri',
  trip: { code: 'TRP-1', count: 'dua', stops: 'dua titik' },
  timeline: { 0: { status: 'accepted' } },
  distance_km: { km: 3 },
  notes: ['Sambal dipisah'],
  // the order list's own fields
  pickup_address: { line: 'Jl. Wijaya I No.5' },
  driver_earning: { rp: 12000 },
  created_at: 1767225600,
};

journey('orders with fields of the wrong type still show the job, its detail and the list, never the fatal screen', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await prepareSweep(context);
  await openWithJob(page, context, platform, appUrl, 'merchant');

  // the running job turns faulty while it is shown: its live update brings it in
  await control(platform, 'driver/order-fields', { order_id: ORDER, fields: FAULTY });
  await orderChannelJoined(platform, ORDER);
  const before = platform.requests.filter((r) => r.path === '/api/v1/driver/orders/active').length;
  platform.driver.emit(`private-order.${ORDER}`, 'order.updated', { id: ORDER, status: 'accepted' });
  await recorded(platform, { method: 'GET', path: '/api/v1/driver/orders/active', count: before + 1 });
  await page.getByTestId('job-bar').getByText(CODE, { exact: false }).waitFor();
  await page.getByTestId('job-panel').waitFor();
  await noFatalScreen(page, 'the live update');

  // the app opened afresh on the faulty running job
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/job');
  await page.getByTestId('job-panel').waitFor();
  await shot('job');
  await noFatalScreen(page, 'the running job');

  await page.goto(`${appUrl}/orders/${ORDER}`);
  const detail = page.getByTestId('order-detail-screen');
  await detail.getByText(CODE).first().waitFor();
  await page.getByText('Rincian harga').waitFor();
  await shot('detail');
  await noFatalScreen(page, "the order's detail");

  await page.goto(`${appUrl}/orders`);
  await page.getByTestId(`orders-row-${ORDER}`).waitFor();
  await page.getByTestId('orders-running').waitFor();
  await shot('list');
  await noFatalScreen(page, 'the order list');

  assert.equal(await page.getByTestId('route-error-screen').count(), 0, 'each screen drew the faulty order itself');
  assert.deepEqual(pageErrors.map(String), []);
});
