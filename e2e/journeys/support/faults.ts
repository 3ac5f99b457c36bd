// The fault sweep's table: every request a driver's step sends meets each of the platform's failures
// in turn, and the step still works once the platform is back.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import type { ScenarioStep } from '../../platform/scenario';
import type { Platform } from '../../platform/server';
import type { Journey } from '../rig';
import { runClockUntil, settled } from './clock';
import { ACCOUNTS } from './session';
import { recorded, requestsMatching } from './wait';

/** What the sign-in screen takes. */
export type Credentials = { phone: string; password: string };

export type FaultName = '422' | '429' | '500' | 'time-out' | 'dropped' | '503' | '401';

type Fault = { name: FaultName; step: Omit<ScenarioStep, 'path' | 'method'>; message: string };

/** The browser's time-out while a time-out row runs, in place of the client's 20 s (120 s for uploads). */
const SHORT_TIMEOUT_MS = 1500;

// Consecutive rows show different texts, so a row never passes on the toast of the row before.
export const FAULTS: readonly Fault[] = [
  { name: '422', step: { status: 422 }, message: 'Isian tidak valid.' },
  { name: '429', step: { status: 429 }, message: 'Terlalu banyak permintaan. Coba lagi sebentar.' },
  { name: '500', step: { status: 500 }, message: 'Terjadi gangguan pada server. Coba lagi nanti.' },
  // the platform holds the request past the browser's time-out and never acts on it
  { name: 'time-out', step: { delayMs: SHORT_TIMEOUT_MS + 1500, drop: true }, message: 'Koneksi lambat. Coba lagi sebentar.' },
  { name: 'dropped', step: { drop: true }, message: 'Tidak ada koneksi internet. Periksa jaringan Anda.' },
  { name: '503', step: { status: 503 }, message: 'Sedang pemeliharaan.' },
  { name: '401', step: { status: 401 }, message: 'Sesi berakhir. Silakan masuk kembali.' },
];

// The server framework's own English texts, which a driver must never be shown.
const RAW_TEXTS = ['Unauthenticated.', 'Too Many Attempts.', 'Server Error', 'The given data was invalid.', 'Not found.', 'Request failed', 'Network request failed'];

type SweepWindow = Window & {
  /** While set, a longer time-out given to a request is cut to it. */
  __sweepTimeoutMs?: number;
  /** Screens the page has drawn at any moment since the flag was last cleared, however briefly. */
  __sweepSeen?: { maintenance: boolean; fatal: boolean };
};

/**
 * Readies a context for the sweep; call before the first `page.goto`. A time-out row may shorten
 * the browser's request time-out, so that a time-out costs seconds instead of the client's 20 s
 * (120 s for uploads); and the page notes every moment it draws the maintenance or the fatal screen,
 * which any request that succeeds meanwhile (a poll, a position report) may end at once.
 */
