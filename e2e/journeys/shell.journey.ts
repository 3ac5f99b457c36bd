/*
 * These journeys cover the app's start-up and the screens that can take the place of the usual
 * ones: sign-in after a refused token, partner registration, the offline banner and the
 * maintenance cover. Stored data and queued platform answers are put in place before the
 * navigation they are meant for, because the app reads them while it starts. The outcome is then
 * checked on the page, in localStorage and in the requests the platform recorded. What may finish
 * only after a screen has changed is polled with `settlesTo` or `recorded` instead of being
 * asserted at once.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from './rig';
import { ACCOUNTS, markIntroSeen, seedSession, seedStorage, STORAGE_KEYS } from './support/session';
import { recorded, requestsMatching, settlesTo } from './support/wait';

/**
 * Only the pathname is compared, so a query string on the address makes no difference.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const CONFIG = { method: 'GET', path: '/api/v1/config' };

/**
 * The key goes in as an argument because the callback runs in the page, where this module's
 * variables do not exist. An absent key reads as null, the value the journeys wait for.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

journey('a 401 to a signed-in request ends the session and returns to sign-in', async ({ page, context, appUrl, platform }) => {
  const token = await seedSession(context, platform);
  await page.goto(appUrl);
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  // the session restore refreshes the user with the stored token
  await page.getByText('Halo, Budi', { exact: true }).waitFor();

  // the token revoked while the app is closed: left open, its socket's next channel authorisation
  // would be refused and end the stored session before the next start could try it
  await page.goto('about:blank');
  // Revoked on the platform only: the browser still stores the token, so the next start sends one
  // the platform no longer knows.
  platform.core.tokens.delete(token);
  // This start makes the second `/me` request with the token. The first one fetched the user and
  // this one is refused, hence `count: 2` below.
  await page.goto(appUrl);
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/login');
  // the refused request carried the token
  await recorded(platform, { method: 'GET', path: '/api/v1/me', where: (r) => r.headers.authorization === `Bearer ${token}`, count: 2 });
  // The sign-in screen may show before storage is cleared, so both keys are polled until they read
  // null.
  await settlesTo('the stored token', () => stored(page, STORAGE_KEYS.token), null);
  await settlesTo('the stored user', () => stored(page, STORAGE_KEYS.user), null);
});

journey('a driver still in verification is held on partner registration', async ({ page, context, appUrl, platform }) => {
  await seedSession(context, platform, ACCOUNTS.sari);
  await page.goto(`${appUrl}/login`);
  await page.getByTestId('partner-register-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/partner-register');
  // A full load again, so the root address is judged from the stored session and not from where
  // the first visit left the app.
  await page.goto(appUrl);
  await page.getByTestId('partner-register-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/partner-register');
});

journey('the offline banner shows while the network is cut and goes when it returns', async ({ page, context, appUrl, shot }) => {
  await markIntroSeen(context);
  await page.goto(appUrl);
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  // `count()` does not wait, so it comes after the sign-in screen is up; on a page not yet drawn
  // it would be 0 whatever the app does.
  assert.equal(await page.getByTestId('offline-banner').count(), 0);
  await context.setOffline(true);
  await page.getByText('Tidak ada koneksi internet').waitFor();
  await shot('offline');
  await context.setOffline(false);
  // `detached` asks for the banner to leave the document, not just to be hidden.
  await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
});

journey('a maintenance reply covers the app until a retry finds the platform back', async ({ page, context, appUrl, platform, shot }) => {
  await markIntroSeen(context);
  const message = 'Pemeliharaan terjadwal hingga pukul 02.00 WIB.';
  // the start-up configuration request and the first retry both meet maintenance
  platform.scenario.next({ path: '/api/v1/config', status: 503, body: { data: null, message, code: 'maintenance' }, times: 2 });
  await page.goto(appUrl);
  await page.getByTestId('maintenance-screen').waitFor({ state: 'visible' });
  await page.getByText(message).waitFor();
  await shot('maintenance');

  await page.getByTestId('maintenance-retry').click();
  // The button is also not busy just before the press takes effect, so the second request is
  // awaited first. Otherwise the wait below could pass on the state from before the retry.
  await recorded(platform, { ...CONFIG, count: 2 });
  // the retry met maintenance again: the screen stays, its button usable again
  await page.locator('[data-testid="maintenance-retry"]:not([aria-busy="true"])').waitFor();
  await page.getByText(message).waitFor();

  // Both queued 503 answers are used up, so this third request gets the platform's ordinary
  // answer.
  await page.getByTestId('maintenance-retry').click();
  await page.getByTestId('maintenance-screen').waitFor({ state: 'detached' });
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  // One request at start-up and one for each of the two presses; more would mean the app also
  // asked by itself while covered.
  assert.equal(requestsMatching(platform, CONFIG).length, 3);
});

journey('the configured brand colours and maintenance notice reach the sign-in screen', async ({ page, context, appUrl, platform }) => {
  await markIntroSeen(context);
  // Maintenance is enabled with a null message, so the notice expected below is the app's own
  // text. The primary colour #0F766E is expected as rgb(15, 118, 110), the form in which computed
  // styles report it (0F is 15, 76 is 118, 6E is 110).
  platform.scenario.next({
    path: '/api/v1/config',
    status: 200,
    body: {
      data: {
        brand: { name: 'Kavro', colors: { primary: '#0F766E', primary_dark: '#115E59', primary_soft: '#CCFBF1' } },
        maintenance: { enabled: true, message: null },
        registration: { driver_open: false },
      },
      message: null,
    },
  });
  await page.goto(appUrl);
  await page.getByText('Layanan sedang dalam pemeliharaan.').waitFor();
  // the notice and the colours come with one answer, but each is drawn on its own way
  await settlesTo('the sign-in button’s colour', () => page.getByTestId('login-submit').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(15, 118, 110)');
  // registration closed: no partner card
  await page.getByTestId('login-partner-card').waitFor({ state: 'detached' });
  // configured maintenance covers only signed-in users
  assert.equal(await page.getByTestId('maintenance-screen').count(), 0);
});

journey('unreadable start-up data leaves the driver signed out with a message, never the error screen', async ({ page, context, appUrl, platform, pageErrors }) => {
  // The user entry is cut-off JSON, so parsing it throws, while a token is present and gives the
  // app a session to try to restore.
  await seedStorage(context, {
    [STORAGE_KEYS.token]: 'tersimpan-rusak',
    [STORAGE_KEYS.user]: '{bukan json',
    [STORAGE_KEYS.introSeen]: 'true',
  });
  // every section of the configuration in a shape the app does not expect
  platform.scenario.next({
    path: '/api/v1/config',
    status: 200,
    body: { data: { brand: 'Kavro', maintenance: 'ya', registration: [1, 2], features: 'semua', services: {}, order: 7 }, message: null },
  });
  await page.goto(appUrl);
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  await page.getByText('Sesi Anda tidak dapat dipulihkan. Silakan masuk kembali.').waitFor();
  assert.equal(await page.getByTestId('fatal-screen').count(), 0);
  await settlesTo('the stored token', () => stored(page, STORAGE_KEYS.token), null);
  // The bad shapes must be handled, not just hidden behind a working screen, so an uncaught page
  // error fails the journey too. `String` makes a failure print the messages.
  assert.deepEqual(pageErrors.map(String), []);
});
