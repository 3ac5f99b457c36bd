import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey, PHONE, resize, SMALL_PHONE } from './rig';
import { settled } from './support/clock';
import { control } from './support/control';
import { prepareSweep, shortTimeouts } from './support/faults';
import { OFFER_POLL, onePoller, onlineAtHome } from './support/offers';
import { ACCOUNTS, seedSession } from './support/session';
import { eventually, recorded, requestsMatching } from './support/wait';


const path = (page: Page) => new URL(page.url()).pathname;


async function offer(platform: Platform, kind: string, seconds?: number) {
  // Without `seconds` the key is left out altogether, which leaves the lifetime to the platform.
  await control(platform, 'driver/offer', seconds === undefined ? { kind } : { kind, expires_in: seconds });
}

journey('an online driver gets a trip offer over the tabs and accepts it into the job', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await onlineAtHome(page, platform, appUrl);
  const sheet = page.getByTestId('offer-sheet');

  await offer(platform, 'medicine_trip');
  await sheet.waitFor({ state: 'visible' });
  await page.getByText('Perjalanan 3 titik').waitFor();
  await page.getByText('Antar ke 3 alamat · semua paket diambil sekaligus').waitFor();
  await page.getByText('Terima 3 titik').waitFor();
  await shot('trip-offer');
  await answersOnSmallPhone(page);

  // closing keys (the browser's stand-in for the back button) leave it open
  await page.keyboard.press('Escape');
  // proves that nothing closes it: a closing sheet is gone within this time
  await page.waitForTimeout(300);
  assert.equal(await sheet.isVisible(), true, 'the sheet stays open');

  await page.getByTestId('offer-accept').click();
  await page.waitForURL((url) => url.pathname === '/job');
  await sheet.waitFor({ state: 'detached' });
  assert.equal((await recorded(platform, { method: 'POST', path: '/api/v1/driver/offers/9101/accept' })).length, 1);
  await page.getByText('Order diterima. Segera menuju farmasi.').waitFor();
  await shot('job-after-accept');
  assert.equal(path(page), '/job');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a declined offer never comes back, and one left unanswered expires', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await onlineAtHome(page, platform, appUrl);
  const sheet = page.getByTestId('offer-sheet');

  await offer(platform, 'parcel');
  await sheet.waitFor({ state: 'visible' });
  await page.getByText('Antar ke penerima').waitFor();
  await shot('parcel-offer');

  // the refusal gets lost on the way: the server still lists the offer, the phone never shows it again
  platform.scenario.next({ path: '/api/v1/driver/offers/9102/decline', status: 500 });
  await page.getByTestId('offer-decline').click();
  await sheet.waitFor({ state: 'detached' });
  const before = requestsMatching(platform, OFFER_POLL).length;
  await recorded(platform, { ...OFFER_POLL, count: before + 2 });
  await settled(page);
  // proves that the polls' answers, which still list it, bring nothing back
  await page.waitForTimeout(300);
  assert.equal(await sheet.count(), 0, 'the declined offer stays away');

  // one offer poll every 5 s, however many screens were opened
  await onePoller(platform, 'after the refusal');

  // the sheet's own countdown takes it away: a poll that no longer lists it would take it silently,
  // and one may land between the expiry and a countdown a loaded page runs late
  platform.scenario.next({ ...OFFER_POLL, status: 500, times: 100 });
  await offer(platform, 'ride', 3);
  await sheet.waitFor({ state: 'visible' });
  await page.getByText('Terima order').waitFor();
  await shot('ride-offer');
  await page.getByText('Tawaran kedaluwarsa').waitFor();
  await sheet.waitFor({ state: 'detached' });
  platform.scenario.clear();
  await shot('expired');
  assert.equal(path(page), '/');
  assert.deepEqual(pageErrors.map(String), []);
});

/** The sheet on a small phone: both answers wholly in view; then the usual size again. */
async function answersOnSmallPhone(page: Page) {
  const { width, height } = SMALL_PHONE;
  await resize(page, SMALL_PHONE);
  for (const id of ['offer-decline', 'offer-accept']) {
    const box = await eventually(`${id} laid out at ${width} wide`, () => page.getByTestId(id).boundingBox(), (b) => b !== null && b.x + b.width <= width);
    assert.ok(box && box.y >= 0 && box.y + box.height <= height, `${id} ${JSON.stringify(box)} inside ${width} × ${height}`);
  }
  await resize(page, PHONE);
}

// Every text the sheet's cash line has shown, however briefly: a short-lived smaller amount counts too.
type CashWindow = Window & { __cashSeen?: string[] };

