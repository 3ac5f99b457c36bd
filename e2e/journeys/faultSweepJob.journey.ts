// The fault sweep over a courier job: each step's request meets every failure the platform can give,
// and the job still ends rated.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, type Journey } from './rig';
import { prepareSweep, sweep, type SweepStep } from './support/faults';
import { answerDialog, openWithJob, PHOTO_FILE, pickPhoto, step, switchConfig } from './support/jobs';
import { requestsMatching, settlesTo } from './support/wait';

const ORDER = 88310;
const STATUS = `/api/v1/driver/orders/${ORDER}/status`;

const onJob = (page: Page) => page.getByTestId('job-screen').waitFor();
/**
 * The button shows the title of the step to be taken next, so finding this title on it means that
 * the job has not moved on.
 */
const stepButton = (page: Page, title: string) => page.getByTestId('job-step-button').getByText(title, { exact: true }).waitFor();

/**
 * Describes a step that needs one press and no dialog. After a failure `kept` looks for the same
 * title on the button, and after success `done` waits for the text `shown`; first() allows for
 * that text standing in more than one place.
 */
function jobStep(j: Journey, title: string, shown: string): SweepStep {
  return {
    name: `job step "${title}"`,
    method: 'POST',
    path: STATUS,
    act: () => step(j.page, title),
    kept: () => stepButton(j.page, title),
    back: () => onJob(j.page),
    done: () => j.page.getByText(shown, { exact: true }).first().waitFor(),
  };
}

/**
 * Has to start on the job screen, where the chat button is, and ends once the input can be filled.
 */
async function openChat(page: Page): Promise<void> {
  await page.getByTestId('job-chat').click();
  await page.waitForURL((url) => url.pathname === `/chat/${ORDER}`);
  await page.getByTestId('chat-input').waitFor();
}

journey('fault sweep: a courier job’s steps, proof photo, chat and rating survive every failure', async (j) => {
  const { page, context, platform, appUrl } = j;
  await prepareSweep(context);
  // Set before the app opens the job, so that the job is opened with the proof photo already
  // required.
  await switchConfig(platform, { require_proof: true });
  await openWithJob(page, context, platform, appUrl, 'parcel');

  // The steps run in the job's own order, as the button offers the second title only after the
  // first step has gone through.
  await sweep(j, jobStep(j, 'Saya sudah tiba', 'Status: sudah tiba'));
  await sweep(j, jobStep(j, 'Paket sudah diambil', 'Paket diambil, menuju penerima'));

  // The photo is picked once, outside `act`, so each try presses save on the same photo. The chat
  // photo further down is picked anew in every try.
  await pickPhoto(page, 'job-proof-photo');
  await page.getByTestId('job-proof-save').waitFor();
  await sweep(j, {
    name: 'proof photo upload',
    method: 'POST',
    path: `/api/v1/driver/orders/${ORDER}/proof`,
    act: () => page.getByTestId('job-proof-save').click(),
    kept: async () => {
      await page.getByTestId('job-proof-save').waitFor();
      await page.getByText('Foto belum terkirim').waitFor();
    },
    keptOverSignIn: true,
    // Does not pick the photo again: it is expected to outlast a new sign-in, as `keptOverSignIn`
    // tells the sweep.
    back: () => onJob(page),
    done: async () => {
      await page.getByTestId('job-proof-card').getByText('Tersimpan').waitFor();
      // Refused uploads are left out of the count, so failed tries do no harm, but a photo
      // accepted twice would give 2 and fail.
      await settlesTo('one photo on the server', () => platform.driver.jobUploads.filter((u) => u.accepted).length, 1);
    },
  });

  await openChat(page);
  const typed = 'Paket sudah saya ambil, menuju alamat';
  await page.getByTestId('chat-input').fill(typed);
  await sweep(j, {
    name: 'chat text',
    method: 'POST',
    path: `/api/v1/orders/${ORDER}/messages`,
    act: () => page.getByTestId('chat-send').click(),
    kept: async () => assert.equal(await page.getByTestId('chat-input').inputValue(), typed),
    // The way back starts at the job screen, so the chat has to be opened and the text typed again
    // before the next send.
    back: async () => {
      await onJob(page);
      await openChat(page);
      await page.getByTestId('chat-input').fill(typed);
    },
    done: async () => {
      await page.getByTestId('chat-list').getByText(typed).waitFor();
      // The input must be empty once the message is listed, while `kept` demands the full text
      // after a failure.
      assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    },
  });
  await sweep(j, {
    name: 'chat photo',
    method: 'POST',
    path: `/api/v1/orders/${ORDER}/messages`,
    act: async () => {
      // As with the profile photo, the wait for the chooser comes before the click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('chat-photo').click();
      await (await chooser).setFiles(PHOTO_FILE);
    },
    back: async () => {
      await onJob(page);
      await openChat(page);
    },
    done: () => page.locator('[data-testid^="chat-photo-"]').first().waitFor(),
  });
  // The last step's button is on the job screen, so the chat has to be left first.
  await page.getByTestId('header-back').click();
  await onJob(page);

  await sweep(j, {
    name: 'job step "Paket sudah diterima"',
    method: 'POST',
    path: STATUS,
    // This step is written out instead of using jobStep because a dialog must be confirmed after
    // the press, and success leads to the rating page, not to a new status text.
    act: async () => {
      await step(page, 'Paket sudah diterima');
      await answerDialog(page, 'Paket sudah diterima?', true);
    },
    kept: () => stepButton(page, 'Paket sudah diterima'),
    back: () => onJob(page),
    done: () => page.waitForURL((url) => url.pathname === `/rate/${ORDER}`),
  });

  const note = 'Penerima ramah, alamat jelas';
  // Fills in the whole form on a newly opened rating page, for the first try and again in `back`.
  const rateReady = async () => {
    await page.getByTestId('rate-star-4').click();
    await page.getByTestId('rate-tag-Ramah').click();
    await page.getByTestId('rate-note').fill(note);
  };
  await rateReady();
  await sweep(j, {
    name: 'rating',
    method: 'POST',
    path: `/api/v1/driver/orders/${ORDER}/rate-customer`,
    act: () => page.getByTestId('rate-send').click(),
    // Only the note is compared here. The stars and the tag are proved by the request body in
    // `done`.
    kept: async () => assert.equal(await page.getByTestId('rate-note').inputValue(), note),
    back: async () => {
      // The rating page is opened by its address, because the step that led to it is already done
      // and cannot be pressed again.
      await page.goto(`${appUrl}/rate/${ORDER}`);
      await page.getByTestId('rate-screen').waitFor();
      await rateReady();
    },
    done: async () => {
      await page.waitForURL((url) => url.pathname === '/');
      // stars, tag and note as chosen before the faults
      const rated = { method: 'POST', path: `/api/v1/driver/orders/${ORDER}/rate-customer` };
      // Failed tries may have sent requests to this path too, so the newest body is the one
      // compared.
      await settlesTo('the last rating sent', () => requestsMatching(platform, rated).at(-1)?.body, { rating: 4, tags: ['Ramah'], comment: note });
      // The key joins 501 and the order number, "501:88310". While no rating is stored, `?.` gives
      // undefined, which counts as not yet equal instead of throwing.
      await settlesTo('the rating kept', () => platform.core.customerRatings.get(`501:${ORDER}`)?.rating, 4);
    },
  });
});
