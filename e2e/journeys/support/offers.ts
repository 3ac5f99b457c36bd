// The driver runtime's offer poll, as the platform records it: one runtime polls every 5000 ms.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../../platform/server';
import { ACCOUNTS, seedSession } from './session';
import { eventually, recorded, requestsMatching } from './wait';

export const OFFER_POLL = { method: 'GET', path: '/api/v1/driver/offers' };
export const POLL_MS = 5000;
/** Budi's own channel, where his offers arrive over the socket. */
export const DRIVER_CHANNEL = 'private-driver.501';

/** Budi online on the platform and signed in, on the home tab with the offer intake running. */
export async function onlineAtHome(page: Page, platform: Platform, appUrl: string): Promise<void> {
  platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online = true;
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: -6.2443, longitude: 106.798 });
  await seedSession(page.context(), platform);
  await page.goto(appUrl);
  await page.getByTestId('tabs-bar').waitFor();
  await recorded(platform, OFFER_POLL);
  await eventually('the driver channel joined', () => platform.realtime.subscribers(DRIVER_CHANNEL) === 1);
}

/**
 * Waits for the next three offer polls and checks that they span two whole periods, as one runtime
 * polls; a second runtime would put a poll of its own between them (three within one period). Timed
 * as the platform received them, so a late poll costs at most its own delay.
 */
export async function onePoller(platform: Platform, what: string): Promise<void> {
  const before = requestsMatching(platform, OFFER_POLL).length;
  const polls = (await recorded(platform, { ...OFFER_POLL, count: before + 3 })).slice(before, before + 3);
  const span = polls[2]!.at - polls[0]!.at;
  assert.ok(span >= 1.5 * POLL_MS, `${what}: three offer polls within ${span} ms`);
}
