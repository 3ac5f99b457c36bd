import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import type { OfferKind } from '../platform/driver';
import { journey, PHONE, resize, SMALL_PHONE } from './rig';
import { controlsInView, openWithJob } from './support/jobs';
import { tilesLoaded } from './support/leaflet';
import { recorded } from './support/wait';


/** The job screen's map page, once it has drawn its markers. */
async function mapDrawn(page: Page): Promise<Frame> {
  const element = await page.getByTestId('job-map').locator('iframe').elementHandle();
  const frame = await element?.contentFrame();
  assert.ok(frame, 'the map page is framed');
  await frame.locator('.leaflet-marker-icon').first().waitFor();
  await tilesLoaded(page);
  return frame;
}

// The driver opens the app at the ride's pickup (the journeys' usual position): the others' pickups
// lie a road away from there.
const KINDS: [OfferKind, string, string][] = [
  ['ride', 'Menuju titik jemput pelanggan', 'Terima pembayaran tunai saat perjalanan selesai.'],
  ['merchant', 'Menuju merchant untuk mengambil pesanan', 'yang Anda talangi di merchant.'],
  ['parcel', 'Menuju lokasi pengambilan paket', 'Sudah dibayar non-tunai'],
  ['medicine', 'untuk mengambil obat', 'untuk farmasi.'],
  ['medicine_trip', 'untuk mengambil obat', 'Ongkir ditanggung farmasi, tidak ada tagihan'],
];

for (const [kind, hint, payment] of KINDS) {
  journey(`the job screen of a ${kind.replace('_', ' ')} order: its map, the road to the pickup and its panel`, async ({ page, context, platform, appUrl, pageErrors, shot }) => {
    await openWithJob(page, context, platform, appUrl, kind);
    await page.getByTestId('job-hint').getByText(hint).waitFor();
    await page.getByTestId('job-payment').getByText(payment).waitFor();
    const frame = await mapDrawn(page);
    // the panel reaches over the map's lower edge; the map's credit stays above it
    const credit = await frame.locator('.leaflet-control-attribution').boundingBox();
    const panel = await page.getByTestId('job-panel').boundingBox();
    assert.ok(credit && panel && credit.y + credit.height <= panel.y, `the credit ${JSON.stringify(credit)} clears the panel ${JSON.stringify(panel)}`);
    // the markers are drawn before the road's answer: the road is waited for on its own
    const [route] = await recorded(platform, { method: 'GET', path: '/api/v1/geo/route' });
    assert.ok(route, 'the road to the pickup was asked for');
    assert.deepEqual([route.query.from_lat, route.query.from_lng, route.query.vehicle], ['-6.2443', '106.798', 'motor']);
    // the line with its casing, unless the driver stands at the pickup already
    if (kind !== 'ride') await frame.locator('.leaflet-overlay-pane path').nth(1).waitFor();
    await shot('top');
    const toCardsEnd = async () => {
      await page.getByTestId('job-panel-cards').hover();
      await page.mouse.wheel(0, 3000);
      // the wheel's scroll may be animated: wait until every scrolled element in the cards is at its end
      await page.waitForFunction(
        () => {
          const cards = document.querySelector('[data-testid="job-panel-cards"]');
          if (!cards) return false;
          return [cards, ...cards.querySelectorAll('*')]
            .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1)
            .every((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
        },
        undefined,
        { polling: 'raf' },
      );
    };
    // and on a small phone: the cards scroll to their end above the step's controls
    await resize(page, SMALL_PHONE);
    await toCardsEnd();
    await controlsInView(page, `${kind} at the end of its cards`);
    await resize(page, PHONE);
    await shot('panel-end', toCardsEnd);
    assert.deepEqual(pageErrors.map(String), []);
  });
}
