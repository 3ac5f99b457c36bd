import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { seedSession } from './support/session';

type Outside = {
  /** What the address is, for the failure message and the screenshot. */
  what: string;
  /** Where the browser build is opened, after the app's own address. */
  address: string;
  /** The screen that shows, by its root's test id. */
  screen: string;
  /** The address the app is left at. */
  lands: string;
  /** Text of a request path that would mean the link's own id went out. */
  hostile?: string;
  /** Whether to keep a screenshot. */
  shot?: boolean;
};

// Addresses from outside the app: only a path of the route table opens, ids in their form, and no
// query or fragment reaches a screen; anything else shows the not-found screen and asks nothing.
const OUTSIDE: Outside[] = [
  { what: 'a new ticket with order parameters of its own', address: '/support/new?order_id=1&code=x', screen: 'support-new-screen', lands: '/support/new', shot: true },
  { what: 'an order whose id climbs with an encoded slash', address: '/orders/..%2Fwallet', screen: 'not-found-screen', lands: '/+not-found', hostile: '..', shot: true },
  { what: 'an order whose id is no number', address: '/orders/abc', screen: 'not-found-screen', lands: '/+not-found', hostile: 'abc' },
  { what: 'a chat whose id walks up to the account', address: '/chat/1%2F..%2F..%2Fme', screen: 'not-found-screen', lands: '/+not-found', hostile: '%2F' },
  { what: 'a payment whose id has not the uuid form, with a status of its own', address: '/wallet/payment/12?status=paid', screen: 'not-found-screen', lands: '/+not-found', hostile: '/payments/12' },
  { what: 'a path that another host would take', address: '//evil.example/orders/88212', screen: 'not-found-screen', lands: '/+not-found', hostile: 'evil' },
  { what: 'a known order with a query and fragment of its own', address: '/orders/88212?tab=pembayaran#bayar', screen: 'order-detail-screen', lands: '/orders/88212' },
];

const landedAt = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}${url.hash}`;
};

const requestPaths = (platform: Platform) => platform.requests.map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`);

journey('links from outside open only what the route table knows and carry no query into a screen', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);

  for (const link of OUTSIDE) {
    const before = platform.requests.length;
    await page.goto(`${appUrl}${link.address}`);
    await page.getByTestId(link.screen).first().waitFor({ state: 'visible' });
    assert.equal(landedAt(page), link.lands, `${link.what}: the address the app is at`);
    // a fixed wait proves that nothing goes out late for the link's own id
    await page.waitForTimeout(500);
    const sent = requestPaths(platform).slice(before);
    if (link.hostile) assert.deepEqual(sent.filter((path) => path.includes(link.hostile!)), [], `${link.what}: nothing asked for it`);
    assert.deepEqual(sent.filter((path) => /order_id=1|code=x|status=paid|tab=pembayaran/.test(path)), [], `${link.what}: no query went on`);
    if (link.shot) await shot(link.lands.replace(/\W+/g, '-'));
  }

  // the ticket opened from outside names no order and starts as a ticket about the account
  await page.goto(`${appUrl}/support/new?order_id=1&code=x`);
  const form = page.getByTestId('support-new-screen');
  await form.waitFor();
  assert.equal(await form.getByText('Terkait order', { exact: false }).count(), 0);
  assert.equal(await page.getByTestId('support-new-order').count(), 0);
  assert.equal(await page.getByTestId('support-new-subject').inputValue(), '');
  await form.getByText('Akun').first().waitFor();

  // the not-found screen leads home
  await page.goto(`${appUrl}/orders/..%2Fwallet`);
  await page.getByText('Tautan yang Anda buka tidak tersedia.').waitFor();
  await page.getByText('Ke Beranda').click();
  await page.waitForURL((url) => url.pathname === '/');
  assert.equal(await page.getByTestId('fatal-screen').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});
