/*
 * Runs a ride from arrival to rating with the pickup PIN switched on. Starting the trip opens a
 * PIN sheet, and the fourth digit sends the pickup without a press on the submit button. After
 * each PIN the journey compares the full list of status bodies, so a doubled or early send would
 * show up as an extra entry. Completion then goes through the cash question.
 */
import assert from 'node:assert/strict';

import { RIDE_PIN } from '../platform/driver';
import { journey } from './rig';
import { notCut } from './support/layout';
import { answerDialog, openWithJob, pathOf, showControls, step, switchConfig } from './support/jobs';
import { bodiesSettleTo, requestsMatching, settlesTo } from './support/wait';

const STATUS = { method: 'POST', path: '/api/v1/driver/orders/88330/status' };

journey('a ride from arrival through the pickup PIN to the rating', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await switchConfig(platform, { pickup_pin: true });
  await openWithJob(page, context, platform, appUrl, 'ride');
  await page.getByText('Menuju titik jemput pelanggan').first().waitFor();
  await shot('accepted', () => showControls(page));

  await step(page, 'Saya sudah tiba');
  await page.getByText('Status: sudah tiba').waitFor();
  await page.getByText('Pastikan penumpang sudah naik').first().waitFor();
  await shot('arrived', () => showControls(page));

  // the PIN sheet sends nothing by itself; a wrong PIN keeps it open with the platform's message
  await step(page, 'Mulai perjalanan');
  await page.getByText('PIN penjemputan', { exact: true }).waitFor();
  // Counted while the sheet is open: the arrival makes one, and a pickup sent by merely opening
  // the sheet would make two.
  assert.equal(requestsMatching(platform, STATUS).length, 1, 'only the arrival so far');
  assert.equal(await page.getByTestId('job-pin-submit').isDisabled(), true, 'no send below four digits');
  await shot('pin-sheet');
  // All four digits land at once and nothing presses submit, so the error message that follows
  // shows that the field sent them itself.
  await page.getByTestId('job-pin-input').fill('1111');
  await page.getByText('PIN penjemputan salah. Minta pelanggan membacakan PIN di aplikasinya.').waitFor();
  assert.equal(await page.getByTestId('job-pin-input').inputValue(), '1111', 'the typed digits stay');
  await shot('pin-wrong');
  // The wrong PIN did reach the platform: the refusal comes from there, with the typed digits
  // carried as otp beside the status.
  await bodiesSettleTo(platform, STATUS, [{ status: 'arrived' }, { status: 'picked_up', otp: '1111' }]);

  // the driver types the PIN again; its fourth digit sends it
  await page.getByTestId('job-pin-input').fill('');
  // Typed key by key, unlike the wrong PIN, so the field passes through one, two and three digits
  // before the fourth one sends.
  await page.getByTestId('job-pin-input').pressSequentially(RIDE_PIN);
  await page.getByText('Perjalanan dimulai').waitFor();
  await page.getByTestId('job-pin-sheet').waitFor({ state: 'detached' });
  // one request per PIN
  await bodiesSettleTo(platform, STATUS, [{ status: 'arrived' }, { status: 'picked_up', otp: '1111' }, { status: 'picked_up', otp: RIDE_PIN }]);
  await shot('picked-up', () => showControls(page));

  await step(page, 'Selesaikan order');
  await page.getByText('Pastikan Anda sudah menerima tunai Rp18.000 dari pelanggan.').waitFor();
  await shot('complete-question', () => notCut(page.getByTestId('confirm-ok'), 'the question’s answer'));
  await answerDialog(page, 'Selesaikan order?', true);
  await page.waitForURL((url) => url.pathname === '/rate/88330');
  // The page may change before the order is read, so the platform's status is polled until it says
  // completed.
  await settlesTo('the ride completed on the platform', () => platform.driver.orders.get(88330)!.status, 'completed');
  assert.equal(pathOf(page), '/rate/88330');
  assert.deepEqual(pageErrors.map(String), []);
});
