// From an offer event leaving the platform's socket to the first frame painted with the offer
// sheet, for an approved driver online on the home tab of the browser build.
import type { Page } from 'playwright-core';

import { offeredEvent, offerNow, type OfferKind } from '../platform/driver';
import { ACCOUNTS, seedSession } from '../journeys/support/session';
import { eventually } from '../journeys/support/wait';
import { phoneContext, type BrowserBench } from './browser';

const DRIVER_CHANNEL = 'private-driver.501';
const KINDS: OfferKind[] = ['medicine_trip', 'parcel', 'merchant', 'ride'];

const drawnCount = (page: Page) => page.evaluate(() => (window as unknown as { sheetDrawnAt: number[] }).sheetDrawnAt.length);

/** Milliseconds from the event sent to the sheet painted, per offer, over `runs` offers taken in turn. */
export async function offerSheetTimes(bench: BrowserBench, runs: number): Promise<number[]> {
  const { browser, platform, appUrl } = bench;
  platform.reset();
  platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online = true;
  const context = await phoneContext(browser);
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.2443, longitude: 106.798 });
    await seedSession(context, platform);
    await context.addInitScript(() => {
      const drawn: number[] = [];
      (window as unknown as { sheetDrawnAt: number[] }).sheetDrawnAt = drawn;
      let shown = false;
      // each time the sheet comes into the document, the next frame is the one that shows it
      new MutationObserver(() => {
        const now = document.querySelector('[data-testid="offer-sheet"]') !== null;
        if (now && !shown) requestAnimationFrame(() => drawn.push(Date.now()));
        shown = now;
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('tabs-bar').waitFor({ timeout: 30_000 });
    await eventually('the driver channel joined', () => platform.realtime.subscribers(DRIVER_CHANNEL) === 1);

    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      // an expiry of its own each time: a declined offer with the same expiry is the same offer
      const offer = offerNow(platform.driver, KINDS[i % KINDS.length]!, 25 + i);
      const payload = offeredEvent(platform.driver, offer);
      const sentAt = Date.now();
      platform.realtime.emit(DRIVER_CHANNEL, 'order.offered', payload);
      await page.waitForFunction((n) => (window as unknown as { sheetDrawnAt: number[] }).sheetDrawnAt.length > n, i, { timeout: 10_000 });
      const drawnAt = await page.evaluate((n) => (window as unknown as { sheetDrawnAt: number[] }).sheetDrawnAt[n]!, i);
      times.push(drawnAt - sentAt);
      await page.getByTestId('offer-decline').click();
      await page.getByTestId('offer-sheet').waitFor({ state: 'detached' });
      if ((await drawnCount(page)) !== i + 1) throw new Error('the sheet came back after it was declined');
    }
    return times;
  } finally {
    await context.close();
  }
}
