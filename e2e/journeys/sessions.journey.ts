// Two drivers on one phone, one after the other, on the same page (no reload between them): the
// second never sees anything of the first, even while his own requests are slow or failing, and a
// slow reply of the first that lands after the switch goes nowhere.
import assert from 'node:assert/strict';

import type { Page, Response } from 'playwright-core';

import type { ScenarioStep } from '../platform/scenario';
import type { Platform } from '../platform/server';
import { journey, type Journey } from './rig';
import { ACCOUNTS, signIn, signInHere, signOutHere, type JourneyAccount } from './support/session';
import { eventually, recorded, requestsMatching, settlesTo } from './support/wait';

const API = '/api/v1';
const path = (page: Page) => new URL(page.url()).pathname;

/** Texts only Budi's screens hold: his name, orders, car, customers, shops, figures and chat. */
const BUDI_ONLY = [
  'Budi',
  'KVR-0883',
  'KVR-0882',
  'KVR-0881',
  'KVR-0880',
  'KVR-0879',
  'B 3456 KZT',
  'Vario',
  'Mitra Gold',
  'Siti Santoso',
  'Fajar Nugroho',
  'Rina Kartika',
  'Kopi Senja',
  'Warung Bu Sri',
  'sambalnya',
  '14.400',
  '325.000',
  '5271234567',
];

/**
 * From now on, notes every one of `texts` that appears anywhere in the page's document, for as
 * short a time as it may show.
 */
