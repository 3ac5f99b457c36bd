// The fault sweep over the job screen's other requests: a ride's pickup PIN and its SOS, a parcel given
// back with the driver's own reason, and a failed medicine delivery with its reason and photo.
import assert from 'node:assert/strict';

import { RIDE_PIN } from '../platform/driver';
import { journey } from './rig';
import { prepareSweep, sweep } from './support/faults';
import { answerDialog, openWithJob, pickPhoto, step, switchConfig } from './support/jobs';
import { eventually, requestsMatching, settlesTo } from './support/wait';

/**
 * Resolves once the job screen is visible. Three of the sweeps here start their way back with it,
 * before any sheet is reopened.
 */
const onJob = (j: { page: import('playwright-core').Page }) => j.page.getByTestId('job-screen').waitFor();

journey('fault sweep: a ride’s pickup PIN and its SOS survive every failure', async (j) => {
  const { page, context, platform, appUrl } = j;
  await prepareSweep(context);
  // Set before the app opens the job, because the second sweep waits for a PIN sheet after "Mulai
  // perjalanan".
  await switchConfig(platform, { pickup_pin: true });
  await openWithJob(page, context, platform, appUrl, 'ride');
  await eventually('a position report taken', () => platform.driver.reports.length >= 1);

  await sweep(j, {
    name: 'SOS',
    method: 'POST',
    path: '/api/v1/orders/88330/sos',
    act: async () => {
      // the last row's notice lies over the top bar until it goes (a pointer resting on it would hold it)
      await page.mouse.move(2, 600);
      // A trial click runs Playwright's checks, among them that nothing covers the button, without
      // pressing it. The real press then opens a question, and the signal needs that question
      // answered with yes.
      await page.getByTestId('job-sos-button').click({ trial: true });
      await page.getByTestId('job-sos-button').click();
      await answerDialog(page, 'Kirim sinyal darurat?', true);
    },
    // a failed signal offers the hotline at once, signed in or not
    settle: () => answerDialog(page, 'Hubungi hotline darurat?', false),
    kept: () => page.getByTestId('job-step-button').getByText('Saya sudah tiba').waitFor(),
    back: () => onJob(j),
    // The count has to settle at exactly 1 after all the tries of the sweep. A failed try that had
    // still recorded an alert would make it 2.
    done: async () => {
      await page.getByText('SOS terkirim').waitFor();
      await answerDialog(page, 'Hubungi hotline darurat?', false);
      await settlesTo('the SOS alerts', () => platform.core.sosAlerts.length, 1);
    },
  });

  // Moves the ride on to "arrived", the status from which "Mulai perjalanan" is offered and which
  // the PIN sweep expects to find unchanged after a failure.
  await step(page, 'Saya sudah tiba');
  await page.getByText('Status: sudah tiba').waitFor();
  const pinSheet = async () => {
    await step(page, 'Mulai perjalanan');
    await page.getByTestId('job-pin-input').waitFor();
  };
  // The sheet must be open before the sweep starts, since its act goes straight to the PIN field
  // and presses no step button.
  await pinSheet();
  await sweep(j, {
    name: 'pickup PIN',
    method: 'POST',
    path: '/api/v1/driver/orders/88330/status',
    // the fourth digit sends it
    act: async () => {
      // After a failure the typed PIN is still in the field, so it is emptied first; otherwise the
      // new digits would be added to the old ones. The keys then go in one by one, as a driver
      // types them.
      await page.getByTestId('job-pin-input').fill('');
      await page.getByTestId('job-pin-input').pressSequentially(RIDE_PIN);
    },
    kept: async () => {
      assert.equal(await page.getByTestId('job-pin-input').inputValue(), RIDE_PIN, 'the typed PIN stays');
      assert.equal(platform.driver.orders.get(88330)!.status, 'arrived');
    },
    back: async () => {
      await onJob(j);
      await pinSheet();
    },
    done: async () => {
      await page.getByText('Perjalanan dimulai').waitFor();
      await page.getByTestId('job-pin-sheet').waitFor({ state: 'detached' });
    },
  });
});

