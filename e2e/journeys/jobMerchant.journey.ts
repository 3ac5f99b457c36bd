/*
 * Takes a merchant order through arrival, checklist, pickup and payment to the rating page. The
 * checklist decides whether the pickup is sent directly or only after a question, and the journey
 * tries both: first with one of two items ticked, then with both. Requests recorded by the
 * platform show what each tap really sent, so a refused question can be told apart from one that
 * was sent anyway.
 */
import assert from 'node:assert/strict';

import { journey } from './rig';
import { answerDialog, openWithJob, showControls, step } from './support/jobs';
import { bodiesSettleTo, requestsMatching } from './support/wait';

/**
 * One filter serves both the count of posts after the refusal and the comparison of all the bodies
 * at the end.
 */
const STATUS = { method: 'POST', path: '/api/v1/driver/orders/88320/status' };

journey('a merchant order with its checklist, from the merchant to the rating', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await openWithJob(page, context, platform, appUrl, 'merchant');
  await page.getByText('Menuju merchant untuk mengambil pesanan').first().waitFor();
  await page.getByText('Daftar pesanan').waitFor();
  await step(page, 'Saya sudah tiba');
  await page.getByText('Status: sudah tiba').waitFor();

  // one item ticked: the driver is asked, and a refusal sends nothing
  await page.getByTestId('job-item-1').click();
  await shot('checklist', () => showControls(page));
  await step(page, 'Pesanan sudah diambil');
  await page.getByText('Pastikan pesanan lengkap sebelum berangkat. Lanjutkan?').waitFor();
  await shot('checklist-question');
  // The last argument picks the answer: false declines, so the order stays at the merchant and the
  // second tick can follow.
  await answerDialog(page, 'Belum semua item dicentang', false);
  assert.equal(requestsMatching(platform, STATUS).length, 1, 'only the arrival');

  // every item ticked: the pickup goes at once
  await page.getByTestId('job-item-2').click();
  await step(page, 'Pesanan sudah diambil');
  await page.getByText('Pesanan diambil, menuju pelanggan').waitFor();
  // Only a pickup that was accepted locks the ticks, so this is read after the new status text has
  // appeared.
  assert.equal(await page.getByTestId('job-item-1').isDisabled(), true, 'ticks are fixed after pickup');
  await shot('picked-up', () => showControls(page));

  await step(page, 'Selesaikan order');
  await page.getByText('Pastikan Anda sudah menerima tunai Rp76.000 dari pelanggan.').waitFor();
  await answerDialog(page, 'Selesaikan order?', true);
  await page.waitForURL((url) => url.pathname === '/rate/88320');
  // Three bodies in this order and no more: the declined pickup adds none, and completing sends a
  // single post.
  await bodiesSettleTo(platform, STATUS, [{ status: 'arrived' }, { status: 'picked_up' }, { status: 'completed' }]);
  assert.deepEqual(pageErrors.map(String), []);
});
