// The fault sweep over the home tab: going online and offline, and answering offers, while each of
// those requests meets every failure the platform can give.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { OFFER_IDS } from '../platform/driver';
import type { Platform } from '../platform/server';
import { journey } from './rig';
import { control } from './support/control';
import { prepareSweep, sweep, type FaultName } from './support/faults';
import { ACCOUNTS, seedSession } from './support/session';
import { eventually, recorded, settlesTo } from './support/wait';

const BLOK_M = { latitude: -6.2443, longitude: 106.798 };
const DRIVER_CHANNEL = 'private-driver.501';

/**
 * The screen's own word on the driver's state; the checks below pair it with the platform's
 * record, so neither can change alone unnoticed.
 */
const title = (page: Page) => page.getByTestId('home-title');
/**
 * Reads the platform's record directly, without a request. The account must exist and have a
 * driver, or this throws.
 */
const isOnline = (platform: Platform) => platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online;

async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-today-earning').waitFor();
}

// each offer a row makes expires at another second, so the app takes it for a new one
let offerRound = 0;
async function offerRide(page: Page, platform: Platform): Promise<void> {
  offerRound += 1;
  await control(platform, 'driver/offer', { kind: 'ride', expires_in: 40 + offerRound });
  await page.getByTestId('offer-accept').waitFor();
}

journey('fault sweep: going online and offline and answering offers survive every failure', async (j) => {
  const { page, context, platform, appUrl } = j;
  await prepareSweep(context);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(BLOK_M);
  await seedSession(context, platform);
  await page.goto(appUrl);
  await homeReady(page);

  const toggle = (online: boolean) => ({
    name: online ? 'going online' : 'going offline',
    method: 'POST',
    path: '/api/v1/driver/online',
    act: () => page.getByTestId('home-online-toggle').click(),
    kept: async () => {
      await title(page).filter({ hasText: online ? 'Anda offline' : 'Anda online' }).waitFor();
      assert.equal(isOnline(platform), !online, 'the platform kept the state');
    },
    back: () => homeReady(page),
    done: async () => {
      await title(page).filter({ hasText: online ? 'Anda online' : 'Anda offline' }).waitFor();
      await settlesTo('the online state on the platform', () => isOnline(platform), online);
    },
  });
  await sweep(j, toggle(true));
  await sweep(j, toggle(false));
  await sweep(j, { ...toggle(true), faults: [] });
  await eventually('the driver channel joined', () => platform.realtime.subscribers(DRIVER_CHANNEL) === 1);

  // a refusal is gone from the sheet at once and tells nothing, whatever its answer
  await sweep(j, {
    name: 'declining an offer',
    method: 'POST',
    path: `/api/v1/driver/offers/${OFFER_IDS.ride}/decline`,
    silent: true,
    prepare: () => offerRide(page, platform),
    act: () => page.getByTestId('offer-decline').click(),
    kept: () => page.getByTestId('offer-sheet').waitFor({ state: 'detached' }),
    back: () => homeReady(page),
    done: async () => {
      await page.getByTestId('offer-sheet').waitFor({ state: 'detached' });
      // the sheet goes at once, before the refusal arrives
      await settlesTo('the offer declined on the platform', () => platform.driver.offers.get(OFFER_IDS.ride)!.status, 'declined');
    },
  });

  // an acceptance that the server neither took nor refused keeps the offer on the sheet, saying to
  // press again; a refusal takes it away with its message; the next offer is taken. Maintenance
  // takes the sheet away while its screen shows; once the platform is back the offer is on it again.
  const pressAgain = (cause: string) => `${cause} Order belum diterima, tekan “Terima order” lagi.`;
  const keptOn: Partial<Record<FaultName, string>> = {
    '429': pressAgain('Server sedang sibuk.'),
    '500': pressAgain('Server sedang terganggu.'),
    'time-out': pressAgain('Koneksi lambat.'),
    dropped: pressAgain('Koneksi terputus.'),
  };
  await sweep(j, {
    name: 'accepting an offer',
    method: 'POST',
    path: `/api/v1/driver/offers/${OFFER_IDS.ride}/accept`,
    messages: keptOn,
    prepare: () => offerRide(page, platform),
    act: () => page.getByTestId('offer-accept').click(),
    kept: async (fault) => {
      const notice = keptOn[fault];
      if (notice || fault === '503') {
        if (notice) await page.getByTestId('offer-retry').filter({ hasText: notice }).waitFor();
        else await page.getByTestId('offer-accept').waitFor();
        assert.equal(await page.getByTestId('offer-accept').isEnabled(), true, 'the offer can be accepted again');
        assert.equal(platform.driver.offers.get(OFFER_IDS.ride)!.status, 'pending', 'the server took nothing');
      } else {
        await page.getByTestId('offer-sheet').waitFor({ state: 'detached' });
      }
      assert.equal(new URL(page.url()).pathname, '/', 'no job opened');
    },
    back: () => homeReady(page),
    done: async () => {
      await page.waitForURL((url) => url.pathname === '/job');
      await page.getByTestId('job-screen').waitFor();
      await recorded(platform, { method: 'GET', path: '/api/v1/driver/orders/active' });
    },
  });
});
