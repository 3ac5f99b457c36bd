/*
 * Covers two actions beside the normal steps of a job: giving a parcel back before pickup, and
 * sending an SOS during a ride. The first ends the job, so the driver lands on the home page and
 * the order returns to searching. The second leaves the job untouched, and the step button is
 * checked again at the end. In both, the platform's own records confirm what the screen reported.
 */
import assert from 'node:assert/strict';

import { journey } from './rig';
import { answerDialog, openWithJob, pathOf } from './support/jobs';
import { bodiesSettleTo, eventually, requestsMatching, settlesTo } from './support/wait';

/**
 * Used first to show that submitting without a reason sends nothing, then to read the body of the
 * one release that goes out.
 */
const RELEASE = { method: 'POST', path: '/api/v1/driver/orders/88310/cancel' };

journey('a parcel given back before pickup with a reason of the driver, recorded by the platform', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await openWithJob(page, context, platform, appUrl, 'parcel');
  await page.getByTestId('job-release-button').click();
  await page.getByText('Lepas order?', { exact: true }).waitFor();
  // the configured reason comes first, then the built-in ones
  await page.getByText('Pelanggan tidak dapat dihubungi').waitFor();
  await page.getByText('Kendaraan bermasalah').waitFor();
  await shot('release-sheet');

  // without a reason nothing is sent
  await page.getByTestId('job-release-submit').click();
  await page.getByText('Pilih atau tulis alasan', { exact: true }).waitFor();
  assert.equal(requestsMatching(platform, RELEASE).length, 0);

  await page.getByTestId('job-release-other').click();
  // The blanks at both ends are deliberate: the body expected below has the same words without
  // them, so the text must be trimmed before it is sent.
  await page.getByTestId('job-release-text').fill('  Ban motor bocor di jalan  ');
  await shot('release-own-reason');
  await page.getByTestId('job-release-submit').click();
  await page.getByText('Order dilepas. Kami carikan driver lain.').waitFor();
  await page.waitForURL((url) => url.pathname === '/');
  await bodiesSettleTo(platform, RELEASE, [{ reason: 'Ban motor bocor di jalan' }]);
  // The order object is fetched once and its status is read anew on each poll below. This works as
  // long as the platform changes that object in place instead of putting a new one in the map.
  const parcel = platform.driver.orders.get(88310)!;
  await settlesTo('the parcel given back on the platform', () => parcel.status, 'searching');
  // Read after the status has settled, so that the release is the last entry of the timeline.
  assert.equal(parcel.timeline.at(-1)?.note, 'Driver melepas order: Ban motor bocor di jalan');
  assert.equal(pathOf(page), '/');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('an SOS during a ride goes out with the last position, then offers the hotline', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await openWithJob(page, context, platform, appUrl, 'ride');
  // a position has been taken once the first report reached the platform
  await eventually('a position report taken', () => platform.driver.reports.length >= 1);

  await page.getByTestId('job-sos-button').click();
  await page.getByText('Tim keselamatan dan kontak darurat Anda akan diberi tahu beserta lokasi terakhir.').waitFor();
  await shot('sos-question');
  await answerDialog(page, 'Kirim sinyal darurat?', true);
  await page.getByText('SOS terkirim').waitFor();
  await page.getByText('Tim keselamatan sudah menerima laporan Anda dan akan segera menghubungi.').waitFor();
  await page.getByText('Hubungi hotline darurat?').waitFor();
  await page.getByText('112', { exact: true }).waitFor();
  await shot('hotline-question');
  // Declining the call must not undo the alert, which is checked next.
  await answerDialog(page, 'Hubungi hotline darurat?', false);

  await settlesTo('the SOS alerts', () => platform.core.sosAlerts.length, 1);
  // Picks out three fields, so other fields of the alert cannot break the comparison. The position
  // has to match the reported one exactly, which is why a report was awaited before the SOS.
  assert.deepEqual(
    (({ order_id, lat, lng }) => ({ order_id, lat, lng }))(platform.core.sosAlerts[0]!),
    { order_id: 88330, lat: -6.2443, lng: 106.798 },
  );
  // the job goes on as it was
  await page.getByTestId('job-step-button').getByText('Saya sudah tiba').waitFor();
  assert.deepEqual(pageErrors.map(String), []);
});
