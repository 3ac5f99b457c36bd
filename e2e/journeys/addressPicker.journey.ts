/*
 * Follows two picks through the address picker on its harness page: one found by search and saved
 * as a favourite, one taken from the saved addresses. The page keeps its picks in a global array
 * and shows the latest as text, so the journey waits for the text and then reads the array.
 * Requests and saved addresses are checked on the platform itself.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { issueToken } from '../platform/core';
import { journey } from './rig';
import { harnessPage } from './support/harness';
import { tilesLoaded } from './support/leaflet';
import { recorded, requestsMatching } from './support/wait';

// No screen of the driver app opens the address picker, so it is drawn on a page of its own
// (./addressPickerHarness): the core's AddressPicker against the test platform's geocoding,
// search and saved addresses, signed in as Budi.
const pickerPage = harnessPage('addressPickerHarness');
/**
 * The account the token is issued for, and the owner by which saved addresses are filtered.
 */
const BUDI = 1001;

const geo = (path: string) => ({ method: 'GET', path: `/api/v1/geo${path}` });
/**
 * Reads the picks the harness page publishes, oldest first; before the page has set them the
 * result is an empty list.
 */
const picks = (page: Page) => page.evaluate(() => (globalThis as { __picks?: unknown[] }).__picks ?? []);

/**
 * First the loading cover has to go, then the tiles have to arrive, so screenshots don't catch a
 * half-drawn map.
 */
async function mapDrawn(page: Page) {
  await page.getByTestId('address-map-loading').waitFor({ state: 'detached' });
  await tilesLoaded(page);
}

journey('a place is picked on the map by search and saved as a favourite, then a saved address is picked', async ({ page, context, platform, pageErrors, shot }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2398, longitude: 106.8009 });
  const server = await pickerPage(platform.url);
  const token = issueToken(platform.core, BUDI, 'driver', 'journey');
  await page.goto(`${server.url}/?token=${encodeURIComponent(token)}`);

  // opened without a start: the device's position (Taman Langsat) is found and named
  await page.getByTestId('address-picker').waitFor();
  await mapDrawn(page);
  await page.getByTestId('address-place-name').filter({ hasText: 'Taman Langsat' }).waitFor();
  await recorded(platform, geo('/reverse'));
  await shot('located');

  await page.getByTestId('address-search-open').click();
  const search = page.getByTestId('address-search');
  await search.getByText('Alamat tersimpan').waitFor();
  await search.getByText('Pangkalan').waitFor();
  // Two letters, one short of the minimum, so the hint appears instead of results.
  await page.getByTestId('address-search-input').fill('bl');
  await search.getByText('Ketik minimal 3 huruf').waitFor();
  await shot('search-saved');
  await page.getByTestId('address-search-input').fill('blok m');
  await page.getByTestId('address-result-0').waitFor();
  await recorded(platform, geo('/search'));
  const searched = requestsMatching(platform, geo('/search'));
  // The count covers both entries, so it also shows that 'bl' sent no search.
  assert.equal(searched.length, 1, 'one request, after typing stopped');
  assert.equal(searched[0]!.query.q, 'blok m');
  await shot('search-results');
  await page.getByTestId('address-result-0').click();
  await page.getByTestId('address-place-name').filter({ hasText: 'Blok M Plaza' }).waitFor();

  await page.getByTestId('address-detail').fill('Lobi utara  ');
  await page.getByTestId('address-save').click();
  await page.getByTestId('address-label-Kantor').click();
  await tilesLoaded(page);
  await shot('save-favourite');
  // A double click on purpose: the second click must not save the address again, which the count
  // below checks.
  await page.getByTestId('address-confirm').dblclick();
  await page.getByTestId('harness-picked').filter({ hasText: 'Lobi utara' }).waitFor();
  const saved = [...platform.core.addresses.values()].filter((a) => a.user_id === BUDI && a.label === 'Kantor');
  assert.equal(saved.length, 1, 'saved once');
  assert.equal(saved[0]!.detail, 'Lobi utara');
  const [first] = (await picks(page)) as Record<string, unknown>[];
  // The pick carries the id of the address just saved and the detail without its trailing spaces.
  assert.deepEqual(first, { lat: -6.2443, lng: 106.798, name: 'Blok M Plaza', address: saved[0]!.address, detail: 'Lobi utara', addressId: saved[0]!.id });

  // a saved address: its label, address and detail, no save offered
  await page.getByTestId('harness-open').click();
  await mapDrawn(page);
  await page.getByTestId('address-search-open').click();
  await page.getByTestId('address-saved-401').click();
  await page.getByTestId('address-place-name').filter({ hasText: 'Rumah' }).waitFor();
  assert.equal(await page.getByTestId('address-detail').inputValue(), 'Pagar hijau, sebelah warung');
  // This address is already saved, so the picker offers no second save.
  assert.equal(await page.getByTestId('address-save').count(), 0);
  await mapDrawn(page);
  await shot('saved-address');
  await page.getByTestId('address-confirm').click();
  await page.getByTestId('harness-picked').filter({ hasText: 'Pagar hijau' }).waitFor();
  // Index 1 is the second pick only if the double click above produced a single one; an extra pick
  // would sit here and fail the id check.
  const second = ((await picks(page)) as Record<string, unknown>[])[1]!;
  assert.equal(second.addressId, 401);
  assert.deepEqual(pageErrors.map(String), []);
});