async function watchTexts(page: Page, texts: string[]): Promise<void> {
  // a text script: the journeys' compiler would name the functions inside a passed function
  await page.evaluate(`(() => {
    const watched = ${JSON.stringify(texts)};
    const seen = [];
    window.journeySeenTexts = seen;
    const look = () => {
      const all = document.body.textContent || '';
      for (const text of watched) if (all.includes(text) && !seen.includes(text)) seen.push(text);
    };
    look();
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
}

const seenTexts = (page: Page) => page.evaluate(() => (window as unknown as { journeySeenTexts: string[] }).journeySeenTexts);

/** A driver's requests, told apart by the user id the platform's tokens begin with. */
const tokenOf = (account: JourneyAccount) => (authorization: unknown) => String(authorization ?? '').startsWith(`Bearer ${account.id}|`);

function answerTo(page: Page, account: JourneyAccount, pathname: string): Promise<Response> {
  const mine = tokenOf(account);
  return page.waitForResponse((r) => new URL(r.url()).pathname === pathname && mine(r.request().headers().authorization));
}

async function back(page: Page, pathname: string) {
  await page.getByTestId('header-back').last().click();
  await page.waitForURL((url) => url.pathname === pathname);
}

async function tab(page: Page, name: 'index' | 'orders' | 'earnings' | 'account', pathname: string) {
  await page.getByTestId(`tabs-${name}`).click();
  await page.waitForURL((url) => url.pathname === pathname);
}

/** A driver's newest wallet movement, as the platform seeded it. */
const newestMovement = (platform: Platform, account: JourneyAccount) => platform.driver.transactions.filter((tx) => tx.user_id === account.id).at(-1)!;

/** Budi, with a merchant job running and its chat, goes through every screen that keeps his data. */
async function budiGoesEverywhere({ page, platform, appUrl }: Journey) {
  Object.assign(platform.driver.orders.get(88320)!, { driver_id: 501, status: 'accepted' });
  await signIn(page, appUrl, ACCOUNTS.budi);
  // the runtime opens the running job by itself
  await page.waitForURL((url) => url.pathname === '/job');
  await page.getByTestId('job-contact').getByText('Rina Kartika').waitFor();
  await page.getByTestId('job-chat').click();
  await page.waitForURL((url) => url.pathname === '/chat/88320');
  await page.getByText('Pak, sambalnya tolong dipisah ya').waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/job');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');

  await page.getByTestId('home-hello').filter({ hasText: 'Halo, Budi' }).waitFor();
  await page.getByTestId('home-job-banner').getByText('KVR-088320').waitFor();
  await page.getByTestId('home-today-earning').filter({ hasText: 'Rp14.400' }).first().waitFor();

  await tab(page, 'orders', '/orders');
  await page.getByTestId('orders-row-88240').click();
  await page.waitForURL((url) => url.pathname === '/orders/88240');
  await page.getByTestId('order-detail-earning').filter({ hasText: 'Rp14.400' }).waitFor();
  await back(page, '/orders');

  await tab(page, 'earnings', '/earnings');
  await page.getByTestId('earnings-amount').filter({ hasText: 'Rp14.400' }).waitFor();
  await page.getByTestId('earnings-balance').filter({ hasText: 'Rp325.000' }).waitFor();
  await page.getByTestId('earnings-all-mutations').click();
  await page.waitForURL((url) => url.pathname === '/wallet/transactions');
  const budiNewest = newestMovement(platform, ACCOUNTS.budi);
  await page.getByTestId('transactions-list').getByTestId(`tx-row-${budiNewest.id}`).getByText(budiNewest.description).waitFor();
  await back(page, '/earnings');

  await tab(page, 'account', '/account');
  await page.getByTestId('account-profile').getByText('Budi Santoso').waitFor();
  await signOutHere(page);
}

type Mode = {
  name: string;
  /** What the platform does to Rudi's requests. */
  steps: ScenarioStep[];
  /** Rudi's screens as they show under those steps; `activeAnswered` is his first answer about a running job. */
  check: (j: Journey, activeAnswered: Promise<Response>) => Promise<void>;
};

async function rudiHome({ page, platform }: Journey, activeAnswered: Promise<Response>) {
  assert.equal(path(page), '/');
  await page.getByTestId('home-hello').filter({ hasText: 'Halo, Rudi' }).waitFor();
  await page.getByTestId('home-title').filter({ hasText: 'Anda offline' }).waitFor();
  await page.getByTestId('home-today-earning').filter({ hasText: 'Rp21.600' }).first().waitFor();
  await activeAnswered;
  await recorded(platform, { method: 'GET', path: `${API}/driver/orders/active`, where: (r) => tokenOf(ACCOUNTS.rudi)(r.headers.authorization) });
  // proving that no job opens: the runtime would open one 400 ms after seeing it
  await page.waitForTimeout(1000);
  assert.equal(path(page), '/');
  assert.equal(await page.getByTestId('home-job-banner').count(), 0);
}

async function rudiOrders(page: Page) {
  await tab(page, 'orders', '/orders');
  await page.getByTestId('orders-row-89410').waitFor();
  const rows = page.locator('[data-testid^="orders-row-"]:not([data-testid$="-earning"])');
  assert.deepEqual(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))), [
    'orders-row-89410',
    'orders-row-89388',
    'orders-row-89352',
    'orders-row-89301',
  ]);
  await page.getByTestId('orders-row-89410').click();
  await page.waitForURL((url) => url.pathname === '/orders/89410');
}

async function rudiAccount(page: Page) {
  await tab(page, 'account', '/account');
  await page.getByTestId('account-profile').getByText('Rudi Hartono').waitFor();
  assert.equal(await page.getByTestId('account-driver-vehicle').innerText(), 'Toyota Avanza');
  assert.equal(await page.getByTestId('account-driver-plate').innerText(), 'B 1821 RHT · Silver');
}

const MODES: Mode[] = [
  {
    name: 'as they come',
    steps: [],
    async check(j, activeAnswered) {
      const { page, platform, shot } = j;
      const rudiNewest = newestMovement(platform, ACCOUNTS.rudi);
      await rudiHome(j, activeAnswered);
      await shot('rudi-home');

      await rudiOrders(page);
      await page.getByTestId('order-detail-earning').filter({ hasText: 'Rp21.600' }).waitFor();
      await back(page, '/orders');
      await shot('rudi-orders');

      await tab(page, 'earnings', '/earnings');
      await page.getByTestId('earnings-amount').filter({ hasText: 'Rp21.600' }).waitFor();
      await page.getByTestId('earnings-balance').filter({ hasText: 'Rp87.500' }).waitFor();
      await shot('rudi-earnings');
      await page.getByTestId('earnings-all-mutations').click();
      await page.waitForURL((url) => url.pathname === '/wallet/transactions');
      await page.getByTestId('transactions-list').getByTestId(`tx-row-${rudiNewest.id}`).getByText(rudiNewest.description).waitFor();
      await back(page, '/earnings');
      await rudiAccount(page);
      await shot('rudi-account');
    },
  },
  {
    name: 'slowed and failing',
    steps: [
      // the running job: the first try and both retries fail
      { path: `${API}/driver/orders/active`, method: 'GET', status: 500, times: 30 },
      { path: `${API}/driver/orders`, method: 'GET', delayMs: 2500, times: 3 },
      { path: `${API}/driver/orders/89410`, method: 'GET', drop: true, times: 30 },
      { path: `${API}/driver/earnings`, method: 'GET', delayMs: 2000, times: 6 },
      { path: `${API}/wallet`, method: 'GET', status: 500, times: 30 },
      { path: `${API}/wallet/transactions`, method: 'GET', status: 500, times: 30 },
    ],
    async check(j, activeAnswered) {
      const { page, shot } = j;
      await rudiHome(j, activeAnswered);
      await shot('rudi-home-failing');

      await rudiOrders(page);
      await page.getByTestId('order-detail-error').waitFor();
      await shot('rudi-order-failing');
      await back(page, '/orders');

      // the wallet fails: the balance is the one the earnings reply carries, Rudi's
      await tab(page, 'earnings', '/earnings');
      await page.getByTestId('earnings-amount').filter({ hasText: 'Rp21.600' }).waitFor();
      await page.getByTestId('earnings-balance').filter({ hasText: 'Rp87.500' }).waitFor();
      await shot('rudi-earnings-failing');
      await page.getByTestId('earnings-all-mutations').click();
      await page.waitForURL((url) => url.pathname === '/wallet/transactions');
      await page.getByTestId('transactions-list-error').waitFor();
      await shot('rudi-transactions-failing');
      await back(page, '/earnings');
      await rudiAccount(page);
    },
  },
];

for (const mode of MODES) {
  journey(`two drivers one after the other on one page each see only their own data, the second's requests ${mode.name}`, async (j) => {
    const { page, platform, pageErrors } = j;
    await budiGoesEverywhere(j);
    await watchTexts(page, BUDI_ONLY);
    assert.deepEqual(await seenTexts(page), [], 'nothing of Budi left on the sign-in screen');

    for (const step of mode.steps) platform.scenario.next(step);
    // heard from before the sign-in: the answer may come while the sign-in is still leaving its screen
    const activeAnswered = answerTo(page, ACCOUNTS.rudi, `${API}/driver/orders/active`);
    await signInHere(page, ACCOUNTS.rudi);
    await mode.check(j, activeAnswered);

    assert.deepEqual(await seenTexts(page), [], 'nothing of Budi ever shown to Rudi');
    assert.deepEqual(pageErrors.map(String), []);
  });
}

