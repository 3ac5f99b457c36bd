// A configuration reply of the wrong types, served by the platform: the app boots and every screen
// draws, with nothing of the wrong shape shown as text.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { presentUser, issueToken } from '../platform/core';
import { OFFER_IDS } from '../platform/driver';
import type { Platform } from '../platform/server';
import { journey } from './rig';
import { control } from './support/control';
import { ACCOUNTS, markIntroSeen, seedSession, STORAGE_KEYS } from './support/session';

/** Every section, then every field, of the reply in a shape other than its own. */
const CONFIGS: Record<string, unknown> = {
  'sections of other types': {
    brand: 5,
    features: [1],
    maintenance: 'x',
    wallet: [],
    loyalty: 7,
    order: 'fast',
    registration: [true],
    services: { a: 1 },
    cities: 'Jakarta',
    onboarding: 3,
    realtime: [],
    safety: 'call',
    map: 9,
    seo: 1,
    subscription: 'x',
    search_suggestions: {},
    ppob: [],
    send: 'x',
  },
  'fields of other types': {
    brand: { name: { x: 1 }, tagline: 5, colors: { primary: 42, primary_dark: {}, accent: 'not-a-colour' }, logo_url: 5, icon_url: {}, support: 'x', company: 7 },
    features: { chat: 'no', wallet: 0 },
    maintenance: { enabled: 'yes', message: { m: 1 } },
    wallet: { name: [1], topup_min: 'abc', topup_max: {}, withdraw_min: [], withdraw_fee: '1e3', payment_review_hours: 'x', withdrawal_process_hours: {} },
    order: { offer_seconds: 'soon', pickup_pin: 'yes', cancel_reasons: 'none', cash_enabled: 'no' },
    registration: { driver_open: 'yes' },
    services: [null, 5, 'x', { code: 1, name: {}, icon: 7, color: 'red', city_ids: 'all' }],
    cities: [null, 3, { id: 'x', name: 5, lat: 'a', lng: null }],
    onboarding: { tour_version: 5, intro_slides: { driver: 'x' } },
    realtime: { key: 5, host: {}, port: 'x', scheme: 7 },
    safety: { hotline: { n: 112 }, tips: [null, 5] },
    map: { tile_url: 5, attribution: {}, max_zoom: 'x', api_key: [] },
    send: { categories: [null], require_proof: 'yes' },
  },
  'nothing in every field': {
    brand: { name: null, tagline: null, colors: null, support: null, company: null, social: null, stores: null, font: null, logo_url: null },
    features: null,
    maintenance: { enabled: null, message: null },
    wallet: { name: null, topup_min: null, topup_max: null, withdraw_min: null, withdraw_fee: null, payment_review_hours: null },
    order: { offer_seconds: null, pickup_pin: null, cancel_reasons: null, cash_enabled: null },
    registration: { driver_open: null },
    services: [],
    cities: [],
    onboarding: { tour_version: null, intro_slides: null },
    realtime: null,
    safety: { hotline: null, tips: null },
    map: { tile_url: null, attribution: null, max_zoom: null, api_key: null },
  },
};

const PAYMENT = '3f0a7c52-8d1e-4b6a-9c2f-5e7d8a9b0c11';

/** A signed-in approved driver's screens, each with the testID of its root. */
const DRIVER_SCREENS: [string, string][] = [
  ['/', 'home-screen'],
  ['/orders', 'orders-screen'],
  ['/orders/88212', 'order-detail-screen'],
  ['/earnings', 'earnings-screen'],
  ['/earning-detail', 'earning-detail-screen'],
  ['/account', 'account-screen'],
  ['/account/profile', 'profile-screen'],
  ['/account/vehicle', 'vehicle-screen'],
  ['/account/documents', 'documents-screen'],
  ['/account/bank', 'bank-screen'],
  ['/account/emergency', 'emergency-screen'],
  ['/account/security', 'security-screen'],
  ['/notifications', 'notifications-screen'],
  ['/chat/88240', 'chat-screen'],
  ['/rate/88240', 'rate-screen'],
  ['/support', 'support-screen'],
  ['/support/new', 'support-new-screen'],
  ['/support/3003', 'support-detail-screen'],
  ['/wallet/transactions', 'transactions-screen'],
  ['/wallet/tx/7706', 'tx-detail-screen'],
  ['/wallet/topup', 'topup-screen'],
  ['/wallet/payment/' + PAYMENT, 'payment-screen'],
  ['/wallet/withdraw', 'withdraw-screen'],
  ['/wallet/withdrawals', 'withdrawals-screen'],
  ['/job', 'job-screen'],
  ['/tour', 'tour-screen'],
  ['/promo/lama', 'not-found-screen'],
];

/** A driver whose partner record is pending is held on partner registration. */
const PARTNER_SCREENS: [string, string][] = [
  ['/partner-register', 'partner-register-screen'],
  ['/partner-register/form', 'partner-form-screen'],
  ['/partner-register/documents', 'partner-documents-screen'],
];

const SIGNED_OUT_SCREENS: [string, string][] = [
  ['/login', 'login-screen'],
  ['/register', 'register-screen'],
  ['/forgot-password', 'forgot-password-screen'],
  ['/partner', 'partner-intro-screen'],
];

