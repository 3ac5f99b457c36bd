/*
 * Drives the wallet screens in a browser: topping up a negative balance, proving a manual
 * transfer, withdrawing with a PIN and browsing transactions. Each journey compares three views of
 * the same action: what the screen shows, which requests the platform recorded, and what its
 * accounts and lists then hold. Data changed directly on the platform is set before the page loads
 * it, and a delayed reply is set up before the tap that triggers the request. Request counts run
 * from the start of a journey, so later checks include its earlier requests. Double taps are used
 * on purpose, to show that one action is sent once.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BUDI_ID } from '../platform/core';
import type { Platform } from '../platform/server';
import { journey } from './rig';
import { settled } from './support/clock';
import { control } from './support/control';
import { pathOf, pickPhoto } from './support/jobs';
import { notCut } from './support/layout';
import { seedSession } from './support/session';
import { bodiesSettleTo, recorded, requestsMatching, settlesTo } from './support/wait';

const BLOK_M = { latitude: -6.2443, longitude: 106.798 };
/**
 * Must differ from the 000000 typed later as a wrong PIN, or that step would be accepted.
 */
const NEW_PIN = '135790';
/**
 * Reads the account afresh at each call, so it can be handed to settlesTo as a changing value.
 */
const balance = (platform: Platform) => platform.core.accounts.get(BUDI_ID)!.user.wallets.earning!.balance;
/**
 * Adds the version prefix: POST with /wallet/topup becomes the path /api/v1/wallet/topup.
 */
const api = (method: string, path: string) => ({ method, path: `/api/v1${path}` });
const requestsTo = (platform: Platform, method: string, path: string) => requestsMatching(platform, api(method, path));

/** Opens a wallet route straight away, signed in as Budi. */
async function openAt(page: Page, platform: Platform, appUrl: string, route: string): Promise<void> {
  // The session goes into the context before the first load, so that the app opens the route
  // signed in.
  await seedSession(page.context(), platform);
  await page.goto(`${appUrl}${route}`);
}

/**
 * The last segment of the path: /wallet/payment/abc gives abc.
 */
const paymentUuid = (page: Page) => pathOf(page).split('/').pop()!;

