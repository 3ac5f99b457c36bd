/*
 * Follows a parcel whose delivery cannot be completed until a proof photo is on the platform. The
 * photo is chosen, replaced, kept across a reload and then saved, and only after that is the
 * completing step tried again. The platform's list of uploads is the evidence: it is empty before
 * a photo is chosen and holds a single entry after saving, so neither the replaced photo nor the
 * reload caused an extra upload.
 */
import assert from 'node:assert/strict';

import { journey } from './rig';
import { answerDialog, openWithJob, pickPhoto, showControls, step, switchConfig } from './support/jobs';
import { photo } from './support/partner';
import { settlesTo } from './support/wait';

journey('a courier parcel needs its proof photo, picked through the file chooser, before it completes', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  // Switched before the job is opened, so the screen meets the requirement from the start.
  await switchConfig(platform, { require_proof: true });
  await openWithJob(page, context, platform, appUrl, 'parcel');
  await step(page, 'Saya sudah tiba');
  await page.getByText('Status: sudah tiba').waitFor();
  await step(page, 'Paket sudah diambil');
  await page.getByText('Paket diambil, menuju penerima').waitFor();
  await page.getByTestId('job-proof-card').getByText('Wajib').waitFor();
  await shot('proof-required');

  // without a photo nothing is sent
  await step(page, 'Paket sudah diterima');
  await page.getByText('Ambil foto bukti paket diterima terlebih dahulu').waitFor();
  assert.equal(platform.driver.jobUploads.length, 0);

  await pickPhoto(page, 'job-proof-photo');
  await page.getByTestId('job-proof-save').waitFor();
  await page.getByText('Foto belum terkirim').waitFor();
  // Reads the image source afresh on each call; the value kept in first is what the replacement is
  // compared with.
  const shownPhoto = () => page.getByTestId('job-proof-photo').locator('img').first().getAttribute('src');
  const first = await shownPhoto();
  assert.ok(first, 'the chosen photo is shown');

  // "Ganti foto" puts another photo in its place, and that one is sent
  await page.getByTestId('job-proof-photo-replace').click();
  // Listening starts before the click and is not awaited yet. Were it started after the click, the
  // chooser could open unnoticed and the wait would never end.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pilih dari galeri', { exact: true }).click();
  await (await chooser).setFiles(photo('paket-diterima.png'));
  // The function runs inside the browser and cannot see the test's variables, so the earlier
  // source is handed over as its argument.
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="job-proof-photo"] img')?.getAttribute('src') !== before,
    first,
  );
  await shot('proof-chosen');

  // leaving the screen and coming back keeps the photo that is not on the server yet
  await page.reload();
  await page.getByTestId('job-proof-save').waitFor();

  await page.getByTestId('job-proof-save').click();
  await page.getByText('Foto bukti tersimpan').waitFor();
  await page.getByTestId('job-proof-card').getByText('Tersimpan').waitFor();
  await page.getByTestId('job-proof-save').waitFor({ state: 'detached' });
  // Polled, since the screen and the platform's list are separate things to observe. One entry
  // means that the first photo was never sent.
  await settlesTo('the uploads on the platform', () => platform.driver.jobUploads.length, 1);
  const [upload] = platform.driver.jobUploads;
  assert.deepEqual(Object.keys(upload!.files), ['photo'], 'one photo part');
  // The file name proves that the replacement was sent, even after the reload. If the photo part
  // were absent, the left side would be undefined and the comparison would fail with a readable
  // difference.
  assert.deepEqual(upload!.files.photo && { name: upload!.files.photo.filename, type: upload!.files.photo.type }, {
    name: 'paket-diterima.png',
    type: 'image/png',
  });
  assert.equal(upload!.accepted, true);
  await shot('proof-saved', () => showControls(page));

  await step(page, 'Paket sudah diterima');
  await page.getByText('Pastikan paket sudah diterima Anisa Rahmawati.').waitFor();
  await answerDialog(page, 'Paket sudah diterima?', true);
  await page.waitForURL((url) => url.pathname === '/rate/88310');
  await settlesTo('the parcel completed on the platform', () => platform.driver.orders.get(88310)!.status, 'completed');
  assert.deepEqual(pageErrors.map(String), []);
});
