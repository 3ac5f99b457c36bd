import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startPlatform, type Platform } from '../platform/server';
import { buildWebApp, ROOT, serveStatic, type StaticServer } from '../webApp';

export type Journey = {
  page: Page;
  context: BrowserContext;
  platform: Platform;
  appUrl: string;
  /** Uncaught page errors seen so far in this journey. */
  pageErrors: Error[];
};

type Rig = { platform: Platform; app: StaticServer; browser: Browser; profile: string };

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let rig: Promise<Rig> | undefined;

async function setUp(): Promise<Rig> {
  const platform = await startPlatform();
  const outDir = join(ROOT, 'e2e', '.out', 'web');
  const started = Date.now();
  await buildWebApp(platform.url, outDir);
  console.log(`# web build for ${platform.url} in ${Date.now() - started} ms`);
  const app = await serveStatic(outDir);
  const profile = mkdtempSync(join(tmpdir(), 'kavro-chromium-'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return { platform, app, browser, profile };
}

after(async () => {
  if (!rig) return;
  const { platform, app, browser, profile } = await rig;
  await browser.close();
  await Promise.all([app.close(), platform.close()]);
  rmSync(profile, { recursive: true, force: true });
});

/** One journey: a fresh browser context on the served app, against the shared test platform. */
export function journey(name: string, run: (j: Journey) => Promise<void>): void {
  test(name, { timeout: 120_000 }, async () => {
    rig ??= setUp();
    const { platform, app, browser } = await rig;
    platform.clearRequests();
    const context = await browser.newContext({
      timezoneId: 'Asia/Jakarta',
      locale: 'id-ID',
      viewport: { width: 412, height: 860 },
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    try {
      await run({ page, context, platform, appUrl: app.url, pageErrors });
    } finally {
      await context.close();
    }
  });
}
