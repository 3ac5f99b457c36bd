import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { control } from './support/control';
import { settled } from './support/clock';
import { openWithJob, orderChannelJoined } from './support/jobs';
import { notCut } from './support/layout';
import { pagerAt } from './support/pager';
import { ACCOUNTS, seedSession, signIn } from './support/session';
import { bodiesSettleTo, recorded, requestsMatching } from './support/wait';

const TOUR = '/api/v1/tours/driver';
const path = (page: Page) => new URL(page.url()).pathname;
const tourCalls = (platform: Platform, method: string) => requestsMatching(platform, { method, path: TOUR });

/** Waits until the tour rests on page `index`, its counter saying `counter`. */
const tourAt = (page: Page, index: number, counter: string) => pagerAt(page, 'tour-pager', index, { testID: 'tour-counter', says: counter });

async function tabTitles(page: Page): Promise<string[]> {
  return page.getByTestId('tabs-bar').getByRole('tab').allInnerTexts();
}

journey('an approved driver lands in the tabs and sees the tour once', async ({ page, appUrl, platform, pageErrors, shot }) => {
  // a driver the server has never shown the tour to
  platform.core.accounts.get(ACCOUNTS.budi.id)!.tours = {};
  await signIn(page, appUrl, ACCOUNTS.budi);
  assert.equal(path(page), '/');
  await page.getByTestId('tabs-bar').waitFor();
  assert.deepEqual(await tabTitles(page), ['Beranda', 'Order', 'Pendapatan', 'Akun']);

  // the tour opens by itself over the tabs
  await page.getByTestId('tour-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/tour');
  await page.getByText('Halo, Budi!').waitFor();
  await page.getByText('Kami tunjukkan 6 menu penting Kavro secara singkat. Kamu bisa melewatinya kapan saja.').waitFor();
  assert.equal(await page.getByTestId('tour-counter').innerText(), '1 dari 8');
  await page.getByTestId('tour-next').click();
  await tourAt(page, 1, 'Menu 1 dari 6');
  await page.getByText('Beranda › Online').waitFor();
  await shot('tour-step');
  for (const [at, counter] of ['Menu 2 dari 6', 'Menu 3 dari 6', 'Menu 4 dari 6', 'Menu 5 dari 6', 'Menu 6 dari 6', '8 dari 8'].entries()) {
    await page.getByTestId('tour-next').click();
    await tourAt(page, at + 2, counter);
  }
  await page.getByText('Panduan ini bisa diputar ulang kapan saja dari menu Akun › Panduan aplikasi.').waitFor();
  await shot('tour-finish', () => notCut(page.getByTestId('tour-screen'), 'the tour’s last page'));
  await page.getByText('Mulai sekarang').click();

  await page.getByTestId('tabs-bar').waitFor();
  await page.waitForURL((url) => url.pathname === '/');
  assert.equal(await page.getByTestId('tour-screen').count(), 0);
  await bodiesSettleTo(platform, { method: 'POST', path: TOUR }, [{ status: 'completed' }]);
  assert.equal(tourCalls(platform, 'GET').length, 1);

  // moving between tabs asks nothing more and never opens the tour again
  await page.getByTestId('tabs-account').click();
  await page.waitForURL((url) => url.pathname === '/account');
  await page.getByTestId('tabs-index').click();
  await page.waitForURL((url) => url.pathname === '/');
  // proves that nothing opens: past the tour's start delay (700 ms) and an answer it would wait for
  await page.waitForTimeout(1200);
  assert.equal(await page.getByTestId('tour-screen').count(), 0);
  assert.equal(tourCalls(platform, 'GET').length, 1);

  // after a reload the server no longer asks for it
  await page.reload();
  await page.getByTestId('tabs-bar').waitFor();
  await recorded(platform, { method: 'GET', path: TOUR, count: 2 });
  await settled(page);
  // proves that no second tour opens on that answer, once the app has had it
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('tour-screen').count(), 0, 'no second tour');
  assert.equal(tourCalls(platform, 'GET').length, 2, 'asked once more after the reload');
  await shot('tab-bar');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('skipping the tour is recorded and lands back on the tab it opened over', async ({ page, context, appUrl, platform }) => {
  platform.core.accounts.get(ACCOUNTS.budi.id)!.tours = {};
  await seedSession(context, platform, ACCOUNTS.budi);
  await page.goto(`${appUrl}/earnings`);
  await page.getByTestId('tour-screen').waitFor({ state: 'visible' });
  await page.getByLabel('Lewati panduan').click();
  await page.waitForURL((url) => url.pathname === '/earnings');
  // the skip is posted as the tour closes, not before the URL changes
  await bodiesSettleTo(platform, { method: 'POST', path: TOUR }, [{ status: 'skipped' }]);
});

journey('a driver who still needs registration lands on partner registration', async ({ page, appUrl, platform }) => {
  await signIn(page, appUrl, ACCOUNTS.sari);
  await page.getByTestId('partner-register-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/partner-register');
  // the tabs are out of reach until the partner record is approved
  await page.goto(`${appUrl}/orders`);
  await page.getByTestId('partner-register-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/partner-register');
  assert.equal(await page.getByTestId('tabs-bar').count(), 0);
  assert.equal(tourCalls(platform, 'GET').length, 0, 'no tour outside the tabs');
});

journey('the tour waits while a job runs and opens on the first visit to the tabs without one', async ({ page, context, platform, appUrl, pageErrors }) => {
  // a driver the server has never shown the tour to, whose job already runs when the app opens
  platform.core.accounts.get(ACCOUNTS.budi.id)!.tours = {};
  await openWithJob(page, context, platform, appUrl, 'parcel');
  // proves that nothing opens over the job and the server is not asked: past the tour's start delay (700 ms)
  await page.waitForTimeout(1_500);
  assert.equal(path(page), '/job');
  assert.equal(await page.getByTestId('tour-screen').count(), 0);
  assert.equal(tourCalls(platform, 'GET').length, 0, 'no tour check while the job runs');

  // back on the tabs with the job still running: still no tour
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  // proves the same on the tabs
  await page.waitForTimeout(1_500);
  assert.equal(await page.getByTestId('tour-screen').count(), 0);
  assert.equal(tourCalls(platform, 'GET').length, 0);

  // the job ends from outside; once the driver is on the tabs without it, the tour opens once
  await page.getByTestId('home-job-banner').click();
  await page.waitForURL((url) => url.pathname === '/job');
  // the job screen opened again joins the order's channel anew
  await orderChannelJoined(platform, 88310);
  await control(platform, 'driver/order', { order_id: 88310, action: 'cancel', reason: 'Pelanggan membatalkan pesanan' });
  await page.getByTestId('tour-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/tour');
  assert.equal((await recorded(platform, { method: 'GET', path: TOUR })).length, 1);
  assert.deepEqual(pageErrors.map(String), []);
});
