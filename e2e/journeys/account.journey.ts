/*
 * Drives the account tab and the screens behind it in a browser, with a test platform answering
 * the app's requests. Each journey gets a session from seedSession or signIn, acts through test
 * ids and visible text, then checks both sides: what the page shows, and what the platform
 * received and now holds. Platform data that must exist when the page loads, such as extra device
 * sessions or the online flag, is set before the page opens. Each journey ends by requiring that
 * the page raised no errors.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { issueToken } from '../platform/core';
import { serverTime } from '../platform/core/time';
import { WALLET_PIN } from '../platform/driver';
import type { Platform } from '../platform/server';
import { journey } from './rig';
import { runClock } from './support/clock';
import { answerDialog } from './support/jobs';
import { photo } from './support/partner';
import { ACCOUNTS, seedSession, signIn } from './support/session';
import { bodiesSettleTo, eventually, recorded, requestsMatching, settlesTo } from './support/wait';

/**
 * Only the path is compared, so the host, the port and any query string play no part.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Looked up anew at each call, so a check made after a save reads the account as the platform
 * holds it then.
 */
const budi = (platform: Platform) => platform.core.accounts.get(ACCOUNTS.budi.id)!;
/**
 * Puts the API prefix before the path: '/me' becomes '/api/v1/me'.
 */
const api = (method: string, at: string) => ({ method, path: `/api/v1${at}` });
/**
 * Reads the requests received so far without waiting, unlike `recorded`, which is awaited. It
 * suits counts taken once something on the page has shown the work is done.
 */
const calls = (platform: Platform, method: string, at: string) => requestsMatching(platform, api(method, at));

/**
 * Loads the tab by its address instead of by taps, so the session must already be in place. The
 * wait for the screen's test id makes later steps start on a drawn tab.
 */
