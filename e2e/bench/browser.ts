// One browser and one test platform for the browser figures, with the app's build served against it.
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { startPlatform, type Platform } from '../platform/server';
import { findChromium, serveStatic, type StaticServer } from '../webApp';

export type BrowserBench = { browser: Browser; platform: Platform; appUrl: string; close(): Promise<void> };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // as the journeys run it: sandboxed frames (the map page's) in the page's process, so request
    // routing serves them the map library too
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-features=IsolateSandboxedIframes'],
  });
}

/** Serves the app's browser build (made by `buildWebApp`) against a fresh test platform. */
export async function startBrowserBench(browser: Browser, appDir: string): Promise<BrowserBench> {
  const platform = await startPlatform();
  let app: StaticServer;
  try {
    app = await serveStatic(appDir, 0, platform.url);
  } catch (failure) {
    await platform.close();
    throw failure;
  }
  return {
    browser,
    platform,
    appUrl: app.url,
    close: async () => {
      await app.close();
      await platform.close();
    },
  };
}

/** A phone-sized context with nothing cached, as the journeys use. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: 'reduce', timezoneId: 'Asia/Jakarta', locale: 'id-ID' });
}
