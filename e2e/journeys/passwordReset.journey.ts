/*
 * Drives the reset from the login screen to the home screen in one browser page, with the test
 * platform supplying the issued code. Two refused submits, mismatched passwords and then a wrong
 * code, come before the accepted one. The steps share one form, so each submit builds on what the
 * earlier ones left filled in.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from './rig';
import { issuedCode } from './support/partner';
import { ACCOUNTS, markIntroSeen } from './support/session';
import { requestsMatching, settlesTo } from './support/wait';

const path = (page: Page) => new URL(page.url()).pathname;

journey('a forgotten password is reset with a code, and the new one signs in', async ({ page, appUrl, platform, shot }) => {
  await markIntroSeen(page.context());
  await page.goto(`${appUrl}/login`);
  await page.getByTestId('login-identifier').fill(ACCOUNTS.budi.email);
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('forgot-password-screen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('forgot-identifier').inputValue(), ACCOUNTS.budi.email);
  await shot('identifier');
  await page.getByTestId('forgot-send-code').click();

  await page.getByTestId('forgot-reset').waitFor({ state: 'visible' });
  await page.getByText(`Masukkan kode yang dikirim ke ${ACCOUNTS.budi.email}, lalu buat kata sandi baru.`).waitFor();
  // The seconds are matched as any number because the countdown may have moved on before the text
  // is seen.
  await page.getByText(/^Kirim ulang kode dalam \d+ detik$/).waitFor();
  const code = await issuedCode(platform, ACCOUNTS.budi.email, 'reset');
  // Guarantees a mismatch: an issued 111111 gives 222222, and any other code gives 111111.
  const wrong = code === '111111' ? '222222' : '111111';
  await page.getByTestId('forgot-code-input').fill(wrong);
  await page.getByTestId('forgot-password').fill('barulagi1');
  // The code is wrong here too, so the message awaited below also pins that the mismatch is
  // reported first.
  await page.getByTestId('forgot-confirmation').fill('barulagi2');
  await page.getByTestId('forgot-submit').click();
  await page.getByText('Konfirmasi kata sandi tidak sama.').waitFor();
  await page.getByTestId('forgot-confirmation').fill('barulagi1');
  await page.getByTestId('forgot-submit').click();
  await page.getByText('Kode verifikasi salah atau sudah kedaluwarsa.').waitFor();
  await shot('wrong-code');

  await page.getByTestId('forgot-code-input').fill(code);
  await page.getByTestId('forgot-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/login');
  // The wrong-code attempt may have left a request of its own, so only the latest body is
  // compared.
  await settlesTo('the last reset sent', () => requestsMatching(platform, { method: 'POST', path: '/api/v1/auth/password/reset' }).at(-1)?.body, {
    identifier: ACCOUNTS.budi.email,
    code,
    password: 'barulagi1',
    password_confirmation: 'barulagi1',
  });

  // Signing in by phone after a reset by email shows the new password holds for the account,
  // whichever identifier is used.
  await page.getByTestId('login-identifier').fill(ACCOUNTS.budi.phone);
  await page.getByTestId('login-password').fill('barulagi1');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
});
