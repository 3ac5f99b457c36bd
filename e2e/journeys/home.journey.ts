/*
 * Drives the home tab in a browser against the test platform: going online and offline, the two
 * sheets that keep a driver offline, and the unread count on the bell. Each journey seeds a
 * session and prepares its state before the app is opened, then waits for the drawn tab before
 * touching it. Outcomes are checked on two sides, in what the page shows and in the requests or
 * driver state the platform holds. The position and the request pattern are shared, so what the
 * browser is given is also what the platform must receive.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { control } from './support/control';
import { tilesLoaded } from './support/leaflet';
import { ACCOUNTS, seedSession } from './support/session';
import { bodiesSettleTo, eventually, recorded, requestsMatching, settlesTo } from './support/wait';

const BLOK_M = { latitude: -6.2443, longitude: 106.798 };
/**
 * One endpoint takes both directions; only the body's `online` flag tells them apart, so a list
 * matched by this pattern holds the two kinds in order.
 */
const ONLINE = { method: 'POST', path: '/api/v1/driver/online' };
/**
 * Reads the record as it stands, without waiting: a zero means something only once the page has
 * shown its outcome.
 */
const onlinePosts = (platform: Platform) => requestsMatching(platform, ONLINE);
/**
 * Looked up afresh at each call, so a poll around it sees the current state.
 */
const budiDriver = (platform: Platform) => platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!;

/** The home tab drawn, its map page loaded with its tiles. */
async function homeDrawn(page: Page): Promise<void> {
  // The order matters: the tiles are asked about only after the loading cover is gone and the map
  // page is there to be asked.
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-today-earning').waitFor();
  await page.getByTestId('home-map-loading').waitFor({ state: 'detached' });
  // the tiles of the first centring
  await tilesLoaded(page);
}

/**
 * Reads the text once and does not wait for it to change; after a tap, wait for the new title or a
 * closed sheet first.
 */
const title = (page: Page) => page.getByTestId('home-title').innerText();

