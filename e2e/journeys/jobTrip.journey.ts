/*
 * Walks a medicine trip with three addresses, each an order of its own: 88301 fails, 88302 and
 * 88303 are completed. A failed stop does not block the trip; its medicine stays listed as a
 * return while the next stops go on, and it is handed back before the last delivery. The two
 * completed stops send their proof photo in different ways, one through the completing step and
 * one through the save button. The final check reads all three orders together.
 */
import assert from 'node:assert/strict';

import { journey } from './rig';
import { answerDialog, openWithJob, pickPhoto, showControls, step } from './support/jobs';
import { eventually, recorded, settlesTo } from './support/wait';

journey('a three-stop medicine trip: a failed stop, the next one done, the medicine handed back, the last one rated', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await openWithJob(page, context, platform, appUrl, 'medicine_trip');
  await page.getByText('Menuju Apotek Sehat Kemang untuk mengambil obat').first().waitFor();
  await step(page, 'Saya sudah di farmasi');
  await page.getByText('Cocokkan 4 paket dengan label tiap alamat').first().waitFor();
  await shot('at-pharmacy', () => showControls(page));
  await step(page, 'Semua obat sudah diambil (3 alamat)');
  await page.getByText('Titik 1 dari 3: antar ke Ratna Dewi').first().waitFor();

  // the first stop fails, with a reason and a photo of the place
  await page.getByTestId('job-fail-button').click();
  await page.getByText('Gagal mengantar obat?').waitFor();
  // Reasons are picked by position; the first one is the text expected in the upload's fields
  // below.
  await page.getByTestId('job-fail-reason-0').click();
  await pickPhoto(page, 'job-fail-photo');
  await page.getByTestId('job-fail-photo-remove').waitFor();
  await shot('fail-sheet');
  await page.getByTestId('job-fail-submit').click();
  await page.getByText('Lanjutkan ke titik lain, lalu kembalikan obat ini ke farmasi.').waitFor();
  // The search gives undefined until the upload arrives, and polling goes on until it finds one.
  // Filtering by kind keeps proof photos out of the result.
  const failed = await eventually('the failed stop recorded', () => platform.driver.jobUploads.find((u) => u.kind === 'fail'));
  assert.equal(failed?.order_id, 88301);
  assert.deepEqual(failed?.fields, { reason: 'Alamat tidak ditemukan' });
  assert.deepEqual(Object.keys(failed?.files ?? {}), ['photo']);

  // the next stop shows, with the failed medicine still to be handed back
  await page.getByText('Titik 2 dari 3: antar ke Hendra Wijaya').first().waitFor();
  // The return card carries the failed order's id, so it can be followed while the screen already
  // shows another stop.
  await page.getByTestId('job-return-88301').waitFor();
  await pickPhoto(page, 'job-proof-photo');
  // The save button is only waited for, as a sign that the photo is chosen but not sent. It is not
  // pressed at this stop, so the upload has to come from the step below.
  await page.getByTestId('job-proof-save').waitFor();
  await shot('second-stop-proof');
  // the chosen photo goes up before the completion is asked
  await step(page, 'Obat sudah diterima pasien');
  await page.getByText('Pastikan Anda sudah menerima tunai Rp35.000 dari pasien.').waitFor();
  // Checked while the question is still open, which proves that the photo went up before the
  // driver confirmed anything.
  assert.equal((await recorded(platform, { method: 'POST', path: '/api/v1/driver/orders/88302/proof' })).length, 1);
  await answerDialog(page, 'Obat sudah diterima pasien?', true);
  await page.getByText('Titik selesai').waitFor();
  await page.getByText('Lanjut ke Sri Lestari').waitFor();
  await page.getByText('Titik 3 dari 3: antar ke Sri Lestari').first().waitFor();
  await shot('third-stop', () => showControls(page));

  // Done while the third stop is current: handing back has its own button and question, and does
  // not move the trip on.
  await page.getByTestId('job-return-88301-button').click();
  await answerDialog(page, 'Obat sudah diserahkan ke farmasi?', true);
  await page.getByText('Lanjut ke titik berikutnya.').waitFor();
  // The card has to disappear from the page, not just change its text, so nothing is left to hand
  // back a second time.
  await page.getByTestId('job-return-88301').waitFor({ state: 'detached' });
  await settlesTo('the medicine handed back on the platform', () => platform.driver.orders.get(88301)!.status, 'returned');

  await pickPhoto(page, 'job-proof-photo');
  // Here the photo is saved by hand first, so the step that follows finds it stored and goes on to
  // its question.
  await page.getByTestId('job-proof-save').click();
  await page.getByTestId('job-proof-card').getByText('Tersimpan').waitFor();
  await step(page, 'Obat sudah diterima pasien');
  await answerDialog(page, 'Obat sudah diterima pasien?', true);
  await page.waitForURL((url) => url.pathname === '/rate/88303');
  // The statuses are mapped in the order of the ids, so the failed stop must be returned and the
  // other two completed, all in the same reading.
  await settlesTo('the stops on the platform', () => [88301, 88302, 88303].map((id) => platform.driver.orders.get(id)!.status), ['returned', 'completed', 'completed']);
  assert.deepEqual(pageErrors.map(String), []);
});