/** The orders list Budi asked for, still held by the platform. */
const budiListAsked = (platform: Platform) =>
  requestsMatching(platform, { method: 'GET', path: `${API}/driver/orders`, where: (r) => tokenOf(ACCOUNTS.budi)(r.headers.authorization) });

journey('a slow reply of the first driver that lands after the switch shows the second nothing of it', async ({ page, platform, appUrl, pageErrors, shot }) => {
  await signIn(page, appUrl, ACCOUNTS.budi);
  await page.getByTestId('home-hello').filter({ hasText: 'Halo, Budi' }).waitFor();

  // Budi opens his orders; the platform holds the reply
  platform.scenario.next({ path: `${API}/driver/orders`, method: 'GET', hold: true });
  await tab(page, 'orders', '/orders');
  await eventually('Budi’s orders request held', () => platform.scenario.held() === 1 && budiListAsked(platform).length === 1);
  await signOutHere(page);
  await watchTexts(page, BUDI_ONLY);

  await signInHere(page, ACCOUNTS.rudi);
  await tab(page, 'orders', '/orders');
  await page.getByTestId('orders-row-89410').waitFor();

  // Budi's reply lands now, on Rudi's orders tab
  const budiAnswered = answerTo(page, ACCOUNTS.budi, `${API}/driver/orders`);
  platform.scenario.release();
  assert.equal((await budiAnswered).status(), 200);
  // proving that nothing of it shows: the app takes a reply in on its next turns
  await page.waitForTimeout(500);
  await page.getByTestId('orders-row-89410').waitFor();
  assert.equal(await page.getByTestId('orders-row-88240').count(), 0);
  await shot('rudi-orders-after-late-reply');

  // and it was not the one answer Rudi's list had: his own request went out and was answered
  await recorded(platform, { method: 'GET', path: `${API}/driver/orders`, where: (r) => tokenOf(ACCOUNTS.rudi)(r.headers.authorization) });
  assert.deepEqual(await seenTexts(page), []);
  assert.deepEqual(pageErrors.map(String), []);
});

