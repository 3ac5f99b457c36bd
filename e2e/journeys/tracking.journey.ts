import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { ACCOUNTS, seedSession } from './support/session';

const REPORT_PATH = '/api/v1/driver/location';
const STEP_MS = 1000;

const reports = (platform: Platform) => platform.requests.filter((r) => r.method === 'POST' && r.path === REPORT_PATH);

async function waitUntil(check: () => boolean, ms = 15_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Moves the page's clock on by `ms` in steps, giving each step real time for its position reads
 * and requests; returns the page time of each report that reached the platform meanwhile.
 */
async function runClock(page: Page, platform: Platform, ms: number): Promise<number[]> {
  const seen: number[] = [];
  for (let passed = 0; passed < ms; passed += STEP_MS) {
    const before = reports(platform).length;
    await page.clock.runFor(STEP_MS);
    await page.waitForTimeout(120);
    const now = await page.evaluate(() => Date.now());
    for (let i = before; i < reports(platform).length; i++) seen.push(now);
  }
  return seen;
}

journey('an online driver reports position at the idle cadence until the server forces them offline', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online = true;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2443, longitude: 106.798 });
  await seedSession(context, platform);
  await page.clock.install();
  await page.goto(appUrl);
  await page.getByTestId('tabs-bar').waitFor({ timeout: 30_000 });

  // going online reports the position at once
  await waitUntil(() => reports(platform).length >= 1);
  const start = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(start + 500);
  const first = reports(platform)[0]!;
  assert.deepEqual(first.body, { lat: -6.2443, lng: 106.798, heading: null, speed: null, mocked: false });
  assert.match(String(first.headers.authorization), /^Bearer 1001\|/);

  // a simulated minute at the idle cadence: a report every 15 s, never two within 14 s
  const minute = await runClock(page, platform, 60_000);
  assert.ok(minute.length >= 4 && minute.length <= 5, `reports in a minute: ${minute.length}`);
  const times = [start, ...minute];
  for (let i = 1; i < times.length; i++) {
    assert.ok(times[i]! - times[i - 1]! >= 14_000, `reports ${times[i]! - times[i - 1]!} ms apart`);
  }
  assert.equal(platform.driver.reports.length, reports(platform).length, 'the platform took every report');
  await shot('online-reporting');

  // the server's answer forces the driver offline: reports stop
  platform.driver.answerNextReport({ is_online: false, offline_reason: 'Akun Anda dinonaktifkan sementara.' });
  const untilForced = await runClock(page, platform, 16_000);
  assert.equal(untilForced.length, 1, 'one more report carries the forced offline');
  const after = await runClock(page, platform, 60_000);
  assert.deepEqual(after, [], 'no report after the forced offline');
  await shot('forced-offline');
  assert.deepEqual(pageErrors.map(String), []);
});
