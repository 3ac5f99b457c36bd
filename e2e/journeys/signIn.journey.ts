/*
 * These journeys sign in through the form with a password or a one-time code, and also give it
 * answers that must sign nobody in. Each starts from `openLogin`, fills the form by test id and
 * compares the message shown, the address and the requests the platform recorded. Answers queued
 * with `platform.scenario.next` have to be in place before the action that sends the request. The
 * first two journeys go through a refusal before the success, so they also show that the form
 * recovers from an error.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { OTP_CODE } from '../platform/core';
import type { Platform } from '../platform/server';
import { journey } from './rig';
import { ACCOUNTS, markIntroSeen, STORAGE_KEYS } from './support/session';
import { bodiesSettleTo, recorded, requestsMatching } from './support/wait';

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Reads what has been recorded so far without waiting, so a count of zero means something only
 * once the page has visibly reacted. `recorded` is the form that waits.
 */
const posts = (platform: Platform, to: string) => requestsMatching(platform, { method: 'POST', path: to });

/**
 * The intro flag is stored before the navigation, since the app's first load has to find it
 * already there.
 */
async function openLogin(page: Page, appUrl: string) {
  await markIntroSeen(page.context());
  await page.goto(appUrl);
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
}

journey('a driver signs in with a password after a wrong one', async ({ page, appUrl, platform, pageErrors, shot }) => {
  await openLogin(page, appUrl);
  assert.equal(path(page), '/login');
  // the driver app's sign-in: brand with its suffix, the partner card and the way to registration
  await page.getByText('Selamat datang di Kavro Driver. Masuk untuk melanjutkan.').waitFor();
  await page.getByTestId('login-partner-card').waitFor();
  await shot('password-tab');

  await page.getByTestId('login-submit').click();
  await page.getByText('Masukkan nomor HP atau email.').waitFor();
  await page.getByText('Masukkan kata sandi.').waitFor();
  // Read after both field messages show, so the press has already been handled when the requests
  // are counted.
  assert.equal(posts(platform, '/api/v1/auth/login').length, 0, 'nothing sent for an empty form');

  await page.getByTestId('login-identifier').fill(ACCOUNTS.budi.phone);
  await page.getByTestId('login-password').fill('salah-sekali');
  await page.getByTestId('login-submit').click();
  await page.getByText('Nomor HP/email atau kata sandi salah.').waitFor();
  await shot('password-field-error');
  assert.equal(path(page), '/login', 'a refusal does not navigate');
  // No waiting here: the refusal is already on screen, and the messages of the empty form must
  // have gone by then.
  assert.equal(await page.getByText('Masukkan kata sandi.').count(), 0, 'the earlier errors are gone');

  // Only the password is filled again; the identifier has to survive the refusal for this attempt
  // to succeed.
  await page.getByTestId('login-password').fill(ACCOUNTS.budi.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/');
  await page.getByText('Halo, Budi', { exact: true }).waitFor();

  // Two requests are expected, the wrong password and the right one, because the empty form sent
  // none. The last is the one that signed in.
  const sent = (await recorded(platform, { method: 'POST', path: '/api/v1/auth/login', count: 2 })).at(-1)?.body as Record<string, unknown>;
  assert.equal(sent.identifier, '6281234567890', 'the phone number travels in its 62 form');
  assert.equal(sent.app, 'driver');
  assert.equal(typeof sent.device_name, 'string');

  // the session outlives a reload
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a driver signs in with a pasted WhatsApp code, sent once', async ({ page, appUrl, platform, shot }) => {
  await openLogin(page, appUrl);
  await page.getByTestId('login-method-otp').click();
  await page.getByText('Kami akan mengirim kode 6 digit ke WhatsApp (atau email) Anda.').waitFor();
  await page.getByTestId('login-identifier').fill(ACCOUNTS.budi.phone);
  await shot('code-tab');
  await page.getByTestId('login-send-code').click();

  await page.getByTestId('login-code').waitFor({ state: 'visible' });
  await page.getByText(`Kode verifikasi dikirim lewat WhatsApp ke ${ACCOUNTS.budi.phone}.`).waitFor();
  // Any number of seconds matches, as the countdown keeps running while the page is being read.
  await page.getByText(/Kirim ulang kode dalam \d+ detik/).waitFor();
  // One entry in the list: the single press asks for one code, with the phone number in its 62
  // form.
  await bodiesSettleTo(platform, { method: 'POST', path: '/api/v1/auth/otp' }, [{ identifier: '6281234567890', purpose: 'login' }]);

  // a wrong code: the server's message under the boxes, and the driver stays
  await page.getByTestId('login-code-input').fill('000000');
  // No button was pressed for this answer: filling in the sixth digit is enough to send the code.
  await page.getByText('Kode verifikasi salah atau sudah kedaluwarsa.').waitFor();
  await shot('code-field-error');
  assert.equal(path(page), '/login');

  // a pasted code with blanks fills every box; "Masuk" pressed at once too sends no second request
  const before = posts(platform, '/api/v1/auth/login/otp').length;
  // The delay keeps the first request in flight while the button is pressed. With an instant
  // answer the home screen could replace the form first, and a double send would never be tried.
  platform.scenario.next({ path: '/api/v1/auth/login/otp', delayMs: 400 });
  // Six digits become eleven characters, as "123456" would become "1 2 3 4 5 6", so the blanks
  // must be dropped before the boxes are filled.
  await page.getByTestId('login-code-input').fill(OTP_CODE.split('').join(' '));
  // `force` skips Playwright's wait for the button to be enabled, which could otherwise hold the
  // click back until the request is over.
  await page.getByTestId('login-code-submit').click({ force: true });
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  // The wrong code makes `before` 1, so this waits for two requests and the slice keeps those sent
  // since the paste. A second send from the button would make the length 2.
  const signIns = (await recorded(platform, { method: 'POST', path: '/api/v1/auth/login/otp', count: before + 1 })).slice(before);
  assert.equal(signIns.length, 1, 'one code sign-in request');
  assert.equal((signIns[0]?.body as Record<string, unknown>).code, OTP_CODE);
});

journey('a sign-in answer without a token signs nobody in and says so', async ({ page, appUrl, platform }) => {
  await openLogin(page, appUrl);
  // The status is 200 and a user is present, but there is no token: success by status alone must
  // not count as a sign-in.
  platform.scenario.next({ path: '/api/v1/auth/login', status: 200, body: { data: { user: { id: 1 } }, message: 'OK' } });
  await page.getByTestId('login-identifier').fill(ACCOUNTS.budi.email);
  await page.getByTestId('login-password').fill(ACCOUNTS.budi.password);
  await page.getByTestId('login-submit').click();
  await page.getByText('Jawaban server tidak lengkap. Silakan coba lagi.').waitFor();
  assert.equal(path(page), '/login');
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEYS.token);
  assert.equal(stored, null, 'no token kept');

  // a refusal naming only fields the form does not draw still shows
  platform.scenario.next({
    path: '/api/v1/auth/login',
    status: 422,
    body: { data: null, message: 'The given data was invalid.', errors: { device_name: ['Nama perangkat tidak dikenal.'] } },
  });
  // The fields still hold the values of the first attempt, so the press sends them again without
  // refilling.
  await page.getByTestId('login-submit').click();
  // The text comes from `errors.device_name`, not from the general `message` of the same answer.
  await page.getByText('Nama perangkat tidak dikenal.').waitFor();
  assert.equal(path(page), '/login');
});
