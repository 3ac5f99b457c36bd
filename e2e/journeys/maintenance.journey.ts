// Maintenance holds the driver's work: the offer sheet never draws over the maintenance screen and no
// offer is asked for; once the platform is back the poll resumes and brings the offer.
import assert from 'node:assert/strict';

import { journey } from './rig';
import { settled } from './support/clock';
import { control } from './support/control';
import { DRIVER_CHANNEL, OFFER_POLL, onlineAtHome } from './support/offers';
import { eventually, recorded, requestsMatching } from './support/wait';

journey('under maintenance no offer sheet shows and no offer poll is sent; after it the poll resumes and the offer shows', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await onlineAtHome(page, platform, appUrl);

  // an offer on screen when the platform goes into maintenance
  await control(platform, 'driver/offer', { kind: 'parcel', expires_in: 120 });
  const sheet = page.getByTestId('offer-sheet');
  await sheet.waitFor({ state: 'visible' });

  platform.scenario.setMaintenance(true);
  // the next offer poll, within 5 s, meets it
  await page.getByTestId('maintenance-screen').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await eventually('the driver channel left', () => platform.realtime.subscribers(DRIVER_CHANNEL), (n) => n === 0);
  // a request already on its way lands before the count
  await settled(page);
  const polls = requestsMatching(platform, OFFER_POLL).length;

  // Proves that nothing is sent: the offer poll would go out within its 5 s while intake ran.
  await page.waitForTimeout(6_500);
  assert.equal(requestsMatching(platform, OFFER_POLL).length, polls, 'no offer poll under maintenance');
  assert.equal(await sheet.count(), 0, 'no offer sheet under maintenance');
  assert.equal(await page.getByTestId('maintenance-screen').isVisible(), true);
  await shot('maintenance-without-sheet');

  // the platform is back; the driver's retry learns it
  platform.scenario.setMaintenance(false);
  await page.getByTestId('maintenance-retry').click();
  await page.getByTestId('maintenance-screen').waitFor({ state: 'detached' });
  await recorded(platform, { ...OFFER_POLL, count: polls + 1 });
  await sheet.waitFor({ state: 'visible' });
  await page.getByText('Antar ke penerima').waitFor();
  await eventually('the driver channel joined again', () => platform.realtime.subscribers(DRIVER_CHANNEL), (n) => n === 1);
  await shot('offer-after-maintenance');
  assert.deepEqual(pageErrors.map(String), []);
});
