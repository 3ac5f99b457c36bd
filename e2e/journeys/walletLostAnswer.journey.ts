// Money requests whose answer was lost: the platform takes the request and the answer never arrives.
// The app looks in the driver's records before anything is sent again, shows what it found there, and
// offers sending again only once the records show the request was not taken.
import assert from 'node:assert/strict';

import { BUDI_ID } from '../platform/core';
import { WALLET_PIN } from '../platform/driver';
import { journey } from './rig';
import { prepareSweep, shortTimeouts } from './support/faults';
import { pathOf } from './support/jobs';
import { seedSession } from './support/session';
import { eventually, recorded, requestsMatching } from './support/wait';

/**
 * Each pair is used twice: to pick out recorded requests, and spread into a scenario to choose
 * which request is disturbed.
 */
const WITHDRAW = { method: 'POST', path: '/api/v1/wallet/withdraw' };
const WITHDRAWALS = { method: 'GET', path: '/api/v1/wallet/withdrawals' };
const TOPUP = { method: 'POST', path: '/api/v1/wallet/topup' };
const PAYMENTS = { method: 'GET', path: '/api/v1/payments' };

journey('a withdrawal whose answer was dropped after it was taken is not sent twice, and the driver sees it', async (j) => {
  const { page, context, platform, appUrl, pageErrors } = j;
  await seedSession(context, platform);
  // Taken before anything is sent, because the platform already holds older withdrawals.
  const before = platform.driver.withdrawals.length;
  await page.goto(`${appUrl}/wallet/withdraw`);
  await page.getByTestId('withdraw-available').filter({ hasText: 'Rp325.000' }).waitFor();
  await page.getByTestId('withdraw-amount').fill('100000');
  await page.getByTestId('withdraw-next').click();

  // the sheet says what the PIN confirms
  const details = page.getByTestId('pin-sheet-details');
  await details.waitFor();
  // Runs of white space, line breaks included, are folded into one space, so the check covers the
  // words and their order but not the layout. The figures add up: 100000 + 2500 = 102500.
  assert.equal(
    (await details.innerText()).replace(/\s+/g, ' '),
    'Nominal Rp100.000 Biaya Rp2.500 Dipotong dari saldo Rp102.500 Rekening tujuan BCA · 5271234567 Atas nama Budi Santoso',
  );
  await j.shot('pin-sheet');

  // With taken set, the platform records the withdrawal before the answer is dropped. The app sees
  // a failed request although the money has been withdrawn.
  platform.scenario.next({ ...WITHDRAW, taken: true, drop: true });
  await page.getByTestId('pin-sheet-input').pressSequentially(WALLET_PIN);
  await page.waitForURL((url) => url.pathname === '/wallet/withdrawals');
  await page.getByText('Penarikan sudah diterima', { exact: true }).waitFor();
  // New withdrawals are added at the end of the platform's list, so the last one is the one just
  // made.
  const taken = platform.driver.withdrawals.at(-1)!;
  assert.equal(platform.driver.withdrawals.length, before + 1);
  assert.equal(requestsMatching(platform, WITHDRAW).length, 1, 'one withdrawal went out');
  // The position of the request matters because the history may also have been read before it.
  // Only a read after this index shows that the app looked following the loss. The count checked
  // above rules out -1, which would make the slice start at the beginning.
  const post = platform.requests.findIndex((r) => r.method === WITHDRAW.method && r.path === WITHDRAW.path);
  assert.ok(
    platform.requests.slice(post + 1).some((r) => r.method === WITHDRAWALS.method && r.path === WITHDRAWALS.path),
    'the history was read after the answer was lost',
  );
  assert.equal(platform.core.accounts.get(BUDI_ID)!.user.wallets.earning!.balance, 325000 - 102500);

  // the one taken heads the history, the rest by date though the platform lists an older one first
  const cards = page.locator('[data-testid^="withdrawal-"]:not([data-testid$="-status"])');
  await page.getByTestId(`withdrawal-${taken.id}`).waitFor();
  // evaluateAll does not wait, so the new card is awaited first. It returns the cards in document
  // order, which makes this a check of the sorting as well as of the contents.
  assert.deepEqual(await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))), [`withdrawal-${taken.id}`, 'withdrawal-7401', 'withdrawal-7388']);
  await page.getByText('Penarikan sudah diterima', { exact: true }).waitFor({ state: 'detached' });
  await j.shot('withdrawals');
  // Counted again after the message has gone, so a late resend would be caught.
  assert.equal(requestsMatching(platform, WITHDRAW).length, 1, 'still one withdrawal');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a top-up whose answer was lost opens the payment that was made, made once; one never made may be sent again', async (j) => {
  const { page, context, platform, appUrl, pageErrors } = j;
  await prepareSweep(context);
  await seedSession(context, platform);
  // Loads the form anew each time, with 50000 and BCA as the starting choice. The later cases tap
  // another amount afterwards, which replaces the 50000.
  const topupForm = async () => {
    await page.goto(`${appUrl}/wallet/topup`);
    await page.getByTestId('topup-method-bca_va').waitFor();
    await page.getByTestId('topup-chip-50000').click();
    await page.getByTestId('topup-method-bca_va').click();
  };
  // Returns the payment's id from the address. Each case first goes back to the form, so the wait
  // cannot be satisfied by the payment page of the case before.
  const inPayment = async () => {
    await page.waitForURL((url) => url.pathname.startsWith('/wallet/payment/'));
    return pathOf(page).split('/').pop()!;
  };

  // the connection drops once the payment is made
  await topupForm();
  platform.scenario.next({ ...TOPUP, taken: true, drop: true });
  await page.getByTestId('topup-submit').click();
  const first = await inPayment();
  // Comparing the whole list of keys shows two things at once: a single payment exists, and it is
  // the one on screen.
  assert.deepEqual([...platform.driver.payments.keys()], [first], 'the payment made is the one shown');
  assert.equal(requestsMatching(platform, TOPUP).length, 1);
  await recorded(platform, PAYMENTS);
  await page.getByTestId('payment-method').filter({ hasText: 'BCA Virtual Account' }).waitFor();
  await page.getByText('Pembayaran sudah dibuat', { exact: true }).waitFor({ state: 'detached' });
  await j.shot('payment');

  // the answer is held past the phone's time-out after the payment is made
  await topupForm();
  await page.getByTestId('topup-chip-100000').click();
  // Here the connection stays up and the answer is merely late: the payment is made at once, but
  // its reply is held for 4000 ms, longer than the shortened time-out switched on next.
  platform.scenario.next({ ...TOPUP, taken: true, delayMs: 4000 });
  await shortTimeouts(page, true);
  await page.getByTestId('topup-submit').click();
  // The platform already holds the payment while the app is still without an answer, which is the
  // state this case is about.
  await eventually('the second payment made', () => platform.driver.payments.size === 2);
  const second = await inPayment();
  await shortTimeouts(page, false);
  // A Map keeps the order of insertion, so its last value is the payment made last. The amount
  // check then shows that the second chip counted, not the form's starting 50000.
  assert.equal([...platform.driver.payments.values()].at(-1)!.uuid, second);
  assert.equal(platform.driver.payments.get(second)!.amount, 100000);
  assert.equal(requestsMatching(platform, TOPUP).length, 2, 'one request for each top-up');

  // dropped before the platform made anything: nothing is found, and the top-up may be sent again
  await topupForm();
  await page.getByTestId('topup-chip-200000').click();
  // Without taken, the request is lost before the platform acts on it. The drop is repeated
  // because the browser may resend a request by itself, and one that got through would make a
  // payment.
  platform.scenario.next({ ...TOPUP, drop: true, times: 30 });
  await page.getByTestId('topup-submit').click();
  const absent = page.getByTestId('topup-lost-absent');
  await absent.waitFor();
  // Removes whatever is left of the 30 drops, so that the request sent later can arrive.
  platform.scenario.clear();
  assert.match(await absent.innerText(), /Pembayaran belum dibuat\s+Server tidak menerima isi saldo Rp200\.000 lewat BCA Virtual Account\. Anda dapat mengirimnya lagi\./);
  assert.equal(platform.driver.payments.size, 2, 'nothing was made');
  // Measured instead of assumed to be one more, since resent requests may be in the count. The
  // check at the end needs only the difference.
  const posts = requestsMatching(platform, TOPUP).length;
  await j.shot('topup-absent');
  await page.getByTestId('topup-submit').click();
  const third = await inPayment();
  assert.equal(platform.driver.payments.get(third)!.amount, 200000);
  // Two payments from the earlier cases and this one make three.
  assert.equal(platform.driver.payments.size, 3, 'made once');
  assert.equal(requestsMatching(platform, TOPUP).length, posts + 1);
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a lost withdrawal the platform never took: a failed look sends nothing, a look that finds nothing offers sending again, and it goes once', async (j) => {
  const { page, context, platform, appUrl, pageErrors } = j;
  await seedSession(context, platform);
  const before = platform.driver.withdrawals.length;
  await page.goto(`${appUrl}/wallet/withdraw`);
  await page.getByTestId('withdraw-available').filter({ hasText: 'Rp325.000' }).waitFor();
  await page.getByTestId('withdraw-chip-50000').click();
  await page.getByTestId('withdraw-next').click();
  await page.getByTestId('pin-sheet-details').waitFor();
  // the history as it stood while the PIN was typed
  await recorded(platform, WITHDRAWALS);

  // dropped before the platform looks at it (the browser's own resends dropped too), and the look fails
  platform.scenario.next({ ...WITHDRAW, drop: true, times: 30 });
  // The form's own read of the history has been awaited above, so this failure is left for the
  // look that follows the lost withdrawal.
  platform.scenario.next({ ...WITHDRAWALS, status: 500 });
  await page.getByTestId('pin-sheet-input').pressSequentially(WALLET_PIN);
  const unknown = page.getByTestId('withdraw-lost-unknown');
  await unknown.waitFor();
  // Both disturbances end here, so the next look succeeds and the later send goes through.
  platform.scenario.clear();
  assert.match(await unknown.innerText(), /Status penarikan belum pasti\s+Terjadi gangguan pada server\. Coba lagi nanti\. Penarikan Rp50\.000 ke BCA 5271234567 tidak dikirim lagi/);
  // While the history could not be read, the withdrawal may or may not have been taken. Offering
  // the button now could lead to a second one.
  assert.equal(await page.getByTestId('withdraw-next').count(), 0, 'nothing to send while the outcome is open');
  const posts = requestsMatching(platform, WITHDRAW).length;
  await j.shot('unknown');

  // This look succeeds and finds no such withdrawal, which moves the form from unknown to absent.
  // Looking must not post anything, hence the unchanged count below.
  await page.getByTestId('withdraw-check').click();
  const absent = page.getByTestId('withdraw-lost-absent');
  await absent.waitFor();
  assert.match(await absent.innerText(), /Penarikan belum terkirim\s+Server tidak menerima penarikan Rp50\.000 ke BCA 5271234567\. Anda dapat mengirimnya lagi\./);
  assert.equal(platform.driver.withdrawals.length, before, 'nothing was taken');
  assert.equal(requestsMatching(platform, WITHDRAW).length, posts, 'looking sends nothing');
  await j.shot('absent');

  // The button is the same as before but now carries another label, and filtering on it makes sure
  // the offer to send again is what gets tapped. The PIN has to be typed again, so nothing goes
  // out on the tap alone.
  await page.getByTestId('withdraw-next').filter({ hasText: 'Kirim lagi' }).click();
  await page.getByTestId('pin-sheet-details').waitFor();
  await page.getByTestId('pin-sheet-input').pressSequentially(WALLET_PIN);
  await page.waitForURL((url) => url.pathname === '/wallet/withdrawals');
  await page.getByText('Penarikan dikirim', { exact: true }).waitFor();
  assert.equal(platform.driver.withdrawals.length, before + 1, 'taken once');
  // Exactly one request more than when the outcome was open, so the lost attempts and the new one
  // together led to a single withdrawal of 50000.
  assert.equal(requestsMatching(platform, WITHDRAW).length, posts + 1);
  assert.equal(platform.driver.withdrawals.at(-1)!.amount, 50000);
  assert.deepEqual(pageErrors.map(String), []);
});