async function openAccountTab(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/account`);
  await page.getByTestId('account-screen').waitFor();
}

/** Opens a row of the account tab and waits for its screen. */
async function openRow(page: Page, key: string, pathname: string) {
  // The key names the row and the path is given apart, because the two don't always match: 'bank'
  // leads to /account/bank, but 'support' leads to /support.
  await page.getByTestId(`account-row-${key}`).click();
  await page.waitForURL((url) => url.pathname === pathname);
}

async function backToAccount(page: Page) {
  // Playwright refuses to click a locator that matches several elements, so the last header in the
  // document is picked explicitly.
  await page.getByTestId('header-back').last().click();
  await page.waitForURL((url) => url.pathname === '/account');
  // The address can change before the tab is drawn. Waiting for the tab bar as well lets the
  // caller click the next row at once.
  await page.getByTestId('tabs-bar').waitFor();
}

// Walks the tab from top to bottom: the profile and driver card, the exact list of rows, then each
// row's destination. Help and the tour come last and apart, because neither ends with the way back
// that the other rows share.
journey('the account tab shows the driver and leads to every screen of its rows', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);
  await openAccountTab(page, appUrl);

  const profile = page.getByTestId('account-profile');
  await profile.getByText('Budi Santoso').waitFor();
  await profile.getByText('081234567890').waitFor();
  await profile.getByText('Mitra Gold').waitFor();
  const card = page.getByTestId('account-driver-card');
  assert.equal(await card.getByTestId('account-driver-vehicle').innerText(), 'Honda Vario 160');
  assert.equal(await card.getByTestId('account-driver-plate').innerText(), 'B 3456 KZT · Hitam');
  await card.getByText('Terverifikasi').waitFor();
  // Numbers follow the Indonesian format: a comma for decimals, so 4.9 reads '4,9', and a dot for
  // thousands, so 1243 trips read '1.243'.
  assert.equal(await card.getByTestId('account-driver-rating').innerText(), '4,9');
  assert.equal(await card.getByTestId('account-driver-trips').innerText(), '1.243 perjalanan');
  // Budi rides a motorbike: the card draws one
  assert.equal(await card.getByTestId('account-driver-vehicle-kind').getAttribute('aria-label'), 'Motor');
  await page.getByTestId('account-row-emergency').getByText('Siti Santoso · 081311122233').waitFor();
  await shot('account-tab');

  // Collects the test ids with this prefix in document order, so the comparison fails on a missing
  // row, an extra one or a changed order.
  const rows = await page.locator('[data-testid^="account-row-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  assert.deepEqual(rows, [
    'account-row-profile',
    'account-row-vehicle',
    'account-row-documents',
    'account-row-bank',
    'account-row-notifications',
    'account-row-emergency',
    'account-row-security',
    'account-row-support',
    'account-row-tour',
    'account-row-help',
  ]);
  await page.getByTestId('account-version').scrollIntoViewIfNeeded();
  assert.equal(await page.getByTestId('account-version').innerText(), 'Kavro Driver · versi 1.0.0');
  await shot('account-tab-end', () => page.getByTestId('account-version').scrollIntoViewIfNeeded());

  for (const [key, pathname] of [
    ['profile', '/account/profile'],
    ['vehicle', '/account/vehicle'],
    ['documents', '/account/documents'],
    ['bank', '/account/bank'],
    ['notifications', '/notifications'],
    ['emergency', '/account/emergency'],
    ['security', '/account/security'],
    ['support', '/support'],
  ] as const) {
    // The rows are clicked from the account tab, so each visit has to return there before the next
    // begins.
    await openRow(page, key, pathname);
    await backToAccount(page);
  }

  // help on WhatsApp: the configured number, straight to the click-to-chat link
  const opened: string[] = [];
  // The route is set on the context, not the page, because the link opens in a new page. It has to
  // stand before the click, and it answers locally, so nothing goes out to WhatsApp.
  await context.route('https://wa.me/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: 'WhatsApp' });
  });
  // The wait starts before the click and is awaited after it; begun later, it could miss a page
  // that had already opened.
  const popup = context.waitForEvent('page');
  await page.getByTestId('account-row-help').click();
  await (await popup).close();
  assert.deepEqual(opened, ['https://wa.me/6281100000000']);

  await page.getByTestId('account-row-tour').click();
  await page.waitForURL((url) => url.pathname === '/tour');
  await page.getByTestId('tour-screen').waitFor();
  // Errors are turned into text so that a failure prints their messages.
  assert.deepEqual(pageErrors.map(String), []);
});

// Two separate saves on one screen: the photo goes up as soon as it is chosen, the name and email
// only with the save button. The journey then checks that the account tab still shows the driver
// card, both at once and after a reload.
journey('a profile edit and a new photo keep the driver in the tabs', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);
  await openAccountTab(page, appUrl);
  await openRow(page, 'profile', '/account/profile');
  await page.getByTestId('profile-screen').waitFor();
  assert.equal(await page.getByTestId('profile-name').inputValue(), 'Budi Santoso');
  assert.equal(await page.getByTestId('profile-phone').inputValue(), '081234567890');
  // The phone number is shown but can't be edited here, and the save further down sends only name
  // and email.
  assert.equal(await page.getByTestId('profile-phone').isEditable(), false);
  await shot('profile');

  // a new photo from the gallery, uploaded at once
  await page.getByTestId('profile-avatar').click();
  await page.getByTestId('profile-avatar-sheet-Pilih dari galeri').waitFor();
  await shot('photo-sheet');
  // As with a popup, the listener has to exist before the click that opens the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-avatar-sheet-Pilih dari galeri').click();
  await (await chooser).setFiles(photo('wajah.png'));
  await page.getByText('Foto profil diperbarui').waitFor();
  const uploads = await recorded(platform, api('POST', '/me/avatar'));
  assert.equal(uploads.length, 1);
  // The boundary has to be in the header, since a multipart body can't be split into its parts
  // without it.
  assert.match(String(uploads[0]!.headers['content-type']), /^multipart\/form-data; boundary=/);
  // Checked repeatedly until it holds. The digits after the account id vary, hence a pattern; a
  // missing address becomes the text 'null' or 'undefined' and doesn't match.
  await eventually('the photo saved', () => /^\/media\/avatars\/1001-\d+\.png$/.test(String(budi(platform).user.avatar_url)));
  await page.getByTestId('profile-screen').locator('img').first().waitFor();
  await shot('photo-uploaded');

  // the name saved: back on the account tab, still a working driver
  await page.getByTestId('profile-name').fill('  Budi Santoso Putra ');
  // An emptied email has to reach the platform as null, not as an empty string.
  await page.getByTestId('profile-email').fill('');
  await page.getByTestId('profile-save').click();
  await page.waitForURL((url) => url.pathname === '/account');
  await page.getByTestId('tabs-bar').waitFor();
  await page.getByText('Profil disimpan').waitFor();
  // The outer spaces typed around the name are gone from the body. The list holds one entry
  // because the photo went to /me/avatar, which this path doesn't match.
  await bodiesSettleTo(platform, api('PUT', '/me'), [{ name: 'Budi Santoso Putra', email: null }]);
  await settlesTo('the name saved', () => budi(platform).user.name, 'Budi Santoso Putra');
  assert.equal(await page.getByTestId('account-profile-name').innerText(), 'Budi Santoso Putra');
  await page.getByTestId('account-driver-card').waitFor();
  await page.getByTestId('account-profile').locator('img').first().waitFor();
  await shot('account-after-edit');

  // a reload restores the changed user, partner record included
  await page.reload();
  await page.getByTestId('account-driver-card').waitFor();
  // The reload has to stay on the account tab; being sent to another screen would show here.
  assert.equal(path(page), '/account');
  assert.deepEqual(pageErrors.map(String), []);
});

// First a number the form refuses, then a good one. The refusal must happen in the page, so no
// request may have gone out by then.
journey('the emergency contact refuses a short number, then saves and shows on the tab', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);
  await openAccountTab(page, appUrl);
  await openRow(page, 'emergency', '/account/emergency');
  assert.equal(await page.getByTestId('emergency-name').inputValue(), 'Siti Santoso');

  await page.getByTestId('emergency-name').fill('Ibu Ani');
  // Eight digits once the hyphens are left out, which the form rejects; the number accepted below
  // has twelve.
  await page.getByTestId('emergency-phone').fill('0812-345-6');
  await page.getByTestId('emergency-save').click();
  await page.getByText('Nomor HP tidak valid').waitFor();
  // The message is already visible here, so a request sent despite the refusal would normally have
  // been counted.
  assert.equal(calls(platform, 'PUT', '/me').length, 0);
  await shot('emergency-refused');

  await page.getByTestId('emergency-phone').fill(' 0812-3456-7890 ');
  await page.getByTestId('emergency-save').click();
  await page.waitForURL((url) => url.pathname === '/account');
  await page.getByText('Kontak darurat disimpan').waitFor();
  // Outer spaces are trimmed but the hyphens stay as typed. The request carries two flat fields,
  // which the platform keeps as one contact with a name and a phone.
  await bodiesSettleTo(platform, api('PUT', '/me'), [{ emergency_contact_name: 'Ibu Ani', emergency_contact_phone: '0812-3456-7890' }]);
  await settlesTo('the contact saved', () => budi(platform).user.emergency_contact, { name: 'Ibu Ani', phone: '0812-3456-7890' });
  await page.getByTestId('account-row-emergency').getByText('Ibu Ani · 0812-3456-7890').waitFor();
  await shot('emergency-saved');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a password change with a wrong current password, then the right one', async ({ page, platform, appUrl, pageErrors, shot }) => {
  // A second session of the same account, made directly on the platform before the page opens, so
  // the list has another device for the password change to sign out.
  const other = issueToken(platform.core, ACCOUNTS.budi.id, 'driver', 'Redmi Note 12 · driver');
  await signIn(page, appUrl, ACCOUNTS.budi);
  await page.goto(`${appUrl}/account/security`);
  await page.getByTestId('security-screen').waitFor();
  await page.getByTestId('security-sessions').getByText('Redmi Note 12 · driver').waitFor();
  await shot('security');

  await page.getByTestId('security-password').click();
  const sheet = page.getByTestId('security-password-sheet');
  await sheet.getByText('Ubah kata sandi').waitFor();
  await page.getByTestId('security-password-current').fill('salahbanget1');
  await page.getByTestId('security-password-new').fill('barubaru2025');
  await page.getByTestId('security-password-confirm').fill('barubaru2025');
  await page.getByTestId('security-password-save').click();
  // The refusal appears inside the sheet, which stays open with its fields for the second try.
  await sheet.getByText('Kata sandi saat ini salah.').waitFor();
  assert.equal(budi(platform).password, ACCOUNTS.budi.password);
  await shot('password-wrong');

  // Only the current password is typed again, so this save also relies on the new password and its
  // confirmation surviving the refusal.
  await page.getByTestId('security-password-current').fill(ACCOUNTS.budi.password);
  await page.getByTestId('security-password-save').click();
  await page.getByText('Kata sandi diubah').waitFor();
  await page.getByText('Sesi di perangkat lain telah dikeluarkan.').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await settlesTo('the password changed', () => budi(platform).password, 'barubaru2025');
  // Both tries reached the platform: the wrong current password is judged there, not in the page.
  assert.equal(calls(platform, 'PUT', '/me/password').length, 2);
  // the other device is gone from the account and from the list, which was loaded again
  await settlesTo('the other device signed out', () => platform.core.tokens.has(other), false);
  await page.getByTestId('security-sessions').getByText('Redmi Note 12 · driver').waitFor({ state: 'detached' });
  await shot('password-changed');

  // the sheet opens empty again
  await page.getByTestId('security-password').click();
  // Neither the wrong nor the right password may still be in the field when the sheet is opened
  // again.
  assert.equal(await page.getByTestId('security-password-current').inputValue(), '');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a wallet PIN change', async ({ page, platform, appUrl, pageErrors, shot }) => {
  await signIn(page, appUrl, ACCOUNTS.budi);
  await page.goto(`${appUrl}/account/security`);
  await page.getByTestId('security-pin').getByText('Ubah PIN dompet').waitFor();
  await page.getByTestId('security-pin').click();
  await page.getByTestId('security-pin-sheet').getByText('PIN lama').waitFor();

  await page.getByTestId('security-pin-current').fill(WALLET_PIN);
  // Typed key by key, so the field handles each character as it comes. The letter is dropped:
  // '13a579' leaves '13579', five digits, and the save below is refused for its length.
  await page.getByTestId('security-pin-new').pressSequentially('13a579');
  assert.equal(await page.getByTestId('security-pin-new').inputValue(), '13579');
  await page.getByTestId('security-pin-save').click();
  await page.getByText('PIN harus 6 digit angka').waitFor();
  await page.getByTestId('security-pin-new').fill('135790');
  await page.getByTestId('security-pin-confirm').fill('135790');
  await shot('pin-sheet');
  await page.getByTestId('security-pin-save').click();
  await page.getByText('PIN dompet diperbarui.').waitFor();
  await page.getByTestId('security-pin-sheet').waitFor({ state: 'detached' });
  // One body only: the five-digit try was stopped in the page and never sent.
  await bodiesSettleTo(platform, api('POST', '/wallet/pin'), [{ current_pin: WALLET_PIN, pin: '135790', pin_confirmation: '135790' }]);
  await settlesTo('the PIN changed', () => platform.driver.pins.get(ACCOUNTS.budi.id), '135790');
  // the user is fetched again
  await recorded(platform, api('GET', '/me'));
  await shot('pin-saved');
  assert.deepEqual(pageErrors.map(String), []);
});

// Two extra devices are listed and one is removed. The second is there to show that the removal
// ends just the chosen session.
journey('signing out another device', async ({ page, platform, appUrl, pageErrors, shot }) => {
  const redmi = issueToken(platform.core, ACCOUNTS.budi.id, 'driver', 'Redmi Note 12 · driver');
  // Two hours back, 7,200,000 ms, which the list shows as 'Aktif 2 jam lalu'. The tablet's session
  // gets no such time and shows as not yet used.
  platform.core.tokens.get(redmi)!.lastUsedAt = serverTime(Date.now() - 2 * 60 * 60 * 1000);
  const tablet = issueToken(platform.core, ACCOUNTS.budi.id, 'driver', 'Galaxy Tab A8 · driver');
  await signIn(page, appUrl, ACCOUNTS.budi);
  await page.goto(`${appUrl}/account/security`);
  const list = page.getByTestId('security-sessions');
  await list.waitFor();
  // Rows are named by the session's id, not by the token that keys the map. The locator is
  // evaluated at each use, so it can later wait for this same row to vanish.
  const redmiRow = page.getByTestId(`security-session-${platform.core.tokens.get(redmi)!.id}`);
  await redmiRow.getByText('Aktif 2 jam lalu').waitFor();
  await page.getByTestId(`security-session-${platform.core.tokens.get(tablet)!.id}`).getByText('Belum dipakai').waitFor();
  await list.getByText('Perangkat ini').waitFor();
  await shot('devices');

  // Read while the token is still on the platform; after the removal the lookup would find
  // nothing, and the request path below needs this id.
  const redmiId = platform.core.tokens.get(redmi)!.id;
  await page.getByTestId(`security-session-${redmiId}-remove`).click();
  await page.getByTestId('confirm').getByText('Keluarkan perangkat ini?').waitFor();
  await page.getByTestId('confirm').getByText('Redmi Note 12 · driver').waitFor();
  await shot('device-question');
  await answerDialog(page, 'Keluarkan perangkat ini?', true);
  await page.getByText('Sesi dikeluarkan').waitFor();
  await redmiRow.waitFor({ state: 'detached' });
  assert.equal((await recorded(platform, api('DELETE', `/me/sessions/${redmiId}`))).length, 1);
  await settlesTo('the device signed out', () => platform.core.tokens.has(redmi), false);
  // The other device keeps its session.
  assert.equal(platform.core.tokens.has(tablet), true);
  await shot('device-removed');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('signing out from the account tab stops position reports and returns to sign-in', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  const reports = () => calls(platform, 'POST', '/driver/location').length;
  // Online state, permission and position are all set before the page opens, so reporting can
  // begin with the first load.
  budi(platform).user.driver!.is_online = true;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2443, longitude: 106.798 });
  // The token is kept to check at the end that the platform dropped this very session.
  const token = await seedSession(context, platform);
  // The clock is installed before the page loads so that the timers the app starts belong to it
  // and can be run ahead later.
  await page.clock.install();
  await openAccountTab(page, appUrl);
  // At least one report has to arrive first; otherwise silence after the sign-out would prove
  // nothing.
  await recorded(platform, api('POST', '/driver/location'));

  await page.getByTestId('account-signout').scrollIntoViewIfNeeded();
  await page.getByTestId('account-signout').click();
  await page.getByTestId('confirm').getByText('Keluar dari akun?').waitFor();
  await page.getByTestId('confirm').getByText('Anda perlu masuk lagi untuk menggunakan aplikasi.').waitFor();
  await shot('sign-out-question');
  await answerDialog(page, 'Keluar dari akun?', true);
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByTestId('login-identifier').waitFor();
  assert.equal((await recorded(platform, api('POST', '/auth/logout'))).length, 1);
  await settlesTo('the session ended on the platform', () => platform.core.tokens.has(token), false);

  // a simulated minute and more after the sign-out, each step's work done before the next: not one report
  const after = reports();
  // Seventy simulated seconds, counted from a total taken once the session had ended on the
  // platform. Reports sent before the sign-out are in that total and don't disturb the comparison.
  await runClock(page, 70_000);
  assert.equal(reports(), after, 'no position report after signing out');
  await shot('signed-out');
  assert.deepEqual(pageErrors.map(String), []);
});