export async function prepareSweep(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const win = window as SweepWindow;
    const own = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout');
    if (own?.set && own.get) {
      Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
        configurable: true,
        get() {
          return own.get!.call(this);
        },
        set(value: number) {
          const short = win.__sweepTimeoutMs;
          own.set!.call(this, short && (value === 0 || value > short) ? short : value);
        },
      });
    }
    if (window.top !== window) return;
    win.__sweepSeen = { maintenance: false, fatal: false };
    new MutationObserver(() => {
      const seen = win.__sweepSeen!;
      if (!seen.maintenance && document.querySelector('[data-testid="maintenance-screen"]')) seen.maintenance = true;
      if (!seen.fatal && document.querySelector('[data-testid="fatal-screen"]')) seen.fatal = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Cuts the browser's request time-out to the sweep's short one (on) or gives it back (off). */
export async function shortTimeouts(page: Page, on: boolean): Promise<void> {
  await page.evaluate((ms) => {
    (window as SweepWindow).__sweepTimeoutMs = ms;
  }, on ? SHORT_TIMEOUT_MS : 0);
}

/** The fatal screen was never drawn in this page, not even for a moment. */
export async function noFatalScreen(page: Page, label: string): Promise<void> {
  const seen = await page.evaluate(() => (window as SweepWindow).__sweepSeen?.fatal ?? false);
  assert.equal(seen || (await page.getByTestId('fatal-screen').count()) > 0, false, `${label}: never the fatal screen`);
}

async function maintenanceSeen(page: Page, clear: boolean): Promise<void> {
  if (clear) {
    await page.evaluate(() => {
      const seen = (window as SweepWindow).__sweepSeen;
      if (seen) seen.maintenance = false;
    });
    return;
  }
  await page.waitForFunction(() => (window as SweepWindow).__sweepSeen?.maintenance === true, undefined);
}

async function noRawTexts(page: Page, label: string): Promise<void> {
  const text = await page.locator('body').innerText();
  for (const raw of RAW_TEXTS) assert.ok(!text.includes(raw), `${label}: no "${raw}" shown`);
}

/** Opens a route afresh and waits for the element of `ready` to show. */
export async function openAt(j: Journey, route: string, ready: string): Promise<void> {
  await j.page.goto(`${j.appUrl}${route}`);
  await j.page.getByTestId(ready).waitFor();
}

/** Fills each input and returns the check that they all still hold what was typed. */
export async function typeInto(page: Page, values: Record<string, string>): Promise<() => Promise<void>> {
  for (const [testID, value] of Object.entries(values)) await page.getByTestId(testID).fill(value);
  return async () => {
    for (const [testID, value] of Object.entries(values)) {
      assert.equal(await page.getByTestId(testID).inputValue(), value, `${testID} keeps what was typed`);
    }
  };
}

/** Signs in again on the sign-in screen that a 401 left, and waits until the guard has moved on. */
export async function signInAgain(page: Page, account: Credentials = ACCOUNTS.budi): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-identifier').fill(account.phone);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL((url) => url.pathname !== '/login');
}

/** Presses the maintenance screen's "Coba lagi" when it shows and takes presses, and waits for it to go. */
async function endMaintenance(page: Page): Promise<void> {
  if (!(await page.getByTestId('maintenance-screen').isVisible())) return;
  const retry = page.getByTestId('maintenance-retry');
  // a sheet or dialog drawn above it takes the press instead
  const uncovered = await retry
    .evaluate(
      (button) => {
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && button.contains(hit);
      },
      undefined,
      { timeout: 2_000 },
    )
    // gone meanwhile: a request that went through has ended it
    .catch(() => false);
  if (!uncovered) return;
  // the press may find it gone already, for the same reason
  await retry.click({ timeout: 10_000 }).catch(() => undefined);
  await page.getByTestId('maintenance-screen').waitFor({ state: 'detached' });
}

export type SweepStep = {
  /** The driver's step, as the failure report names it. */
  name: string;
  method: string;
  /** The request's path as the app asks for it, "/api/v1/…" (asked again for each row). */
  path: string | (() => string);
  /** Readies the screen for a row before its fault is set (a fresh offer, say). */
  prepare?: () => Promise<void>;
  /** Answers what a failure leaves open for the driver (a question), in every row, before anything else. */
  settle?: () => Promise<void>;
  /** Does what sends the request, from a screen that is ready for it. */
  act: () => Promise<void>;
  /** Asserts that what the driver typed or picked is all still there (or what else the fault's row leaves). */
  kept?: (fault: FaultName) => Promise<void>;
  /** What `kept` asserts outlives a sign-out and the next sign-in (a photo kept on the phone). */
  keptOverSignIn?: boolean;
  /** Asserts that the step went through, once the platform answers again. */
  done: () => Promise<void>;
  /** After signing in again: back on the screen, ready for `act` (and `kept`). */
  back?: () => Promise<void>;
  /** A query, which the cache tries three times when it fails with no reply or 5xx. */
  query?: boolean;
  /** What the step tells for a fault in place of the error's own message (an action that says what to do next). */
  messages?: Partial<Record<FaultName, string>>;
  /** The faults of this step; all of them when not given. */
  faults?: readonly FaultName[];
  /** The step tells no failure by design (a refusal of an offer, already gone): rows wait for the answer only. */
  silent?: boolean;
  /** The journey installed the page's clock: waits move it on, past the cache's pauses between retries. */
  clock?: boolean;
  /** A step of the signed-out screens: a 401 there ends no session and is told like any refusal. */
  signedOut?: boolean;
  /**
   * A money request, never sent again blind: after a time-out or a dropped connection the step first
   * reads `look` (the records where the request would show), and finding nothing there tells
   * `message` in place of the failure's own.
   */
  lostAnswer?: { message: string; look: { method: string; path: string } };
};

/** Waits for `target` to show; with the page's clock, moves it on meanwhile, past the cache's pauses between retries. */
async function shows(page: Page, target: ReturnType<Page['locator']>, clock: boolean | undefined): Promise<void> {
  if (!clock) return target.waitFor();
  await runClockUntil(page, `${target.toString()} shown`, () => target.isVisible(), { step: 500, max: 60_000 });
}

const pathOf = (step: SweepStep) => (typeof step.path === 'string' ? step.path : step.path());
const matchOf = (step: SweepStep) => ({ method: step.method, path: pathOf(step) });

function scenarioFor(step: SweepStep, fault: Fault): ScenarioStep {
  const retried = step.query && fault.name !== '422' && fault.name !== '429' && fault.name !== '401';
  // the browser sends a request again by itself, a few times, when a kept-alive connection closes
  // before any answer: a dropped connection stays dropped until the row has seen its message, and
  // what a row leaves unused is cleared after it
  const times = fault.name === 'dropped' ? 30 : retried ? 3 : 1;
  return { path: pathOf(step), method: step.method, ...fault.step, times };
}

/** A request to `look` came after the step's last request. */
function lookedAfter(platform: Platform, step: SweepStep, look: { method: string; path: string }): boolean {
  const requests = platform.requests;
  let last = requests.length - 1;
  while (last >= 0 && !(requests[last]!.method === step.method && requests[last]!.path === pathOf(step))) last -= 1;
  return requests.slice(last + 1).some((r) => r.method === look.method && r.path === look.path);
}

/**
 * One row per fault of the step: the platform answers the step's request with it, the driver reads
 * an Indonesian message (the maintenance screen for a 503, the sign-in screen for a 401), nothing
 * typed or picked is lost and the app never falls to the fatal screen; after the maintenance retry
 * or a new sign-in the next row goes on. Last, with the platform back, the step goes through.
 */
export async function sweep(j: Journey, step: SweepStep, account: Credentials = ACCOUNTS.budi): Promise<void> {
  const { page, platform, pageErrors } = j;
  const faults = FAULTS.filter((f) => !step.faults || step.faults.includes(f.name));
  for (const fault of faults) {
    const label = `${step.name} · ${fault.name}`;
    try {
      await step.prepare?.();
      const before = requestsMatching(platform, matchOf(step)).length;
      platform.scenario.next(scenarioFor(step, fault));
      if (fault.name === 'time-out') await shortTimeouts(page, true);
      if (fault.name === '503') await maintenanceSeen(page, true);
      await step.act();
      const lookFirst = step.lostAnswer && (fault.name === 'time-out' || fault.name === 'dropped') ? step.lostAnswer : undefined;
      const told = step.messages?.[fault.name] ?? lookFirst?.message ?? fault.message;
      const message = page.getByText(told, { exact: true }).first();
      if (fault.name === '503') {
        await maintenanceSeen(page, false);
      } else if (fault.name === '401' && !step.signedOut) {
        // told on the sign-in screen, also after a step that tells nothing itself
        await page.getByTestId('login-screen').waitFor();
        await message.waitFor();
      } else if (step.silent) {
        await recorded(platform, { ...matchOf(step), count: before + 1 });
        // the failure's answer (or the browser's time-out) has arrived and been acted on
        await settled(page);
      } else {
        await shows(page, message, step.clock);
      }
      if (fault.name === 'time-out') await shortTimeouts(page, false);
      platform.scenario.clear();
      await j.shot(`${step.name}-${fault.name}`);
      await step.settle?.();
      await recorded(platform, { ...matchOf(step), count: before + 1 });
      // told only once the records had answered: the look was recorded before
      if (lookFirst) assert.ok(lookedAfter(platform, step, lookFirst.look), `${label}: the records were read after the request`);
      await noFatalScreen(page, label);
      await noRawTexts(page, label);
      if (fault.name === '503') {
        // unless a request that succeeded meanwhile has ended it already; an open sheet or dialog
        // draws above it, and the next request that goes through (the step's own) ends it
        await endMaintenance(page);
      }
      if (fault.name === '401' && !step.signedOut) {
        // a maintenance screen left above by an earlier row is ended first, as the driver would
        await endMaintenance(page);
        await signInAgain(page, account);
        // the tabs of before the sign-out are gone: one app, one driver runtime
        assert.ok((await page.getByTestId('tabs-bar').count()) <= 1, `${label}: one set of tabs after signing in again`);
        await step.back?.();
        if (step.keptOverSignIn) await step.kept?.(fault.name);
      } else {
        await step.kept?.(fault.name);
        // a sheet or dialog that the check closed may have kept the maintenance screen from its retry
        if (fault.name === '503') await endMaintenance(page);
      }
      assert.deepEqual(pageErrors.map(String), [], `${label}: no uncaught errors`);
    } catch (error) {
      await j.shot(`failed-${step.name}-${fault.name}`).catch(() => undefined);
      throw new Error(`${label}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }
  try {
    await step.prepare?.();
    await step.act();
    await step.done();
    await page.getByTestId('maintenance-screen').waitFor({ state: 'detached' });
    await noFatalScreen(page, step.name);
  } catch (error) {
    await j.shot(`failed-${step.name}-recovery`).catch(() => undefined);
    throw new Error(`${step.name} · once the platform is back: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}
