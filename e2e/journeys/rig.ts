import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { startPlatform, type Platform } from '../platform/server';
import { buildWebAppFolder, findChromium, ROOT, serveStatic, type StaticServer } from '../webApp';
import { watchAppWork } from './support/clock';
import { serveBuiltInTiles, withoutContentNetworks } from './support/leaflet';

export type Journey = {
  page: Page;
  context: BrowserContext;
  platform: Platform;
  appUrl: string;
  /** Uncaught page errors seen so far in this journey. */
  pageErrors: Error[];
  /**
   * Saves a screenshot of the page at the phone's size as e2e/.out/shots/<journey>-<name>.png and at a
   * small phone's as <journey>-<name>-small.png, then lays the page out at the size it had again.
   * `arrange` runs at each size before its picture: a scroll into view that the new size undid.
   */
  shot(name: string, arrange?: () => Promise<unknown>): Promise<string>;
};

type Rig = { platform: Platform; app: StaticServer; browser: Browser; profile: string; builtHere?: string };

let rig: Promise<Rig> | undefined;

async function setUp(): Promise<Rig> {
  const platform = await startPlatform();
  const builtHere = process.env.JOURNEY_WEB_DIR ? undefined : await buildWebAppFolder();
  const app = await serveStatic(process.env.JOURNEY_WEB_DIR ?? builtHere!, 0, platform.url);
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
      // sandboxed frames (the map page's) in the page's own process, so request routing sees
      // their first requests too
      '--disable-features=IsolateSandboxedIframes',
    ],
  });
  return { platform, app, browser, profile, builtHere };
}

after(async () => {
  // the paths this file's journeys reached, for the whole run's route check
  const reachedDir = process.env.JOURNEY_REACHED_DIR;
  if (reachedDir) writeFileSync(join(reachedDir, `${process.pid}.json`), JSON.stringify([...reachedPaths]));
  if (!rig) return;
  const { platform, app, browser, profile, builtHere } = await rig;
  await browser.close();
  await Promise.all([app.close(), platform.close()]);
  rmSync(profile, { recursive: true, force: true });
  if (builtHere) rmSync(builtHere, { recursive: true, force: true });
});

/** Every in-app path a journey's page went to in this run (loads, pushes and replaces), for the route check. */
export const reachedPaths = new Set<string>();

export const SHOTS_DIR = join(ROOT, 'e2e', '.out', 'shots');
export type PhoneSize = { width: number; height: number };
/** The phone the journeys run on. */
export const PHONE: PhoneSize = { width: 412, height: 860 };
/** A small Android phone, which every screenshot is taken at too. */
export const SMALL_PHONE: PhoneSize = { width: 360, height: 740 };

const sameSize = (a: PhoneSize | null, b: PhoneSize) => a !== null && a.width === b.width && a.height === b.height;

/**
 * Gives the page a phone's size and waits until it is laid out for it: the size read back, then two
 * frames drawn at that size. The frames are counted by Playwright's own frame polling, which a
 * journey's fake clock (a paused one too) leaves running.
 */
export async function resize(page: Page, size: PhoneSize): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction(
    ({ width, height }) => {
      const counted = window as Window & { __framesAtSize?: number };
      const at = window.innerWidth === width && window.innerHeight === height;
      counted.__framesAtSize = at ? (counted.__framesAtSize ?? 0) + 1 : 0;
      // the first check runs at once, each further one on a frame
      return counted.__framesAtSize > 2;
    },
    size,
    { polling: 'raf' },
  );
  await page.evaluate(() => delete (window as Window & { __framesAtSize?: number }).__framesAtSize);
}

/** A journey's name as a file-name stem: "Sign-in with a code" → "sign-in-with-a-code". */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
}

/** One journey: a fresh browser context on the served app, against a test platform reset to its start. */
export function journey(name: string, run: (j: Journey) => Promise<void>): void {
  // a journey waits for what it checks, never for a time: its deadlines only bound a run that
  // goes wrong, generously, so that a machine busy with much else fails none by chance
  test(name, { timeout: 300_000 }, async () => {
    rig ??= setUp();
    const { platform, app, browser } = await rig;
    // state, scenario steps and request records: no journey leans on another
    platform.reset();
    const context = await browser.newContext({
      timezoneId: 'Asia/Jakarta',
      locale: 'id-ID',
      viewport: PHONE,
      reducedMotion: 'reduce',
    });
    // no internet, as on the machines the journeys run on: the map library comes from the test platform;
    // a journey's own routes override this
    await withoutContentNetworks(context);
    await serveBuiltInTiles(context);
    // what the app still has on its way, for the journeys that move the page's clock
    await watchAppWork(context);
    context.setDefaultTimeout(60_000);
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const appOrigin = new URL(app.url).origin;
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const url = new URL(frame.url());
      if (url.origin === appOrigin) reachedPaths.add(url.pathname);
    });
    // what the browser still waits for when a journey fails (a page's load waits for all of it)
    const open = new Map<Request, number>();
    context.on('request', (request) => open.set(request, Date.now()));
    context.on('requestfinished', (request) => open.delete(request));
    // and what it gave up on lately, which never reaches the platform's records
    const failed: string[] = [];
    context.on('requestfailed', (request) => {
      open.delete(request);
      failed.push(`${new Date().toISOString().slice(11, 23)} ${request.method()} ${request.url().slice(0, 120)}: ${request.failure()?.errorText ?? '?'}`);
      failed.splice(0, failed.length - 10);
    });
    const shot = async (shotName: string, arrange?: () => Promise<unknown>) => {
      mkdirSync(SHOTS_DIR, { recursive: true });
      const stem = join(SHOTS_DIR, `${slug(name)}-${slug(shotName)}`);
      const before = page.viewportSize() ?? PHONE;
      try {
        for (const [size, suffix] of [[PHONE, ''], [SMALL_PHONE, '-small']] as const) {
          if (!sameSize(page.viewportSize(), size)) await resize(page, size);
          await arrange?.();
          await page.screenshot({ path: `${stem}${suffix}.png` });
        }
      } finally {
        // the journey goes on at the size it was at
        if (!sameSize(page.viewportSize(), before)) await resize(page, before);
      }
      return `${stem}.png`;
    };
    try {
      await run({ page, context, platform, appUrl: app.url, pageErrors, shot });
    } catch (error) {
      await shot('failed').catch(() => undefined);
      const waiting = [...open].map(([request, since]) => `${request.method()} ${request.url().slice(0, 120)} (${request.resourceType()}, ${Date.now() - since} ms)`);
      // a page whose script is stuck answers no evaluation: its state is then told as such
      const stuck = new Promise<string>((resolve) => setTimeout(() => resolve('its script not answering'), 5000).unref());
      const visibility = await Promise.race([page.evaluate(() => document.visibilityState).catch(() => 'unknown'), stuck]);
      const lately = platform.requests.slice(-12).map((r) => `${new Date(r.at).toISOString().slice(11, 23)} ${r.method} ${r.path}`);
      console.error(
        [
          `${name}: failed on ${page.url()} (${visibility}); the browser still waited for ${waiting.length ? waiting.join('; ') : 'nothing'}`,
          `  it gave up on: ${failed.length ? failed.join('; ') : 'nothing'}`,
          `  the platform's last requests: ${lately.join('; ')}`,
        ].join('\n'),
      );
      throw error;
    } finally {
      await context.close();
    }
  });
}
