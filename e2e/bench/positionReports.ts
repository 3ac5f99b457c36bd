// Position reports of the browser build over ten simulated minutes, for an online driver waiting
// for offers and for one on a job: the page's clock runs in one-second steps, each done with its
// position read and request before the next, and the reports are timed as the page sent them.
//
// The browser's position keeps coming each step, as a phone's does: a driver on a job moves about
// 8 m a second, one waiting drifts by a metre. A position set once would age in real time while the
// page's clock runs ahead, and every report would then wait on a fresh reading.
import type { BrowserContext, Page } from 'playwright-core';

import { runClock, sentAt, watchAppWork } from '../journeys/support/clock';
import { openWithJob } from '../journeys/support/jobs';
import { withoutContentNetworks } from '../journeys/support/leaflet';
import { ACCOUNTS, seedSession } from '../journeys/support/session';
import { recorded } from '../journeys/support/wait';
import type { BrowserBench } from './browser';
import { phoneContext } from './browser';
import { median } from './figures';

const REPORT = { method: 'POST', path: '/api/v1/driver/location' };
const SIMULATED_MS = 10 * 60_000;
const STEP_MS = 1000;
const POSITION = { latitude: -6.2443, longitude: 106.798 };

export type ReportFigure = { name: string; perMinute: number; reports: number; medianGapMs: number; worstGapMs: number };

// about 8 m east per second on a job; a metre back and forth while waiting
const JOB_STEP_LNG = 0.00007;
const IDLE_STEP_LNG = 0.00001;

/** The page times of the reports the page sent while the clock ran `ms` on, the position moving each step. */
async function reportsOver(page: Page, context: BrowserContext, ms: number, onJob: boolean): Promise<number[]> {
  const before = (await sentAt(page, REPORT)).length;
  for (let passed = 0, step = 1; passed < ms; passed += STEP_MS, step += 1) {
    const longitude = POSITION.longitude + (onJob ? step * JOB_STEP_LNG : (step % 2) * IDLE_STEP_LNG);
    await context.setGeolocation({ latitude: POSITION.latitude, longitude });
    await runClock(page, STEP_MS, { step: STEP_MS });
  }
  return (await sentAt(page, REPORT)).slice(before);
}

async function measure(bench: BrowserBench, name: string, onJob: boolean): Promise<ReportFigure> {
  const { browser, platform, appUrl } = bench;
  platform.reset();
  const context = await phoneContext(browser);
  try {
    await withoutContentNetworks(context);
    await watchAppWork(context);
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
    await recorded(platform, REPORT);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const times = await reportsOver(page, context, SIMULATED_MS, onJob);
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