journey('a negative balance is topped up through a payment the platform settles, and the home tab lets the driver online again', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(BLOK_M);
  // Set before the app loads, so the first data it reads already carries the debt.
  await control(platform, 'driver/balance', { balance: -12345 });
  await seedSession(context, platform);
  await page.goto(appUrl);
  await page.getByTestId('home-negative-balance').waitFor();

  await page.getByTestId('home-online-toggle').click();
  await page.getByTestId('home-balance-topup').click();
  await page.waitForURL((url) => url.pathname === '/wallet/topup');
  await page.getByTestId('topup-method-bca_va').waitFor();
  // 12345 divided by 1000 is 12.345, which rounds up to 13, so the field holds 13000 with a dot
  // between the thousands.
  assert.equal(await page.getByTestId('topup-amount').inputValue(), '13.000', 'the deficit rounded up to a thousand');
  await page.getByText('Saldo pendapatan Anda minus Rp12.345. Isi minimal sebesar itu agar bisa kembali online.').waitFor();
  // Only the first line of each button, the method's name, is compared. The whole list has to
  // match, so an extra method or another order fails too.
  assert.deepEqual(
    (await page.getByTestId('topup-methods').getByRole('button').allInnerTexts()).map((text) => text.split('\n')[0]),
    ['BCA Virtual Account', 'BRI Virtual Account', 'QRIS', 'Transfer Bank BCA'],
    'cash and the platform wallet are never offered',
  );
  await page.getByTestId('topup-method-bca_va').click();
  await shot('topup');

  // a double tap makes one payment
  await page.getByTestId('topup-submit').dblclick();
  await page.waitForURL((url) => url.pathname.startsWith('/wallet/payment/'));
  // The expected list has one entry, so a second request from the double tap fails it. The amount
  // goes out as the number 13000, without the dot shown in the field.
  await bodiesSettleTo(platform, api('POST', '/wallet/topup'), [{ amount: 13000, payment_method: 'bca_va', wallet: 'earning' }]);
  await page.getByTestId('payment-status').filter({ hasText: 'Menunggu pembayaran' }).waitFor();
  // The total to pay is 4000 above the 13000 asked for. That difference never reaches the wallet,
  // as the balance check further down shows.
  assert.equal(await page.getByTestId('payment-total').innerText(), 'Rp17.000');
  await page.getByTestId('payment-va').waitFor();
  await shot('payment-pending');

  // the gateway confirms: the 5 s poll finds it paid
  await control(platform, 'driver/payment', { uuid: paymentUuid(page), status: 'paid' });
  // The page is not reloaded or touched after the platform marks the payment paid, so the new
  // status can only come from the page asking by itself.
  await page.getByTestId('payment-status').filter({ hasText: 'Lunas' }).waitFor();
  await page.getByTestId('payment-done').waitFor();
  // The credit is the amount without the extra 4000: -12345 + 13000 = 655.
  assert.equal(balance(platform), 655);
  await shot('payment-paid');
  // a poll on its way when the payment was found paid counts as asked before
  await settled(page);
  const polls = requestsTo(platform, 'GET', `/payments/${paymentUuid(page)}`).length;

  // leaving by the back button, not the footer: the driver's data is fresh all the same
  await page.getByTestId('header-back').click();
  await page.getByTestId('home-screen').waitFor();
  // The warning goes away only once the home tab knows the new balance, so this wait shows that
  // the stale negative figure was replaced.
  await page.getByTestId('home-negative-balance').waitFor({ state: 'detached' });
  await page.getByTestId('home-online-toggle').click();
  await page.getByTestId('home-title').filter({ hasText: 'Anda online' }).waitFor();
  await settlesTo('the driver online on the platform', () => platform.core.accounts.get(BUDI_ID)!.user.driver!.is_online, true);
  // proves that nothing asks for the paid payment again: past one period of its 5 s poll
  await page.waitForTimeout(5500);
  assert.equal(requestsTo(platform, 'GET', `/payments/${paymentUuid(page)}`).length <= polls, true, 'a paid payment is not asked for again');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a manual transfer takes a proof, waits for its review, and takes a new proof after a refusal', async ({ page, platform, appUrl, pageErrors, shot }) => {
  await openAt(page, platform, appUrl, '/wallet/topup');
  await page.getByTestId('topup-chip-50000').click();
  await page.getByTestId('topup-method-manual_bca').click();
  await page.getByTestId('topup-submit').click();
  await page.waitForURL((url) => url.pathname.startsWith('/wallet/payment/'));
  await page.getByTestId('payment-account-0').waitFor();
  // The unique code differs between payments, so the pattern accepts any three digits.
  await page.getByText(/^Termasuk kode unik \d{3}\. Transfer tepat sampai 3 digit terakhir agar cepat terverifikasi\.$/).waitFor();
  await shot('manual-transfer');

  // Sending without a photo is stopped in the app: the message appears and the platform gets no
  // proof request.
  await page.getByTestId('payment-proof-send').click();
  await page.getByText('Pilih foto bukti transfer').waitFor();
  assert.equal(requestsTo(platform, 'POST', `/payments/${paymentUuid(page)}/proof`).length, 0);

  await pickPhoto(page, 'payment-proof-photo');
  await page.getByTestId('payment-proof-sender').fill('Budi Santoso');
  await page.getByTestId('payment-proof-send').dblclick();
  await page.getByTestId('payment-under-review').waitFor();
  // a double tap sends one proof
  assert.equal((await recorded(platform, api('POST', `/payments/${paymentUuid(page)}/proof`))).length, 1);
  await page.getByText('Bukti transfer sedang diverifikasi, maksimal 1×24 jam. Saldo masuk otomatis setelah disetujui.').waitFor();
  await shot('proof-in-review');

  // Refusing the proof on the platform has to bring three things to the open page without a
  // reload: the reviewer's note, the proof form again, and the failed status.
  await control(platform, 'driver/payment', { uuid: paymentUuid(page), status: 'failed', note: 'Nominal transfer kurang Rp137.' });
  await page.getByTestId('payment-review-note').filter({ hasText: 'Nominal transfer kurang Rp137.' }).waitFor();
  await page.getByTestId('payment-proof').waitFor();
  await page.getByTestId('payment-status').filter({ hasText: 'Gagal' }).waitFor();
  await shot('proof-refused');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('two withdrawals, the first creating the PIN, each recorded once despite double taps', async ({ page, platform, appUrl, pageErrors, shot }) => {
  // Budi without a wallet PIN yet
  platform.driver.pins.delete(BUDI_ID);
  // The stored PIN and the flag on the user have to agree, and both change before the page opens,
  // so that the sheet starts with creating a PIN.
  platform.core.accounts.get(BUDI_ID)!.user.has_wallet_pin = false;
  // The platform starts with withdrawals of its own, so later checks count from this number.
  const before = platform.driver.withdrawals.length;
  const withdrawPosts = () => requestsTo(platform, 'POST', '/wallet/withdraw');
  await openAt(page, platform, appUrl, '/wallet/withdraw');

  await page.getByTestId('withdraw-available').filter({ hasText: 'Rp325.000' }).waitFor();
  assert.equal(await page.getByTestId('withdraw-bank').inputValue(), 'BCA', 'the payout account of the partner record');
  await page.getByTestId('withdraw-amount').fill('100000');
  // The fee comes on top of the amount: the driver receives 100000 and the balance loses 100000 +
  // 2500 = 102500.
  await page.getByTestId('withdraw-receive').filter({ hasText: 'Dana diterima Rp100.000 · dipotong dari saldo Rp102.500' }).waitFor();
  await shot('withdraw');

  await page.getByTestId('withdraw-next').dblclick();
  const sheet = page.getByTestId('pin-sheet');
  await sheet.getByText('Buat PIN dompet').waitFor();
  await sheet.getByText('Langkah 1 dari 2').waitFor();
  await shot('pin-create');
  // The sheet moves on by itself once all six digits are in, so no button is pressed between the
  // first entry, the repeat and the confirmation.
  await page.getByTestId('pin-sheet-input').pressSequentially(NEW_PIN);
  await sheet.getByText('Ulangi PIN baru').waitFor();
  await page.getByTestId('pin-sheet-input').pressSequentially(NEW_PIN);
  await sheet.getByText('Konfirmasi penarikan').waitFor();
  assert.equal((await recorded(platform, api('POST', '/wallet/pin'))).length, 1);
  assert.equal(withdrawPosts().length, 0, 'creating the PIN withdraws nothing');
  await shot('pin-enter');

  // the reply is slow: the second tap of a double tap on "Konfirmasi" finds the request still out
  platform.scenario.next({ path: '/api/v1/wallet/withdraw', method: 'POST', delayMs: 1500 });
  await page.getByTestId('pin-sheet-input').pressSequentially(NEW_PIN);
  // Typing the last digit already sends the withdrawal, so both taps land while it is waiting for
  // its delayed reply. The force option skips Playwright's checks that the button can be clicked,
  // so the taps are made even if it is disabled.
  await page.getByTestId('pin-sheet-submit').dblclick({ force: true });
  await page.waitForURL((url) => url.pathname === '/wallet/withdrawals');
  await bodiesSettleTo(platform, api('POST', '/wallet/withdraw'), [
    { wallet: 'earning', amount: 100000, bank_name: 'BCA', account_number: '5271234567', account_name: 'Budi Santoso', pin: NEW_PIN },
  ]);
  await page.getByTestId('withdrawals-list').getByText('Menunggu').first().waitFor();
  await settlesTo('the withdrawals recorded', () => platform.driver.withdrawals.length, before + 1);
  // 325000 - 102500 = 222500, the figure the form shows as available for the second withdrawal.
  await settlesTo('the balance', () => balance(platform), 325000 - 102500);
  await page.getByText('Penarikan dikirim', { exact: true }).waitFor({ state: 'detached' });
  await shot('withdrawals');

  // the second one: the PIN exists now, so the sheet asks for it; a wrong one stays in the sheet
  await page.getByTestId('withdrawals-new').click();
  await page.getByTestId('withdraw-available').filter({ hasText: 'Rp222.500' }).waitFor();
  await page.getByTestId('withdraw-chip-50000').click();
  await page.getByTestId('withdraw-next').dblclick();
  await sheet.getByText('Konfirmasi penarikan').waitFor();
  // count() does not wait, so it is read only after the confirmation step is on screen.
  assert.equal(await sheet.getByText('Langkah 1 dari 2').count(), 0);
  await page.getByTestId('pin-sheet-input').pressSequentially('000000');
  await sheet.getByText('PIN dompet salah.').waitFor();
  // The field is emptied after a wrong PIN. Left-over digits would mix with the next six typed.
  assert.equal(await page.getByTestId('pin-sheet-input').inputValue(), '');
  await shot('pin-wrong');

  // Set up only after the wrong PIN was answered, so that the delay falls on the request with the
  // right one.
  platform.scenario.next({ path: '/api/v1/wallet/withdraw', method: 'POST', delayMs: 1500 });
  await page.getByTestId('pin-sheet-input').pressSequentially(NEW_PIN);
  await page.getByTestId('pin-sheet-submit').dblclick({ force: true });
  await page.waitForURL((url) => url.pathname === '/wallet/withdrawals');
  // Cutting off the first entries leaves just the two withdrawals of this journey, in the order
  // they were made.
  await settlesTo('the withdrawals recorded', () => platform.driver.withdrawals.slice(before).map((w) => w.amount), [100000, 50000]);
  // Three in all since the start: the first withdrawal, the wrong PIN, and the right PIN.
  assert.equal(withdrawPosts().length, 3, 'the wrong PIN, then one request for the right one');
  assert.equal(requestsTo(platform, 'POST', '/wallet/pin').length, 1);
  assert.deepEqual(pageErrors.map(String), []);
});

journey('the transactions list by direction, each with its own cached pages, opens an entry', async ({ page, platform, appUrl, pageErrors, shot }) => {
  const seeded = platform.driver.transactions.filter((tx) => tx.user_id === BUDI_ID);
  // Takes the last seeded entry as the newest, so the seed has to be ordered from oldest to
  // newest.
  const newest = `tx-row-${seeded.at(-1)!.id}`;
  // The latest movement that is not negative. Its row has to vanish when the list is narrowed to
  // money out, which shows that the filter took effect.
  const latestIn = `tx-row-${[...seeded].reverse().find((tx) => tx.amount >= 0)!.id}`;
  const withdrawal = seeded.find((tx) => tx.source?.kind === 'withdrawal')!.id;
  await openAt(page, platform, appUrl, '/wallet/transactions');
  const list = page.getByTestId('transactions-list');
  await list.getByTestId(newest).waitFor();
  // Maps the recorded requests to their queries at each call, so the same function serves for the
  // full list, the latest entry and the count.
  const asked = () => requestsTo(platform, 'GET', '/wallet/transactions').map((r) => r.query);
  // "Semua" sends no direction
  await settlesTo('the movements asked for', asked, [{ wallet: 'earning', page: '1', per_page: '20' }]);
  await shot('transactions-all', () => notCut(list.locator('[data-testid^="tx-row-"]').first(), 'the first movement'));

  await page.getByTestId('transactions-direction').getByText('Keluar').click();
  await list.getByTestId(latestIn).waitFor({ state: 'detached' });
  await list.getByTestId(`tx-row-${withdrawal}`).waitFor();
  await settlesTo('the movements out asked for', () => asked().at(-1), { wallet: 'earning', direction: 'out', page: '1', per_page: '20' });
  const amounts = await list.locator('[data-testid^="tx-row-"]').allInnerTexts();
  // The last request asked for page 1 with 20 per page, so this comparison relies on the seed's
  // outgoing movements fitting on what that page shows.
  assert.equal(amounts.length, seeded.filter((tx) => tx.amount < 0).length);
  assert.ok(amounts.every((text) => text.includes('-Rp')), 'money out only');
  await shot('transactions-out');

  // back to "Semua": its pages show at once, before any answer
  const held = 20_000;
  platform.scenario.next({ path: '/api/v1/wallet/transactions', method: 'GET', delayMs: held });
  // Counted before the tap, so that slicing from here leaves only the requests the tap caused.
  const asks = asked().length;
  await page.getByTestId('transactions-direction').getByText('Semua').click();
  await list.getByTestId(newest).waitFor();
  const shownAt = Date.now();
  // A request recorded at 1000 cannot be answered before 21000, so rows seen at 1300 must come
  // from the cache. If the tap causes no request at all, the list is empty and the check holds as
  // well, since the rows then came from the cache too.
  const unanswered = requestsTo(platform, 'GET', '/wallet/transactions')
    .slice(asks)
    .every((request) => shownAt < request.at + held);
  assert.ok(unanswered, 'shown before an answer to any request of it');

  await list.getByTestId(`tx-row-${withdrawal}`).click();
  await page.waitForURL((url) => url.pathname === `/wallet/tx/${withdrawal}`);
  await page.getByText('Penarikan dana').waitFor();
  assert.deepEqual(pageErrors.map(String), []);
});
