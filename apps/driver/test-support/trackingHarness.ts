// Test harness: a fresh copy of the tracking module per test (its state is one per process),
// on a fake phone, with the report endpoint and the offer notices under the test's control.
import type * as Core from '@kavro/core';

import type * as Endpoints from '../src/lib/tracking/api';
import type * as RuntimeStore from '../src/lib/runtime/runtimeStore';
import type { LocationReportResult } from '../src/lib/tracking/types';
import { createFakeDevice } from './fakeLocationDevice';
import type * as Tracking from '../src/lib/tracking/index';
import type * as Tasks from '../src/lib/tracking/backgroundTask';

export { deferred, type Deferred } from '@core/test-support/deferred';

export const ONLINE_ANSWER: LocationReportResult = { is_online: true, active_order_id: null, offline_reason: null, offers: [] };

export function loadTracking() {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of each module per test */
  jest.resetModules();
  const fake = createFakeDevice();
  jest.doMock('../src/lib/tracking/locationAdapter', () => ({ locationDevice: fake.device }));
  const notifyBackgroundOffers = jest.fn(async (_notices: unknown[]) => undefined);
  jest.doMock('../src/lib/offers/offerAlerts', () => ({ notifyBackgroundOffers }));

  const core = require('@kavro/core') as typeof Core;
  const tracking = require('../src/lib/tracking/index') as typeof Tracking;
  const tasks = require('../src/lib/tracking/backgroundTask') as typeof Tasks;
  const { useDriverRuntime } = require('../src/lib/runtime/runtimeStore') as typeof RuntimeStore;
  const { trackingEndpoints } = require('../src/lib/tracking/api') as typeof Endpoints;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const report = jest.spyOn(trackingEndpoints, 'location').mockResolvedValue(ONLINE_ANSWER);

  const store = () => useDriverRuntime.getState();
  return { ...fake, core, tracking, tasks, store, useDriverRuntime, report, notifyBackgroundOffers };
}

export type Loaded = ReturnType<typeof loadTracking>;
