import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from './rig';
import { seedSession } from './support/session';

const path = (page: Page) => new URL(page.url()).pathname;

/** Hands the app a push that arrives in the foreground and taps it, through the browser stand-in. */
async function tapPush(page: Page, data: Record<string, unknown>) {
  await page.evaluate((pushData) => {
    const standIn = (globalThis as unknown as { __notificationsTestStandIn: { deliver(n: object): string; tap(id: string): boolean } })
      .__notificationsTestStandIn;
    standIn.tap(standIn.deliver({ title: 'Kavro', body: 'Pemberitahuan', data: pushData }));
  }, data);
}

journey('an unknown path shows the not-found screen with a way home', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);
  await page.goto(`${appUrl}/promo/lama`);
  await page.getByTestId('not-found-screen').waitFor({ state: 'visible' });
  await page.getByText('Tautan yang Anda buka tidak tersedia.').waitFor();
  await shot('not-found');
  await page.getByText('Ke Beranda').click();
  await page.getByTestId('tabs-bar').waitFor();
  assert.equal(path(page), '/');

  // an address whose id has not the form of one opens no screen of its route, and asks nothing
  await page.goto(`${appUrl}/orders/abc`);
  await page.getByTestId('not-found-screen').waitFor({ state: 'visible' });
  // proves that nothing is asked after the screen is drawn either
  await page.waitForTimeout(300);
  assert.equal(platform.requests.filter((r) => r.path.startsWith('/api/v1/driver/orders/abc')).length, 0);

  // a malformed address is no crash either
  await page.goto(`${appUrl}/orders/%E0%A4%A/x`);
  await page.getByTestId('not-found-screen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('fatal-screen').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a tapped notification opens only a route the table knows, else its fallback', async ({ page, context, platform, appUrl, pageErrors }) => {
  await seedSession(context, platform);
  await page.goto(appUrl);
  await page.getByTestId('tabs-bar').waitFor();

  // a known link opens as it is
  await tapPush(page, { type: 'wallet', link: '/wallet/withdrawals' });
  await page.waitForURL((url) => url.pathname === '/wallet/withdrawals');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');

  // links the table does not know, or that lead elsewhere, give way to the definition's route
  for (const link of ['/promo/lama', '//evil.example/orders', '/orders/abc', 'https://evil.example/x']) {
    await tapPush(page, { type: 'support', ticket_id: 12, link });
    await page.waitForURL((url) => url.pathname === '/support/12');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
  }

  // and where the definition names no route, nothing opens
  await tapPush(page, { type: 'promo', link: '/promo/lama' });
  // proves that nothing opens: a tap above opened its route well within this time
  await page.waitForTimeout(800);
  assert.equal(path(page), '/');
  assert.equal(await page.getByTestId('fatal-screen').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});