/** Texts a value of the wrong shape turns into when it is drawn as it is. */
const LEAKS = ['[object Object]', 'undefined', 'NaN'];

/** The platform answers GET /config with this record from now on. */
function serveConfig(platform: Platform, config: unknown): void {
  platform.scenario.clear();
  platform.scenario.next({ path: '/api/v1/config', method: 'GET', status: 200, body: { data: config, message: null, meta: null, errors: null }, times: 1000 });
}

/** Starts the app afresh on the served configuration: no copy of an earlier one restored. */
async function restart(page: Page, appUrl: string, path: string, root: string): Promise<void> {
  await page.evaluate(() => window.localStorage.removeItem('kavro.driver.config')).catch(() => undefined);
  await page.goto(`${appUrl}${path}`);
  await page.getByTestId(root).waitFor();
}

async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Each screen in turn: its root drawn, no fatal screen, no value of the wrong shape as text. Inside
 * the tabs a screen is reached as a link in the app would; the signed-out stack is loaded afresh.
 */
async function everyScreenDraws(page: Page, screens: [string, string][], what: string, appUrl?: string): Promise<void> {
  for (const [path, root] of screens) {
    if (appUrl) await page.goto(`${appUrl}${path}`);
    else await openInApp(page, path);
    await page.getByTestId(root).waitFor();
    assert.equal(await page.getByTestId('fatal-screen').count(), 0, `${what}: ${path} draws`);
    assert.deepEqual(await leaks(page), [], `${what}: ${path} shows no value of the wrong shape`);
  }
}

/** Signs an account in by writing what the session restore reads, for a page already open. */
async function signInAs(page: Page, platform: Platform, accountId: number): Promise<void> {
  const record = platform.core.accounts.get(accountId);
  assert.ok(record);
  const token = issueToken(platform.core, accountId, 'driver', 'journey');
  const user = JSON.stringify(presentUser(record.user, platform.url));
  await page.evaluate(
    ({ keys, token: t, user: u }) => {
      window.localStorage.setItem(keys.token, t);
      window.localStorage.setItem(keys.user, u);
    },
    { keys: STORAGE_KEYS, token, user },
  );
}

/** Text on the page that shows a value of the wrong shape. */
async function leaks(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return LEAKS.filter((leak) => text.includes(leak));
}

journey('a configuration of the wrong types: a driver’s every screen still draws', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  const token = await seedSession(context, platform);
  await page.goto(appUrl);
  for (const [what, config] of Object.entries(CONFIGS)) {
    serveConfig(platform, config);
    await restart(page, appUrl, '/', 'home-screen');
    await everyScreenDraws(page, DRIVER_SCREENS, what);
    await openInApp(page, '/tour');
    await page.getByTestId('tour-screen').waitFor();
    await shot(`tour-${what}`);
    // the next start restores the stored copy while the platform fails: it boots on that alone
    platform.scenario.clear();
    platform.scenario.next({ path: '/api/v1/config', method: 'GET', status: 500, times: 100 });
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor();
    assert.deepEqual(await leaks(page), [], `${what}: a start on the stored copy`);
  }

  // with a job running, the job screen reads the order's switches, the release reasons and the hotline
  await control(platform, 'driver/offer', { kind: 'parcel' });
  const accepted = await fetch(`${platform.url}/api/v1/driver/offers/${OFFER_IDS.parcel}/accept`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  assert.equal(accepted.status, 200);
  for (const [what, config] of Object.entries(CONFIGS)) {
    serveConfig(platform, config);
    await restart(page, appUrl, '/job', 'job-step-button');
    await page.getByTestId('job-release-button').click();
    await page.getByTestId('job-release-sheet').waitFor();
    assert.deepEqual(await leaks(page), [], `${what}: the job and its release reasons`);
    await shot(`job-release-${what}`);
  }
  assert.equal(await page.getByTestId('fatal-screen').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a configuration of the wrong types: signed-out and partner screens still draw', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await markIntroSeen(context);
  await page.goto(`${appUrl}/login`);
  for (const [what, config] of Object.entries(CONFIGS)) {
    serveConfig(platform, config);
    await restart(page, appUrl, '/login', 'login-screen');
    await shot(`login-${what}`);
    await everyScreenDraws(page, SIGNED_OUT_SCREENS, what, appUrl);
    // the first-run intro, as a phone that has not seen it shows it
    await page.evaluate((key) => window.localStorage.removeItem(key), STORAGE_KEYS.introSeen);
    await everyScreenDraws(page, [['/intro', 'intro-screen']], what, appUrl);
    await page.evaluate((key) => window.localStorage.setItem(key, 'true'), STORAGE_KEYS.introSeen);
  }

  await signInAs(page, platform, ACCOUNTS.sari.id);
  for (const [what, config] of Object.entries(CONFIGS)) {
    serveConfig(platform, config);
    await restart(page, appUrl, '/partner-register', 'partner-register-screen');
    await everyScreenDraws(page, PARTNER_SCREENS, what, appUrl);
  }
  assert.deepEqual(pageErrors.map(String), []);
});