const onlinePosts = (platform: Platform) => requestsMatching(platform, { method: 'POST', path: `${API}/driver/online` });
const budiOnServer = (platform: Platform) => platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online;

/** Budi signed in on the home tab, gone online with the switch as a driver does. */
async function budiGoesOnline({ page, context, platform, appUrl }: Journey) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2443, longitude: 106.798 });
  await signIn(page, appUrl, ACCOUNTS.budi);
  await page.getByTestId('home-title').filter({ hasText: 'Anda offline' }).waitFor();
  await page.getByTestId('home-online-toggle').click();
  await page.getByTestId('home-title').filter({ hasText: 'Anda online' }).waitFor();
  assert.equal(budiOnServer(platform), true);
}

for (const answer of ['in time', 'held past the sign-out'] as const) {
  journey(`signing out with the offline answer ${answer} tells the platform the driver is offline first`, async (j) => {
    const { page, platform, pageErrors, shot } = j;
    await budiGoesOnline(j);
    if (answer !== 'in time') platform.scenario.next({ path: `${API}/driver/online`, method: 'POST', hold: true });

    await signOutHere(page);
    // the sign-out's own request may still be on its way once the sign-in screen shows
    await recorded(platform, { method: 'POST', path: `${API}/auth/logout` });
    assert.deepEqual(onlinePosts(platform).at(-1)!.body, { online: false });
    await settlesTo('Budi offline on the platform', () => budiOnServer(platform), false);
    const asked = platform.requests.filter((r) => r.method === 'POST' && [`${API}/driver/online`, `${API}/auth/logout`].includes(r.path));
    assert.deepEqual(asked.map((r) => [r.path, r.body]), [
      [`${API}/driver/online`, { online: true, lat: -6.2443, lng: 106.798 }],
      [`${API}/driver/online`, { online: false }],
      [`${API}/auth/logout`, {}],
    ]);
    // a held answer kept the sign-out waiting only its short while
    if (answer !== 'in time') assert.equal(platform.scenario.held(), 1);
    platform.scenario.release();

    await watchTexts(page, ['Anda online']);
    await signInHere(page, ACCOUNTS.budi);
    await page.getByTestId('home-title').filter({ hasText: 'Anda offline' }).waitFor();
    await page.getByTestId('home-map-loading').waitFor({ state: 'detached' });
    await shot('signed-in-again');
    assert.deepEqual(await seenTexts(page), [], '"Anda online" never shown after signing in again');
    assert.equal(onlinePosts(platform).length, 2);
    assert.deepEqual(pageErrors.map(String), []);
  });
}