journey('a driver goes online from the home tab with a fix the platform records, and offline again', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(BLOK_M);
  await seedSession(context, platform);
  await page.goto(appUrl);
  await homeDrawn(page);
  assert.equal(await title(page), 'Anda offline');
  assert.equal(await page.getByTestId('home-hello').innerText(), 'Halo, Budi');
  assert.equal(await page.getByTestId('home-today-earning').innerText(), 'Rp14.400');
  await shot('offline');

  await page.getByTestId('home-online-toggle').click();
  await page.getByTestId('home-title').filter({ hasText: 'Anda online' }).waitFor();
  await page.getByText('Anda sekarang online. Tunggu tawaran order masuk.').waitFor();
  // The whole list is compared, so a second post or other coordinates would fail here too.
  await bodiesSettleTo(platform, ONLINE, [{ online: true, lat: BLOK_M.latitude, lng: BLOK_M.longitude }]);
  await settlesTo('the driver online on the platform', () => budiDriver(platform).is_online, true);
  // the browser gives no background location: the card asks for it
  await page.getByTestId('home-background-permission').waitFor();
  assert.equal(await page.getByRole('switch').getAttribute('aria-checked'), 'true');
  // tracking starts with the online state and reports the position
  await eventually('a position report taken', () => platform.driver.reports.length >= 1);
  // The message goes away by itself; waiting for that keeps it out of the screenshot.
  await page.getByText('Anda sekarang online. Tunggu tawaran order masuk.').waitFor({ state: 'detached' });
  await shot('online');

  await page.getByTestId('home-online-toggle').click();
  await page.getByTestId('home-title').filter({ hasText: 'Anda offline' }).waitFor();
  // The record was not cleared, so the first post is still in the list; going offline sends no
  // position.
  await bodiesSettleTo(platform, ONLINE, [{ online: true, lat: BLOK_M.latitude, lng: BLOK_M.longitude }, { online: false }]);
  await settlesTo('the driver offline on the platform', () => budiDriver(platform).is_online, false);
  // A count does not retry, which is why it comes after the offline state has settled.
  assert.equal(await page.getByTestId('home-background-permission').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a negative earning balance keeps the driver offline with the balance sheet', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(BLOK_M);
  // Set before the app opens, so the first balance it loads is already -45000.
  await control(platform, 'driver/balance', { balance: -45000 });
  await seedSession(context, platform);
  await page.goto(appUrl);
  await homeDrawn(page);
  await page.getByTestId('home-negative-balance').filter({ hasText: 'Saldo pendapatan minus Rp45.000' }).waitFor();

  // a double tap sends one request
  await page.getByTestId('home-online-toggle').dblclick();
  const sheet = page.getByTestId('home-balance-sheet');
  await sheet.waitFor();
  await sheet.getByText('Saldo pendapatan Anda minus Rp45.000. Isi saldo terlebih dahulu untuk bisa online.').waitFor();
  assert.equal(await page.getByTestId('home-balance-sheet-amount').innerText(), '-Rp45.000');
  await page.getByTestId('home-balance-topup').waitFor();
  // The one tap that counted did reach the platform, yet the driver stays offline there, as the
  // next line checks.
  assert.equal((await recorded(platform, ONLINE)).length, 1);
  assert.equal(budiDriver(platform).is_online, false);
  await shot('balance-blocker');

  await page.getByTestId('home-balance-later').click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await title(page), 'Anda offline');
  assert.equal(await page.getByRole('switch').getAttribute('aria-checked'), 'false');
  await shot('offline-negative');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('without location permission going online shows the location sheet and posts nothing', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  // no geolocation grant: the browser refuses the position
  await seedSession(context, platform);
  await page.goto(appUrl);
  await homeDrawn(page);
  await page.getByTestId('home-online-toggle').click();
  const sheet = page.getByTestId('home-location-sheet');
  await sheet.waitFor();
  await page.getByText('Izin lokasi dibutuhkan').waitFor();
  await shot('location-blocker');
  // Read only after the sheet is up, when the refused attempt has run its course; earlier, zero
  // would prove nothing.
  assert.equal(onlinePosts(platform).length, 0);

  // allowed meanwhile: "Coba lagi" goes online
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(BLOK_M);
  await page.getByTestId('home-location-retry').click();
  await page.getByTestId('home-title').filter({ hasText: 'Anda online' }).waitFor();
  // A single body also shows that the refused first attempt posted nothing late.
  await bodiesSettleTo(platform, ONLINE, [{ online: true, lat: BLOK_M.latitude, lng: BLOK_M.longitude }]);
  assert.deepEqual(pageErrors.map(String), []);
});

journey('the bell’s count falls once notifications are marked read', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  const token = await seedSession(context, platform);
  // Installed before the page loads, so that the app's timers run on the clock the test moves.
  await page.clock.install();
  await page.goto(appUrl);
  await homeDrawn(page);
  const badge = page.getByTestId('home-bell-badge');
  await badge.waitFor();
  assert.equal(await badge.innerText(), '3');
  assert.equal(await page.getByTestId('home-bell').getAttribute('aria-label'), 'Notifikasi, 3 belum dibaca');
  await shot('bell-unread');

  // two read elsewhere: the count follows at the next minute's ask
  const marked = await fetch(`${platform.url}/api/v1/notifications/read`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ ids: [6105, 6104] }),
  });
  assert.equal(marked.status, 200);
  const asks = { method: 'GET', path: '/api/v1/notifications/unread-count' };
  // Counted just before the clock moves, so the wait below is for a new ask and not for one made
  // while loading.
  const before = requestsMatching(platform, asks).length;
  // One second past the minute, enough for one ask to fall due.
  await page.clock.runFor(61_000);
  await recorded(platform, { ...asks, count: before + 1 });
  // Three unread less the two marked leaves 1; the anchors keep a count such as 11 from matching.
  await page.getByTestId('home-bell-badge').filter({ hasText: /^1$/ }).waitFor();

  // Without ids the remaining notice is marked too, so the count goes from 1 to 0 and the badge
  // leaves the page instead of showing a zero.
  await fetch(`${platform.url}/api/v1/notifications/read`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: '{}',
  });
  await page.clock.runFor(61_000);
  await badge.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('home-bell').getAttribute('aria-label'), 'Notifikasi');

  await page.getByTestId('home-bell').click();
  await page.waitForURL((url) => url.pathname === '/notifications');
  assert.deepEqual(pageErrors.map(String), []);
});
