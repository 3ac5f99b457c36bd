// Position reports of the browser build over ten simulated minutes, for an online driver waiting
// for offers and for one on a job: the page's clock runs in one-second steps, each given real time
// for its position read and request, and the test platform counts what reached it.
//
// The browser's position keeps coming each step, as a phone's does: a driver on a job moves about
// 8 m a second, one waiting drifts by a metre. A position set once would age in real time while the
// page's clock runs ahead, and every report would then wait on a fresh reading.
import type { BrowserContext, Page } from 'playwright-core';

import { openWithJob } from '../journeys/support/jobs';
import { withoutContentNetworks } from '../journeys/support/leaflet';
import { ACCOUNTS, seedSession } from '../journeys/support/session';
import type { BrowserBench } from './browser';
import { phoneContext } from './browser';
import { median, until } from './figures';

const REPORT_PATH = '/api/v1/driver/location';
const SIMULATED_MS = 10 * 60_000;
const STEP_MS = 1000;
const POSITION = { latitude: -6.2443, longitude: 106.798 };

export type ReportFigure = { name: string; perMinute: number; reports: number; medianGapMs: number; worstGapMs: number };

// about 8 m east per second on a job; a metre back and forth while waiting
const JOB_STEP_LNG = 0.00007;
const IDLE_STEP_LNG = 0.00001;

/** The page times of the reports that reached the platform while the clock ran `ms` on. */
async function runClock(page: Page, context: BrowserContext, bench: BrowserBench, ms: number, onJob: boolean): Promise<number[]> {
  const reports = () => bench.platform.requests.filter((r) => r.method === 'POST' && r.path === REPORT_PATH).length;
  const seen: number[] = [];
  for (let passed = 0, step = 1; passed < ms; passed += STEP_MS, step += 1) {
    const longitude = POSITION.longitude + (onJob ? step * JOB_STEP_LNG : (step % 2) * IDLE_STEP_LNG);
    await context.setGeolocation({ latitude: POSITION.latitude, longitude });
    const before = reports();
    await page.clock.runFor(STEP_MS);
    await page.waitForTimeout(100);
    const now = await page.evaluate(() => Date.now());
    for (let i = before; i < reports(); i += 1) seen.push(now);
  }
  return seen;
}

async function measure(bench: BrowserBench, name: string, onJob: boolean): Promise<ReportFigure> {
  const { browser, platform, appUrl } = bench;
  platform.reset();
  const context = await phoneContext(browser);
  try {
    await withoutContentNetworks(context);
    const page = await context.newPage();
    await page.clock.install();
    if (onJob) {
      await openWithJob(page, context, platform, appUrl, 'ride');
    } else {
      platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online = true;
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(POSITION);
      await seedSession(context, platform);
      await page.goto(appUrl);
      await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    }
    // tracking has started: its first report went out when the driver came online or the job opened
    const reports = () => platform.requests.filter((r) => r.method === 'POST' && r.path === REPORT_PATH).length;
    await until(() => reports() >= 1);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const times = await runClock(page, context, bench, SIMULATED_MS, onJob);
    const gaps = times.slice(1).map((time, i) => time - times[i]!);
    return {
      name,
      perMinute: times.length / (SIMULATED_MS / 60_000),
      reports: times.length,
      medianGapMs: gaps.length > 0 ? median(gaps) : 0,
      worstGapMs: gaps.length > 0 ? Math.max(...gaps) : 0,
    };
  } finally {
    await context.close();
  }
}

export async function measurePositionReports(bench: BrowserBench): Promise<ReportFigure[]> {
  return [
    await measure(bench, 'position reports, online and idle on the home tab', false),
    await measure(bench, 'position reports, on a job (ride)', true),
  ];
}
