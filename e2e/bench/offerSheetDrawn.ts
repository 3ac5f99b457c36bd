// A speed figure of the browser build: from an offer event leaving the platform's socket to the
// first frame painted with the offer sheet, for an approved driver online on the home tab.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { offeredEvent, offerNow, type OfferKind } from '../platform/driver';
import { startPlatform, type Platform } from '../platform/server';
import { ACCOUNTS, seedSession } from '../journeys/support/session';
import { buildWebApp, findChromium, ROOT, serveStatic } from '../webApp';
import { median, type BrowserFigure } from './signInDrawn';

const DRIVER_CHANNEL = 'private-driver.501';
const KINDS: OfferKind[] = ['medicine_trip', 'parcel', 'merchant', 'ride'];

async function until(check: () => boolean, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const drawnCount = (page: Page) => page.evaluate(() => (window as unknown as { sheetDrawnAt: number[] }).sheetDrawnAt.length);

/** Milliseconds from the event sent to the sheet painted, per offer, over `runs` offers taken in turn. */
export async function measureOfferSheetDrawn(runs = 20): Promise<BrowserFigure> {
  mkdirSync(join(ROOT, 'e2e', '.out'), { recursive: true });
  const outDir = mkdtempSync(join(ROOT, 'e2e', '.out', 'bench-offer-web-'));
  const platform: Platform = await startPlatform();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    await buildWebApp(outDir);
    const app = await serveStatic(outDir, 0, platform.url);
    try {
      platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online = true;
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: 'reduce' });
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
      await page.goto(app.url);
      await page.getByTestId('tabs-bar').waitFor({ timeout: 30_000 });
      await until(() => platform.realtime.subscribers(DRIVER_CHANNEL) === 1);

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
      await context.close();
      return { name: 'browser build: offer event → sheet drawn (socket to first painted frame)', runs, medianMs: median(times), worstMs: Math.max(...times) };
    } finally {
      await app.close();
    }
  } finally {
    await browser.close();
    await platform.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  measureOfferSheetDrawn().then(
    (f) => console.log(`${f.name}: median ${f.medianMs.toFixed(1)} ms, worst ${f.worstMs.toFixed(1)} ms of ${f.runs}`),
    (failure: unknown) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