async function recordCashLine(page: Page): Promise<void> {
  await page.evaluate(() => {
    const win = window as CashWindow;
    win.__cashSeen = [];
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid="offer-collect"], [data-testid="offer-collect-pending"]')) {
        const text = (node as HTMLElement).innerText.trim();
        if (win.__cashSeen!.at(-1) !== text) win.__cashSeen!.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

journey('a medicine offer tells the cash to collect that its job asks for', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await onlineAtHome(page, platform, appUrl);
  await recordCashLine(page);
  const sheet = page.getByTestId('offer-sheet');

  // the next poll fails, so the socket's copy, which has no medicine part, is what the sheet first shows
  platform.scenario.next({ path: '/api/v1/driver/offers', method: 'GET', status: 500 });
  await offer(platform, 'medicine', 60);
  await sheet.waitFor({ state: 'visible' });
  await page.getByTestId('offer-collect-pending').waitFor();
  await shot('medicine-offer-from-socket');

  // the poll's copy brings the medicine part: the same offer redrawn in its medicine words
  const collect = page.getByTestId('offer-collect');
  await collect.waitFor();
  assert.equal(await collect.innerText(), 'Tagih tunai ke pasien Rp44.000');
  for (const text of ['Ambil obat di', 'Antar ke pasien', 'Antar obat · Ekspres', '2 paket']) await page.getByText(text, { exact: true }).waitFor();
  await shot('medicine-offer');
  await answersOnSmallPhone(page);
  const seen = await page.evaluate(() => (window as CashWindow).__cashSeen);
  assert.deepEqual(seen, ['Jumlah tagih tunai sedang dipastikan…', 'Tagih tunai ke pasien Rp44.000'], 'never a smaller amount');

  await page.getByTestId('offer-accept').click();
  await page.waitForURL((url) => url.pathname === '/job');
  const payment = page.getByTestId('job-payment');
  await payment.getByText('Tagih tunai Rp44.000', { exact: true }).waitFor();
  await shot('medicine-job');
  assert.equal((await recorded(platform, { method: 'POST', path: '/api/v1/driver/offers/9105/accept' })).length, 1);
  assert.deepEqual(pageErrors.map(String), []);
});

journey('an acceptance that meets a server failure and a time-out keeps the offer, and the next press takes it', async (j) => {
  const { page, context, platform, appUrl, pageErrors, shot } = j;
  await prepareSweep(context);
  await onlineAtHome(page, platform, appUrl);
  const sheet = page.getByTestId('offer-sheet');
  const accept = page.getByTestId('offer-accept');
  const retry = page.getByTestId('offer-retry');
  const ACCEPT = '/api/v1/driver/offers/9104/accept';

  await offer(platform, 'ride', 60);
  await sheet.waitFor({ state: 'visible' });

  platform.scenario.next({ path: ACCEPT, method: 'POST', status: 500 });
  await accept.click();
  await retry.filter({ hasText: 'Server sedang terganggu. Order belum diterima, tekan “Terima order” lagi.' }).waitFor();
  await shot('after-server-failure');

  // the platform holds the request past the browser's time-out and never acts on it
  platform.scenario.next({ path: ACCEPT, method: 'POST', delayMs: 3_000, drop: true });
  await shortTimeouts(page, true);
  await accept.click();
  await retry.filter({ hasText: 'Koneksi lambat. Order belum diterima, tekan “Terima order” lagi.' }).waitFor();
  await shortTimeouts(page, false);
  platform.scenario.clear();
  await shot('after-time-out');
  await answersOnSmallPhone(page);
  assert.equal(platform.driver.offers.get(9104)!.status, 'pending', 'the platform took nothing yet');
  assert.equal(await sheet.isVisible(), true, 'the offer is still there to take');

  await accept.click();
  await page.waitForURL((url) => url.pathname === '/job');
  await sheet.waitFor({ state: 'detached' });
  await recorded(platform, { method: 'POST', path: ACCEPT, count: 3 });
  await eventually('the order taken on the platform', () => platform.driver.offers.get(9104)!.status, (status) => status === 'accepted');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a driver who reopens the app during a job lands on the job screen once', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online = true;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2443, longitude: 106.798 });
  const token = await seedSession(context, platform);
  await offer(platform, 'ride');
  const accepted = await fetch(`${platform.url}/api/v1/driver/offers/9104/accept`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  assert.equal(accepted.status, 200, 'the job runs before the app opens');

  await page.goto(appUrl);
  await page.waitForURL((url) => url.pathname === '/job');
  await shot('job-on-start');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  // proves that back on the tabs nothing opens the job a second time
  await page.waitForTimeout(1_500);
  assert.equal(path(page), '/');
  assert.equal(await page.getByTestId('offer-sheet').count(), 0, 'no offers while busy');
  assert.deepEqual(pageErrors.map(String), []);
});
