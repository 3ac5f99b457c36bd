import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { OFFER_IDS, type OfferKind } from '../platform/driver';
import type { Platform } from '../platform/server';
import { journey } from './rig';
import { runClock, sentAt } from './support/clock';
import { control } from './support/control';
import { OFFER_POLL, POLL_MS } from './support/offers';
import { ACCOUNTS, signIn } from './support/session';
import { eventually, recorded } from './support/wait';

const DRIVER_CHANNEL = 'private-driver.501';
const STEP_MS = 1000;

const path = (page: Page) => new URL(page.url()).pathname;
const subscribed = (platform: Platform) => eventually('the driver channel joined', () => platform.realtime.subscribers(DRIVER_CHANNEL) === 1);

/** An approved driver, online on the platform, who signs in through the sign-in screen. */
async function signInOnline(page: Page, context: BrowserContext, platform: Platform, appUrl: string) {
  platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online = true;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2443, longitude: 106.798 });
  await signIn(page, appUrl, ACCOUNTS.budi);
  await page.getByTestId('tabs-bar').waitFor();
  assert.equal(path(page), '/');
}

/** The platform offers an order of this kind again; its ".order.offered" goes to whoever is subscribed. */
async function offer(platform: Platform, kind: OfferKind) {
  await control(platform, 'driver/offer', { kind });
}

/** Moves the page's clock on in steps, each step's requests done before the next; the page time of every offer poll sent meanwhile. */
async function pollsOver(page: Page, ms: number): Promise<number[]> {
  const before = (await sentAt(page, OFFER_POLL)).length;
  await runClock(page, ms, { step: STEP_MS });
  return (await sentAt(page, OFFER_POLL)).slice(before);
}

/**
 * A minute must hold 60,000 / 5,000 = 12 polls. Times are known only to the step, so gaps from
 * 4,000 to 6,000 ms pass.
 */
function assertOnePollEvery5s(times: number[], what: string) {
  assert.equal(times.length, 60_000 / POLL_MS, `${what}: ${times.length} offer polls in a simulated minute`);
  for (let i = 1; i < times.length; i += 1) {
    const gap = times[i]! - times[i - 1]!;
    assert.ok(Math.abs(gap - POLL_MS) <= STEP_MS, `${what}: polls ${gap} ms apart`);
  }
}

journey('an online driver takes an offer from the socket into the job', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await signInOnline(page, context, platform, appUrl);
  await subscribed(platform);
  const sheet = page.getByTestId('offer-sheet');

  // each kind of job as the sheet shows it; all but the last are turned down
  const kinds: [OfferKind, string][] = [
    ['medicine_trip', 'Terima 3 titik'],
    ['parcel', 'Terima order'],
    ['merchant', 'Terima order'],
  ];
  for (const [kind, acceptText] of kinds) {
    await offer(platform, kind);
    await sheet.waitFor({ state: 'visible' });
    await page.getByText(acceptText).waitFor();
    await shot(`offer-${kind}`);
    await page.getByTestId('offer-decline').click();
    await sheet.waitFor({ state: 'detached' });
    await recorded(platform, { method: 'POST', path: `/api/v1/driver/offers/${OFFER_IDS[kind]}/decline` });
  }

  // the event, not a poll, brings it: no poll answers meanwhile
  platform.scenario.next({ ...OFFER_POLL, status: 500, times: 100 });
  await offer(platform, 'ride');
  await sheet.waitFor({ state: 'visible' });
  platform.scenario.clear();
  await shot('offer-ride');
  await page.getByText('Terima order').click();
  await page.waitForURL((url) => url.pathname === '/job');
  await sheet.waitFor({ state: 'detached' });
  assert.equal((await recorded(platform, { method: 'POST', path: `/api/v1/driver/offers/${OFFER_IDS.ride}/accept` })).length, 1, 'one accept');
  assert.equal(platform.driver.orders.get(platform.driver.offers.get(OFFER_IDS.ride)!.order_id)!.status, 'accepted');
  await shot('job-opened');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('with the socket stopped offers come through the poll, one poll every 5 s whatever the tabs do', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await page.clock.install();
  await signInOnline(page, context, platform, appUrl);
  await recorded(platform, OFFER_POLL);
  await subscribed(platform);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

  assertOnePollEvery5s(await pollsOver(page, 60_000), 'on the home tab');

  // through every tab and back: still the one runtime, still one poll per 5 s
  for (const tab of ['orders', 'earnings', 'account', 'index']) {
    await page.getByTestId(`tabs-${tab}`).click();
    await page.waitForURL((url) => url.pathname === (tab === 'index' ? '/' : `/${tab}`));
  }
  await page.getByTestId('tabs-orders').click();
  await page.waitForURL((url) => url.pathname === '/orders');
  assertOnePollEvery5s(await pollsOver(page, 60_000), 'after moving between tabs');

  // the socket goes away: the next offer still arrives, through the poll
  platform.realtime.setAccepting(false);
  await eventually('the socket gone', () => platform.realtime.connections() === 0);
  await offer(platform, 'parcel');
  const sheet = page.getByTestId('offer-sheet');
  assert.equal(await sheet.count(), 0, 'nothing without the socket until the poll');
  await pollsOver(page, POLL_MS);
  await sheet.waitFor({ state: 'visible' });
  await page.getByText('Antar ke penerima').waitFor();
  await shot('offer-by-poll');
  assert.deepEqual(pageErrors.map(String), []);
});