journey('fault sweep: a parcel given back survives every failure', async (j) => {
  const { page, context, platform, appUrl } = j;
  await prepareSweep(context);
  await openWithJob(page, context, platform, appUrl, 'parcel');
  const reason = 'Ban motor bocor di jalan';
  // Stops short of submitting, so that the act is a single click and can be repeated on a sheet
  // that a failure left open. After a way back the sheet has to be filled again from the start.
  const releaseSheet = async () => {
    await page.getByTestId('job-release-button').click();
    await page.getByTestId('job-release-other').click();
    await page.getByTestId('job-release-text').fill(reason);
  };
  await releaseSheet();
  await sweep(j, {
    name: 'giving the order back',
    method: 'POST',
    path: '/api/v1/driver/orders/88310/cancel',
    act: () => page.getByTestId('job-release-submit').click(),
    kept: async () => {
      assert.equal(await page.getByTestId('job-release-text').inputValue(), reason, 'the own reason stays');
      assert.equal(platform.driver.orders.get(88310)!.status, 'accepted');
    },
    back: async () => {
      await onJob(j);
      await releaseSheet();
    },
    done: async () => {
      await page.waitForURL((url) => url.pathname === '/');
      // Failed tries may have matched the same method and path, so the last request is the one
      // compared. Its body must hold the driver's own words and nothing else.
      await settlesTo('the last release sent', () => requestsMatching(platform, { method: 'POST', path: '/api/v1/driver/orders/88310/cancel' }).at(-1)?.body, { reason });
      await settlesTo('the order given back', () => platform.driver.orders.get(88310)!.status, 'searching');
    },
  });
});

journey('fault sweep: a failed medicine delivery keeps its reason and photo through every failure', async (j) => {
  const { page, context, platform, appUrl } = j;
  await prepareSweep(context);
  await openWithJob(page, context, platform, appUrl, 'medicine_trip');
  // The pattern is tied to the start of the text but not to its end, so whatever follows "Titik 1
  // dari 3" is accepted. Taking the first match keeps waitFor from failing when several elements
  // carry that text.
  const atFirstStop = async () => {
    await onJob(j);
    await page.getByText(/^Titik 1 dari 3/).first().waitFor();
  };
  await step(page, 'Saya sudah di farmasi');
  await step(page, 'Semua obat sudah diambil (3 alamat)');
  await atFirstStop();
  // The remove button appearing is the sign that the photo is on the sheet. Without that wait the
  // submit could be pressed before the photo is there.
  const failSheet = async () => {
    await page.getByTestId('job-fail-button').click();
    await page.getByText('Gagal mengantar obat?').waitFor();
    await page.getByTestId('job-fail-reason-0').click();
    await pickPhoto(page, 'job-fail-photo');
    await page.getByTestId('job-fail-photo-remove').waitFor();
  };
  await failSheet();
  await sweep(j, {
    name: 'failed delivery',
    method: 'POST',
    path: '/api/v1/driver/orders/88301/fail',
    act: () => page.getByTestId('job-fail-submit').click(),
    kept: async () => {
      await page.getByTestId('job-fail-photo-remove').waitFor();
      assert.equal(platform.driver.jobUploads.filter((u) => u.kind === 'fail').length, 0, 'nothing recorded yet');
    },
    back: async () => {
      await atFirstStop();
      await failSheet();
    },
    done: async () => {
      await page.getByText('Lanjutkan ke titik lain, lalu kembalikan obat ini ke farmasi.').waitFor();
      // Waits for exactly one record, so a failed try that had stored its own would leave two and
      // the wait would not be met. The fields checked next tie reason 0 to its text "Alamat tidak
      // ditemukan".
      const failed = await eventually('one failed delivery recorded', () => platform.driver.jobUploads.filter((u) => u.kind === 'fail'), (found) => found.length === 1);
      assert.deepEqual(failed[0]!.fields, { reason: 'Alamat tidak ditemukan' });
      assert.deepEqual(Object.keys(failed[0]!.files), ['photo']);
    },
  });
});
