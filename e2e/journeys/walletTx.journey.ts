import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BUDI_ID } from '../platform/core';
import type { Platform } from '../platform/server';
import { journey } from './rig';
import { seedSession } from './support/session';
import { requestsMatching } from './support/wait';

/** The id of Budi's seeded movement caused by a source of that kind ("none": without a source). */
function txOf(platform: Platform, kind: string): number {
  const tx = platform.driver.transactions.find((entry) => entry.user_id === BUDI_ID && (entry.source?.kind ?? 'none') === kind);
  assert.ok(tx, `a seeded movement of kind ${kind}`);
  return tx.id;
}

async function open(page: Page, appUrl: string, id: number): Promise<void> {
  await page.goto(`${appUrl}/wallet/tx/${id}`);
  await page.getByTestId('tx-detail-summary').waitFor();
}

const card = (page: Page, kind: string) => page.getByTestId(`tx-detail-${kind}`);

journey('a wallet movement opens with what caused it, for every kind of source', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);

  // a cash order's commission, opened from the latest movements of the earnings tab
  await page.goto(`${appUrl}/earnings`);
  const row = page.getByTestId('earnings-recent').locator('[data-testid^="tx-row-"]').filter({ hasText: 'Komisi order tunai KVR-088212' });
  await row.waitFor();
  await row.click();
  await page.getByTestId('tx-detail-summary').waitFor();
  const order = card(page, 'order');
  await order.getByText('Makan', { exact: true }).waitFor();
  await order.getByText('KVR-088212 · Selesai · 4,5 km').waitFor();
  await order.getByText('Tunai', { exact: true }).waitFor();
  await order.getByText('Kopi Senja Blok M').waitFor();
  assert.equal(await order.getByText('Diskon').count(), 0, 'no discount line at zero');
  await order.getByText('Total dibayar pelanggan').waitFor();
  await order.getByText('Rp64.000', { exact: true }).waitFor();
  await order.getByText('Pendapatan Anda').waitFor();
  await order.getByText('Rp10.400', { exact: true }).waitFor();
  // the platform's share is what the commission took: 64.000 less the food's 48.600 and the driver's 10.400
  await order.getByText('-Rp5.000', { exact: true }).waitFor();
  await order.getByText('Order tunai: Anda menerima Rp64.000 langsung dari pelanggan, sehingga bagian platform dipotong dari saldo pendapatan.').waitFor();
  assert.equal(await page.getByTestId('tx-detail-amount').innerText(), '-Rp5.000');
  await shot('order');
  await page.getByTestId('tx-detail-open-order').click();
  await page.waitForURL((url) => url.pathname === '/orders/88212');

  // a withdrawal in its own vocabulary
  await open(page, appUrl, txOf(platform, 'withdrawal'));
  assert.equal(await page.getByTestId('tx-detail-amount').innerText(), '-Rp152.500');
  const withdrawal = card(page, 'withdrawal');
  await withdrawal.getByText('WD-7401').waitFor();
  assert.equal(await page.getByTestId('tx-detail-status').innerText(), 'Dibayar');
  await withdrawal.getByText('BCA · 5271234567').waitFor();
  await withdrawal.getByText('Budi Santoso').waitFor();
  await withdrawal.getByText('Rp2.500', { exact: true }).waitFor();
  await shot('withdrawal');
  await page.getByTestId('tx-detail-withdrawals').click();
  await page.waitForURL((url) => url.pathname === '/wallet/withdrawals');

  // a top-up paid through the gateway
  await open(page, appUrl, txOf(platform, 'payment'));
  const payment = card(page, 'payment');
  await payment.getByText('XENDIT · BCA_VA').waitFor();
  assert.equal(await page.getByTestId('tx-detail-status').innerText(), 'Lunas');
  await payment.getByText('Rp104.000', { exact: true }).waitFor();
  await shot('payment');

  // a transfer from another user
  await open(page, appUrl, txOf(platform, 'user'));
  await card(page, 'user').getByText('Sari Wulandari').waitFor();
  await card(page, 'user').getByText('081298765432').waitFor();
  await page.getByText('Transfer masuk').waitFor();
  await shot('user');

  // a correction without a source: the summary and the details only
  await open(page, appUrl, txOf(platform, 'none'));
  await page.getByText('Koreksi', { exact: true }).waitFor();
  for (const kind of ['order', 'withdrawal', 'payment', 'user']) assert.equal(await card(page, kind).count(), 0);

  // an id that is no transaction number never reaches the platform
  const asked = { method: 'GET', path: '/api/v1/wallet/transactions/abc' };
  const before = requestsMatching(platform, asked).length;
  await page.goto(`${appUrl}/wallet/tx/abc`);
  // from outside, such an address opens no screen of its route at all
  await page.getByTestId('not-found-screen').waitFor({ state: 'visible' });
  assert.equal(requestsMatching(platform, asked).length, before);
  assert.deepEqual(pageErrors.map(String), []);
});
