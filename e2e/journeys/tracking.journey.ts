import assert from 'node:assert/strict';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { runClock, sentAt } from './support/clock';
import { ACCOUNTS, seedSession } from './support/session';
import { recorded, requestsMatching } from './support/wait';

const REPORT = { method: 'POST', path: '/api/v1/driver/location' };

const reports = (platform: Platform) => requestsMatching(platform, REPORT);

journey('an online driver reports position at the idle cadence until the server forces them offline', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online = true;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2443, longitude: 106.798 });
  await seedSession(context, platform);
  await page.clock.install();
  await page.goto(appUrl);
  await page.getByTestId('tabs-bar').waitFor();

  // going online reports the position at once
  const first = (await recorded(platform, REPORT))[0]!;
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  assert.deepEqual(first.body, { lat: -6.2443, lng: 106.798, heading: null, speed: null, mocked: false });
  assert.match(String(first.headers.authorization), /^Bearer 1001\|/);

  // a simulated minute at the idle cadence: a report every 15 s, never two within 14 s (timed as
  // the page sent them; each step's reads and reports are done before the clock moves on)
  await runClock(page, 60_000);
  const times = await sentAt(page, REPORT);
  assert.ok(times.length >= 5 && times.length <= 6, `reports in a minute after the first: ${times.length - 1}`);
  for (let i = 1; i < times.length; i++) {
    assert.ok(times[i]! - times[i - 1]! >= 14_000, `reports ${times[i]! - times[i - 1]!} ms apart`);
  }
  assert.equal(reports(platform).length, times.length, 'every report reached the platform');
  assert.equal(platform.driver.reports.length, times.length, 'the platform took every report');
  await shot('online-reporting');

  // the server's answer forces the driver offline: reports stop
  platform.driver.answerNextReport({ is_online: false, offline_reason: 'Akun Anda dinonaktifkan sementara.' });
  await runClock(page, 16_000);
  assert.equal((await sentAt(page, REPORT)).length, times.length + 1, 'one more report carries the forced offline');
  await runClock(page, 60_000);
  assert.equal((await sentAt(page, REPORT)).length, times.length + 1, 'no report after the forced offline');
  assert.equal(reports(platform).length, times.length + 1);
  await shot('forced-offline');
  assert.deepEqual(pageErrors.map(String), []);
});
